import type { ReactElement } from "react";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { PictureDialogConfirmation } from "../../../core/components/pictures/PictureDialogConfirmation";
import styles from "./homeDialog.module.css";

/** The quit question: "Tutup" closes it, "Ya" runs `onYes`. */
export function HomeConfirmQuitAppDialog({
  dialog,
  onYes,
}: {
  dialog: OverlayHandle;
  onYes: () => void;
}): ReactElement {
  return (
    <div className={styles.card} data-testid="home-confirm-quit-dialog">
      <PictureDialogConfirmation width={120} />
      <p className={styles.question}>
        Apakah anda yakin, meninggalkan halaman ini?
      </p>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.light}`}
          onClick={() => dialog.close()}
        >
          Tutup
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={onYes}
        >
          Ya
        </button>
      </div>
    </div>
  );
}
