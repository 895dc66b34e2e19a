import type { ReactElement } from "react";

interface IconProps {
  size: number;
  color?: string;
}

/** The price chip's mark: a banknote with a coin on it. */
export function IconMoney({
  size,
  color = "#FFFFFF",
}: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="2.5"
        y="6"
        width="19"
        height="12"
        rx="2"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
      />
      <circle
        cx="12"
        cy="12"
        r="2.6"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
      />
      <circle cx="6" cy="12" r="0.9" fill={color} />
      <circle cx="18" cy="12" r="0.9" fill={color} />
    </svg>
  );
}

/** The voucher chip's mark without a discount: a ticket with a notch on each side. */
export function IconPromo({
  size,
  color = "#F6A609",
}: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M2 4.5h12v2a1.5 1.5 0 0 0 0 3v2H2v-2a1.5 1.5 0 0 0 0-3Z"
        fill={color}
      />
      <path
        d="M9.5 5.5v5"
        stroke="#FFFFFF"
        strokeWidth="1"
        strokeDasharray="1 1"
      />
    </svg>
  );
}

/** The voucher chip's mark with a discount: a price tag with a percent sign. */
export function IconSales({
  size,
  color = "#2DCE89",
}: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M1.5 8.2 7.8 1.9h6.3v6.3l-6.3 6.3Z" fill={color} />
      <circle cx="11.3" cy="4.7" r="1" fill="#FFFFFF" />
      <path d="m5.6 10.6 3.2-3.2" stroke="#FFFFFF" strokeWidth="1.1" />
      <circle cx="5.9" cy="7.6" r="0.8" fill="#FFFFFF" />
      <circle cx="8.5" cy="10.2" r="0.8" fill="#FFFFFF" />
    </svg>
  );
}
