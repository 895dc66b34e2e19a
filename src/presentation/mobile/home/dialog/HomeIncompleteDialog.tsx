/*
 * Tells the user that the phone number is missing and offers two ways on: dismissing the card or
 * completing the profile.
 */
import type { ReactElement } from "react";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { PictureNoPhone } from "../HomeIcons";
import styles from "./homeDialog.module.css";

/** "Oops!" / "Nomor Telp masih kosong"; "Lengkapi" runs `onComplete`, which closes the dialog. */
export function HomeIncompleteDialog({
  dialog,
  onComplete,
}: {
  /**
   * Used by "Tutup" only, which closes the dialog without touching the profile.
   */
  dialog: OverlayHandle;
  /**
   * The card does not close itself on this path: HomeDialog.completeProfile starts filling the
   * form, closes the dialog and then opens the phone form.
   */
  onComplete: () => void;
}): ReactElement {
  return (
    <div className={styles.card} data-testid="home-incomplete-dialog">
      <PictureNoPhone />
      <p className={styles.title}>Oops!</p>
      <p className={styles.text}>Nomor Telp masih kosong</p>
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
          onClick={onComplete}
        >
          Lengkapi
        </button>
      </div>
    </div>
  );
}
