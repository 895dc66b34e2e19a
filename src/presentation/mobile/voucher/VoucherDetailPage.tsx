/*
 * Shows one catalogue voucher in the frame shared with the owned voucher's page.
 * VoucherDetailScreen handles the direct read, the skeleton and the empty view, and calls the
 * function below only when there is a voucher to draw. That function picks the foot bar from the
 * route and the voucher's type, then fills the body from the voucher's own fields.
 */
import type { ReactElement } from "react";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { VoucherOwnedVar } from "../../../application/voucher/VoucherOwnedVar";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { VoucherDetailBuyVoucherWidget } from "./VoucherDetailBuyVoucherWidget";
import {
  VoucherDetailFrame,
  VoucherDetailHeader,
  VoucherDetailScreen,
  VoucherParamList,
  VoucherTerms,
} from "./VoucherDetailParts";
import { VoucherQrBar } from "./VoucherQrBar";
import { discountText, isGoodsVoucher, maxDiscountText } from "./voucherTexts";
import styles from "./voucher.module.css";

/** One catalogue voucher: picture, discount, rules and terms, with the buy bar or a goods voucher's QR bar. */
export function VoucherDetailPage(): ReactElement {
  const controller = useController(VoucherController);
  const route = useRoute();
  return (
    <VoucherDetailScreen
      read={(id) => controller.readSpesificVoucher(id)}
      voucher={VoucherOwnedVar.voucherSpesificDto.data}
    >
      {(voucher) => {
        // A goods voucher drops both the description label and the rule list; its terms are still
        // shown.
        const goods = isGoodsVoucher(voucher.type);
        // The route is asked before the type: with isCanBuy "true" even a goods voucher gets the
        // buy bar. Without it, a goods voucher gets the QR bar and other vouchers get no foot bar.
        const foot =
          route.params.isCanBuy === "true" ? (
            <VoucherDetailBuyVoucherWidget voucher={voucher} />
          ) : goods ? (
            <VoucherQrBar guid={voucher.guid ?? ""} />
          ) : undefined;
        // The discount rows are tested against null and not for truthiness, so a value of 0 still
        // has its row.
        return (
          <VoucherDetailFrame foot={foot}>
            <div data-testid="voucher-detail">
              <VoucherDetailHeader
                filename={voucher.filename}
                name={voucher.nama ?? ""}
              />
              <div className={styles.detailBody}>
                {!goods && (
                  <p className={styles.sectionLabel}>Deskripsi Voucher</p>
                )}
                {voucher.persen !== null && (
                  <div className={styles.infoRow}>
                    <span>Diskon</span>
                    <span data-testid="voucher-discount">
                      {discountText(voucher.persen)}
                    </span>
                  </div>
                )}
                {voucher.maxPotongan !== null && (
                  <div className={styles.infoRow}>
                    <span>Maksimal Potongan</span>
                    <span data-testid="voucher-max-discount">
                      {maxDiscountText(voucher.maxPotongan)}
                    </span>
                  </div>
                )}
                {!goods && <VoucherParamList />}
                <VoucherTerms text={voucher.keterangan ?? ""} />
              </div>
            </div>
          </VoucherDetailFrame>
        );
      }}
    </VoucherDetailScreen>
  );
}
