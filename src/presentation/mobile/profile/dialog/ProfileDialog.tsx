import { Navigator } from "../../../../platform/navigator/Navigator";
import { ProfileConfirmDeleteAccountDialog } from "./ProfileConfirmDeleteAccountDialog";
import { ProfileLogoutConfirmDialog } from "./ProfileLogoutConfirmDialog";

/** The account screens' confirmation dialogs; a tap outside closes none of them. */
export class ProfileDialog {
  static confirmLogout(action: () => void): void {
    Navigator.openDialog(
      (dialog) => (
        <ProfileLogoutConfirmDialog dialog={dialog} action={action} />
      ),
      { barrierDismissible: false, label: "Keluar dari aplikasi" },
    );
  }

  static confirmDeleteAccount(action: () => void): void {
    Navigator.openDialog(
      (dialog) => (
        <ProfileConfirmDeleteAccountDialog dialog={dialog} action={action} />
      ),
      { barrierDismissible: false, label: "Hapus akun" },
    );
  }
}
