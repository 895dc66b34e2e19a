import type { IImagePicker, ImageSource, PickedImage } from "./imageTypes";
import { compressedSize } from "./imageScale";

const JPEG_QUALITY = 0.95;

async function readImage(
  file: File | Blob,
  name: string,
): Promise<PickedImage> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let width = 0;
  let height = 0;
  try {
    const bitmap = await createImageBitmap(file);
    width = bitmap.width;
    height = bitmap.height;
    bitmap.close();
  } catch {
    // Not decodable here: the gateway judges the file; its size is still known.
  }
  return { name, file, bytes, width, height };
}

/**
 * The browser's image facility: a file input (with `capture` for the camera) opened inside the tap, and
 * a canvas re-encode to JPEG. A cancelled dialog resolves to undefined.
 */
export class ImagePicker implements IImagePicker {
  pick(source: ImageSource): Promise<PickedImage | undefined> {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    input.dataset.imagePicker = source;
    document.body.append(input);
    return new Promise((resolve) => {
      const done = (value: PickedImage | undefined) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener("cancel", () => done(undefined), { once: true });
      input.addEventListener(
        "change",
        () => {
          const file = input.files?.[0];
          if (file === undefined) done(undefined);
          else
            void readImage(file, file.name).then(done, () => done(undefined));
        },
        { once: true },
      );
      // The file dialog opens only from within the user's tap: no await before this line.
      input.click();
    });
  }

  async compress(image: PickedImage, targetName: string): Promise<PickedImage> {
    // "from-image" applies the EXIF orientation; the canvas writes no EXIF back.
    const bitmap = await createImageBitmap(image.file, {
      imageOrientation: "from-image",
    });
    const size = compressedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (b) =>
          b === null ? reject(new Error("JPEG encode failed")) : resolve(b),
        "image/jpeg",
        JPEG_QUALITY,
      );
    });
    return {
      name: targetName,
      file: blob,
      bytes: new Uint8Array(await blob.arrayBuffer()),
      width: size.width,
      height: size.height,
    };
  }
}
