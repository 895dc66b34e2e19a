/*
 * Sums up a booking for payment: its cost, its payment type and a read-only card for each basket
 * item. The component keeps no state of its own and takes its values from ShippingIntercityVar at
 * render. While isLoadingCart is set, the receipt count reads zero and placeholders replace the
 * cards, but the total and the payment type are still shown as they stand. The one action starts
 * reading the payment types and opens the sheet to choose among them.
 */
import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { ShippingCartDto } from "../../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { useController } from "../../../../platform/navigator/useController";
import { BusIcon } from "../../../core/components/card/CardIcons";
import { RouteTimeline } from "../../../core/components/card/RouteTimeline";
import { PaymentIcon } from "../../../core/components/payment/PaymentIcon";
import { imagePaymentSwitch } from "../../../core/components/payment/imagePaymentSwitch";
import { Currency } from "../../../core/utils/Currency";
import { DateFormatter } from "../../../core/utils/DateFormatter";
import { TimeFormatter } from "../../../core/utils/TimeFormatter";
import { ShimmerLoading } from "../shipping_cart/ShimmerLoading";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import styles from "./step3.module.css";

/**
 * Fixed entries for the loading view, so its size does not depend on how many items the basket
 * holds.
 */
const PLACEHOLDERS = [1, 2, 3] as const;

/** A package card's pickup window: "dd MMM yyyy (HH:mm - HH:mm)". */
export function pickupWindow(item: ShippingCartDto): string {
  // Unlike pickupText there is no "Expired" case here: a missing start or end goes to the
  // formatters as undefined, and they decide what is shown.
  const start = item.waktuMulaiPenjemputan?.toDate();
  const end = item.waktuAkhirPenjemputan?.toDate();
  // The date is taken from the start alone. A window on 5 January 2024 from 09:00 to 11:00 reads
  // "05 Jan 2024 (09:00 - 11:00)", and one that ended on a later day would still show only the
  // end's time.
  return `${DateFormatter.medium(start)} (${TimeFormatter.medium(start)} - ${TimeFormatter.medium(end)})`;
}

/**
 * One end of the route, sender or recipient. A null name or address becomes an empty paragraph, so
 * both elements are there in either case.
 */
function Party({
  name,
  address,
}: {
  name: string | null;
  address: string | null;
}): ReactElement {
  return (
    <>
      <p className={styles.party}>{name ?? ""}</p>
      <p className={styles.address}>{address ?? ""}</p>
    </>
  );
}

/**
 * The category comes from the first detail line only, while pieces, weight and price are totals of
 * the whole item. An item without details shows an empty category instead of failing.
 */
function PackageCard({ item }: { item: ShippingCartDto }): ReactElement {
  // The weight unit is fixed to "Kg" here, whereas the booking-list card takes it from the first
  // detail. A null grandTotal is priced as 0.
  return (
    <article className={styles.card} data-testid="checkout-package-card">
      <p className={styles.category}>
        {item.details?.[0]?.kategoriBarangNama ?? ""}
      </p>
      <p className={styles.window}>{pickupWindow(item)}</p>
      <div className={styles.divider} />
      <RouteTimeline
        firstAt={0.14}
        secondAt={0.15}
        first={<Party name={item.namaPengirim} address={item.alamatPengirim} />}
        second={
          <Party name={item.namaPenerima} address={item.alamatPenerima} />
        }
      />
      <div className={styles.divider} />
      <div className={styles.totals}>
        <span>{`Total Koli: ${item.totalKoli}`}</span>
        <span>{`Total Berat: ${item.totalBerat} Kg`}</span>
        <span data-testid="checkout-package-price">
          {Currency.format(item.grandTotal ?? 0, "Rp. ")}
        </span>
      </div>
    </article>
  );
}

/**
 * Step 3, "Pembayaran": the trip with its receipt count and total, the chosen payment type with "Ubah",
 * and the packages to be sent. "Bayar Sekarang" is the page's bottom bar.
 */
export function ShippingIntercityCheckoutWidget(): ReactElement {
  const controller = useController(ShippingIntercityController);
  const v = ShippingIntercityVar;
  // With three items the count reads "Total: 3 Resi", and "Total: 0 Resi" during loading even if
  // the list still holds them. The card keys join id and position, so items that share an id or
  // have none still get distinct keys.
  const items = v.shippingCartDto;
  return (
    <div className={styles.body} data-testid="booking-step-3">
      <section className={styles.card} aria-label="Pengiriman Antar Kota">
        <div className={styles.row}>
          <span className={styles.start}>
            <span className={styles.busCircle}>
              <BusIcon size={14} />
            </span>
            <span className={styles.strong}>Pengiriman Antar Kota</span>
          </span>
          <span className={styles.small} data-testid="checkout-receipts">
            {`Total: ${v.isLoadingCart ? 0 : items.length} Resi`}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.grey}>Total Biaya:</span>
          <span className={styles.strong} data-testid="checkout-total">
            {Currency.format(v.totalPrice, "Rp. ")}
          </span>
        </div>
      </section>
      <section className={styles.card} aria-label="Jenis Pembayaran">
        <div className={styles.row}>
          <span className={styles.start}>
            <PaymentIcon
              asset={imagePaymentSwitch(v.paymentTypeName)}
              size={24}
            />
            <span className={styles.strong} data-testid="checkout-payment-type">
              {v.paymentTypeName}
            </span>
          </span>
          <button
            type="button"
            className={styles.link}
            aria-label="Ubah jenis pembayaran"
            onClick={() => {
              // Started before the sheet opens and not awaited, so the sheet can appear while the
              // payment types are still being read.
              void controller.readPaymentType();
              // No onChoose is passed, which makes the choice apply to the booking list rather
              // than to a single cart item.
              ShippingIntercityDialog.paymentMethod();
            }}
          >
            Ubah
          </button>
        </div>
      </section>
      <h3 className={styles.heading}>Paket yang dikirim</h3>
      {v.isLoadingCart
        ? ShimmerLoading.cartList(PLACEHOLDERS)
        : items.map((item, index) => (
            <PackageCard key={`${item.id ?? ""}:${index}`} item={item} />
          ))}
    </div>
  );
}
