/*
 * Draws small inline SVG pictures from fixed shapes, with no state and no hooks. The parcel box
 * and the bank note take a colour that falls back to the theme's primary one, while the check
 * badge keeps fixed colours. Each picture is hidden from assistive technology, so the element
 * around it has to carry the meaning in words.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";

/** The confirmations' parcel box, drawn in one colour (the primary one) as a tinted picture is. */
export function PictureBoxTinted({
  width = 104,
  color = ColorTheme.primary,
}: {
  /**
   * Only the width is given; the height follows the 104 by 88 view box, so a width of 52 gives a
   * height of 44 and the box is never stretched.
   */
  width?: number;
  color?: string;
}): ReactElement {
  // The faces share one fill and differ only in opacity, which gives light and shade from a single
  // colour. Later shapes are painted over earlier ones, so their order matters.
  return (
    <svg
      width={width}
      height={(width * 88) / 104}
      viewBox="0 0 104 88"
      aria-hidden="true"
    >
      <ellipse cx="52" cy="82" rx="38" ry="5" fill={color} opacity="0.15" />
      <path d="M18 30l34-13 34 13-34 13z" fill={color} opacity="0.55" />
      <path d="M18 30v34l34 13V43z" fill={color} opacity="0.85" />
      <path d="M86 30v34L52 77V43z" fill={color} />
      <path d="M18 30L8 43l34 13 10-13z" fill={color} opacity="0.7" />
      <path d="M86 30l10 13-34 13-10-13z" fill={color} opacity="0.9" />
      <path
        d="M61 62l14-5"
        stroke="#FFFFFF"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A bank note, for the cash payment tile. */
export function IconCash({
  color = ColorTheme.primary,
}: {
  color?: string;
}): ReactElement {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <rect
        x="3"
        y="9"
        width="30"
        height="18"
        rx="3"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
      />
      <circle
        cx="18"
        cy="18"
        r="4.2"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
      />
      <circle cx="8.5" cy="18" r="1.6" fill={color} />
      <circle cx="27.5" cy="18" r="1.6" fill={color} />
    </svg>
  );
}

/** A white check mark on a primary circle: the chosen mark of a tile. */
export function BadgeChecked(): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill={ColorTheme.primary} />
      <path
        d="M5.5 10.3l3 3 6-6.3"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
