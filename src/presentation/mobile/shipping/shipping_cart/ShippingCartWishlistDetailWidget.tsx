/*
 * Draws the first step of the cart checkout for one basket item: a payment card, a package summary
 * with voucher button and price, and a sender block when the item carries dropship data. The item
 * arrives through the `detail` prop, while the shipping type and the payment name are read from
 * the shared ShippingIntercityVar on each render. A new payment choice travels from the dialog
 * back to the controller. The payment card is exported on its own as well, with a flag for its
 * label.
 */
import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { useController } from "../../../../platform/navigator/useController";
import { ShippingIntercityDialog } from "../shipping_intercity/ShippingIntercityDialog";
import type { ShippingIntercityDetailDto } from "../../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import { PaymentIcon } from "../../../core/components/payment/PaymentIcon";
import { imagePaymentSwitch } from "../../../core/components/payment/imagePaymentSwitch";
import { Currency } from "../../../core/utils/Currency";
import { DateFormatter } from "../../../core/utils/DateFormatter";
import { TimeFormatter } from "../../../core/utils/TimeFormatter";
import { typeName } from "../shipping_intercity/ShippingIntercityCartWidget";
import { ShippingCartButtonVoucher } from "./ShippingCartButtonVoucher";
import { CartItemSummary } from "./CartItemSummary";
import styles from "./shippingCart.module.css";

/**
 * An exact match, so "AA" and "AD" count while "DA", "DD" or a lower-case "aa" do not. A match
 * takes away both the payment card and the voucher button in step 1.
 */
const isAgentOrigin = (type: string) => type === "AA" || type === "AD";

/** Step 1's pickup text: "(dd MMM yyyy HH:mm - HH:mm)", or "Expired" without a pickup start. */
export function detailPickupText(detail: ShippingIntercityDetailDto): string {
  // A missing detail, or a detail without a pickup start, ends as undefined here and gives
  // "Expired" below. The clock is not consulted, so a start that has already passed still prints
  // as a range.
  const start = detail.data?.waktuMulaiPenjemputan?.toDate();
  if (start === undefined) return "Expired";
  const end = detail.data?.waktuAkhirPenjemputan?.toDate();
  // The date is taken from the start alone and the end adds only its time, so a window running
  // past midnight would show just the first day.
  return `(${DateFormatter.medium(start)} ${TimeFormatter.medium(start)} - ${TimeFormatter.medium(end)})`;
}

/** The payment method and its "Ubah": step 1 labels it "Metode Pembayaran", step 2 shows it bare. */
export function CartPaymentMethodCard({
  labelled,
}: {
  labelled: boolean;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const name = ShippingIntercityVar.paymentTypeName;
  const change = () => {
    // The read is started but not awaited, so the dialog opens without waiting for its answer.
    void controller.readPaymentType();
    // The choice changes this item alone.
    ShippingIntercityDialog.paymentMethod((chosen, id) =>
      controller.setPaymentMethodFromWishlist(chosen, id),
    );
  };
  return (
    <section className={styles.panel} data-testid="cart-payment-method">
      {labelled && <p className={styles.label}>Metode Pembayaran</p>}
      <div className={styles.paymentRow}>
        <PaymentIcon asset={imagePaymentSwitch(name)} size={20} />
        <span>{name}</span>
        <button type="button" className={styles.change} onClick={change}>
          Ubah
        </button>
      </div>
    </section>
  );
}

/** Step 1 of the cart checkout: the payment method, the package with its voucher, the dropshipper. */
export function ShippingCartWishlistDetailWidget({
  detail,
}: {
  detail: ShippingIntercityDetailDto;
}): ReactElement | null {
  const item = detail.data;
  // With no item there is nothing to price or summarise, and the reads below rely on `item` being
  // present.
  if (item === null) return null;
  const type = ShippingIntercityVar.shippingType;
  // Category and unit describe the first detail line only, while koli and weight are the item's
  // own totals. A missing or empty list gives undefined, which the fallbacks below turn into blank
  // text.
  const first = item.details?.[0];
  const dropship = item.dropShipInformation;
  // The empty span takes the voucher button's place for agent-origin types, so the bottom row has
  // two children either way. A null `grandTotal` is formatted as 0.
  return (
    <div data-testid="cart-checkout-step-1">
      {!isAgentOrigin(type) && <CartPaymentMethodCard labelled />}
      <section className={styles.panel}>
        <CartItemSummary
          heading="Paket Detail"
          dropship={dropship !== null}
          name={item.namaPenerima}
          phone={item.hpPenerima}
          city={item.kotaTujuanNama}
          address={item.alamatPenerima}
          category={first?.kategoriBarangNama ?? ""}
          unit={first?.kategoriBarangSatuan ?? ""}
          totalKoli={item.totalKoli}
          totalBerat={item.totalBerat}
          typeLabel={ShippingCartWishlistDetailWidget.setTypeName(
            item.tipePengiriman ?? "",
          )}
          schedule={detailPickupText(detail)}
        />
        <div className={styles.bottomRow}>
          {isAgentOrigin(type) ? (
            <span />
          ) : (
            <ShippingCartButtonVoucher detail={detail} />
          )}
          <span className={styles.priceChip} data-testid="cart-detail-price">
            {Currency.format(item.grandTotal ?? 0, "Rp. ")}
          </span>
        </div>
      </section>
      {dropship !== null && (
        <section className={styles.panel} data-testid="cart-dropshipper">
          <strong>Informasi Dropshipper</strong>
          <div className={styles.line} />
          <dl className={styles.dropship}>
            <dt>Nama Pengirim : </dt>
            <dd>{dropship.namaPengirim}</dd>
            <dt>No. HP : </dt>
            <dd>{dropship.hpPengirim}</dd>
          </dl>
        </section>
      )}
    </div>
  );
}

/** A type code's shown name, compared in upper case; the empty text for any other code. */
ShippingCartWishlistDetailWidget.setTypeName = typeName;
