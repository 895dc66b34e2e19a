import type { ReactElement } from "react";

/** A house: the door end of a shipment. */
function House({ x, fill }: { x: number; fill: string }): ReactElement {
  return (
    <g transform={`translate(${x} 30)`}>
      <path d="M0 18 18 3l18 15v22H0z" fill={fill} />
      <rect x="13" y="26" width="10" height="14" rx="1" fill="#fff" />
    </g>
  );
}

/** A shop front: the agent end of a shipment. */
function Shop({ x, fill }: { x: number; fill: string }): ReactElement {
  return (
    <g transform={`translate(${x} 30)`}>
      <path d="M0 12 4 2h28l4 10z" fill={fill} />
      <rect x="2" y="14" width="32" height="26" rx="2" fill={fill} />
      <rect x="13" y="24" width="10" height="16" fill="#fff" />
      <path d="M4 12h28" stroke="#fff" strokeWidth="2" strokeDasharray="4 3" />
    </g>
  );
}

/**
 * The picture of a shipment type: its origin (a house for the door, a shop for an agent), a parcel on
 * its way and its destination. Greyed when the type is not offered.
 */
export function ShippingTypePicture({
  code,
  isOffered,
}: {
  code: string;
  isOffered: boolean;
}): ReactElement {
  const from = isOffered ? "#FF4A4A" : "#B0B7C3";
  const to = isOffered ? "#252F40" : "#CED4DA";
  const parcel = isOffered ? "#F5A524" : "#DEE2E6";
  const end = (door: boolean, x: number, fill: string) =>
    door ? <House x={x} fill={fill} /> : <Shop x={x} fill={fill} />;
  return (
    <svg width="88" height="88" viewBox="0 0 120 88" aria-hidden="true">
      <ellipse cx="60" cy="76" rx="54" ry="5" fill="#EBEFF4" />
      {end(code.startsWith("D"), 2, from)}
      <path
        d="M42 50h36"
        stroke={to}
        strokeWidth="2"
        strokeDasharray="3 4"
        strokeLinecap="round"
      />
      <rect x="52" y="38" width="16" height="14" rx="2" fill={parcel} />
      <path d="M60 38v14" stroke="#fff" strokeWidth="1.5" />
      {end(code.endsWith("D"), 82, to)}
    </svg>
  );
}
