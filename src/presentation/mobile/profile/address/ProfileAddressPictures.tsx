import type { ReactElement } from "react";

/** An empty folder under a map pin. */
export function PictureNoAddress(): ReactElement {
  return (
    <svg width="250" height="180" viewBox="0 0 250 180" aria-hidden="true">
      <ellipse cx="125" cy="160" rx="90" ry="12" fill="#ebeff4" />
      <rect x="55" y="70" width="140" height="86" rx="10" fill="#ebeff4" />
      <path
        d="M55 80a10 10 0 0 1 10-10h40l10 12h70a10 10 0 0 1 10 10v4H55z"
        fill="#cbd3df"
      />
      <path
        d="M125 14c-15 0-26 11-26 25 0 19 26 44 26 44s26-25 26-44c0-14-11-25-26-25z"
        fill="#ff4a4a"
      />
      <circle cx="125" cy="39" r="9" fill="#fff" />
    </svg>
  );
}

/** A magnifier over a city skyline. */
export function PictureSearchCity(): ReactElement {
  return (
    <svg width="176" height="140" viewBox="0 0 176 140" aria-hidden="true">
      <path
        d="M16 120V70h22V50h20v70h14V36h24v84h14V62h22v58h28v8H16z"
        fill="#ebeff4"
      />
      <circle
        cx="104"
        cy="58"
        r="26"
        fill="none"
        stroke="#ff4a4a"
        strokeWidth="8"
      />
      <path
        d="M123 77l22 22"
        stroke="#ff4a4a"
        strokeWidth="10"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The search fields' magnifier. */
export function SearchIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="11"
        cy="11"
        r="6.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
      <path
        d="M16 16l4.5 4.5"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
