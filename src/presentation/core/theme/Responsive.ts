/** The tablet-width test of the kit. */
export class Responsive {
  /** True for a screen width from 768 to 991.98 CSS pixels; phones and wider screens are not tablets. */
  static isTablet(
    width: number = typeof window === "undefined"
      ? Number.NaN
      : window.innerWidth,
  ): boolean {
    if (typeof width !== "number" || Number.isNaN(width)) return false;
    return width >= 768 && width <= 991.98;
  }
}
