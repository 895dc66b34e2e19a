import { LateCode, lateSection } from "../LateCode";
import type { IImagePicker, ImageSource, PickedImage } from "./imageTypes";

/** The picker's code: loaded at the first pick, or handed over by every page's wiring. */
export const imagePickerCode = new LateCode(() => import("./ImagePicker"));

/**
 * The browser's image facility with its code loaded at the first call: the home's profile controller
 * holds one, so that the picker and the compressor are not part of the home's start. Only the editing
 * page picks, and it is built after every page's wiring has handed the code over: the pick then opens its
 * file dialog within the user's tap, with no wait in between.
 */
export class LateImagePicker implements IImagePicker {
  private readonly picker = lateSection(
    imagePickerCode,
    (code) => new code.ImagePicker(),
  );

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    return this.picker.use((picker) => picker.pick(source));
  }

  compress(image: PickedImage, targetName: string): Promise<PickedImage> {
    return this.picker.use((picker) => picker.compress(image, targetName));
  }
}
