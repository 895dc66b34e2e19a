import { registry } from "@lumo/platform";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { HomeConfirmQuitAppDialog } from "./HomeConfirmQuitAppDialog";
import { HomeErrorDialog } from "./HomeErrorDialog";
import { HomeIncompleteDialog } from "./HomeIncompleteDialog";
import { HomeLoadingCategoryDialog } from "./HomeLoadingCategoryDialog";
import { HomeNeedLoginDialog } from "./HomeNeedLoginDialog";

/**
 * The home screen's dialog openers: each shows its dialog through the navigator and returns at once. The
 * booking's start has its own (`HomeBookingDialog`), loaded with the booking's code at the tap.
 */
export class HomeDialog {
  /** "Lengkapi": fills the profile form in the background, closes the dialog, opens the phone form. */
  static completeProfile(dialog: { close(): void }): void {
    void registry.put(ProfileController).setEditProfileForm();
    dialog.close();
    void Navigator.toNamed("/profile/form/change-phone");
  }

  static needLogin(): OverlayHandle {
    return Navigator.openDialog(() => <HomeNeedLoginDialog />, {
      barrierDismissible: true,
      label: "Anda Belum Login",
    });
  }

  static incompleteProfile(): OverlayHandle {
    return Navigator.openDialog(
      (dialog) => (
        <HomeIncompleteDialog
          dialog={dialog}
          onComplete={() => HomeDialog.completeProfile(dialog)}
        />
      ),
      { barrierDismissible: true, label: "Nomor Telp masih kosong" },
    );
  }

  /** "Terjadi Kesalahan" with `message`; a tap outside or back closes it without `action`. */
  static errorDialog(
    message: string,
    action: (dialog: OverlayHandle) => void = (dialog) => dialog.close(),
  ): OverlayHandle {
    return Navigator.openDialog(
      (dialog) => (
        <HomeErrorDialog
          title="Terjadi Kesalahan"
          message={message}
          onOk={() => action(dialog)}
        />
      ),
      { barrierDismissible: true, label: "Terjadi Kesalahan" },
    );
  }

  /** "Mencari Barang": neither a tap outside nor back closes it; the returned handle does. */
  static loadingCategory(): OverlayHandle {
    return Navigator.openDialog(() => <HomeLoadingCategoryDialog />, {
      barrierDismissible: false,
      backKey: "ignore",
      label: "Mencari Barang",
    });
  }

  /** The quit question; a tap outside leaves it open, back closes it, "Ya" runs `action`. */
  static confirmQuitApp(
    action: (dialog: OverlayHandle) => void,
  ): OverlayHandle {
    return Navigator.openDialog(
      (dialog) => (
        <HomeConfirmQuitAppDialog
          dialog={dialog}
          onYes={() => action(dialog)}
        />
      ),
      {
        barrierDismissible: false,
        label: "Apakah anda yakin, meninggalkan halaman ini?",
      },
    );
  }
}
