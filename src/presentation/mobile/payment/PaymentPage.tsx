import { useEffect, useState, type ReactElement } from "react";
import { PaymentController } from "../../../application/global/payment/PaymentController";
import { PaymentVar } from "../../../application/global/payment/PaymentVar";
import { PackageController } from "../../../application/package/PackageController";
import { ShippingIntercityController } from "../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { BaseUrl } from "../../../environment/BaseUrl";
import { NetworkClock } from "../../../platform/networkClock";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { ButtonFill } from "../../core/components/button/ButtonFill";
import { CardPaymentShipping } from "../../core/components/card";
import { readFailureText } from "../../../application/core/readFailure";
import { FailureView } from "../../core/components/failure/FailureView";
import { BodyText, ColorTheme } from "../../core/theme";
import { Currency } from "../../core/utils/Currency";
import { useFirstRead } from "../../core/utils/useFirstRead";
import {
  hasTimeLeft,
  isSettled,
  orderDeadline,
  packetCard,
  packetCountText,
  readableOrderId,
} from "./paymentView";
import { PaymentMethodWidget } from "./widgets/PaymentMethodWidget";
import { PaymentPriceInfoWidget } from "./widgets/PaymentPriceInfoWidget";
import { PaymentTimerWidget } from "./widgets/PaymentTimerWidget";
import { ShimmerLoading } from "./widgets/ShimmerLoading";
import styles from "./payment.module.css";

/**
 * The order, its price, channel and packets, as the payment state holds them after loading; a failed
 * packets read says so in their place, with `onRetry`.
 */
function OrderList(props: {
  onDeadline: () => void;
  canPay: boolean;
  onRetry: () => void;
}) {
  const detail = PaymentVar.paymentDetailDto.data;
  const packetReply = PaymentVar.paymentPacketDto;
  const packets = packetReply.data ?? [];
  const packetFailure = readFailureText(packetReply);
  const settled = isSettled(detail);
  return (
    <div data-testid="payment-order">
      {!settled && <PaymentTimerWidget onEnd={props.onDeadline} />}
      <PaymentPriceInfoWidget
        title={`Total: ${packetCountText(packetReply)} Resi`}
        price={Currency.format(detail?.amount, "Rp. ")}
      />
      <PaymentMethodWidget
        paymentType={detail?.paymentType ?? ""}
        deepLinkRedirectUrl={detail?.deepLinkRedirectUrl ?? ""}
        isSettled={settled}
        canPay={props.canPay}
      />
      <div className={styles.heading}>
        {BodyText.small("Paket yang dikirim", { weight: "semiBold" })}
      </div>
      {packetFailure !== undefined ? (
        <FailureView
          message={packetFailure}
          onRetry={props.onRetry}
          testId="payment-packets-failed"
        />
      ) : (
        packets.map((packet, index) => (
          <CardPaymentShipping
            key={packet.id ?? index}
            {...packetCard(packet)}
          />
        ))
      )}
    </div>
  );
}

/**
 * "Detail Pembayaran": the countdown, the price, the channel with the provider's link, the packets and the
 * status check of the held order. Opened directly it reads the order of its "id"; opened by the checkout
 * or the pending list, the opener has started the read.
 */
export function PaymentPage(): ReactElement {
  const payment = useController(PaymentController);
  const packages = useController(PackageController);
  const booking = useController(ShippingIntercityController);
  const route = useRoute();
  // Captured once: the route below ("" as the first route) and the order asked for.
  const [captured] = useState(() => ({
    previous: route.isFirst ? "" : Navigator.previousRoute,
    id: route.params.id,
  }));
  const first = captured.previous === "";
  const firstId = first ? readableOrderId(captured.id) : undefined;
  const [endedAt, setEndedAt] = useState<number | undefined>(undefined);

  useEffect(() => {
    // The deadline is the gateway's: the countdown runs on its clock, read afresh for this page.
    void NetworkClock.refresh(BaseUrl.parent);
  }, []);

  useFirstRead(firstId !== undefined, () => {
    if (firstId !== undefined) void payment.readOrderDetails(firstId);
  });

  const leave = (): boolean => {
    void packages.readPackagePending();
    if (first) {
      void Navigator.offNamed("/");
      return false;
    }
    // Back to the checkout or the cart: the paid items have left the basket.
    void booking.readShippingCart();
    return true;
  };
  useBackGuard(leave, { onFirstRoute: true });

  const single = PaymentVar.paymentOrderSingleDto;
  const detail = PaymentVar.paymentDetailDto;
  const orderId = single.data?.id ?? null;
  const deadline = orderDeadline(single.data);
  const canPay = endedAt !== deadline && hasTimeLeft(deadline);
  // Until the first route's read has started (nothing asked yet), its skeleton shows, not an empty state.
  const loading =
    PaymentVar.isLoadingOrder ||
    (firstId !== undefined && PaymentVar.orderId === "");

  let body: ReactElement;
  if (first && firstId === undefined) {
    body = (
      <FailureView message="Data tidak ditemukan" testId="payment-message" />
    );
  } else if (loading) {
    body = ShimmerLoading.cardList();
  } else if (single.data === null || detail.data === null) {
    const failed = single.data === null ? single : detail;
    const again = PaymentVar.orderId;
    body = (
      <FailureView
        testId="payment-message"
        message={failed.message}
        {...(again === ""
          ? {}
          : { onRetry: () => void payment.readOrderDetails(again) })}
      />
    );
  } else {
    body = (
      <OrderList
        onDeadline={() => setEndedAt(deadline)}
        canPay={canPay}
        onRetry={() => void payment.readOrderDetails(PaymentVar.orderId)}
      />
    );
  }

  return (
    <div className={styles.page} data-testid="payment-page">
      <AppBarDefault
        title="Detail Pembayaran"
        backgroundColor={ColorTheme.white}
        leading={
          <BackButton
            onPressed={() => {
              if (leave()) Navigator.back();
            }}
          />
        }
      />
      <main className={styles.body}>{body}</main>
      <div className={styles.bottomBar}>
        {ButtonFill.primary("Cek Status Pembayaran", {
          enabled: orderId !== null,
          isLoading: PaymentVar.isLoadingOrder,
          testId: "payment-check",
          onPressed: () => {
            if (orderId === null) return;
            void payment.readOrderPaymentStatus(orderId);
            void Navigator.toNamed("/payment/done", { id: orderId });
          },
        })}
      </div>
    </div>
  );
}
