/*
 * Shows the delete question with its two answers and keeps no state, as each button only calls the
 * callback it was given.
 */
import type { ReactElement } from "react";
import { PictureDelete } from "../../../core/components/pictures/PictureDelete";
import styles from "./shippingCart.module.css";

/** "Apakah anda yakin …": "Tidak" closes it, "Ya" runs the confirmation. */
export function ShippingCartDeletePackageDialog({
  onConfirm,
  onClose,
}: {
  /**
   * Tapping "Ya" does not close the dialog by itself; the opener passes its handle along for that.
   */
  onConfirm: () => void;
  onClose: () => void;
}): ReactElement {
  return (
    <div className={styles.confirm} data-testid="cart-delete-dialog">
      <PictureDelete width={208} />
      <p>Apakah anda yakin ingin menghapus paket yang sudah ada?</p>
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.no} onClick={onClose}>
          Tidak
        </button>
        <button type="button" className={styles.yes} onClick={onConfirm}>
          Ya
        </button>
      </div>
    </div>
  );
}
