/*
 * Lists the orders still waiting for payment, each with a countdown to its deadline, and sends the
 * user on to pay one. Rendering takes the list, its loading flag and its failure from the shared
 * PackageVar, and the moment of the read from PackageController. A direct opening, a pull, a retry
 * and a finished countdown all go through the same readPackagePending call, so there is one way to
 * renew the list. Paying starts the order's detail read in PaymentController and opens the payment
 * route with the order's id.
 */
import { useEffect, type ReactElement } from "react";
import { PaymentController } from "../../../application/global/payment/PaymentController";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import type { PaymentOrderRecapData } from "../../../infrastructure/global/payment/PaymentOrderRecapData";
import { BaseUrl } from "../../../environment/BaseUrl";
import { NetworkClock } from "../../../platform/networkClock";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { PullToRefresh } from "../../core/components/refresh/PullToRefresh";
import { BodyText, ColorTheme } from "../../core/theme";
import { Currency } from "../../core/utils/Currency";
import { IconBusSide } from "../../core/components/pictures/IconBusSide";
import { PackageCountdown } from "./PackageCountdown";
import { KeptReadBody } from "../../core/components/failure/KeptReadBody";
import { DataEmpty } from "./DataEmpty";
import { ShimmerLoading } from "./ShimmerLoading";
import styles from "./pending.module.css";

/**
 * Draws one order and keeps no state of its own; reading and navigation are left to the two
 * callbacks. The countdown and the pay button appear and vanish together, so an order with no time
 * left still shows its parcel count and total but can't be paid from here.
 */
function OrderCard(props: {
  order: PaymentOrderRecapData;
  /**
   * Epoch milliseconds of the list's read. It has to belong to the same read as the order, because
   * expiredTimeLeft is counted from that moment.
   */
  readAt: number;
  onEnd: () => void;
  onPay: () => void;
}): ReactElement {
  const { order } = props;
  // The remaining time is in seconds and zero means the deadline has passed. With 90 left and a
  // read at 1,000,000 ms, the countdown ends at 1,000,000 + 90 × 1000 = 1,090,000 ms.
  const running = order.expiredTimeLeft !== 0;
  return (
    <div className={styles.card} data-testid="pending-order">
      <div className={styles.row}>
        <div className={styles.left}>
          <IconBusSide />
          <div className={styles.column}>
            {BodyText.small("Pengiriman Antar Kota", { weight: "semiBold" })}
            {BodyText.extraSmall(`Total: ${order.packets?.length ?? 0} Resi`)}
          </div>
        </div>
        {running && (
          <div className={styles.column}>
            {BodyText.extraSmall("Selesaikan Dalam", {
              color: ColorTheme.grey500,
            })}
            <div className={styles.timeBox}>
              <PackageCountdown
                endTime={props.readAt + order.expiredTimeLeft * 1000}
                onEnd={props.onEnd}
                testId="pending-countdown"
              />
            </div>
          </div>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <div className={styles.column}>
          {BodyText.extraSmall("Total Bayar", { color: ColorTheme.grey500 })}
          {BodyText.small(Currency.format(order.grandTotal, "Rp. "), {
            weight: "bold",
          })}
        </div>
        {running && (
          <button type="button" className={styles.pay} onClick={props.onPay}>
            {"   Bayar   "}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * "Menunggu Pembayaran": the orders still waiting for payment, each with its deadline's countdown and
 * "Bayar". Opened directly, it reads the list itself; its callers read it before opening it.
 */
export function PackagePendingPage(): ReactElement {
  const controller = useController(PackageController);
  const payment = useController(PaymentController);
  const route = useRoute();
  // Not used on this page, only handed on to the payment route; a missing parameter becomes an
  // empty string.
  const state = route.params.state ?? "";
  const reply = PackageVar.paymentOrderPendingDto;
  // The deadlines count from the moment this list was read: a rebuild never moves them.
  const readAt = controller.pendingReadAt;
  useEffect(() => {
    // The deadlines are the gateway's: the countdowns run on its clock, read afresh for this page.
    void NetworkClock.refresh(BaseUrl.parent);
    if (route.isFirst) void controller.readPackagePending();
  }, [route.isFirst, controller]);
  // As the first route there is no page beneath to return to, so the guard opens "/" in place of
  // the whole stack and returns false to stop the ordinary back step. On top of another page it
  // returns true and lets that step happen.
  useBackGuard(
    () => {
      if (!route.isFirst) return true;
      void Navigator.offAllNamed("/");
      return false;
    },
    { onFirstRoute: true },
  );
  const orders = reply.data;
  // The row key joins id and index, so orders without an id, or with the same one, still get
  // distinct keys.
  const body = (
    <KeptReadBody
      loading={PackageVar.isLoadingDraftPending}
      failure={PackageVar.pendingReadFailure}
      count={orders.length}
      onRetry={() => void controller.readPackagePending()}
      testId="pending-failed"
      shimmer={() => ShimmerLoading.cardWaiting()}
      empty={() => <DataEmpty className={styles.empty} />}
      rows={() => (
        <div className={styles.list}>
          {BodyText.medium("Sedang Berlangsung", { weight: "semiBold" })}
          {orders.map((order, index) => (
            <OrderCard
              key={`${order.id ?? ""}-${index}`}
              order={order}
              readAt={readAt}
              onEnd={() => void controller.readPackagePending()}
              onPay={() => {
                const id = order.id ?? "";
                // The detail read is started and not awaited, so the payment page opens at once
                // while the order is still being fetched. Both calls use the same id.
                void payment.readOrderDetails(id);
                void Navigator.toNamed("/payment", { id, state });
              }}
            />
          ))}
        </div>
      )}
    />
  );
  return (
    <div className={styles.page} data-testid="pending-page">
      <AppBarDefault
        title="Menunggu Pembayaran"
        backgroundColor={ColorTheme.white}
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      <PullToRefresh
        className={styles.body ?? ""}
        onRefresh={() => controller.readPackagePending()}
        testId="pending-refresh"
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
