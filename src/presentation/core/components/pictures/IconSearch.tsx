import type { ReactElement } from "react";

/** The magnifier at the start or end of a search field, `size` square (18 px as drawn). */
export function IconSearch({
  color,
  size = 18,
}: {
  color: string;
  size?: number;
}): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" aria-hidden="true">
      <circle
        cx="8"
        cy="8"
        r="5.5"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
      />
      <path
        d="m12.2 12.2 3.8 3.8"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
