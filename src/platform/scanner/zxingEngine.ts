import type { ScannedCode } from "./ScannedCode";

/** Reads one frame of the camera view; undefined when it holds no code. */
export type FrameDecoder = (video: HTMLVideoElement) => ScannedCode | undefined;

/** What the scanner needs of the platform: the camera and a frame decoder. */
export interface ScannerEngine {
  openCamera(constraints: MediaStreamConstraints): Promise<MediaStream>;
  loadDecoder(): Promise<FrameDecoder>;
}

/** The browser's camera and the zxing readers, the latter loaded only when a scanner starts. */
export const zxingEngine: ScannerEngine = {
  openCamera(constraints) {
    return navigator.mediaDevices.getUserMedia(constraints);
  },

  async loadDecoder() {
    const [{ BrowserMultiFormatReader }, { BarcodeFormat }] = await Promise.all(
      [import("@zxing/browser"), import("@zxing/library")],
    );
    // No format hint: the multi-format reader then tries every format it knows.
    const reader = new BrowserMultiFormatReader();
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d", { willReadFrequently: true });
    return (video) => {
      if (context === null || video.videoWidth === 0) return undefined;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      try {
        const result = reader.decodeFromCanvas(canvas);
        return {
          code: result.getText(),
          format: BarcodeFormat[result.getBarcodeFormat()],
        };
      } catch {
        // Most frames hold no readable code; the next frame is tried.
        return undefined;
      }
    };
  },
};
