/*
 * Inline SVG icons for the shipment detail. Those whose colour depends on the caller's state take
 * it as a prop, while the others fix their colours, nearly always from ColorTheme. The insurance
 * shield is the one icon that carries meaning by itself and so has a label; the rest are hidden
 * from assistive technology and rely on nearby text or the label of their button.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";

/**
 * The front sheet is a full rectangle, while the back one is an open path that stops where the
 * front begins, so no line crosses it although neither is filled. The caller passes the same
 * colour as its link text, which keeps both grey during the copy lock.
 */
export function IconCopy({ color }: { color: string }): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect
        x="5"
        y="5"
        width="9"
        height="9"
        rx="2"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
      />
      <path
        d="M11 3.5V3a1 1 0 0 0-1-1H3a1 1 0 0 0-1 1v7a1 1 0 0 0 1 1h.5"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
      />
    </svg>
  );
}

/**
 * The two connecting lines start and end near the edges of the dots, so they join without running
 * through the centres.
 */
export function IconShare({ color }: { color: string }): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="15" cy="4.5" r="2.5" fill={color} />
      <circle cx="5" cy="10" r="2.5" fill={color} />
      <circle cx="15" cy="15.5" r="2.5" fill={color} />
      <path d="m7 9 6-3.5M7 11l6 3.5" stroke={color} strokeWidth="1.6" />
    </svg>
  );
}

/**
 * The first path is the box's outline; the second adds the top edges, the vertical front edge and
 * a strip across the lid in a thinner stroke.
 */
export function IconBoxStrip(): ReactElement {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <path
        d="M4 9l10-5 10 5v10l-10 5-10-5z"
        fill="none"
        stroke={ColorTheme.black}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M4 9l10 5 10-5M14 14v10M9 6.5l10 5"
        fill="none"
        stroke={ColorTheme.black}
        strokeWidth="1.6"
      />
    </svg>
  );
}

/**
 * Exposed as an image with a label because nothing else in the goods row says that the shipment is
 * insured.
 */
export function IconShieldDone(): ReactElement {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-label="Diasuransikan"
      role="img"
    >
      <path
        d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z"
        fill={ColorTheme.success}
      />
      <path
        d="m8 12 3 3 5-6"
        fill="none"
        stroke={ColorTheme.white}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Coloured by the caller so that it matches the text of the pickup tile, white on the editable
 * tile and dark on the fixed one.
 */
export function IconArrowRight({ color }: { color: string }): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M6 3l5 5-5 5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The door is a white rectangle painted over the house, so it has to come last.
 */
export function IconAgent(): ReactElement {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill={ColorTheme.grey100} />
      <path d="M10 18l10-7 10 7v11H10z" fill={ColorTheme.primary} />
      <rect x="17" y="21" width="6" height="8" fill={ColorTheme.white} />
    </svg>
  );
}

/**
 * Used in place of a courier's picture that failed to load, whereas IconProfilePicture stands for
 * a courier without a picture.
 */
export function IconPerson(): ReactElement {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill={ColorTheme.grey300} />
      <circle cx="20" cy="16" r="6" fill={ColorTheme.dark} />
      <path d="M9 33c2-6 6-8 11-8s9 2 11 8" fill={ColorTheme.dark} />
    </svg>
  );
}

/** The profile picture of a person who has not set one of their own. */
export function IconProfilePicture(): ReactElement {
  return (
    <svg
      width="40"
      height="40"
      viewBox="0 0 40 40"
      aria-hidden="true"
      data-testid="profile-picture-default"
    >
      <circle cx="20" cy="20" r="20" fill={ColorTheme.primary} />
      <circle cx="20" cy="15.5" r="6.5" fill={ColorTheme.white} />
      <path d="M8 34c2.5-6.5 6.5-9 12-9s9.5 2.5 12 9" fill={ColorTheme.white} />
    </svg>
  );
}

/**
 * The green is a literal and not a theme colour, so changes to ColorTheme leave it as it is.
 */
export function IconWhatsapp(): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <path
        d="M11 2a9 9 0 0 0-7.8 13.5L2 20l4.6-1.2A9 9 0 1 0 11 2z"
        fill="#25D366"
      />
      <path
        d="M8 7c.5 2.8 2.8 5.6 6 7l1-1.5-2-1-1 1c-1-.5-2-1.5-2.5-2.5l1-1-1-2z"
        fill={ColorTheme.white}
      />
    </svg>
  );
}

/**
 * The tick is painted after the disc, in white, to stay visible on it.
 */
export function IconCheckCircle(): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill={ColorTheme.success} />
      <path
        d="m5 8 2 2 4-4"
        fill="none"
        stroke={ColorTheme.white}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The dashed road repeats 4 units drawn and 3 left open across the width of 52.
 */
export function IconBusLine(): ReactElement {
  return (
    <svg width="56" height="32" viewBox="0 0 56 32" aria-hidden="true">
      <rect
        x="16"
        y="2"
        width="24"
        height="16"
        rx="4"
        fill={ColorTheme.primary}
      />
      <rect x="19" y="5" width="18" height="6" rx="1" fill={ColorTheme.white} />
      <path
        d="M2 26h52"
        stroke={ColorTheme.grey400}
        strokeWidth="2"
        strokeDasharray="4 3"
      />
    </svg>
  );
}
