/*
 * Holds inline SVG icons that draw on a fixed grid and are hidden from assistive technology, so
 * the control around them must carry the name.
 */
import type { ReactElement } from "react";

/** Three dots in a row. */
export function MoreIcon(props: { color?: string }): ReactElement {
  // Black applies when the colour is left out; an empty string would be passed on.
  const fill = props.color ?? "#000000";
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill={fill} />
      <circle cx="12" cy="12" r="2" fill={fill} />
      <circle cx="19" cy="12" r="2" fill={fill} />
    </svg>
  );
}

/** The plain back arrow. */
export function ArrowBackIcon(props: {
  color?: string;
  size?: number;
}): ReactElement {
  const size = props.size ?? 24;
  // The grid stays 24 wide, so strokes scale too: at size 48 the line of 2 is drawn 4 pixels
  // thick.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M20 12H4.5M11 5l-7 7 7 7"
        fill="none"
        stroke={props.color ?? "#000000"}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The rounded iOS-style back chevron. */
export function BackChevronIcon(props: { size: number }): ReactElement {
  // `currentColor` follows the text colour of the surrounding element, so this icon takes no
  // colour.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 14 14"
      aria-hidden="true"
    >
      <path
        d="M9 2 4 7l5 5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
