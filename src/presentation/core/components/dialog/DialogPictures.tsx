/*
 * Draws the dialogs' illustrations as inline SVG. Each exported picture hands its shapes,
 * requested width and fixed Indonesian label to `frame`, which adds the scaling, the ground shadow
 * and the accessibility attributes. Only the agent and packages pictures let a caller mark them
 * decorative; the others are always exposed as named images. Nothing here holds state, and shapes
 * are painted in source order, so moving an element changes what covers what.
 */
import type { ReactElement } from "react";

// The dialogs' pictures, drawn for this app in its colours (one viewBox of 176 by 132 each).
const red = "#FF4A4A";
const pink = "#FFF4F4";
const amber = "#FFA800";
const dark = "#252F40";
const grey = "#E2E8F0";

// A picture beside a text that already says what it shows stays out of the accessibility tree.
function frame(
  width: number,
  body: ReactElement,
  label: string,
  decorative = false,
): ReactElement {
  // Height follows from width at the viewBox ratio, so nothing is stretched: 176 gives 132, 140
  // gives 105, 120 gives 90. The spread yields either `aria-hidden` or the role with its label,
  // never both. The shadow ellipse comes before `body` so that the picture stands on top of it.
  return (
    <svg
      width={width}
      height={(width * 132) / 176}
      viewBox="0 0 176 132"
      {...(decorative
        ? { "aria-hidden": true }
        : { role: "img", "aria-label": label })}
    >
      <ellipse cx="88" cy="122" rx="64" ry="6" fill={grey} />
      {body}
    </svg>
  );
}

/** A clock over a padlock: the session has ended. */
export function PictureSessionExpired({ width }: { width: number }) {
  // The shackle path ends at y=58, the top edge of the lock body, so the two must move together.
  // The clock comes last because it overlaps the pink disc and has to cover it.
  return frame(
    width,
    <g>
      <circle cx="88" cy="62" r="50" fill={pink} />
      <rect x="60" y="58" width="56" height="46" rx="8" fill={red} />
      <path
        d="M70 58V46a18 18 0 0 1 36 0v12"
        fill="none"
        stroke={dark}
        strokeWidth="7"
        strokeLinecap="round"
      />
      <circle cx="88" cy="78" r="6" fill="#fff" />
      <rect x="85" y="80" width="6" height="12" rx="3" fill="#fff" />
      <circle
        cx="128"
        cy="32"
        r="16"
        fill="#fff"
        stroke={amber}
        strokeWidth="4"
      />
      <path
        d="M128 24v9l6 4"
        fill="none"
        stroke={amber}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </g>,
    "Sesi habis",
  );
}

/** A phone with an upward arrow: a newer version is out. */
export function PictureUpdateApp({ width }: { width: number }) {
  // The white screen sits inside the dark body with a rim of 5 units left and right (67-62 and
  // 114-109). The arrow is one stroke: a shaft from y=70 up to 52, then a head drawn through that
  // same tip.
  return frame(
    width,
    <g>
      <circle cx="88" cy="62" r="50" fill={pink} />
      <rect x="62" y="14" width="52" height="96" rx="10" fill={dark} />
      <rect x="67" y="22" width="42" height="78" rx="4" fill="#fff" />
      <circle cx="88" cy="61" r="16" fill={red} />
      <path
        d="M88 70V52m-7 7 7-7 7 7"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M128 28l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill={amber} />
    </g>,
    "Perbarui aplikasi",
  );
}

/** A parcel with a magnifier and a cross: nothing was found for the receipt. */
export function PictureReceiptNotFound({ width }: { width: number }) {
  // The white seams meet the parcel's outline at its corners: 50,50 and 118,50 above, 84,106
  // below. The magnifier's handle starts at 131,95, about 18 units from the lens centre at 118,82
  // and so on its rim; the cross is centred on the same point. Moving the lens means moving all
  // three.
  return frame(
    width,
    <g>
      <circle cx="88" cy="62" r="50" fill={pink} />
      <path d="M50 50l34-14 34 14v40l-34 16-34-16z" fill={amber} />
      <path
        d="M50 50l34 14 34-14M84 64v42"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
      />
      <circle
        cx="118"
        cy="82"
        r="18"
        fill="#fff"
        stroke={red}
        strokeWidth="6"
      />
      <path
        d="M131 95l12 12"
        stroke={red}
        strokeWidth="8"
        strokeLinecap="round"
      />
      <path
        d="M112 76l12 12m0-12-12 12"
        stroke={dark}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </g>,
    "Resi tidak ditemukan",
  );
}

