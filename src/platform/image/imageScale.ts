/** The shorter side a compressed photo keeps at least. */
export const MIN_SIDE = 250;

/**
 * The compressor's size for a photo: scaled by max(250 / width, 250 / height), never above 1, so a
 * photo is only made smaller and its shorter side stays at 250 px or more.
 */
export function compressedSize(
  width: number,
  height: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, Math.max(MIN_SIDE / width, MIN_SIDE / height));
  return {
    width: Math.round(width * scale),
    height: Math.round(height * scale),
  };
}

/**
 * The compressed file's name: the last "/"-segment of the picked path with every ".jpg", then every
 * ".png", then every ".jpeg" removed, followed by "-temp.jpg".
 */
export function compressedName(path: string): string {
  const last = path.split("/").at(-1) ?? "";
  return `${last.replaceAll(".jpg", "").replaceAll(".png", "").replaceAll(".jpeg", "")}-temp.jpg`;
}
