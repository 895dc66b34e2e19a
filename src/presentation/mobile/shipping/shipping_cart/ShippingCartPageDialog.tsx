import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { ShippingCartDeletePackageDialog } from "./ShippingCartDeletePackageDialog";
import { ShippingCartEditPackageDialog } from "./ShippingCartEditPackageDialog";
import { ShippingCartSelectScheduleDialog } from "./ShippingCartSelectScheduleDialog";

/** The cart's sheet and dialog openers; each returns as soon as its view is shown. */
export class ShippingCartPageDialog {
  /** The recipient and pickup-slot sheet: neither a tap outside nor back closes it, only its own controls. */
  static selectSchedule(): OverlayHandle {
    return Navigator.openSheet(
      (sheet) => <ShippingCartSelectScheduleDialog sheet={sheet} />,
      {
        label: "Isi Penerima / Tujuan",
        barrierDismissible: false,
        backKey: "ignore",
      },
    );
  }

  /**
   * The package sheet. Back and its close icon lead back to the recipient sheet (the rows typed so far
   * stay); a tap outside does nothing. Saving closes it without that, as the re-send then reports.
   */
  static editPackage(): OverlayHandle {
    let isSaving = false;
    const sheet = Navigator.openSheet(
      (handle) => (
        <ShippingCartEditPackageDialog
          sheet={handle}
          onSaving={() => {
            isSaving = true;
          }}
        />
      ),
      { label: "Isi Detail Paket", barrierDismissible: false },
    );
    const page = Navigator.entries.at(-2);
    void sheet.closed.then(() => {
      if (isSaving) return;
      // Only over the page it was opened on: a flow that closed the page too opens nothing.
      if (page !== undefined && Navigator.entries.at(-1) === page)
        ShippingCartPageDialog.selectSchedule();
    });
    return sheet;
  }

  /** The delete confirmation; a tap outside and back close it without deleting. */
  static deletePackage(
    onConfirm: (dialog: OverlayHandle) => void,
  ): OverlayHandle {
    return Navigator.openDialog(
      (dialog) => (
        <ShippingCartDeletePackageDialog
          onConfirm={() => onConfirm(dialog)}
          onClose={() => dialog.close()}
        />
      ),
      { barrierDismissible: true, label: "Hapus paket" },
    );
  }
}
