import type { ReactElement } from "react";
import { PaymentController } from "../../../../application/global/payment/PaymentController";
import { URL_FAILED_TEXT } from "../../../../domain/core/failureText";
import { useController } from "../../../../platform/navigator/useController";
import { launchUrl } from "../../../../platform/urlLauncher";
import { PaymentIcon } from "../../../core/components/payment/PaymentIcon";
import { imagePaymentSwitch } from "../../../core/components/payment/imagePaymentSwitch";
import { BodyText, ColorTheme } from "../../../core/theme";
import { useTapLock } from "./useTapLock";
import styles from "../payment.module.css";

/**
 * The channel card: its icon and name, and "Bayar" while the order can still be paid. "Bayar" opens the
 * provider's link (a web page or a wallet's app link) inside the tap (a window opened later is blocked),
 * then stays locked for 3 s; a link that does not open says so rather than leaving the customer waiting.
 */
export function PaymentMethodWidget(props: {
  paymentType: string;
  deepLinkRedirectUrl: string;
  isSettled: boolean;
  /** Past the deadline the provider takes no payment, so "Bayar" is gone as well. */
  canPay: boolean;
}): ReactElement {
  const payment = useController(PaymentController);
  const pay = useTapLock();
  return (
    <section className={styles.card} data-testid="payment-method-card">
      <div className={styles.row}>
        <span className={styles.start}>
          <PaymentIcon
            asset={imagePaymentSwitch(props.paymentType)}
            size={20}
          />
          <span className={styles.channelName} data-testid="payment-channel">
            {props.paymentType}
          </span>
        </span>
        {!props.isSettled && props.canPay && (
          <button
            type="button"
            className={styles.linkButton}
            aria-disabled={pay.locked}
            onClick={() => {
              if (!pay.lock()) return;
              if (!launchUrl(props.deepLinkRedirectUrl))
                payment.ui.failed(URL_FAILED_TEXT, "Gagal");
            }}
          >
            {BodyText.small("Bayar", {
              weight: "semiBold",
              color: pay.locked
                ? ColorTheme.withAlpha(ColorTheme.grey400, 0x80)
                : ColorTheme.primary,
            })}
          </button>
        )}
      </div>
    </section>
  );
}
