/*
 * Shows one voucher the user owns, built from the same parts as the catalogue's detail page but
 * with its own read and its own shared state. Nothing can be bought here, so the foot bar is
 * either the QR bar or absent, whatever the route's parameters say.
 */
import type { ReactElement } from "react";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { VoucherOwnedVar } from "../../../application/voucher/VoucherOwnedVar";
import { Print } from "../../../environment/Print";
import { useController } from "../../../platform/navigator/useController";
import {
  VoucherDetailFrame,
  VoucherDetailHeader,
  VoucherDetailScreen,
  VoucherParamList,
  VoucherTerms,
} from "./VoucherDetailParts";
import { VoucherQrBar } from "./VoucherQrBar";
import { isGoodsVoucher } from "./voucherTexts";
import styles from "./voucher.module.css";

/** One owned voucher: picture, rules and terms; a goods voucher shows its identifier as a QR code. */
export function VoucherMyVoucherDetailPage(): ReactElement {
  const controller = useController(VoucherController);
  // The function below runs only when no detail read is marked as running and the voucher is not
  // null, so it can use the voucher without a check of its own.
  return (
    <VoucherDetailScreen
      read={(id) => controller.readSpesificMyVoucher(id)}
      voucher={VoucherOwnedVar.voucherMyVoucherSpesificDto.data}
    >
      {(voucher) => {
        Print.logging(voucher.toString());
        // Decides two things together: a goods voucher gets the QR bar and no rules, another
        // voucher gets the rules and no foot bar.
        const goods = isGoodsVoucher(voucher.type);
        return (
          <VoucherDetailFrame
            foot={goods ? <VoucherQrBar guid={voucher.guid} /> : undefined}
          >
            <div data-testid="voucher-owned-detail">
              <VoucherDetailHeader
                filename={voucher.filename}
                name={voucher.nama}
              />
              <div className={styles.detailBody}>
                {!goods && (
                  <>
                    <p className={styles.sectionLabel}>Deskripsi Voucher</p>
                    <VoucherParamList />
                  </>
                )}
                <VoucherTerms text={voucher.keterangan} />
              </div>
            </div>
          </VoucherDetailFrame>
        );
      }}
    </VoucherDetailScreen>
  );
}
