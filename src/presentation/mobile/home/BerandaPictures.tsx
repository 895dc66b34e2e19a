/*
 * Draws the Beranda's pictures as inline SVG, without image requests or state. The small icons
 * beside a text are hidden from screen readers, while the avatar person and the promotion banners
 * carry a role and a label because they stand for content. The banners come from one table, chosen
 * by index, and its length is exported so that callers need not repeat the number.
 */
import type { ReactElement } from "react";

/** The Beranda's own pictures, drawn for this app. */

/** The person of an avatar that has no picture: black at 54 %, 28 px wide. */
export function IconPerson(): ReactElement {
  // The shoulders are half an ellipse: 16.8 wide, twice the 8.4 radius. They start at y 14, below
  // the head's lower edge at 12.2, so the two translucent shapes never overlap into a darker
  // patch.
  return (
    <svg
      width="28"
      height="28"
      viewBox="0 0 24 24"
      role="img"
      aria-label="Foto profil"
      data-testid="avatar-person"
    >
      <g fill="#000000" fillOpacity="0.54">
        <circle cx="12" cy="8" r="4.2" />
        <path d="M3.6 21a8.4 7 0 0 1 16.8 0z" />
      </g>
    </svg>
  );
}

/** The coin beside "Poin Anda". */
export function IconCoin(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#FFC233" />
      <circle
        cx="12"
        cy="12"
        r="7.2"
        fill="none"
        stroke="#E09A00"
        strokeWidth="1.4"
      />
      <path
        d="M10 8.2h3a2.2 2.2 0 0 1 0 4.4h-3zM10 8.2v7.6"
        fill="none"
        stroke="#E09A00"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The e-wallet's mark beside "gopay": a blue ring around a dot. */
export function IconGopay(): ReactElement {
  // The white ring covers radius 3.8 to 6.2 (5 plus or minus half of 2.4), which leaves a blue gap
  // around the dot of 1.6.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#00AED6" />
      <circle
        cx="12"
        cy="12"
        r="5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.4"
      />
      <circle cx="12" cy="12" r="1.6" fill="#FFFFFF" />
    </svg>
  );
}

/** The green check before "Terhubung". */
export function IconVerified(): ReactElement {
  // Hidden from screen readers, as the text beside it says the same. Tests use the test id to tell
  // a linked wallet from an unlinked one.
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="gopay-verified"
    >
      <path
        d="M12 1.5l2.6 1.9 3.2-.1 1 3 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3-3.2-.1L12 22.5l-2.6-1.9-3.2.1-1-3-2.6-1.9 1-3.1-1-3.1 2.6-1.9 1-3 3.2.1z"
        fill="#4CAF50"
      />
      <path
        d="M7.8 12.2l2.8 2.8 5.6-5.8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The receipt box's background: the bar's red running on into a soft wave. */
export function BackgroundShape(): ReactElement {
  // `slice` scales the drawing until it covers the box, and `xMidYMin` keeps its top edge and
  // centre. In a box of 780 by 72 it is drawn at twice its size, 144 high, and the lower 72 are
  // cut off.
  return (
    <svg
      viewBox="0 0 390 72"
      preserveAspectRatio="xMidYMin slice"
      width="100%"
      height="100%"
      aria-hidden="true"
    >
      <path d="M0 0h390v40c-60 26-130 30-195 18S60 44 0 62z" fill="#FF4A4A" />
      <path
        d="M0 62c60-18 130-16 195-4s135 8 195-18v10c-60 24-130 30-195 18S60 52 0 70z"
        fill="#FF7A7A"
        opacity="0.45"
      />
    </svg>
  );
}

/** The three built-in promotion pictures, shown while there are no promotions of the gateway's. */
const PROMOS = [
  {
    from: "#FF4A4A",
    to: "#FF8A5B",
    title: "Kirim antar kota",
    line: "Cepat, aman, terjangkau",
  },
  {
    from: "#2E7DF6",
    to: "#5FC3FF",
    title: "Drop di Agen LUMO",
    line: "Ratusan agen di kota anda",
  },
  {
    from: "#FFA800",
    to: "#FFD35C",
    title: "Kumpulkan poin",
    line: "Tukar dengan voucher menarik",
  },
] as const;

/**
 * Taken from the table, so a picture added there is counted without a second edit.
 */
export const PROMO_PICTURE_COUNT = PROMOS.length;

/** Built-in promotion picture `index` (0 to 2): a banner with a parcel, stretched to the page. */
export function PicturePromo({ index }: { index: number }): ReactElement {
  // The remainder wraps an index past the end: 3 gives the first picture again. A negative one,
  // such as -1, stays negative and finds nothing, so the fallback supplies the first entry.
  const promo = PROMOS[index % PROMOS.length] ?? PROMOS[0];
  // SVG ids are shared by the whole document, so each banner needs its own; with one common id,
  // the banners could all be filled with the first one's colours.
  const id = `promo-gradient-${index}`;
  // With `none` the two axes scale separately, and the lettering stretches too: in a box of 720 by
  // 140 it is twice as wide and no taller. The label and test id count from 1, so index 0 is
  // "Promo 1".
  return (
    <svg
      viewBox="0 0 360 140"
      preserveAspectRatio="none"
      width="100%"
      height="100%"
      role="img"
      aria-label={`Promo ${index + 1}`}
      data-testid={`promo-picture-${index + 1}`}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={promo.from} />
          <stop offset="1" stopColor={promo.to} />
        </linearGradient>
      </defs>
      <rect width="360" height="140" rx="12" fill={`url(#${id})`} />
      <circle cx="320" cy="18" r="46" fill="#FFFFFF" opacity="0.12" />
      <circle cx="40" cy="140" r="36" fill="#FFFFFF" opacity="0.1" />
      <text
        x="22"
        y="60"
        fill="#FFFFFF"
        fontSize="22"
        fontWeight="700"
        fontFamily="Poppins, sans-serif"
      >
        {promo.title}
      </text>
      <text
        x="22"
        y="86"
        fill="#FFFFFF"
        fontSize="13"
        fontFamily="Poppins, sans-serif"
      >
        {promo.line}
      </text>
      <g transform="translate(250 46)">
        <path d="M0 20l36-14 36 14-36 14z" fill="#F5C98B" />
        <path d="M0 20v38l36 14V34z" fill="#E8A95A" />
        <path d="M72 20v38L36 72V34z" fill="#D38E3B" />
        <path d="M18 13l36 14v10l-8-3v-9L10 16z" fill="#FFFFFF" opacity="0.7" />
      </g>
    </svg>
  );
}
