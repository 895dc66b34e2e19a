/*
 * Draws the inline SVG pictures and icons of the intercity shipping screens, as plain functions of
 * their props with no state and no requests. The two larger pictures scale with the width the
 * caller gives; the map marker and the two icons have fixed pixel sizes. Each root element is
 * hidden from assistive technology, so text or a label beside the drawing has to carry its
 * meaning.
 */
import type { ReactElement } from "react";

/** A clipboard with a question mark: the confirmations and the city notices. */
export function PictureConfirmation({
  width,
}: {
  width: number;
}): ReactElement {
  // The height is 0.8 of the width because the view box is 200 by 160; a width of 120 gives a
  // height of 96, and the drawing fills its box without empty bands.
  return (
    <svg
      width={width}
      height={width * 0.8}
      viewBox="0 0 200 160"
      aria-hidden="true"
    >
      <ellipse cx="100" cy="148" rx="70" ry="8" fill="#EBEFF4" />
      <rect x="58" y="22" width="84" height="116" rx="10" fill="#FFE3E3" />
      <rect x="80" y="14" width="40" height="18" rx="6" fill="#FF4A4A" />
      <circle cx="100" cy="74" r="26" fill="#FF4A4A" />
      <path
        d="M91 67a9 9 0 1 1 13 8c-3 1.6-4 3.4-4 6"
        fill="none"
        stroke="#fff"
        strokeWidth="5"
        strokeLinecap="round"
      />
      <circle cx="100" cy="90" r="3" fill="#fff" />
      <rect x="72" y="112" width="56" height="6" rx="3" fill="#FFB3B3" />
    </svg>
  );
}

/** A parcel: the package notices. */
export function PicturePackage({ width }: { width: number }): ReactElement {
  // Later shapes paint over earlier ones, so the box comes first, its seams next and the white
  // tape last.
  return (
    <svg
      width={width}
      height={width * 0.8}
      viewBox="0 0 200 160"
      aria-hidden="true"
    >
      <ellipse cx="100" cy="146" rx="66" ry="8" fill="#EBEFF4" />
      <path d="M40 52 100 26l60 26v68l-60 26-60-26z" fill="#F5A524" />
      <path
        d="M40 52l60 26 60-26M100 78v68"
        fill="none"
        stroke="#C77700"
        strokeWidth="4"
      />
      <path d="m70 39 60 26v18" fill="none" stroke="#fff" strokeWidth="6" />
    </svg>
  );
}

/** A map pin on a tile: a saved address's picture. */
export function PictureMapMarker(): ReactElement {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <path
        d="M14 3a8 8 0 0 0-8 8c0 6 8 14 8 14s8-8 8-14a8 8 0 0 0-8-8z"
        fill="#FF4A4A"
      />
      <circle cx="14" cy="11" r="3" fill="#fff" />
    </svg>
  );
}

/** A pin outline: the address field's end. */
export function IconLocationPin(): ReactElement {
  // Lengths are in units of the 24-unit view box, so at 20 pixels the stroke of 2 comes out about
  // 1.7 pixels wide.
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#FF4A4A"
      strokeWidth="2"
    >
      <path d="M12 2a7 7 0 0 0-7 7c0 5.3 7 13 7 13s7-7.7 7-13a7 7 0 0 0-7-7z" />
      <circle cx="12" cy="9" r="2.5" />
    </svg>
  );
}

/** A house: the primary address chip. */
export function IconHome(): ReactElement {
  // Filled with the surrounding text colour, so the chip that holds it decides how it looks.
  return (
    <svg
      width="12"
      height="12"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="currentColor"
    >
      <path d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z" />
    </svg>
  );
}
