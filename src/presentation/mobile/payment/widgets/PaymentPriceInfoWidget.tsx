/*
 * Shows the price card and copies the order's amount to the clipboard. The displayed price arrives
 * already formatted through the props, while the tap handler takes the raw number from the shared
 * payment state and turns it into plain digits. A tap first takes the lock, then starts the write,
 * and the success message waits for the result of that write.
 */
import type { ReactElement } from "react";
import { PaymentController } from "../../../../application/global/payment/PaymentController";
import { PaymentVar } from "../../../../application/global/payment/PaymentVar";
import { useController } from "../../../../platform/navigator/useController";
import { BusIcon } from "../../../core/components/card/CardIcons";
import { BodyText, ColorTheme } from "../../../core/theme";
import { copiedAmount } from "../paymentView";
import { CopyIcon } from "./PaymentPictures";
import { useTapLock } from "./useTapLock";
import styles from "../payment.module.css";

/** The price card: the packet count, the amount and its copy action (withdrawn for 3 s after a copy). */
export function PaymentPriceInfoWidget(props: {
  title: string;
  price: string;
}): ReactElement {
  const payment = useController(PaymentController);
  const copy = useTapLock();
  // Undefined stands for "not locked": the icon then falls back to the primary colour, and the
  // price is given no colour at all, so its text style decides.
  const shade = copy.locked
    ? ColorTheme.withAlpha(ColorTheme.grey400, 0x80)
    : undefined;
  const onCopy = (): void => {
    // Read at the tap rather than at render, so the copy takes the amount held at that moment.
    const amount = PaymentVar.paymentDetailDto.data?.amount;
    // The amount is tested before lock(), so a tap without one does not start the 3 seconds. An
    // amount of 0 passes and is copied as "0". The button only carries aria-disabled, which does
    // not stop clicks, so lock() is what turns a second tap away.
    if (amount === undefined || !copy.lock()) return;
    void payment.ui.copyText(copiedAmount(amount)).then((copied) => {
      // A write the browser refused is not reported as copied.
      if (copied) payment.ui.success("Harga Berhasil di salin", "Sukses");
    });
  };
  return (
    <section className={styles.card} data-testid="payment-price-card">
      <div className={styles.row}>
        <span className={styles.start}>
          <span className={styles.busCircle}>
            <BusIcon size={14} />
          </span>
          {BodyText.small("Pengiriman Antar Kota", { weight: "semiBold" })}
        </span>
        {BodyText.small(props.title, { testId: "payment-price-title" })}
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        {BodyText.small("Total Biaya: ")}
        <span className={styles.copy}>
          <button
            type="button"
            className={styles.copyButton}
            aria-label="Salin harga"
            aria-disabled={copy.locked}
            data-testid="payment-copy"
            onClick={onCopy}
          >
            <CopyIcon size={16} color={shade ?? ColorTheme.primary} />
          </button>
          {BodyText.small(props.price, {
            weight: "semiBold",
            testId: "payment-price",
            ...(shade === undefined ? {} : { color: shade }),
          })}
        </span>
      </div>
    </section>
  );
}
