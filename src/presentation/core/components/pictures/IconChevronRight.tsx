import type { ReactElement } from "react";
import { base } from "../misc/Icons";

/** A chevron pointing right, in line on a 24 grid: on to the next page. */
export function IconChevronRight({
  color,
  size = 16,
  strokeWidth = 2.5,
}: {
  color: string;
  size?: number;
  strokeWidth?: number;
}): ReactElement {
  return (
    <svg {...base({ size, stroke: color, strokeWidth })}>
      <path d="m9 5 7 7-7 7" />
    </svg>
  );
}
