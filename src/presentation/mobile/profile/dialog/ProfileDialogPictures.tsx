/*
 * Draws the missing-pin picture in layers, later ones on top: the grey map, its fold lines, then
 * the dashed red pin with a solid dot.
 */
import type { ReactElement } from "react";

/** A folded map with a pin missing from it. */
export function PicturePinMap(): ReactElement {
  // The folds at x 80 and 128 meet the outline's corners; the pin stands midway, at 104.
  return (
    <svg width="208" height="140" viewBox="0 0 208 140" aria-hidden="true">
      <path
        d="M30 40 L80 24 L128 40 L178 24 L178 112 L128 128 L80 112 L30 128 Z"
        fill="#ebeff4"
      />
      <path
        d="M80 24 L80 112 M128 40 L128 128"
        stroke="#cbd3df"
        strokeWidth="2"
      />
      <path
        d="M104 30c-14 0-24 10-24 23 0 17 24 41 24 41s24-24 24-41c0-13-10-23-24-23z"
        fill="none"
        stroke="#ff4a4a"
        strokeWidth="4"
        strokeDasharray="6 5"
      />
      <circle cx="104" cy="53" r="7" fill="#ff4a4a" />
    </svg>
  );
}
