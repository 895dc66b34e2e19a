import type { ReactElement } from "react";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { PictureDialogConfirmation } from "../../../core/components/pictures/PictureDialogConfirmation";
import styles from "./dialog.module.css";

/** "Apakah anda yakin untuk keluar dari aplikasi?": "Ya" runs the action and leaves the dialog open. */
export function ProfileLogoutConfirmDialog({
  dialog,
  action,
}: {
  dialog: OverlayHandle;
  action: () => void;
}): ReactElement {
  return (
    <div
      className={styles.card}
      style={{ height: 416 }}
      data-testid="profile-logout-dialog"
    >
      <PictureDialogConfirmation width={208} />
      <p className={styles.question}>
        Apakah anda yakin untuk keluar dari aplikasi?
      </p>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.light}`}
          onClick={() => dialog.close()}
        >
          Tidak
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={action}
        >
          Ya
        </button>
      </div>
    </div>
  );
}
