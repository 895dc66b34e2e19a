/*
 * Draws the account-deletion question as a card of fixed height without state of its own. The
 * cancel button closes the overlay through its handle, while the confirm button only calls the
 * caller's action. Whether the buttons can be pressed depends on a loading flag shared through
 * `ProfileVar`, read anew in each render.
 */
import type { ReactElement } from "react";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { ColorTheme } from "../../../core/theme";
import { ProfileIcon } from "../ProfileIcons";
import styles from "./dialog.module.css";

/**
 * The deletion question. "Ya, Hapus Akun Saya" runs the action and leaves the dialog open; both buttons
 * wait while the deletion runs, so a second tap sends nothing.
 */
export function ProfileConfirmDeleteAccountDialog({
  dialog,
  action,
}: {
  dialog: OverlayHandle;
  /**
   * Runs with the dialog still open, so whoever passes it must also see to it that the dialog goes
   * away.
   */
  action: () => void;
}): ReactElement {
  // The controller itself isn't used; the hook ties the dialog to it so that the flag below is
  // read again when it changes.
  useController(ProfileController);
  // This is the profile's general loading flag, so any other work that raises it locks both
  // buttons too.
  const busy = ProfileVar.isLoadingProfile;
  return (
    <div
      className={styles.card}
      style={{ height: 480 }}
      data-testid="profile-delete-dialog"
    >
      <ProfileIcon name="delete" size={64} color={ColorTheme.danger} />
      <p className={styles.dangerQuestion}>
        Apakah anda yakin, menghapus akun anda?
      </p>
      <p className={styles.text}>
        Segala informasi mengenai akun anda akan dihapus. Apabila anda ingin
        menggunakan aplikasi ini kembali, anda diharuskan untuk mengulang proses
        pendaftaran
      </p>
      <div className={styles.column}>
        <button
          type="button"
          className={`${styles.button} ${styles.light}`}
          disabled={busy}
          onClick={() => dialog.close()}
        >
          Jangan Hapus Akun Saya
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          disabled={busy}
          onClick={action}
        >
          Ya, Hapus Akun Saya
        </button>
      </div>
    </div>
  );
}
