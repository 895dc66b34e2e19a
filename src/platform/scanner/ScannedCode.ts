/** One code read by the camera: its text and the name of its format ("QR_CODE", "CODE_128", …). */
export interface ScannedCode {
  readonly code: string;
  readonly format: string;
}
