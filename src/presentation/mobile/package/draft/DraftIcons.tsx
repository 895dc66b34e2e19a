import type { ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";

/** A bus: an intercity shipment. */
export function IconBus(): ReactElement {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <rect
        x="4"
        y="6"
        width="24"
        height="18"
        rx="4"
        fill={ColorTheme.primary}
      />
      <rect
        x="7"
        y="9"
        width="18"
        height="7"
        rx="1.5"
        fill={ColorTheme.white}
      />
      <circle cx="10" cy="26" r="2.5" fill={ColorTheme.secondary} />
      <circle cx="22" cy="26" r="2.5" fill={ColorTheme.secondary} />
    </svg>
  );
}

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

/** A forward arrow. */
export function IconForward({ color }: { color: string }): ReactElement {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2.5"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="m9 5 7 7-7 7" />
    </svg>
  );
}
