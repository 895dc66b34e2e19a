/** 32-bit ARGB value of a colour, as the kit's tables give them. */
export type Argb = number;

function hex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

/** The application's named colours (CSS texts; the same values live in global.css as `--color-*`). */
export class ColorTheme {
  static readonly primary = hex(0xffff4a4a);
  static readonly primary50 = hex(0xfffff4f4);
  static readonly primary100 = hex(0xffffd4d4);
  static readonly secondary = hex(0xffffa800);
  static readonly success = hex(0xff4caf50);
  static readonly danger = hex(0xfff40023);
  static readonly dark = hex(0xff252f40);
  static readonly grey50 = hex(0xfff8f9fa);
  static readonly grey100 = hex(0xffebeff4);
  static readonly grey200 = hex(0xffe2e8f0);
  static readonly grey300 = hex(0xffa0aec0);
  static readonly grey400 = hex(0xff67748e);
  static readonly grey500 = hex(0xffc5c5c5);
  static readonly white50 = hex(0xfff5f5f5);
  static readonly white = "#FFFFFF";
  /** White at 20 %. */
  static readonly white20 = "#FFFFFF33";
  static readonly black = "#000000";
  /** Black veils and shadows, named by their alpha in per cent. */
  static readonly black6 = "#0000000F";
  static readonly black10 = "#0000001A";
  static readonly black12 = "#0000001F";
  static readonly black15 = "#00000026";
  static readonly black20 = "#00000033";
  static readonly black24 = "#0000003D";
  static readonly black54 = "#0000008A";
  static readonly transparent = "transparent";

  /** The alpha every disabled element draws its colour with (48 %). */
  static readonly disabledAlpha = 0x7a;

  /** `color` ("#RRGGBB") as a 32-bit ARGB value with the given alpha. */
  static argb(color: string, alpha = 0xff): Argb {
    const rgb = Number.parseInt(color.replace("#", "").slice(0, 6), 16);
    return ((alpha << 24) | rgb) >>> 0;
  }

  /** `color` ("#RRGGBB") with an alpha of 0..255, as CSS `rgba()`. */
  static withAlpha(color: string, alpha: number): string {
    if (!color.startsWith("#")) return color;
    const rgb = Number.parseInt(color.slice(1, 7), 16);
    const a = Math.round((alpha / 255) * 1000) / 1000;
    return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${a})`;
  }

  /** The disabled form of a colour: the same colour at alpha 0x7A (48 %). */
  static disabled(color: string): string {
    return ColorTheme.withAlpha(color, ColorTheme.disabledAlpha);
  }

  /** The disabled form as a 32-bit ARGB value (0x7AFF4A4A for the primary colour). */
  static disabledArgb(color: string): Argb {
    return ColorTheme.argb(color, ColorTheme.disabledAlpha);
  }
}
