/*
 * Asks for a yes or no before a draft is given up and reports the answer through two callbacks. It
 * keeps no state and closes nothing itself, so closing the dialog and the order of closing and
 * deleting belong to whoever passes the callbacks.
 */
import type { ReactElement } from "react";
import { PictureBoxTinted } from "./PackageDialogPictures";
import styles from "./packageDialog.module.css";

/** "Anda yakin akan membatalkan Draft ini?": "Kembali" only closes; "Ya, Yakin" closes, then confirms. */
export function PackageDraftDeleteConfirmDialog({
  onBack,
  onConfirm,
}: {
  onBack: () => void;
  /**
   * Called straight from the tap with nothing awaited or caught here; the caller's function owns
   * the outcome.
   */
  onConfirm: () => void;
}): ReactElement {
  return (
    <div className={styles.card} data-testid="draft-delete-dialog">
      <PictureBoxTinted />
      <h2 className={styles.title}>Anda yakin akan membatalkan Draft ini?</h2>
      <p className={styles.note}>
        Draft yang telah dihapus tidak dapat digunakan untuk pengiriman kembali
      </p>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.light}`}
          onClick={onBack}
        >
          Kembali
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={onConfirm}
        >
          Ya, Yakin
        </button>
      </div>
    </div>
  );
}
