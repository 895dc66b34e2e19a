/*
 * Draws two crossing strokes in the theme's dark colour; being hidden from assistive technology,
 * the icon needs a labelled button around it.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";

/** The × of a sheet's header. */
export function IconClose(): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="m5 5 10 10M15 5 5 15"
        stroke={ColorTheme.dark}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
