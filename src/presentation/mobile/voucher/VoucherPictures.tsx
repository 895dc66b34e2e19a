/*
 * Draws the voucher screens' pictures as inline SVG, so they need no file to load. The components
 * have no state; size and colour come from props or from `ColorTheme`, and they are hidden from
 * screen readers, so the meaning has to stand in text nearby.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../core/theme";

/** The stand-in picture of a voucher without one (or while its own loads): a ticket on a soft ground. */
export function PictureVoucherDefault({
  height,
}: {
  height: number;
}): ReactElement {
  // The drawing scales to cover its box and is cropped evenly, not stretched. In a box 160 wide
  // and 128 high the scale is 1 and units 80 to 240 stay visible, so the ticket, which spans 90 to
  // 230, is still whole.
  return (
    <svg
      width="100%"
      height={height}
      viewBox="0 0 320 128"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      data-testid="voucher-default-picture"
    >
      <rect width="320" height="128" fill="#FFE9E9" />
      <circle cx="290" cy="10" r="60" fill="#FFFFFF" opacity="0.5" />
      <path
        d="M90 34h140v18a12 12 0 0 0 0 24v18H90V76a12 12 0 0 0 0-24z"
        fill={ColorTheme.primary}
      />
      <path
        d="M160 38v52"
        stroke="#FFFFFF"
        strokeWidth="3"
        strokeDasharray="6 5"
      />
      <text
        x="125"
        y="70"
        fontSize="18"
        fontWeight="700"
        fill="#FFFFFF"
        textAnchor="middle"
      >
        %
      </text>
      <circle
        cx="195"
        cy="64"
        r="10"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="3"
      />
    </svg>
  );
}

/** The picture of the purchase questions: a ticket over a coin. */
export function PictureVoucherConfirm(): ReactElement {
  // Shapes are painted in source order: the coin reaches from x 68 to 124 and the ticket from 14
  // to 90, so the ticket must come after the coin to lie over it.
  return (
    <svg width="140" height="110" viewBox="0 0 140 110" aria-hidden="true">
      <ellipse cx="70" cy="100" rx="50" ry="6" fill="#00000014" />
      <circle cx="96" cy="62" r="28" fill={ColorTheme.secondary} />
      <circle
        cx="96"
        cy="62"
        r="20"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="4"
      />
      <text
        x="96"
        y="70"
        fontSize="22"
        fontWeight="700"
        fill="#FFFFFF"
        textAnchor="middle"
      >
        P
      </text>
      <path
        d="M14 22h76v14a9 9 0 0 0 0 18v14H14V54a9 9 0 0 0 0-18z"
        fill={ColorTheme.primary}
      />
      <path
        d="M52 26v38"
        stroke="#FFFFFF"
        strokeWidth="2.5"
        strokeDasharray="5 4"
      />
    </svg>
  );
}

/** The bolt beside a price in points. */
export function IconLightning({ size = 14 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M8 1 2.5 8H7l-1 5 5.5-7H7z" fill={ColorTheme.secondary} />
    </svg>
  );
}

/** The image icon of a picture that is missing or failed. */
export function IconImage({
  size = 40,
  color = "#0000001F",
}: {
  size?: number;
  /**
   * The default is black at about 12% opacity, which hardly shows on a dark ground; `ImageDialog`
   * passes white instead.
   */
  color?: string;
}): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="voucher-image-icon"
    >
      <path
        d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zM8.5 8a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM5 18l3.5-4.5 2.5 3 3.5-4.5L19 18z"
        fill={color}
      />
    </svg>
  );
}
