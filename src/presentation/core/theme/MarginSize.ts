/*
 * Holds ready-made outer margins and two helpers for free pixel values. The arrow functions turn a
 * step of the spacing scale into insets with one side set, and the static fields call them once,
 * when the module loads. A step that `px` does not know throws at that moment, so the import fails
 * rather than a later render. The values are frozen by `insets`, so callers can share them.
 */
import { insets, px, type Insets } from "./Insets";

/**
 * The argument order is left, top, right, bottom, not the CSS order: top(9) is { left: 0, top: 20,
 * right: 0, bottom: 0 }.
 */
const top = (n: number) => insets(0, px(n), 0, 0);
const bottom = (n: number) => insets(0, 0, 0, px(n));
const left = (n: number) => insets(px(n), 0, 0, 0);
const right = (n: number) => insets(0, 0, px(n), 0);

/** Outer spacing constants (left, top, right, bottom). */
export class MarginSize {
  static readonly zero = insets(0, 0, 0, 0);
  static readonly top1 = top(1);
  static readonly top2 = top(2);
  static readonly top3 = top(3);
  static readonly top4 = top(4);
  static readonly top5 = top(5);
  static readonly top6 = top(6);
  static readonly top8 = top(8);
  static readonly top9 = top(9);
  static readonly top10 = top(10);
  /**
   * The number is a step, not pixels: step 16 is 40 px, and the scale has no steps 11 to 15.
   */
  static readonly top16 = top(16);
  static readonly bottom1 = bottom(1);
  static readonly bottom2 = bottom(2);
  static readonly bottom3 = bottom(3);
  static readonly bottom4 = bottom(4);
  static readonly bottom5 = bottom(5);
  static readonly bottom6 = bottom(6);
  static readonly bottom8 = bottom(8);
  static readonly bottom10 = bottom(10);
  static readonly left1 = left(1);
  static readonly left2 = left(2);
  static readonly left3 = left(3);
  static readonly left4 = left(4);
  static readonly left8 = left(8);
  static readonly right1 = right(1);
  static readonly right2 = right(2);
  static readonly right3 = right(3);
  static readonly right4 = right(4);
  static readonly right5 = right(5);
  static readonly right6 = right(6);
  static readonly right8 = right(8);
  static readonly x3 = insets(px(3), 0, px(3), 0);
  static readonly y4 = insets(0, px(4), 0, px(4));
  static readonly y10 = insets(0, px(10), 0, px(10));
  static readonly xy4 = insets(px(4), px(4), px(4), px(4));
  static readonly xy7 = insets(px(7), px(7), px(7), px(7));

  /** Insets with the named sides, each 0 unless given. */
  static only(
    sides: {
      top?: number;
      bottom?: number;
      left?: number;
      right?: number;
    } = {},
  ): Insets {
    // Values are plain pixels and skip `px`: `{ top: 3 }` means 3 px, not the 6 px of step 3.
    return insets(
      sides.left ?? 0,
      sides.top ?? 0,
      sides.right ?? 0,
      sides.bottom ?? 0,
    );
  }

  /** Left and right from `horizontal`, top and bottom from `vertical`. */
  static symmetric(
    sides: { horizontal?: number; vertical?: number } = {},
  ): Insets {
    const h = sides.horizontal ?? 0;
    const v = sides.vertical ?? 0;
    return insets(h, v, h, v);
  }
}
