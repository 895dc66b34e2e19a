/*
 * Inline SVG pictures for the receipt screens, drawn without props or state. Colours come from
 * ColorTheme, and each picture is hidden from assistive technology, so a control that shows one
 * needs a label of its own.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../core/theme";

/**
 * The chevron runs from (10,3) to (5,8) and back out to (10,13), so its tip sits at mid-height of
 * the 16-unit box.
 */
export function IconBack(): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M10 3 5 8l5 5"
        fill="none"
        stroke={ColorTheme.black}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The scan button's picture (16 × 12): a frame's corners across a line. */
export function IconScan(): ReactElement {
  // The first path draws four separate corners clockwise from the top left, each arm 3 units long;
  // the second puts the line at y=6, half of the height.
  return (
    <svg width="16" height="12" viewBox="0 0 16 12" aria-hidden="true">
      <path
        d="M1 4V1h3M12 1h3v3M15 8v3h-3M4 11H1V8"
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="1.6"
      />
      <path d="M3 6h10" stroke={ColorTheme.primary} strokeWidth="1.6" />
    </svg>
  );
}

/**
 * Radius 7 plus half the 1.6 stroke reaches 7.8 from the centre, inside the 9 available, so the
 * rim isn't clipped.
 */
export function IconClock(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle
        cx="9"
        cy="9"
        r="7"
        fill="none"
        stroke={ColorTheme.grey500}
        strokeWidth="1.6"
      />
      <path
        d="M9 5v4l3 2"
        fill="none"
        stroke={ColorTheme.grey500}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The empty history's picture: a magnifier over a receipt slip. */
export function PictureHistoryEmpty(): ReactElement {
  // Paint order matters: the lens has a white fill and comes after the slip, so it covers the
  // slip's lower right corner. The handle starts at (183,173), about 32.5 from the lens centre,
  // right on its rim.
  return (
    <svg width="250" height="250" viewBox="0 0 250 250" aria-hidden="true">
      <ellipse cx="125" cy="215" rx="80" ry="9" fill={ColorTheme.grey100} />
      <rect
        x="70"
        y="50"
        width="100"
        height="140"
        rx="10"
        fill={ColorTheme.grey200}
      />
      <path
        d="M88 80h64M88 102h64M88 124h40"
        stroke={ColorTheme.grey300}
        strokeWidth="8"
        strokeLinecap="round"
      />
      <circle
        cx="160"
        cy="150"
        r="32"
        fill={ColorTheme.white}
        stroke={ColorTheme.primary}
        strokeWidth="8"
      />
      <path
        d="m183 173 22 22"
        stroke={ColorTheme.primary}
        strokeWidth="10"
        strokeLinecap="round"
      />
      <circle cx="60" cy="60" r="5" fill={ColorTheme.secondary} />
    </svg>
  );
}
