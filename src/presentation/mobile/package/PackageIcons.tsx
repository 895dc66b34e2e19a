/*
 * Draws four inline SVG pictures, two of them 32 units square, the others 24 and 16. They take no
 * props, so size and shape are fixed here and the colours come from ColorTheme. Each is hidden
 * from assistive technology, so a button that holds one needs its name from its own text or label.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../core/theme";

/** The date-filter button's picture: a calendar with a clock. */
export function IconClockPackage(): ReactElement {
  // SVG paints in document order, so the clock has to come after the calendar: its white disc
  // spans 12 to 22 both ways and covers the calendar's corner, which ends at 18 across and 19
  // down.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="3"
        y="5"
        width="15"
        height="14"
        rx="2"
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="1.8"
      />
      <path
        d="M3 9h15M7 3v4M14 3v4"
        stroke={ColorTheme.primary}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <circle
        cx="17"
        cy="17"
        r="5"
        fill={ColorTheme.white}
        stroke={ColorTheme.secondary}
        strokeWidth="1.8"
      />
      <path
        d="M17 14.5V17l1.6 1.2"
        fill="none"
        stroke={ColorTheme.secondary}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The waiting-payment tile's picture: a wallet with an hourglass. */
export function IconWaitingPayment(): ReactElement {
  // The small rectangle runs from 17 to 27 and so sticks out two units past the large one, which
  // ends at 25. The white dot lies on it and has to be moved along with it.
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <rect
        x="3"
        y="8"
        width="22"
        height="17"
        rx="3"
        fill={ColorTheme.primary}
      />
      <rect
        x="17"
        y="13"
        width="10"
        height="7"
        rx="2"
        fill={ColorTheme.secondary}
      />
      <circle cx="21" cy="16.5" r="1.4" fill={ColorTheme.white} />
      <path
        d="M6 8l12-4 2 4"
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The drafts tile's picture: a box with a dashed drop-off mark. */
export function IconDraft(): ReactElement {
  // The box is a single filled outline; the white lines painted over it divide it into faces, and
  // without them it would be a flat hexagon.
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <path d="M4 11l12-6 12 6v12l-12 6-12-6z" fill={ColorTheme.secondary} />
      <path
        d="M4 11l12 6 12-6M16 17v12"
        fill="none"
        stroke={ColorTheme.white}
        strokeWidth="1.8"
      />
      <path
        d="M9 8.5l12 6"
        stroke={ColorTheme.primary}
        strokeWidth="2"
        strokeDasharray="2 2"
      />
    </svg>
  );
}

/** The filter chip's down arrow. */
export function IconArrowDown(): ReactElement {
  // The fill is off because an open path would otherwise be filled as a triangle.
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M4 6l4 4 4-4"
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
