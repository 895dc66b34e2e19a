/*
 * Draws a payment channel's icon as inline SVG, picking a ready-made drawing from a table by its
 * asset name. The names look like image paths but serve here only as lookup keys, so no image is
 * loaded. The table must have an entry for each member of `PaymentIconAsset`; adding a name there
 * without a drawing here fails type checking. The component wraps the chosen drawing in an svg
 * that sets the size and how assistive technology sees it.
 */
import type { ReactElement } from "react";
import type { PaymentIconAsset } from "./imagePaymentSwitch";

// Our own simple channel marks, drawn on a 32 by 32 grid.
const drawings: Record<PaymentIconAsset, ReactElement> = {
  "assets/images/gopay_icon.png": (
    <>
      <circle cx="16" cy="16" r="15" fill="#00A5CF" />
      <rect x="8" y="10" width="16" height="12" rx="3" fill="#FFFFFF" />
      <rect x="17" y="14" width="7" height="4" rx="2" fill="#00A5CF" />
      <circle cx="19.5" cy="16" r="1" fill="#FFFFFF" />
    </>
  ),
  "assets/images/ic_shopee.png": (
    <>
      <rect x="1" y="1" width="30" height="30" rx="8" fill="#EE4D2D" />
      <path
        d="M9 12h14l-1.2 12.5a1.5 1.5 0 0 1-1.5 1.5h-8.6a1.5 1.5 0 0 1-1.5-1.5Z"
        fill="#FFFFFF"
      />
      <path
        d="M12.5 12v-1.5a3.5 3.5 0 0 1 7 0V12"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
      />
      <path
        d="M18 16.5c-.8-.6-3.4-.8-3.4.7 0 1.6 3.6.9 3.6 2.6 0 1.5-2.7 1.4-3.7.6"
        fill="none"
        stroke="#EE4D2D"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </>
  ),
  "assets/images/ic_qris.png": (
    <>
      <rect
        x="1"
        y="1"
        width="30"
        height="30"
        rx="6"
        fill="#FFFFFF"
        stroke="#252F40"
        strokeWidth="1.5"
      />
      <rect
        x="6"
        y="6"
        width="8"
        height="8"
        rx="1"
        fill="none"
        stroke="#252F40"
        strokeWidth="2"
      />
      <rect
        x="18"
        y="6"
        width="8"
        height="8"
        rx="1"
        fill="none"
        stroke="#252F40"
        strokeWidth="2"
      />
      <rect
        x="6"
        y="18"
        width="8"
        height="8"
        rx="1"
        fill="none"
        stroke="#252F40"
        strokeWidth="2"
      />
      <rect x="9" y="9" width="2" height="2" fill="#252F40" />
      <rect x="21" y="9" width="2" height="2" fill="#252F40" />
      <rect x="9" y="21" width="2" height="2" fill="#252F40" />
      <rect x="18" y="18" width="3" height="3" fill="#F40023" />
      <rect x="23" y="18" width="3" height="3" fill="#252F40" />
      <rect x="18" y="23" width="3" height="3" fill="#252F40" />
      <rect x="23" y="23" width="3" height="3" fill="#F40023" />
    </>
  ),
  "assets/images/ic_default_payment.png": (
    <>
      <rect x="2" y="7" width="28" height="19" rx="3" fill="#67748E" />
      <rect x="2" y="11" width="28" height="4" fill="#252F40" />
      <rect x="6" y="19" width="8" height="3" rx="1" fill="#FFFFFF" />
    </>
  ),
};

/** Draws the channel icon that `imagePaymentSwitch` chose. */
export function PaymentIcon(props: {
  /**
   * The key into the drawings, also written to `data-asset` so that the rendered svg shows which
   * icon was chosen.
   */
  asset: PaymentIconAsset;
  /**
   * Width and height in pixels; the viewBox stays 32 by 32, so a size of 16 draws everything at
   * half scale.
   */
  size?: number;
  /** The channel's name, read out for the icon; without it the icon is decoration. */
  label?: string;
}): ReactElement {
  // Only a missing size falls back to 32, where one grid unit equals one pixel; a size of 0 is
  // kept.
  const size = props.size ?? 32;
  // The label decides all three accessibility attributes together: with one, the svg is an image
  // with that name; with `undefined`, role and name are left off and `aria-hidden` takes it out of
  // the accessibility tree.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      role={props.label === undefined ? undefined : "img"}
      aria-label={props.label}
      aria-hidden={props.label === undefined ? true : undefined}
      data-asset={props.asset}
    >
      {drawings[props.asset]}
    </svg>
  );
}
