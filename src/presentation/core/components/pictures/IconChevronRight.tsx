import type { ReactElement } from "react";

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
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="m9 5 7 7-7 7" />
    </svg>
  );
}
