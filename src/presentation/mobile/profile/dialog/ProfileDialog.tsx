import { registry } from "@lumo/platform";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { ProfileConfirmDialog } from "./ProfileConfirmDialog";
import { PictureDelete } from "../../../core/components/pictures/PictureDelete";
import { PictureDialogConfirmation } from "../../../core/components/pictures/PictureDialogConfirmation";
import { PicturePinMap } from "./ProfileDialogPictures";
import { ProfileConfirmDeleteAccountDialog } from "./ProfileConfirmDeleteAccountDialog";
import { ProfileLogoutConfirmDialog } from "./ProfileLogoutConfirmDialog";

const LEAVE_TEXT = "Apakah anda yakin, meninggalkan halaman ini?";

/** The account and address screens' dialogs: each shows its dialog through the navigator and returns at once. */
export class ProfileDialog {
  /** A saved address without a map pin: "Batal" also leaves the edit form, "Pergi ke Map" opens the picker. */
  static confirmMap(addressId: number): void {
    // The edit form beneath: "Batal" closes it by its entry.
    const form = Navigator.topRoute();
    Navigator.openDialog(
      (dialog) => (
        <ProfileConfirmDialog
          testId="profile-confirm-map-dialog"
          picture={<PicturePinMap />}
          text="Alamat belum ada Lokasi Pin Map, lengkapi sekarang!"
          height={400}
          textWeight="normal"
          cancel="Batal"
          confirm="Pergi ke Map"
          onCancel={() => {
            dialog.close();
            if (form !== undefined) Navigator.closeRoute(form);
          }}
          onConfirm={() => {
            dialog.close();
            void registry
              .put(GoogleMapsController)
              .readPlaceName(ProfileVar.cityName);
            void Navigator.toNamed("/profile/address/map", {
              id: String(addressId),
            });
          }}
        />
      ),
      {
        barrierDismissible: false,
        backKey: "ignore",
        label: "Lokasi Pin Map",
      },
    );
  }

  /**
   * The edit form's leave question (416 high; a tap outside does nothing); "Ya" runs `onYes`, which closes
   * what it must.
   */
  static confirmQuitForm(onYes: () => void): void {
    ProfileDialog.leaveQuestion(onYes, false);
  }

  /** The new-address form's leave question: 60 % of the screen's height, closed by a tap outside. */
  static confirmQuitCreateForm(onYes: () => void): void {
    ProfileDialog.leaveQuestion(onYes, true);
  }

  private static leaveQuestion(onYes: () => void, createForm: boolean): void {
    Navigator.openDialog(
      (dialog) => (
        <ProfileConfirmDialog
          testId="profile-confirm-quit-dialog"
          picture={<PictureDialogConfirmation width={createForm ? 216 : 208} />}
          text={LEAVE_TEXT}
          cancel="Tutup"
          confirm="Ya"
          onCancel={() => dialog.close()}
          onConfirm={onYes}
          height={createForm ? "60%" : 416}
          textWeight={createForm ? "normal" : "medium"}
        />
      ),
      { barrierDismissible: createForm, label: LEAVE_TEXT },
    );
  }

  /** The delete question; "Hapus" closes it, then runs `onDelete`. */
  static confirmDelete(onDelete: () => void): void {
    Navigator.openDialog(
      (dialog) => (
        <ProfileConfirmDialog
          testId="profile-confirm-delete-dialog"
          picture={<PictureDelete width={208} />}
          text="Apakah anda yakin, akan menghapus data ini?"
          height={400}
          textWeight="normal"
          cancel="Batal"
          confirm="Hapus"
          onCancel={() => dialog.close()}
          onConfirm={() => {
            dialog.close();
            onDelete();
          }}
        />
      ),
      { barrierDismissible: false, label: "Hapus alamat" },
    );
  }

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
