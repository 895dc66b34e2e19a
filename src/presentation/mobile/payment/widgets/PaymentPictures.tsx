/*
 * Draws the copy icon as inline SVG, so the caller chooses its size and stroke colour. The drawing
 * is hidden from screen readers, so the button around it has to carry the label.
 */
import type { ReactElement } from "react";

/** "assets/images/icon-copy.png": two stacked sheets. */
export function CopyIcon({
  size,
  color,
}: {
  size: number;
  color: string;
}): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-asset="assets/images/icon-copy.png"
    >
      <rect
        x="5"
        y="5"
        width="9"
        height="9"
        rx="2"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
      />
      <path
        d="M11 3.5V3a1.5 1.5 0 0 0-1.5-1.5h-6A1.5 1.5 0 0 0 2 3v6a1.5 1.5 0 0 0 1.5 1.5H4"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}
