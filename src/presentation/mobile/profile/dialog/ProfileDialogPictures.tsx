import type { ReactElement } from "react";

/** A folded map with a pin missing from it. */
export function PicturePinMap(): ReactElement {
  return (
    <svg width="208" height="140" viewBox="0 0 208 140" aria-hidden="true">
      <path
        d="M30 40 L80 24 L128 40 L178 24 L178 112 L128 128 L80 112 L30 128 Z"
        fill="#ebeff4"
      />
      <path
        d="M80 24 L80 112 M128 40 L128 128"
        stroke="#cbd3df"
        strokeWidth="2"
      />
      <path
        d="M104 30c-14 0-24 10-24 23 0 17 24 41 24 41s24-24 24-41c0-13-10-23-24-23z"
        fill="none"
        stroke="#ff4a4a"
        strokeWidth="4"
        strokeDasharray="6 5"
      />
      <circle cx="104" cy="53" r="7" fill="#ff4a4a" />
    </svg>
  );
}

/** A speech bubble with a question mark. */
export function PictureQuestion(): ReactElement {
  return (
    <svg width="208" height="140" viewBox="0 0 208 140" aria-hidden="true">
      <rect x="44" y="20" width="120" height="84" rx="18" fill="#ebeff4" />
      <path d="M84 104 L96 124 L108 104 Z" fill="#ebeff4" />
      <path
        d="M92 52a12 12 0 1 1 18 10c-4 3-6 5-6 10"
        fill="none"
        stroke="#ff4a4a"
        strokeWidth="6"
        strokeLinecap="round"
      />
      <circle cx="104" cy="86" r="4" fill="#ff4a4a" />
    </svg>
  );
}
