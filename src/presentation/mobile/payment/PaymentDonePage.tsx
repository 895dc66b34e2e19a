/*
 * Renders the result of a payment status check from the shared `PaymentVar` state, taking no
 * props. Each render derives a form from the held order, then picks one of two layouts: a short
 * one while a check runs or has failed, or the full bill. The controllers are called just to start
 * reads and resets; what the page shows comes back through `PaymentVar`. Going back starts a fresh
 * read of the order first, while a paid order leads to the home route and its second tab.
 */
import type { ReactElement } from "react";
import { registry } from "@lumo/platform";
import { BottomNavbarController } from "../../../application/home/BottomNavbarController";
import { PaymentController } from "../../../application/global/payment/PaymentController";
import { PaymentVar } from "../../../application/global/payment/PaymentVar";
import { PackageController } from "../../../application/package/PackageController";
import {
  failureMessage,
  isFailedReply,
} from "../../../domain/core/replyOutcome";
import { PaymentOrderDto } from "../../../infrastructure/global/payment/PaymentOrderDto";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { ButtonFill } from "../../core/components/button/ButtonFill";
import { CardPaymentInfoCost } from "../../core/components/card";
import { FailureView } from "../../core/components/failure/FailureView";
import { DotsLoader } from "../../core/components/skeleton";
import { PaymentIcon } from "../../core/components/payment/PaymentIcon";
import { imagePaymentSwitch } from "../../core/components/payment/imagePaymentSwitch";
import { BodyText, ColorTheme } from "../../core/theme";
import { Currency, NOT_A_NUMBER } from "../../core/utils/Currency";
import { TextTransform } from "../../core/utils/TextTransform";
import { PaymentAnimation } from "./PaymentAnimation";
import {
  completionForm,
  packetCountText,
  type CompletionForm,
} from "./paymentView";
import styles from "./payment.module.css";

/**
 * `undefined` means that no chip is drawn at all, not an uncoloured one. The `Record` type makes a
 * newly added form a compile error until it gets an entry here.
 */
const CHIP_COLOR: Record<CompletionForm, string | undefined> = {
  pending: ColorTheme.secondary,
  done: ColorTheme.success,
  notPaid: ColorTheme.danger,
  noOrder: undefined,
};

/** Moves the home tabs to "Paket" through whichever bar controller is registered by then. */
function showPackageTab(): void {
  // This runs from a timer after the page has been left, so the bar controller may not be
  // registered; then the tabs stay where they are.
  if (!registry.isRegistered(BottomNavbarController)) return;
  const navbar = registry.find(BottomNavbarController);
  // The tab view and the bar hold separate indexes, so each step moves both; the pair ends on
  // index 1.
  navbar.tabNavController.animateTo(0);
  navbar.setBottomNavbar(0);
  navbar.tabNavController.animateTo(1);
  navbar.setBottomNavbar(1);
}

/**
 * The outcome of a status check: the amount, the pending or paid animation, the channel with its status
 * chip and the receipt count; back to the payment page, or on to the shipments once paid.
 */
