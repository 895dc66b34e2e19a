import { useEffect, type ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { ShippingIntercityDetailDto } from "../../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import { useController } from "../../../../platform/navigator/useController";
import { Currency } from "../../../core/utils/Currency";
import { amountText } from "../shipping_intercity/ShippingIntercityButtonVoucher";
import { ShippingIntercityDialog } from "../shipping_intercity/ShippingIntercityDialog";
import { IconPromo, IconSales } from "./ShippingCartPictures";
import styles from "./shippingCart.module.css";

/** How long the chip stays dimmed after it is shown, so a voucher change just made is not undone by a tap. */
export const VOUCHER_DELAY_MS = 3000;

/** The chip's discount text: " (" + the percent as a decimal number + "%)", 10 as "10.0". */
export function discountText(percent: number): string {
  const text = Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
  return ` (${text}%)`;
}

/**
 * The voucher chip of an opened item: "Pilih Promo / Diskon", or the price before the discount struck
 * through with its percent (or a fixed-amount voucher's amount). Dimmed and inert while
 * `isVoucherDelayed`, which it clears 3 s after it is shown.
 */
export function ShippingCartButtonVoucher({
  detail,
}: {
  detail: ShippingIntercityDetailDto;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  useEffect(() => {
    const timer = setTimeout(() => {
      ShippingIntercityVar.isVoucherDelayed = false;
      controller.update();
    }, VOUCHER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller]);
  const delayed = ShippingIntercityVar.isVoucherDelayed;
  const item = detail.data;
  const percent = item?.diskonPersen ?? 0;
  const amount = percent === 0 ? (item?.diskon ?? 0) : 0;
  const discounted = percent !== 0 || amount > 0;
  const tint = delayed ? (discounted ? "#2dce8980" : "#fb634080") : undefined;
  const tap = () => {
    if (ShippingIntercityVar.isVoucherDelayed) return;
    controller.setFilterVoucherReset();
    void controller.readMyVouchertoApply();
    ShippingIntercityDialog.promo("fromWishlist", (id, code) =>
      controller.applyVoucherFromWishlist(id, code),
    );
  };
  return (
    <button
      type="button"
      className={styles.voucher}
      aria-disabled={delayed}
      data-testid="cart-voucher"
      onClick={tap}
    >
      {discounted ? (
        <IconSales size={16} {...(tint === undefined ? {} : { color: tint })} />
      ) : (
        <IconPromo size={16} {...(tint === undefined ? {} : { color: tint })} />
      )}
      {discounted ? (
        <span>
          <span className={styles.struck}>
            {Currency.format(item?.totalHarga ?? 0, "Rp ")}
          </span>
          {percent !== 0 ? discountText(percent) : amountText(amount)}
        </span>
      ) : (
        <span>Pilih Promo / Diskon</span>
      )}
    </button>
  );
}
