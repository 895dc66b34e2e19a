/*
 * Draws the address screens' icons as inline SVG on one 24 by 24 grid, so they can stand in for
 * one another without shifting the layout. All are hidden from assistive technology, which means
 * that a button showing one needs its own text or label. Colour comes from the caller, from a
 * fixed value or from a CSS variable, depending on the icon.
 */
import type { ReactElement } from "react";

/** The search fields' magnifier. */
export function SearchIcon({ color }: { color: string }): ReactElement {
  // The handle starts at 16,16, just past the ring's diagonal edge (11 + 6.5 × 0.707 ≈ 15.6), so
  // the strokes touch.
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

/** The crosshair of the device-position button. */
export function IconCrosshair(): ReactElement {
  // Each tick is 4 long and crosses the ring: the left one runs from 2 to 6, and the ring's edge
  // lies at 12 - 6.5 = 5.5.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="6.5"
        fill="none"
        stroke="#000"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="2.5" fill="#000" />
      <path
        d="M12 2v4M12 18v4M2 12h4M18 12h4"
        stroke="#000"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** An outlined pin of a suggestion row. */
export function IconPinOutline(): ReactElement {
  // The last two hex digits of the stroke are its opacity: a3 is 163 of 255, about 64 %.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3c-3.6 0-6.5 2.8-6.5 6.3C5.5 14 12 21 12 21s6.5-7 6.5-11.7C18.5 5.8 15.6 3 12 3z"
        fill="none"
        stroke="#000000a3"
        strokeWidth="1.8"
      />
      <circle
        cx="12"
        cy="9.5"
        r="2.3"
        fill="none"
        stroke="#000000a3"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/** The outlined folded map of the forms' map button. */
export function IconMap(): ReactElement {
  // The fold lines start at the outline's own corners, 9,4 and 15,6; move both together. The red
  // after the comma is used where the variable isn't defined.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z M9 4v14 M15 6v14"
        fill="none"
        stroke="var(--color-primary, #ff4a4a)"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The edit form's delete button. */
export function IconDelete(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10 11v6M14 11v6"
        fill="none"
        stroke="var(--color-primary, #ff4a4a)"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The plus before the registration screen's "Tambahkan Alamat", in grey 400. */
export function IconPlus(): ReactElement {
  // Unlike the map and delete icons, the colour has no fallback, so the surrounding styles must
  // define the variable.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 5v14M5 12h14"
        stroke="var(--color-grey400)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
