/*
 * Each function here turns a size, and in two cases a colour, into one inline SVG, with no state
 * and no effects. The shapes are laid out in fixed viewBox units, so the size passed in scales
 * outlines and stroke widths together. Elements are painted in source order, so a shape written
 * later covers the earlier ones. Every drawing is hidden from screen readers, so the element
 * around it has to carry the meaning in text or a label.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";

/** The payment provider's mark: a blue tile with a white "m". */
export function PictureMidtrans({ width }: { width: number }): ReactElement {
  // The letter is three open arches, each starting on the right leg of the one before (x = 5, 8.5,
  // 12). `fill="none"` keeps them as lines; a filled path would close the arches into blobs.
  return (
    <svg width={width} height={width} viewBox="0 0 20 20" aria-hidden="true">
      <rect width="20" height="20" rx="4" fill="#0D2B5B" />
      <path
        d="M5 14V8.5c0-1 .8-1.8 1.8-1.8s1.7.8 1.7 1.8V14M8.5 9c0-1 .8-1.8 1.7-1.8S12 8 12 9v5M12 9c0-1 .8-1.8 1.7-1.8S15.5 8 15.5 9v5"
        fill="none"
        stroke="#fff"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** An open, empty box: the booking list without items. */
export function PictureEmptyPackage({
  width,
}: {
  width: number;
}): ReactElement {
  // The factor 0.75 is the viewBox ratio 150 / 200: a width of 160 gives a height of 120. Change
  // both together, or the picture sits inside blank margins. The second flap is slightly
  // transparent, so the first shows through where they overlap.
  return (
    <svg
      width={width}
      height={width * 0.75}
      viewBox="0 0 200 150"
      aria-hidden="true"
    >
      <ellipse cx="100" cy="138" rx="70" ry="8" fill="#EBEFF4" />
      <path d="M45 62h110v64a6 6 0 0 1-6 6H51a6 6 0 0 1-6-6z" fill="#F5B84A" />
      <path d="M45 62l-16-22h110l16 22z" fill="#E08E0B" />
      <path d="M155 62l16-22H61l-16 22z" fill="#F5A524" opacity="0.85" />
      <path d="M80 92h40" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/** A plus in a circle: the tile that adds a recipient. */
export function IconPlusCircle({ size }: { size: number }): ReactElement {
  // The ring reaches 12 + 1.2 = 13.2 units from the centre, inside the 14 available; a stroke
  // wider than 4 would be cut off at the edges.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle
        cx="14"
        cy="14"
        r="12"
        fill="none"
        stroke={ColorTheme.primary}
        strokeWidth="2.4"
      />
      <path
        d="M14 8.5v11M8.5 14h11"
        stroke={ColorTheme.primary}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** An "i" in a circle: the basket-full notice. */
export function IconInfo({ size }: { size: number }): ReactElement {
  // The round cap lifts the stem's top from 11.5 to 10.3, which leaves a gap of 1.2 below the dot,
  // whose lower edge is at 9.1.
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <circle cx="13" cy="13" r="12" fill={ColorTheme.primary} />
      <circle cx="13" cy="7.5" r="1.6" fill="#fff" />
      <path
        d="M13 11.5v8"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Two sheets: copy an item. */
export function IconCopy({
  size,
  color,
}: {
  size: number;
  color: string;
}): ReactElement {
  // The rear sheet is drawn only as its left and top edges, so no line of it crosses the unfilled
  // front sheet.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="8"
        y="8"
        width="12"
        height="13"
        rx="2"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
      />
      <path
        d="M5 16V5a2 2 0 0 1 2-2h9"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A bin: delete an item. */
export function IconBin({
  size,
  color,
}: {
  size: number;
  color: string;
}): ReactElement {
  // Lid, handle, body and ribs are subpaths of one path, so a single stroke setting covers them
  // all.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 6h16M9 6V4h6v2M6.5 6l1 14h9l1-14M10 10v7M14 10v7"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A bus from the front: the departure estimate. */
export function IconBus({ size }: { size: number }): ReactElement {
  // The wheels start at y = 26, exactly where the body ends (4 + 22); moving or resizing the body
  // means moving them too.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <rect
        x="6"
        y="4"
        width="20"
        height="22"
        rx="4"
        fill={ColorTheme.primary}
      />
      <rect x="9" y="8" width="14" height="8" rx="1.5" fill="#fff" />
      <circle cx="11" cy="21" r="1.8" fill="#fff" />
      <circle cx="21" cy="21" r="1.8" fill="#fff" />
      <rect
        x="8"
        y="26"
        width="4"
        height="3"
        rx="1"
        fill={ColorTheme.primary}
      />
      <rect
        x="20"
        y="26"
        width="4"
        height="3"
        rx="1"
        fill={ColorTheme.primary}
      />
    </svg>
  );
}

/** A down chevron: the slot tile and the agent button. */
export function IconChevronDown({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="m6 9 6 6 6-6"
        fill="none"
        stroke={ColorTheme.grey400}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A box: the goods category of the package sheet. */
export function IconBox({ size }: { size: number }): ReactElement {
  // The white lines are what separate the lid and the two sides; without them the fill is a flat
  // hexagon.
  return (
    <svg width={size} height={size} viewBox="0 0 35 35" aria-hidden="true">
      <path d="M6 11 17.5 5 29 11v13l-11.5 6L6 24z" fill="#333" />
      <path
        d="M6 11l11.5 6L29 11M17.5 17v13"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
      />
    </svg>
  );
}
