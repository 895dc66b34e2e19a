import type { ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";

/** Our own pictures of the rate check screens. */

/** The route between the two city rows: an arrow right at the top, a dotted line, an arrow down below. */
export function CityPath(): ReactElement {
  return (
    <svg width="24" height="88" viewBox="0 0 24 88" aria-hidden="true">
      <circle cx="12" cy="14" r="10" fill={ColorTheme.primary50} />
      <path
        d="M7 14h9m-3-3.5L16.5 14 13 17.5"
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M12 28v32"
        stroke={ColorTheme.grey300}
        strokeWidth="2"
        strokeDasharray="2 4"
        strokeLinecap="round"
      />
      <circle cx="12" cy="74" r="10" fill={ColorTheme.primary50} />
      <path
        d="M12 69v9m-3.5-3L12 78.5 15.5 75"
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The goods category mark: a small closed box. */
export function IconCategory(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5z"
        fill={ColorTheme.primary50}
        stroke={ColorTheme.primary}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M3.5 7.5 12 12l8.5-4.5M12 12v9M7.7 5.2l8.5 4.6"
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The price card's mark: a price tag. */
export function IconPrice(): ReactElement {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill={ColorTheme.primary50} />
      <path
        d="M11 20.5V12a1 1 0 0 1 1-1h8.5L30 20.5 20.5 30z"
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="15.5" cy="15.5" r="1.8" fill={ColorTheme.primary} />
    </svg>
  );
}

/** The magnifier at the end of the city search field. */
export function IconSearch(): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle
        cx="8.5"
        cy="8.5"
        r="5.5"
        fill="none"
        stroke={ColorTheme.grey400}
        strokeWidth="1.8"
      />
      <path
        d="m12.7 12.7 4.3 4.3"
        stroke={ColorTheme.grey400}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
