/*
 * Draws the onboarding slides' pictures as inline SVG and picks one by slide index. Each picture
 * passes a label and its own shapes to a shared canvas function, which puts them on a common
 * backdrop. SVG paints in document order, so within each picture the order of the elements decides
 * what covers what.
 */
import type { ReactElement } from "react";

// The four slide pictures, drawn for this app on a 400 by 400 canvas in the kit's colours.
const red = "#FF4A4A";
/**
 * Used for the disc behind each picture.
 */
const pink = "#FFF4F4";
const amber = "#FFA800";
const dark = "#252F40";
/**
 * Used for the flat shadow near the foot of the canvas.
 */
const grey = "#E2E8F0";
/**
 * Used only for the badge with the tick in the target picture.
 */
const green = "#4CAF50";

/**
 * The disc and shadow come before the body and so lie behind it. The body must use coordinates of
 * the 400 by 400 view box; width and height of 100% let the parent element set the real size. The
 * label gives the whole drawing a single accessible name.
 */
function canvas(label: string, body: ReactElement): ReactElement {
  return (
    <svg
      viewBox="0 0 400 400"
      width="100%"
      height="100%"
      role="img"
      aria-label={label}
    >
      <circle cx="200" cy="200" r="170" fill={pink} />
      <ellipse cx="200" cy="352" rx="130" ry="12" fill={grey} />
      {body}
    </svg>
  );
}

/** A courier on a scooter with a lightning bolt: delivered fast. */
function Fast() {
  // The faded strokes on the left suggest speed. The wheels are painted before the frame, so the
  // frame's thick line passes over them, and the parcel then covers part of the frame.
  return canvas(
    "Kurir mengantar paket dengan cepat",
    <g>
      <path
        d="M40 190h70M24 222h80M56 254h50"
        stroke={red}
        strokeWidth="10"
        strokeLinecap="round"
        opacity=".35"
      />
      <circle cx="150" cy="300" r="34" fill={dark} />
      <circle cx="150" cy="300" r="14" fill="#fff" />
      <circle cx="300" cy="300" r="34" fill={dark} />
      <circle cx="300" cy="300" r="14" fill="#fff" />
      <path
        d="M120 292h70l34-60h54l30 60h14v-12l-30-70h-40"
        fill="none"
        stroke={red}
        strokeWidth="18"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <rect x="118" y="190" width="84" height="72" rx="8" fill={amber} />
      <path d="M118 214h84M160 190v72" stroke="#fff" strokeWidth="6" />
      <circle cx="262" cy="120" r="24" fill={dark} />
      <path d="M246 146h36l20 60h-30l-26-24z" fill={red} />
      <path
        d="M230 96h64a10 10 0 0 1 10 10v4h-84v-4a10 10 0 0 1 10-10z"
        fill={red}
      />
      <path
        d="M330 60l-26 52h26l-18 48 48-64h-28l18-36z"
        fill={amber}
        stroke="#fff"
        strokeWidth="4"
        strokeLinejoin="round"
      />
    </g>,
  );
}

/** A price tag with a percent sign and coins: friendly prices. */
function Price() {
  // The percent sign is a slanted line between two unfilled rings. The coins are built from the
  // bottom up: a lower ellipse, a rectangle for the side and a lighter ellipse for the top. The
  // upper coin starts at y 268, above the lower coin's top at 292, and must be painted after it.
  return canvas(
    "Label harga dengan diskon",
    <g>
      <path d="M120 110h120l80 80-120 120-80-80z" fill={red} />
      <circle cx="160" cy="150" r="14" fill="#fff" />
      <path
        d="M190 250l60-80"
        stroke="#fff"
        strokeWidth="14"
        strokeLinecap="round"
      />
      <circle
        cx="198"
        cy="186"
        r="14"
        fill="none"
        stroke="#fff"
        strokeWidth="10"
      />
      <circle
        cx="244"
        cy="238"
        r="14"
        fill="none"
        stroke="#fff"
        strokeWidth="10"
      />
      <ellipse cx="110" cy="320" rx="44" ry="14" fill={amber} />
      <rect x="66" y="292" width="88" height="28" fill={amber} />
      <ellipse cx="110" cy="292" rx="44" ry="14" fill="#FFC94D" />
      <ellipse cx="110" cy="268" rx="44" ry="14" fill={amber} />
      <rect x="66" y="254" width="88" height="14" fill={amber} />
      <ellipse cx="110" cy="254" rx="44" ry="14" fill="#FFC94D" />
      <path d="M300 70l8 18 18 8-18 8-8 18-8-18-18-8 18-8z" fill={amber} />
      <path d="M70 120l5 12 12 5-12 5-5 12-5-12-12-5 12-5z" fill={red} />
    </g>,
  );
}

