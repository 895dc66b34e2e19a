import { Navigator } from "../../../../platform/navigator/Navigator";
import { PackageFilterDialog } from "./PackageFilterDialog";

/** The shipment screens' sheets and dialogs. */
export class PackageDialog {
  /** The status filter sheet; a tap outside closes it. */
  static filterStatus(): void {
    Navigator.openSheet(
      (handle) => <PackageFilterDialog onClose={() => handle.close()} />,
      { barrierDismissible: true, label: "Filter status" },
    );
  }
}
