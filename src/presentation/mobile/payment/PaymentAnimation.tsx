/*
 * Draws one of two inline SVG pictures, chosen by the asset name, and leaves the movement to
 * classes in the stylesheet. The name works only as a key: no file is loaded here.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../core/theme";
import styles from "./payment.module.css";

/** The two outcome animations, under the asset names the forms ask for; drawn in SVG and moved by CSS. */
export type PaymentAnimationAsset =
  | "assets/animations/animate_pending.json"
  | "assets/animations/animate_done.json";

/** A clock whose hand turns while the payment waits, or a tick that draws itself once it is paid. */
export function PaymentAnimation(props: {
  /**
   * Also copied to data-asset, which is how a test can tell which drawing is on show.
   */
  asset: PaymentAnimationAsset;
}): ReactElement {
  // The type allows two names, so whatever is not the pending one draws the tick.
  const pending = props.asset === "assets/animations/animate_pending.json";
  // SVG paints in document order. The pulsing disc therefore comes before the white clock face,
  // and the small dot comes last to cover the point (60, 60) where both hands begin. The picture
  // is hidden from screen readers, so the outcome has to be given in text beside it.
  return (
    <svg
      className={styles.animation}
      viewBox="0 0 120 120"
      aria-hidden="true"
      data-asset={props.asset}
      data-testid="payment-animation"
    >
      {pending ? (
        <>
          <circle
            className={styles.pulse}
            cx="60"
            cy="60"
            r="46"
            fill={ColorTheme.withAlpha(ColorTheme.secondary, 0x33)}
          />
          <circle
            cx="60"
            cy="60"
            r="34"
            fill="#FFFFFF"
            stroke={ColorTheme.secondary}
            strokeWidth="5"
          />
          <path
            d="M60 60V40"
            stroke={ColorTheme.dark}
            strokeWidth="4"
            strokeLinecap="round"
          />
          <path
            className={styles.spin}
            d="M60 60L74 68"
            stroke={ColorTheme.secondary}
            strokeWidth="4"
            strokeLinecap="round"
          />
          <circle cx="60" cy="60" r="4" fill={ColorTheme.dark} />
        </>
      ) : (
        <>
          <circle
            className={styles.pop}
            cx="60"
            cy="60"
            r="46"
            fill={ColorTheme.success}
          />
          <path
            className={styles.tick}
            d="M40 61l13 13 28-28"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </svg>
  );
}
