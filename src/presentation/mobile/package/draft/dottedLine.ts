/** The dash length and the step from one dash's start to the next (dashes of 5, gaps of 4). */
const DASH = 5;
const STEP = 9;

/** The separator of the draft detail: one dashed line across a strip 4 high, in light grey. */
export class _DottedLinePainter {
  static readonly height = 4;
  static readonly strokeWidth = 1;

  /** Where each dash starts and ends: one at every multiple of 9 below the width. */
  static dashes(width: number): { from: number; to: number }[] {
    const dashes: { from: number; to: number }[] = [];
    for (let from = 0; from < width; from += STEP)
      dashes.push({ from, to: from + DASH });
    return dashes;
  }
}
