/** A picture as the picker or the compressor hands it over: its file name, its bytes and its size. */
export interface PickedImage {
  readonly name: string;
  readonly file: Blob;
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export type ImageSource = "camera" | "gallery";

/** The device's image facility: the picker (camera or gallery) and the JPEG compressor. */
export interface IImagePicker {
  /** Opens the camera or the gallery; undefined when the user cancels. Call it inside the tap. */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
  /** Re-encodes as JPEG (quality 95, orientation applied, no EXIF), scaled down to `targetName`. */
  compress(image: PickedImage, targetName: string): Promise<PickedImage>;
}
