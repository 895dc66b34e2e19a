import { registry } from "@lumo/platform";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { HomeConfirmQuitAppDialog } from "./HomeConfirmQuitAppDialog";
import { HomeCategoriesDialog } from "./HomeCategoriesDialog";
import { HomeDescriptionDialog } from "./HomeDescriptionDialog";
import { HomeErrorDialog } from "./HomeErrorDialog";
import { HomeIncompleteDialog } from "./HomeIncompleteDialog";
import { HomeLoadingCategoryDialog } from "./HomeLoadingCategoryDialog";
import { HomeNeedLoginDialog } from "./HomeNeedLoginDialog";
import {
  HomeShippingTypeDialog,
  type ShippingTypeExit,
} from "./HomeShippingTypeDialog";

/** The home screen's dialog openers: each shows its dialog through the navigator and returns at once. */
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

  // The booking's start.
  /** The goods-category sheet: a tap outside does not close it, back does. */
  static categoryList(): OverlayHandle {
    return Navigator.openSheet(
      (sheet) => <HomeCategoriesDialog sheet={sheet} />,
      { barrierDismissible: false, label: "Mau kirim barang apa?" },
    );
  }

  /** A category's name and description; back or a tap outside closes it without `action`. */
  static description(
    description: string | null | undefined,
    action: (dialog: OverlayHandle) => void,
    name?: string | null,
  ): OverlayHandle {
    return Navigator.openDialog(
      (dialog) => (
        <HomeDescriptionDialog
          name={name ?? ""}
          description={description ?? ""}
          onOk={() => action(dialog)}
        />
      ),
      { barrierDismissible: true, label: name ?? "Deskripsi" },
    );
  }

  /**
   * The shipment-type sheet. Its own outside area closes it for good; the back key and its back arrow
   * return to the category sheet, which shows the categories already loaded.
   */
  static shippingType(isDooring: boolean): OverlayHandle<ShippingTypeExit> {
    const home = Navigator.topRoute();
    const handle = Navigator.openSheet<ShippingTypeExit>(
      (sheet) => (
        <HomeShippingTypeDialog
          sheet={sheet}
          isDooring={isDooring}
          onBack={() => sheet.close()}
        />
      ),
      { barrierDismissible: false, label: "Pilih jenis pengiriman" },
    );
    void handle.closed.then((exit) => {
      // Only the back key leaves it without a result; a logout or a new page removing it opens nothing.
      const route = Navigator.topRoute();
      if (exit === undefined && route === home && route?.alive === true)
        HomeDialog.categoryList();
    });
    return handle;
  }
}
