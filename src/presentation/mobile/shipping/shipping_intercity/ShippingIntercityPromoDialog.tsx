import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import {
  listEndState,
  listState,
} from "../../../../application/core/listState";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import {
  ShippingIntercityApplyVoucher,
  type VoucherApply,
} from "./ShippingIntercityApplyVoucher";
import { PictureNoData } from "../../../core/components/pictures/PictureNoData";
import { FailureView } from "../../../core/components/failure/FailureView";
import { ListEnd } from "../../../core/components/list/ListEnd";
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
 * "Pilih Promo / Diskon": the user's shipment vouchers, page by page, each as a card that applies or
 * removes it. Made anew at each opening, so its list starts at the top with the first page.
 */
export function ShippingIntercityPromoDialog({
  mode,
  sheet,
  onApply,
}: ShippingIntercityPromoDialogProps): ReactElement {
  const controller = useController(ShippingIntercityController);
  const state = listState(
    ShippingIntercityVar.myVoucherDto?.paginate.data ?? [],
    ShippingIntercityVar.isLoadingVoucher,
    ShippingIntercityVar.voucherReads,
  );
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
      {state.kind === "loading" ? (
        <div className={styles.center}>
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label="Memuat"
          />
        </div>
      ) : state.kind === "failed" ? (
        <FailureView
          message={state.reason}
          onRetry={() => void controller.readMyVouchertoApply()}
        />
      ) : state.kind === "rows" ? (
        <div className={styles.voucherList} data-testid="voucher-list">
          {state.rows.map((voucher, index) => (
            <ShippingIntercityApplyVoucher
              key={`${voucher.id}:${index}`}
              voucher={voucher}
              onApply={apply}
            />
          ))}
          <ListEnd
            state={listEndState(
              controller.hasMoreVoucher,
              ShippingIntercityVar.voucherReads,
            )}
            onMore={() => void controller.readMyVouchertoApplyMore()}
            testId="voucher-list-end"
            loaderTestId="voucher-list-more"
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
