/*
 * Supplies the inline styles that the button builders spread into the box they hand to buttonBase.
 * The enabled flag changes only the background here; blocking the tap is left to buttonBase. Each
 * call returns a new object, so a caller can override a key after the spread, as ButtonFillTiny
 * does with the padding.
 */
import type { CSSProperties } from "react";
import { ColorTheme } from "../../theme/ColorTheme";

/** Shared looks of the button family: the disabled colour rule, the content boxes and the corner radii. */
export class ButtonDecoration {
  /**
   * React adds px to a plain number in a style, so 8 and "8px" draw the same corner; change both
   * forms together.
   */
  static readonly radiusFill = 8;
  static readonly radiusGeometryFill = "8px";
  static readonly radiusFillMedium = 8;
  static readonly radiusGeometryFillMedium = "8px";
  static readonly radiusFillSmall = 6;
  static readonly radiusGeometryFillSmall = "6px";
  static readonly radiusFillTiny = 4;

  /** The colour when enabled, the colour at 48 % (alpha 0x7A) when not. */
  static color(color: string, enabled: boolean): string {
    return enabled ? color : ColorTheme.disabled(color);
  }

  static decorationFill(enabled: boolean): CSSProperties {
    return {
      height: 48,
      padding: "12px 24px",
      borderRadius: ButtonDecoration.radiusFill,
      background: ButtonDecoration.color(ColorTheme.primary, enabled),
    };
  }

  /**
   * No height is set, so the button grows with its label plus 8 of padding above and below.
   */
  static decorationFillMedium(
    enabled: boolean,
    backgroundColor: string = ColorTheme.primary,
  ): CSSProperties {
    return {
      padding: "8px 24px",
      borderRadius: ButtonDecoration.radiusFillMedium,
      background: ButtonDecoration.color(backgroundColor, enabled),
    };
  }

  static decorationFillSmall(enabled: boolean): CSSProperties {
    return {
      height: 30,
      padding: "0 16px",
      borderRadius: ButtonDecoration.radiusFillSmall,
      background: ButtonDecoration.color(ColorTheme.primary, enabled),
    };
  }

  static decorationFillTiny(
    enabled: boolean,
    backgroundColor: string = ColorTheme.primary,
  ): CSSProperties {
    return {
      height: 28,
      padding: "0 16px",
      borderRadius: ButtonDecoration.radiusFillTiny,
      background: ButtonDecoration.color(backgroundColor, enabled),
    };
  }
}
