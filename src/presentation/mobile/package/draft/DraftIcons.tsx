/*
 * Draws the bin as one stroked outline in the caller's colour, scaled from a 24-unit view box down
 * to 22 pixels.
 */
import type { ReactElement } from "react";

/** A waste bin: deletes a draft. */
export function IconTrash({ color }: { color: string }): ReactElement {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </svg>
  );
}
