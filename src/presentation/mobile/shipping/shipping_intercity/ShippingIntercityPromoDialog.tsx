import { useEffect, useRef, type ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import {
  ShippingIntercityApplyVoucher,
  type VoucherApply,
} from "./ShippingIntercityApplyVoucher";
import { PictureNoData } from "../../../core/components/pictures/PictureNoData";
import { ColorTheme } from "../../../core/theme";
import { IconClose } from "../../../core/components/pictures/IconClose";
import styles from "./step3.module.css";

/** Where the voucher sheet was opened: a booking-list card, or the cart checkout of one item. */
export type PromoMode = "fromShipping" | "fromWishlist";

export interface ShippingIntercityPromoDialogProps {
  mode: PromoMode;
  sheet: OverlayHandle;
  /**
   * What "Gunakan" and "Batalkan" run. Without it the sheet applies to the booking-list item being edited
   * (`applyVoucherFromShipping`); the cart checkout passes its own.
   */
  onApply?: VoucherApply;
}

/**
 * The end of the voucher list: while it is in view (the list too short to fill the sheet, or scrolled to
 * its end) the next page is asked for, again after each page, until the gateway has no more.
 */
function ListEnd({ onReached }: { onReached: () => void }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
    // A page came in (or was empty) and the end is still in view: the next one.
    if (visible.current) onReached();
  });
  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof IntersectionObserver === "undefined")
      return undefined;
    const observer = new IntersectionObserver((entries) => {
      visible.current = entries.some((entry) => entry.isIntersecting);
      if (visible.current) latest.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.sentinel} data-testid="voucher-list-end" />
  );
}

/**
 * "Pilih Promo / Diskon": the user's shipment vouchers, page by page, each as a card that applies or
 * removes it. Made anew at each opening, so its list starts at the top with the first page.
 */
export function ShippingIntercityPromoDialog({
  mode,
  sheet,
  onApply,
}: ShippingIntercityPromoDialogProps): ReactElement {
  const controller = useController(ShippingIntercityController);
  const vouchers = ShippingIntercityVar.myVoucherDto?.paginate.data ?? [];
  const apply: VoucherApply =
    onApply ?? ((id, code) => controller.applyVoucherFromShipping(id, code));
  return (
    <div
      className={`${styles.sheet} ${styles.promoSheet}`}
      data-testid="voucher-sheet"
      data-mode={mode}
    >
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>Pilih Promo / Diskon</h2>
        <button
          type="button"
          className={styles.roundClose}
          aria-label="Tutup"
          onClick={() => sheet.close()}
        >
          <IconClose size={12} color={ColorTheme.white} strokeWidth={1.8} />
        </button>
      </div>
      {ShippingIntercityVar.isLoadingVoucher ? (
        <div className={styles.center}>
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label="Memuat"
          />
        </div>
      ) : vouchers.length > 0 ? (
        <div className={styles.voucherList} data-testid="voucher-list">
          {vouchers.map((voucher, index) => (
            <ShippingIntercityApplyVoucher
              key={`${voucher.id}:${index}`}
              voucher={voucher}
              onApply={apply}
            />
          ))}
          <ListEnd
            onReached={() => void controller.readMyVouchertoApplyMore()}
          />
        </div>
      ) : (
        <div className={styles.empty}>
          <PictureNoData width={120} />
          <span>Anda belum mempunyai voucher</span>
        </div>
      )}
    </div>
  );
}
