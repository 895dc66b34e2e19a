/*
 * Draws three small line icons as inline SVG on a 24 by 24 view box. All are hidden from assistive
 * technology by `aria-hidden`, so the control that holds one has to carry its own accessible name.
 * The two eyes are fixed at 22 px and take the surrounding text colour through `currentColor`,
 * while the check mark takes its size from the caller.
 */
import type { ReactElement } from "react";

/** The open eye: the password is shown. */
export function EyeIcon(): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle
        cx="12"
        cy="12"
        r="3.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/** The crossed-out eye: the password is hidden. */
export function EyeOffIcon(): ReactElement {
  // The outline breaks off on both sides of the diagonal, which is a path of its own from 3,3 to
  // 21,21; moving the slash means moving those gaps with it.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4.5 8.2C3 9.8 2 12 2 12s3.6 7 10 7c1.7 0 3.2-.5 4.5-1.2M9.9 5.2C10.6 5.1 11.3 5 12 5c6.4 0 10 7 10 7s-.9 1.8-2.6 3.6M9.9 9.9a3.2 3.2 0 0 0 4.2 4.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M3 3l18 18"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The white check mark of a ticked checkbox. */
export function CheckIcon(props: { size: number }): ReactElement {
  // The stroke is scaled along with the picture: at `size` 12 the 2.6 is drawn 1.3 px wide.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
