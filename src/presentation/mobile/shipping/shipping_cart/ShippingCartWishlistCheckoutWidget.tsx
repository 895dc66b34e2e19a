/*
 * Draws the payment step from the detail record handed in by the page, which also draws the pay
 * button below it. The record supplies the cost, category, pickup window, both addresses and the
 * totals; the shared booking state is read directly only for the parcel count. Missing names,
 * addresses and category become empty text, so the layout stays whole.
 */
import type { ReactElement } from "react";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { ShippingIntercityDetailDto } from "../../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import { RouteTimeline } from "../../../core/components/card/RouteTimeline";
import { Currency } from "../../../core/utils/Currency";
import { DateFormatter } from "../../../core/utils/DateFormatter";
import { TimeFormatter } from "../../../core/utils/TimeFormatter";
import { IconBus } from "../shipping_intercity/ShippingIntercityStepTwoPictures";
import { CartPaymentMethodCard } from "./ShippingCartWishlistDetailWidget";
import styles from "./shippingCart.module.css";

/** Step 2's pickup window: "dd MMM yyyy (HH:mm - HH:mm)", or "Expired" without a pickup start. */
export function checkoutPickupText(detail: ShippingIntercityDetailDto): string {
  // The optional chain turns a null record or a null start into undefined, so the single check
  // below covers both.
  const start = detail.data?.waktuMulaiPenjemputan?.toDate();
  // Only the presence of a start is tested, not the clock: a start already past still prints its
  // window.
  if (start === undefined) return "Expired";
  const end = detail.data?.waktuAkhirPenjemputan?.toDate();
  // The date comes from the start alone: 5 March 2024, 09:00 to 11:00, gives "05 Mar 2024 (09:00 -
  // 11:00)". The end may be undefined here and is passed on as such.
  return `${DateFormatter.medium(start)} (${TimeFormatter.medium(start)} - ${TimeFormatter.medium(end)})`;
}

/** Step 2 of the cart checkout: the cost, the payment method and the one parcel's route. */
export function ShippingCartWishlistCheckoutWidget({
  detail,
}: {
  detail: ShippingIntercityDetailDto;
}): ReactElement | null {
  const item = detail.data;
  // The page checks only that a detail exists, so one with null data can still arrive and draws
  // nothing.
  if (item === null) return null;
  // Formatted once for both the cost panel and the parcel's last row, so the two agree; a missing
  // total counts as 0.
  const total = Currency.format(item.grandTotal ?? 0, "Rp. ");
  // The count is 1 for the single item, or 0 while the basket is being read. The category is taken
  // from the first package row only.
  return (
    <div data-testid="cart-checkout-step-2">
      <section className={styles.panel}>
        <div className={styles.summaryHead}>
          <span className={styles.busDot}>
            <IconBus size={18} />
          </span>
          <strong>Pengiriman Antar Kota</strong>
          <span>{`Total: ${ShippingIntercityVar.isLoadingCart ? 0 : 1} Resi`}</span>
        </div>
        <div className={styles.line} />
        <div className={styles.spread}>
          <span className={styles.label} style={{ fontSize: 14 }}>
            Total Biaya:
          </span>
          <span className={styles.totalCost}>{total}</span>
        </div>
      </section>
      <CartPaymentMethodCard labelled={false} />
      <h3 className={styles.heading}>Paket yang dikirim</h3>
      <section className={styles.panel}>
        <p className={styles.category}>
          {item.details?.[0]?.kategoriBarangNama ?? ""}
        </p>
        <p className={styles.window}>{checkoutPickupText(detail)}</p>
        <div className={styles.line} />
        <RouteTimeline
          first={
            <>
              <span className={styles.stopName}>{item.namaPengirim ?? ""}</span>
              <span className={styles.stopAddress}>
                {item.alamatPengirim ?? ""}
              </span>
            </>
          }
          second={
            <>
              <span className={styles.stopName}>{item.namaPenerima ?? ""}</span>
              <span className={styles.stopAddress}>
                {item.alamatPenerima ?? ""}
              </span>
            </>
          }
          firstAt={0.1}
          secondAt={0.1}
        />
        <div className={styles.line} />
        <div className={styles.counts}>
          <span>{`Total Koli: ${item.totalKoli}`}</span>
          <span>{`Total Berat: ${item.totalBerat} Kg`}</span>
          <strong>{total}</strong>
        </div>
      </section>
    </div>
  );
}
