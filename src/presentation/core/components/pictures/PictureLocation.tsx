import type { ReactElement } from "react";

/** A pin over a folded map: a map picker while no place is known yet. */
export function PictureLocation(): ReactElement {
  return (
    <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden="true">
      <path
        d="M14 40l30-12 32 12 30-12v64l-30 12-32-12-30 12z"
        fill="#EBEFF4"
      />
      <path d="M44 28v64M76 40v64" stroke="#CED4DA" strokeWidth="3" />
      <path
        d="M60 14a18 18 0 0 0-18 18c0 14 18 34 18 34s18-20 18-34a18 18 0 0 0-18-18z"
        fill="#FF4A4A"
      />
      <circle cx="60" cy="32" r="7" fill="#fff" />
    </svg>
  );
}
