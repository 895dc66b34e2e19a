/*
 * Shows a small QR code with the same identifier as text, and opens the large code on request.
 * `guid` feeds all three, so they cannot differ.
 */
import type { ReactElement } from "react";
import { ButtonFillSmall } from "../../core/components/button";
import { VoucherDialog } from "./dialog/VoucherDialog";
import { useQrPicture } from "./useQrPicture";
import styles from "./voucher.module.css";

/** A goods voucher's foot bar: its identifier as a QR code and as text, and "Tampilkan". */
export function VoucherQrBar({ guid }: { guid: string }): ReactElement {
  // Empty until the code is drawn, so the image is left out below and its box stays blank
  // meanwhile.
  const qr = useQrPicture(guid);
  return (
    <footer className={styles.footBar} data-testid="voucher-qr-bar">
      <div className={styles.qrLeft}>
        <div className={styles.qrSmall}>
          {qr !== "" && <img src={qr} alt="" className={styles.qrImage} />}
        </div>
        <div className={styles.qrText}>
          <p className={styles.qrLabel}>Kode QR:</p>
          <p className={styles.qrGuid} data-testid="voucher-qr-guid">
            {guid}
          </p>
        </div>
      </div>
      <div className={styles.footButton}>
        {ButtonFillSmall.primary("Tampilkan", {
          testId: "voucher-qr-show",
          // The returned handle is not needed, as the dialog closes itself.
          onPressed: () => {
            VoucherDialog.showQR(guid);
          },
        })}
      </div>
    </footer>
  );
}
