/*
 * Draws a fixed bin picture as inline SVG, scaled by its width alone.
 */
import type { ReactElement } from "react";

/** A bin: the delete questions, `width` wide (four fifths as high). */
export function PictureDelete({ width }: { width: number }): ReactElement {
  // The height follows the 200 by 160 viewBox, so a width of 100 gives 80 and the drawing fills
  // its box without empty margins.
  return (
    <svg
      width={width}
      height={width * 0.8}
      viewBox="0 0 200 160"
      aria-hidden="true"
    >
      <ellipse cx="100" cy="146" rx="60" ry="8" fill="#EBEFF4" />
      <rect x="62" y="44" width="76" height="96" rx="8" fill="#FF4A4A" />
      <rect x="52" y="30" width="96" height="14" rx="5" fill="#C62828" />
      <rect x="86" y="20" width="28" height="12" rx="4" fill="#C62828" />
      <path
        d="M84 64v56M100 64v56M116 64v56"
        stroke="#fff"
        strokeWidth="6"
        strokeLinecap="round"
      />
    </svg>
  );
}
