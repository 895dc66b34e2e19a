import type { ReactElement } from "react";
import { ColorTheme } from "../../theme";

/**
 * The close cross: two round-ended strokes from corner to corner of a `size` square, `inset` in from
 * its sides. Drawn in pixels (the viewBox is the square itself), so a stroke keeps its width at every
 * size.
 */
export function IconClose({
  size = 20,
  inset = size / 4,
  color = ColorTheme.dark,
  strokeWidth = 2,
}: {
  size?: number;
  inset?: number;
  color?: string;
  strokeWidth?: number;
}): ReactElement {
  const far = size - inset;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <path
        d={`M${inset} ${inset} ${far} ${far}M${far} ${inset} ${inset} ${far}`}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}
