import type { ReactElement, ReactNode } from "react";

// Our own drawings of the cards' pictures, sized by their boxes.

/** An unfilled line drawing with round joins, in one stroke colour. */
function Outline({
  size,
  viewBox = "0 0 24 24",
  stroke,
  strokeWidth,
  roundCaps = false,
  children,
}: {
  size: number;
  viewBox?: string;
  stroke: string;
  strokeWidth: number;
  roundCaps?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill="none"
      stroke={stroke}
      strokeWidth={strokeWidth}
      strokeLinecap={roundCaps ? "round" : undefined}
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** A closed parcel box in black outline. */
export function BoxIcon({ size }: { size: number }): ReactElement {
  return (
    <Outline size={size} stroke="#000" strokeWidth={1.6}>
      <path d="M12 2.8 20.5 7v10L12 21.2 3.5 17V7z" />
      <path d="M3.5 7 12 11.2 20.5 7M12 11.2v10" />
      <path d="m7.7 4.9 8.5 4.2" />
    </Outline>
  );
}

/** A parcel box with a taped band across it. */
export function BoxStripIcon({ size }: { size: number }): ReactElement {
  return (
    <Outline size={size} viewBox="0 0 36 36" stroke="#000" strokeWidth={1.8}>
      <rect x="5" y="9" width="26" height="22" rx="2" />
      <path d="M5 15h26" />
      <path d="M15 9v9l3-1.6 3 1.6V9" />
      <path d="M9 26h6" />
    </Outline>
  );
}

/** A coach seen from the front, in white. */
export function BusIcon({ size }: { size: number }): ReactElement {
  return (
    <Outline size={size} stroke="#fff" strokeWidth={2} roundCaps>
      <rect x="4" y="3" width="16" height="15" rx="3" />
      <path d="M4 11h16M8 21v-3M16 21v-3" />
      <path d="M8 14.5h.01M16 14.5h.01" />
    </Outline>
  );
}

/** A red map pin over a folded map. */
export function MapMarkerIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <path d="M8 34l10-4 12 4 10-4v12l-10 4-12-4-10 4z" fill="#CBD5E1" />
      <path
        d="M24 6c-6 0-10.5 4.5-10.5 10.2C13.5 24 24 33 24 33s10.5-9 10.5-16.8C34.5 10.5 30 6 24 6z"
        fill="#FF4A4A"
      />
      <circle cx="24" cy="16.2" r="4" fill="#fff" />
    </svg>
  );
}

/** A house outline, in the given colour. */
export function HomeIcon({
  size,
  color,
}: {
  size: number;
  color: string;
}): ReactElement {
  return (
    <Outline size={size} stroke={color} strokeWidth={2.4}>
      <path d="M3 11 12 3l9 8v10h-6v-6H9v6H3z" />
    </Outline>
  );
}
