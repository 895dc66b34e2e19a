/*
 * Draws the foot bar of a voucher that can be bought and leads from its button to the purchase.
 * The price comes from the voucher passed in, the balance from the shared profile state. The
 * button opens a confirmation dialog, and only the dialog's callback calls the controller.
 */
import type { ReactElement } from "react";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { VoucherController } from "../../../application/voucher/VoucherController";
import type { VoucherSpesificData } from "../../../infrastructure/voucher/VoucherSpesificDto";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { ButtonFillSmall } from "../../core/components/button";
import { Quantity } from "../../core/utils/Quantity";
import { VoucherDialog } from "./dialog/VoucherDialog";
import { useTapGuard } from "./useTapGuard";
import styles from "./voucher.module.css";

/**
 * The detail page's buy bar: the price, the balance and "Tukar Poin". It checks neither the balance
 * nor the purchase guard: the gateway refuses what cannot be bought.
 */
export function VoucherDetailBuyVoucherWidget({
  voucher,
}: {
  voucher: VoucherSpesificData;
}): ReactElement {
  const controller = useController(VoucherController);
  const guard = useTapGuard();
  // A balance that has not been read is shown as 0.
  const point = ProfileVar.profilePointDto.data?.point ?? 0;
  return (
    <footer className={styles.footBar} data-testid="voucher-buy-bar">
      <div className={styles.footText}>
        <p className={styles.footPrice}>{`${voucher.poin ?? 0} Poin`}</p>
        <p className={styles.footBalance}>
          {`Poin Saya ${Quantity.format(point)} Poin`}
        </p>
      </div>
      <div className={styles.footButton}>
        {ButtonFillSmall.primary("Tukar Poin", {
          enabled: guard.isEnabled,
          testId: "voucher-detail-buy",
          // The dialog opens and the guard closes in the same tap, which disables the button
          // through its enabled option. The purchase itself waits for the confirmation, which
          // first goes back from the dialog.
          onPressed: () => {
            VoucherDialog.confirmBuy(() => {
              Navigator.back();
              void controller.getVoucherCode(
                String(voucher.id ?? ""),
                "fromDetail",
              );
            });
            guard.close();
          },
        })}
      </div>
    </footer>
  );
}
