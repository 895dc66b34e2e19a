import type { ReactElement } from "react";

/** The voucher button's mark without a discount: a ticket with a percent sign. */
export function IconPromo({
  size,
  color = "#F97316",
}: {
  size: number;
  color?: string;
}): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M2 4.5A1.5 1.5 0 0 1 3.5 3h9A1.5 1.5 0 0 1 14 4.5V6a2 2 0 0 0 0 4v1.5a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 2 11.5V10a2 2 0 0 0 0-4Z"
        fill={color}
      />
      <path
        d="M6 10.5 10 5.5"
        stroke="#fff"
        strokeWidth="1.3"
        strokeLinecap="round"
      />
      <circle cx="6.2" cy="6.2" r="0.9" fill="#fff" />
      <circle cx="9.8" cy="9.8" r="0.9" fill="#fff" />
    </svg>
  );
}

/** The voucher button's mark with a discount: a price tag. */
export function IconSales({
  size,
  color = "#16A34A",
}: {
  size: number;
  color?: string;
}): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M8.6 1.5H13a1.5 1.5 0 0 1 1.5 1.5v4.4a1.5 1.5 0 0 1-.44 1.06l-5.6 5.6a1.5 1.5 0 0 1-2.12 0L1.94 9.66a1.5 1.5 0 0 1 0-2.12l5.6-5.6A1.5 1.5 0 0 1 8.6 1.5Z"
        fill={color}
      />
      <circle cx="11.2" cy="4.8" r="1.2" fill="#fff" />
    </svg>
  );
}

/** What stands in for a voucher picture that cannot be loaded: a white picture frame. */
export function IconImage({ size }: { size: number }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label="Gambar tidak tersedia"
    >
      <rect x="3" y="4" width="18" height="16" rx="2.5" />
      <circle cx="9" cy="9.5" r="1.8" />
      <path d="m21 16-5-5-9 9" />
    </svg>
  );
}
