import type { ReactElement } from "react";
import { base } from "../misc/Icons";

/** An "i" in a ring, in line on a 24 grid: something to know, or something that waits for the user. */
export function IconInfoRing({
  color,
  size = 16,
  strokeWidth = 2,
}: {
  color: string;
  size?: number;
  strokeWidth?: number;
}): ReactElement {
  return (
    <svg {...base({ size, stroke: color, strokeWidth })}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </svg>
  );
}
