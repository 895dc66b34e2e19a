import type { ReactElement } from "react";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { DotsLoader } from "../../../core/components/skeleton";
import { BodyText, ColorTheme } from "../../../core/theme";
import styles from "./shippingIntercity.module.css";

/** The checkout's text while an unanswered checkout or move to drafts is still looked for. */
export const OUTCOME_CHECKING_TEXT =
  "Hasil permintaan sebelumnya sedang diperiksa";

/**
 * Above a checkout's buttons while what the gateway made of an unanswered checkout or move is not known:
 * it is being checked (a tap looks for it first), never that the items may be paid again.
 */
export function OutcomeCheckingLine(): ReactElement | null {
  if (!ShippingIntercityVar.isCheckingOutcome) return null;
  return (
    <div
      className={styles.outcomeChecking}
      role="status"
      data-testid="checkout-outcome-checking"
    >
      <DotsLoader />
      {BodyText.small(OUTCOME_CHECKING_TEXT, { color: ColorTheme.grey500 })}
    </div>
  );
}