/** A shop front with a pin: agent information. */
export function PictureAgent({
  width,
  decorative = false,
}: {
  width: number;
  /**
   * Set this when neighbouring text already says what the picture shows; the label is then left
   * out altogether.
   */
  decorative?: boolean;
}) {
  // The awning spans y=42 to 60 and is painted after the wall, whose top edge at y=56 it hides.
  // The pin's tip reaches y=48, so it comes after the awning to stay visible.
  return frame(
    width,
    <g>
      <circle cx="88" cy="62" r="50" fill={pink} />
      <rect
        x="48"
        y="56"
        width="80"
        height="52"
        rx="4"
        fill="#fff"
        stroke={dark}
        strokeWidth="3"
      />
      <path d="M44 42h88l-6 18H50z" fill={red} />
      <rect x="78" y="78" width="20" height="30" fill={amber} />
      <path
        d="M88 12a14 14 0 0 1 14 14c0 10-14 22-14 22S74 36 74 26a14 14 0 0 1 14-14z"
        fill={dark}
      />
      <circle cx="88" cy="26" r="5" fill="#fff" />
    </g>,
    "Informasi agen",
    decorative,
  );
}

/** Stacked parcels: the cart is full. */
export function PicturePackages({
  width,
  decorative = false,
}: {
  width: number;
  decorative?: boolean;
}) {
  // The upper box ends at y=70, exactly where the two lower ones begin. Each white tape runs down
  // the middle of its box, for example x=67 for the box from 46 to 88.
  return frame(
    width,
    <g>
      <circle cx="88" cy="62" r="50" fill={pink} />
      <rect x="46" y="70" width="42" height="38" rx="3" fill={amber} />
      <rect x="88" y="70" width="42" height="38" rx="3" fill={red} />
      <rect x="66" y="32" width="44" height="38" rx="3" fill={amber} />
      <path d="M67 70v38M109 70v38M88 32v38" stroke="#fff" strokeWidth="4" />
    </g>,
    "Keranjang penuh",
    decorative,
  );
}

/** A magnifier over a receipt: the search is running. */
export function PictureLoadingSearch({ width }: { width: number }) {
  // The lens fill has an alpha of `cc` (80%), so the receipt's right border shows faintly through
  // the glass.
  return frame(
    width,
    <g>
      <circle cx="88" cy="62" r="50" fill={pink} />
      <rect
        x="54"
        y="20"
        width="56"
        height="84"
        rx="6"
        fill="#fff"
        stroke={dark}
        strokeWidth="3"
      />
      <path
        d="M64 38h36M64 50h28M64 62h32"
        stroke={grey}
        strokeWidth="5"
        strokeLinecap="round"
      />
      <circle
        cx="112"
        cy="76"
        r="18"
        fill="#ffffffcc"
        stroke={red}
        strokeWidth="6"
      />
      <path
        d="M125 89l12 12"
        stroke={red}
        strokeWidth="8"
        strokeLinecap="round"
      />
    </g>,
    "Mencari data",
  );
}

/** A wallet with a coin: the payment is being prepared. */
export function PictureLoadingPayment({ width }: { width: number }) {
  // The dark clasp reaches x=136, past the wallet's edge at 132. The coin's lower edge is at y=44
  // and the wallet starts at 40, so painting the coin later puts it in front.
  return frame(
    width,
    <g>
      <circle cx="88" cy="62" r="50" fill={pink} />
      <rect x="44" y="40" width="88" height="62" rx="10" fill={red} />
      <rect x="104" y="58" width="32" height="26" rx="6" fill={dark} />
      <circle cx="116" cy="71" r="5" fill={amber} />
      <circle cx="70" cy="30" r="14" fill={amber} />
      <path d="M70 23v14" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </g>,
    "Memproses",
  );
}
