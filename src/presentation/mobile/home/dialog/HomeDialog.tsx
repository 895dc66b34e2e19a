import { Navigator } from "../../../../platform/navigator/Navigator";
import { HomeIncompleteDialog } from "./HomeIncompleteDialog";
import { HomeNeedLoginDialog } from "./HomeNeedLoginDialog";

/** The home screen's dialog openers: each shows its dialog through the navigator and returns at once. */
export class HomeDialog {
  /**
   * What "Lengkapi" does after closing the dialog. The profile editing connects its phone form here
   * (fill the form from the profile, open "/profile/form/change-phone"); until then it only closes.
   */
  static completeProfile: () => void = () => undefined;

  static needLogin(): void {
    Navigator.openDialog(() => <HomeNeedLoginDialog />, {
      barrierDismissible: true,
      label: "Anda Belum Login",
    });
  }

  static incompleteProfile(): void {
    Navigator.openDialog(
      (dialog) => (
        <HomeIncompleteDialog
          dialog={dialog}
          onComplete={() => HomeDialog.completeProfile()}
        />
      ),
      { barrierDismissible: true, label: "Nomor Telp masih kosong" },
    );
  }
}