export function PaymentDonePage(): ReactElement {
  const packages = useController(PackageController);
  const payment = useController(PaymentController);
  // The return value is not used here, because `showPackageTab` looks the controller up again when
  // its timer fires.
  useController(BottomNavbarController);

  const reply = PaymentVar.paymentOrderDto;
  const order = reply.data;
  const form = completionForm(order);
  const checking = PaymentVar.isCheckingStatus;
  // Nothing asked yet (opened directly) is no failure; any asked check that did not come back 2xx is one,
  // whatever its text says or leaves empty, and tells nothing of the order.
  const asked = !reply.equals(PaymentOrderDto.initial());
  // A running check wins over a failed reply, so a retry shows the loader and not the old error.
  const failed = !checking && asked && isFailedReply(reply);
  // Compared in lower case, so "Expire" matches too; a missing order or status becomes "" and does
  // not match. The flag is separate from the form and adds its note to whichever one is shown.
  const expired = (order?.paymentStatus ?? "").toLowerCase() === "expire";
  const detail = PaymentVar.paymentDetailDto.data;
  // Without a detail the placeholder stands in for the amount, so an unread bill is not shown as a
  // price of zero.
  const amount =
    detail === null ? NOT_A_NUMBER : Currency.format(detail.amount, "Rp. ");
  const count = packetCountText(PaymentVar.paymentPacketDto);
  const channel = order?.paymentType ?? "";
  const chipColor = CHIP_COLOR[form];

  // The payment page below reads the order again; without an order held there is nothing to read.
  const readAgain = (): void => {
    // The id comes from the single-order read, not from the status reply, so it is still there
    // when the check failed. `== null` covers both no data and a null id.
    const id = PaymentVar.paymentOrderSingleDto.data?.id;
    if (id == null) return;
    void payment.readOrderDetails(id);
    void packages.readPackagePending();
  };
  // The system back starts the same reads as the "Kembali" button, which calls `readAgain` itself
  // before it navigates.
  useBackGuard(() => {
    readAgain();
    return true;
  });

  const toPackages = (): void => {
    void packages.readPackagePending();
    packages.setPackagesReset();
    void Navigator.offNamed("/home");
    // The half second gives the home route time to come up with its bar. The callback uses nothing
    // of this component, so it can run after the page is gone.
    setTimeout(showPackageTab, 500);
  };

  const checkAgain = (): void => {
    // A retry asks for the status alone, and does nothing when no order id is held.
    const id = PaymentVar.paymentOrderSingleDto.data?.id;
    if (id != null) void payment.readOrderPaymentStatus(id);
  };
  const back = ButtonFill.primary("Kembali", {
    onPressed: () => {
      readAgain();
      Navigator.backOrStart();
    },
  });

  // Neither state shows an amount, channel or chip. "checking" and "failed" are values of
  // `data-form` outside `CompletionForm`.
  if (checking || failed)
    return (
      <div
        className={styles.donePage}
        data-testid="payment-done-page"
        data-form={checking ? "checking" : "failed"}
      >
        {checking ? (
          <div
            className={styles.doneHead}
            role="status"
            data-testid="payment-done-checking"
          >
            <DotsLoader />
            {BodyText.small("Sedang mengecek status pembayaran", {
              color: ColorTheme.grey500,
            })}
          </div>
        ) : (
          <div className={styles.doneHead}>
            <FailureView
              message={failureMessage(reply)}
              onRetry={checkAgain}
              testId="payment-done-failed"
            />
          </div>
        )}
        <div className={styles.doneButton}>{back}</div>
      </div>
    );

  // Also reached when no check was asked yet: the channel is then empty and the back button is
  // shown, since the form is not "done".
  return (
    <div
      className={styles.donePage}
      data-testid="payment-done-page"
      data-form={form}
    >
      <div className={styles.doneHead}>
        {BodyText.medium("Total Tagihan", {
          weight: "bold",
          color: ColorTheme.success,
        })}
        {BodyText.medium(amount, {
          weight: "bold",
          testId: "payment-done-amount",
        })}
        {form === "pending" && (
          <PaymentAnimation asset="assets/animations/animate_pending.json" />
        )}
        {form === "done" && (
          <PaymentAnimation asset="assets/animations/animate_done.json" />
        )}
        {expired && (
          <p
            className={styles.doneNote}
            role="status"
            data-testid="payment-done-expired"
          >
            Waktu pembayaran pesanan ini sudah habis. Silakan buat pesanan baru
            untuk mengirim paket ini.
          </p>
        )}
      </div>
      <section className={styles.panel}>
        <div className={styles.panelRow}>
          <span className={styles.start}>
            <PaymentIcon asset={imagePaymentSwitch(channel)} size={20} />
            <span
              className={styles.channelName}
              data-testid="payment-done-channel"
            >
              {channel}
            </span>
          </span>
          {chipColor !== undefined && (
            <span
              className={styles.chip}
              style={{ color: chipColor }}
              data-testid="payment-done-chip"
            >
              {TextTransform.capitalize(order?.paymentStatus ?? "")}
            </span>
          )}
        </div>
        <CardPaymentInfoCost count={`total: ${count} Resi`} total={amount} />
      </section>
      <div className={styles.doneButton}>
        {form === "done"
          ? ButtonFill.primary("Lihat Paket Saya", { onPressed: toPackages })
          : back}
      </div>
    </div>
  );
}
