import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { ShippingCartDto } from "../../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { useController } from "../../../../platform/navigator/useController";
import { Currency } from "../../../core/utils/Currency";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import { IconPromo, IconSales } from "./ShippingIntercityVoucherPictures";
import styles from "./step3.module.css";

/** A discount percent in its shortest decimal form with at least one decimal: 10 is "10.0", 12.5 "12.5". */
export function percentText(percent: number): string {
  return Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
}

/** A fixed-amount voucher's discount as a card shows it after the struck price: " (-Rp 15.000)". */
export function amountText(amount: number): string {
  return ` (-${Currency.format(amount, "Rp ")})`;
}

/**
 * The voucher button of a booking-list card: "Pilih Promo / Diskon", or the struck price with the
 * discount (its percent, or the amount of a fixed-amount voucher) once a voucher is applied. Locked with
 * its card, it does nothing.
 */
export function ShippingIntercityButtonVoucher({
  item,
  disabled,
}: {
  index: number;
  item: ShippingCartDto;
  disabled: boolean;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const percent = item.diskonPersen ?? 0;
  // A fixed-amount voucher has no percent: its discount is the amount taken off.
  const amount = percent === 0 ? (item.diskon ?? 0) : 0;
  const open = () => {
    if (disabled) return;
    const loaded = controller.setFormShippingCartEdit(item);
    void controller.readAgentScheduleVoucher();
    controller.setFilterVoucherReset();
    void controller.readMyVouchertoApply();
    const sheet = ShippingIntercityDialog.promo("fromShipping");
    // A card whose item could not be loaded has nothing to apply a voucher to.
    void loaded.then(() => {
      if (ShippingIntercityVar.shippingCartEditJson === undefined)
        sheet.close();
    });
  };
  const iconShade = disabled ? 0.5 : 1;
  return (
    <button
      type="button"
      className={styles.voucherButton}
      aria-disabled={disabled}
      data-testid="booking-voucher-button"
      onClick={open}
    >
      {percent === 0 && amount <= 0 ? (
        <>
          <span style={{ opacity: iconShade, display: "inline-flex" }}>
            <IconPromo size={16} />
          </span>
          <span>Pilih Promo / Diskon</span>
        </>
      ) : (
        <>
          <span style={{ opacity: iconShade, display: "inline-flex" }}>
            <IconSales size={16} />
          </span>
          <span
            style={{ textDecoration: "line-through" }}
            data-testid="booking-voucher-price"
          >
            {Currency.format(item.totalHarga ?? 0, "Rp ")}
          </span>
          <span
            className={styles.percent}
            data-testid="booking-voucher-percent"
          >
            {percent !== 0 ? ` (${percentText(percent)}%)` : amountText(amount)}
          </span>
        </>
      )}
    </button>
  );
}
