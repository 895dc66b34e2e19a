/*
 * Draws a fixed pin-and-magnifier picture as inline SVG, mostly in `ColorTheme` colours.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../theme";

/** The empty city search: a map pin under a magnifier, `width` wide (four fifths as high). */
export function PictureSearchCity({ width }: { width: number }): ReactElement {
  // Later shapes paint over earlier ones: the lens comes after the pin, and its partly transparent
  // white lets the pin's edge show through. A width of 70 gives a height of 56.
  return (
    <svg
      width={width}
      height={width * 0.8}
      viewBox="0 0 140 112"
      aria-hidden="true"
    >
      <ellipse cx="70" cy="102" rx="50" ry="7" fill={ColorTheme.grey100} />
      <path
        d="M58 90s-22-24-22-42a22 22 0 0 1 44 0c0 18-22 42-22 42z"
        fill={ColorTheme.primary}
      />
      <circle cx="58" cy="48" r="9" fill="#FFFFFF" />
      <circle
        cx="92"
        cy="56"
        r="16"
        fill="#FFFFFFCC"
        stroke={ColorTheme.dark}
        strokeWidth="4"
      />
      <path
        d="m104 68 14 14"
        stroke={ColorTheme.dark}
        strokeWidth="6"
        strokeLinecap="round"
      />
    </svg>
  );
}
