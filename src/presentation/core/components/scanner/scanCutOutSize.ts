/** The side of the scanner's square cut-out for a screen of `width` by `height` CSS pixels. */
export function scanCutOutSize(width: number, height: number): number {
  if (width < 400 || height < 400) return 150;
  if (width >= 800 && height >= 800) return 650;
  return 350;
}
