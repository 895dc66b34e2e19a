import { registry } from "@lumo/platform";
import { PackageController } from "../../../../application/package/PackageController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { PackageCancelConfirmDialog } from "./PackageCancelConfirmDialog";
import { PackageConfirmAddCostDialog } from "./PackageConfirmAddCostDialog";
import { PackageDraftDeleteConfirmDialog } from "./PackageDraftDeleteConfirmDialog";
import { PackageFilterDialog } from "./PackageFilterDialog";
import { PackageScheduleDialog } from "./PackageScheduleDialog";

/** The shipment screens' sheets and dialogs. */
export class PackageDialog {
  /** The status filter sheet; a tap outside closes it. */
  static filterStatus(): void {
    Navigator.openSheet(
      (handle) => <PackageFilterDialog onClose={() => handle.close()} />,
      { barrierDismissible: true, label: "Filter status" },
    );
  }

  /** The cancel confirmation of the held shipment; a tap outside closes it. */
  static cancelConfirm(): OverlayHandle {
    return Navigator.openDialog(
      (handle) => <PackageCancelConfirmDialog dialog={handle} />,
      {
        barrierDismissible: true,
        label: "Anda yakin akan membatalkan Pengiriman?",
      },
    );
  }

  /** The additional-cost sheet of the held shipment; a tap outside closes it. */
  static confirmAddCost(): OverlayHandle {
    return Navigator.openSheet(
      (handle) => <PackageConfirmAddCostDialog sheet={handle} />,
      { barrierDismissible: true, label: "Biaya Tambahan" },
    );
  }

  /** The pickup schedule dialog; a tap outside closes it. */
  static schedule(): OverlayHandle {
    return Navigator.openDialog(
      (handle) => <PackageScheduleDialog dialog={handle} />,
      { barrierDismissible: true, label: "Pilih Jadwal" },
    );
  }

  /** The draft deletion's question; its "Ya, Yakin" closes it and then deletes the draft. */
  static deleteDraftConfirm(id: string): void {
    Navigator.openDialog(
      (handle) => (
        <PackageDraftDeleteConfirmDialog
          onBack={() => handle.close()}
          onConfirm={() => {
            handle.close();
            void registry.put(PackageController).deleteDraft(id);
          }}
        />
      ),
      { barrierDismissible: true, label: "Hapus draft" },
    );
  }
}
