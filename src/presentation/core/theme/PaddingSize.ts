/*
 * Holds ready-made inner spacings, computed from steps of the scale when the module loads, and a
 * helper for free pixel values. The theme test compares the constants that share a name with
 * `MarginSize`, so changing one side alone makes it fail.
 */
import { insets, px, type Insets } from "./Insets";

/**
 * These helpers must stand above the class, because its static fields call them while the class is
 * being defined.
 */
const top = (n: number) => insets(0, px(n), 0, 0);
const bottom = (n: number) => insets(0, 0, 0, px(n));
const left = (n: number) => insets(px(n), 0, 0, 0);
const right = (n: number) => insets(0, 0, px(n), 0);
const x = (n: number) => insets(px(n), 0, px(n), 0);
const xy = (n: number) => insets(px(n), px(n), px(n), px(n));

/** Inner spacing constants, on the same scale as `MarginSize`. */
export class PaddingSize {
  static readonly top4 = top(4);
  static readonly top6 = top(6);
  static readonly top8 = top(8);
  static readonly bottom2 = bottom(2);
  static readonly bottom3 = bottom(3);
  static readonly left2 = left(2);
  static readonly left4 = left(4);
  static readonly left8 = left(8);
  static readonly right2 = right(2);
  static readonly right4 = right(4);
  static readonly right6 = right(6);
  static readonly right8 = right(8);
  static readonly x3 = x(3);
  static readonly x4 = x(4);
  static readonly x5 = x(5);
  static readonly y2 = insets(0, px(2), 0, px(2));
  static readonly xy5 = xy(5);
  static readonly xy6 = xy(6);
  static readonly xy7 = xy(7);
  static readonly xy8 = xy(8);

  /** Left and right from `horizontal`, top and bottom from `vertical` (0 by default). */
  static symmetric(
    horizontal: number,
    options: { vertical?: number } = {},
  ): Insets {
    // Here the horizontal value is a required first argument in pixels: symmetric(12) gives 12
    // left and right, 0 top and bottom.
    const v = options.vertical ?? 0;
    return insets(horizontal, v, horizontal, v);
  }
}
