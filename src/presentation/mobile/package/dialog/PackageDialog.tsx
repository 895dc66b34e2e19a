import { lazy, Suspense, type ReactElement } from "react";
import { registry } from "@lumo/platform";
import { PackageController } from "../../../../application/package/PackageController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { PackageFilterDialog } from "./PackageFilterDialog";

// The "Paket" tab carries this class, so the change dialogs load only when one first opens.
const PackageCancelConfirmDialog = lazy(() =>
  import("./PackageCancelConfirmDialog").then((m) => ({
    default: m.PackageCancelConfirmDialog,
  })),
);
const PackageConfirmAddCostDialog = lazy(() =>
  import("./PackageConfirmAddCostDialog").then((m) => ({
    default: m.PackageConfirmAddCostDialog,
  })),
);
const PackageDraftDeleteConfirmDialog = lazy(() =>
  import("./PackageDraftDeleteConfirmDialog").then((m) => ({
    default: m.PackageDraftDeleteConfirmDialog,
  })),
);
const PackageScheduleDialog = lazy(() =>
  import("./PackageScheduleDialog").then((m) => ({
    default: m.PackageScheduleDialog,
  })),
);

function Loaded({ children }: { children: ReactElement }): ReactElement {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The shipment screens' sheets and dialogs. */
export class PackageDialog {
  /** The status filter sheet; a tap outside closes it, a drag does not move it. */
  static filterStatus(): void {
    Navigator.openSheet(
      (handle) => <PackageFilterDialog onClose={() => handle.close()} />,
      { barrierDismissible: true, draggable: false, label: "Filter status" },
    );
  }

  /** The cancel confirmation of the held shipment; a tap outside closes it. */
  static cancelConfirm(): OverlayHandle {
    return Navigator.openDialog(
      (handle) => (
        <Loaded>
          <PackageCancelConfirmDialog dialog={handle} />
        </Loaded>
      ),
      {
        barrierDismissible: true,
        label: "Anda yakin akan membatalkan Pengiriman?",
      },
    );
  }

  /** The additional-cost sheet of the held shipment; a tap outside closes it. */
  static confirmAddCost(): OverlayHandle {
    return Navigator.openSheet(
      (handle) => (
        <Loaded>
          <PackageConfirmAddCostDialog sheet={handle} />
        </Loaded>
      ),
      { barrierDismissible: true, label: "Biaya Tambahan" },
    );
  }

  /** The pickup schedule dialog; a tap outside closes it. */
  static schedule(): OverlayHandle {
    return Navigator.openDialog(
      (handle) => (
        <Loaded>
          <PackageScheduleDialog dialog={handle} />
        </Loaded>
      ),
      { barrierDismissible: true, label: "Pilih Jadwal" },
    );
  }

  /** The draft deletion's question; its "Ya, Yakin" closes it and then deletes the draft. */
  static deleteDraftConfirm(id: string): void {
    Navigator.openDialog(
      (handle) => (
        <Loaded>
          <PackageDraftDeleteConfirmDialog
            onBack={() => handle.close()}
            onConfirm={() => {
              handle.close();
              void registry.put(PackageController).deleteDraft(id);
            }}
          />
        </Loaded>
      ),
      { barrierDismissible: true, label: "Hapus draft" },
    );
  }
}
