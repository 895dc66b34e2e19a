/*
 * Draws a fixed door-and-arrow picture as inline SVG, with the height worked out from the width.
 */
import type { ReactElement } from "react";

/** The leave questions' picture: a door left ajar with an arrow leading out, `width` wide. */
export function PictureDialogConfirmation({
  width,
}: {
  /**
   * The width in pixels and the only input; the colours are fixed in the drawing.
   */
  width: number;
}): ReactElement {
  // The height keeps the viewBox's 120 to 104 ratio: a width of 60 gives 52.
  return (
    <svg
      width={width}
      height={(width * 104) / 120}
      viewBox="0 0 120 104"
      aria-hidden="true"
    >
      <ellipse cx="60" cy="96" rx="44" ry="6" fill="#EBEFF4" />
      <rect
        x="30"
        y="10"
        width="44"
        height="82"
        rx="3"
        fill="#FFFFFF"
        stroke="#252F40"
        strokeWidth="3"
      />
      <path d="M33 13l26 8v70l-26-2z" fill="#FF4A4A" />
      <circle cx="53" cy="56" r="2.6" fill="#FFFFFF" />
      <path
        d="M70 52h32m-9-9 9 9-9 9"
        fill="none"
        stroke="#252F40"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
