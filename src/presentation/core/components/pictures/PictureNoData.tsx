/*
 * Draws a fixed open-box picture as inline SVG, taking its colours from `ColorTheme`, so a change
 * to those theme colours shows here too.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../theme";

/** The empty-list picture: an open box, `width` wide and as high. */
export function PictureNoData({ width }: { width: number }): ReactElement {
  // Width and height are equal to match the square 250 by 250 viewBox; a width of 125 draws
  // everything at half scale.
  return (
    <svg width={width} height={width} viewBox="0 0 250 250" aria-hidden="true">
      <ellipse cx="125" cy="212" rx="90" ry="10" fill={ColorTheme.grey100} />
      <path
        d="M55 110h140v80a10 10 0 0 1-10 10H65a10 10 0 0 1-10-10z"
        fill={ColorTheme.grey200}
      />
      <path
        d="M55 110 80 80h90l25 30z"
        fill={ColorTheme.grey100}
        stroke={ColorTheme.grey300}
        strokeWidth="3"
      />
      <path
        d="M100 140h50"
        stroke={ColorTheme.grey300}
        strokeWidth="8"
        strokeLinecap="round"
      />
      <circle cx="170" cy="55" r="6" fill={ColorTheme.primary} />
      <circle cx="70" cy="50" r="4" fill={ColorTheme.secondary} />
    </svg>
  );
}
