import type { ReactElement } from "react";

/** A pencil over a line, 12 px square: the form's "fill it for me" actions. Drawn in the text's colour. */
export function IconEdit(): ReactElement {
  return (
    <svg
      width="12"
      height="12"
      viewBox="0 0 12 12"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M7.6 1.9 10.1 4.4 4.3 10.2H1.8V7.7z" />
      <path d="M6.3 3.2l2.5 2.5" />
    </svg>
  );
}