/** A shield with a tick, stars and people: trusted by many. */
function Trusted() {
  // The shield is painted after the two people so that it stands in front, and a faint white shape
  // lightens its right half. The three stars reuse one path drawn around x 200: each moves by x -
  // 200, that is -80, 0 and 80, and the middle one is also raised by 28.
  return canvas(
    "Perisai dengan tanda centang",
    <g>
      <circle cx="90" cy="250" r="26" fill={dark} />
      <path d="M44 330a46 46 0 0 1 92 0z" fill={dark} />
      <circle cx="310" cy="250" r="26" fill={dark} />
      <path d="M264 330a46 46 0 0 1 92 0z" fill={dark} />
      <path
        d="M200 70l100 36v74c0 74-46 126-100 150-54-24-100-76-100-150v-74z"
        fill={red}
      />
      <path d="M200 96l76 28v56c0 56-34 96-76 116z" fill="#fff" opacity=".18" />
      <path
        d="M156 196l32 32 62-66"
        fill="none"
        stroke="#fff"
        strokeWidth="20"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {[120, 200, 280].map((x) => (
        <path
          key={x}
          transform={`translate(${x - 200} ${x === 200 ? -28 : 0})`}
          d="M200 30l7 14 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z"
          fill={amber}
        />
      ))}
    </g>,
  );
}

/** A parcel on a target with a map pin: safe and on target. */
function OnTarget() {
  // The target is three ellipses around the same centre, each flattened in about the same
  // proportion so that it seems to lie on the ground; they go from largest to smallest, or the
  // large one would hide the others. The pin's hole sits at y 98 because its round head starts at
  // y 60 with a radius of 38.
  return canvas(
    "Paket sampai di tujuan",
    <g>
      <ellipse cx="200" cy="300" rx="150" ry="44" fill="#fff" />
      <ellipse cx="200" cy="300" rx="110" ry="32" fill={red} opacity=".25" />
      <ellipse cx="200" cy="300" rx="66" ry="19" fill={red} opacity=".5" />
      <path d="M140 170l60-28 60 28v90l-60 30-60-30z" fill={amber} />
      <path
        d="M140 170l60 28 60-28M200 198v92"
        fill="none"
        stroke="#fff"
        strokeWidth="6"
      />
      <path
        d="M300 60a38 38 0 0 1 38 38c0 30-38 66-38 66s-38-36-38-66a38 38 0 0 1 38-38z"
        fill={red}
      />
      <circle cx="300" cy="98" r="14" fill="#fff" />
      <circle cx="104" cy="120" r="30" fill={green} />
      <path
        d="M90 120l10 10 20-20"
        fill="none"
        stroke="#fff"
        strokeWidth="8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </g>,
  );
}

/** The picture of slide `index` (0 to 3). */
export function OnboardingPicture({ index }: { index: number }) {
  // The order here must follow the order of the slide data, as the index is the only link between
  // text and picture. Index 3 falls to the default, and so would any index beyond it: a fifth
  // slide would show the target picture again.
  switch (index) {
    case 0:
      return <Fast />;
    case 1:
      return <Price />;
    case 2:
      return <Trusted />;
    default:
      return <OnTarget />;
  }
}
