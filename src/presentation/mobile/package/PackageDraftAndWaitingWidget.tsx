import type { ReactElement } from "react";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import { SettingVar } from "../../../application/setting/SettingVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { IconDraft, IconWaitingPayment } from "./PackageIcons";
import styles from "./package.module.css";

/** The drafts counter: "count / MaxDraftItem", "-" after the slash while the limit is not known. */
export function draftCountText(count: number, max: unknown): string {
  const limit =
    typeof max === "number" || (typeof max === "string" && max !== "")
      ? String(max)
      : "-";
  return `${count} / ${limit}`;
}

/** The two tiles above the shipment list: the orders awaiting payment and the drafts ready for drop-off. */
export function PackageDraftAndWaitingWidget(): ReactElement {
  const controller = useController(PackageController);
  const waiting = PackageVar.paymentOrderPendingDto.data.length;
  return (
    <div className={styles.tiles} data-testid="package-draft-waiting">
      <button
        type="button"
        className={styles.tileButton}
        onClick={() => {
          void controller.readPackagePending();
          void Navigator.toNamed("/package/status/pending", {
            state: "fromHome",
          });
        }}
      >
        <IconWaitingPayment />
        {waiting > 0 && (
          <span className={styles.badge} data-testid="waiting-badge">
            {waiting}
          </span>
        )}
        {"Menunggu\nPembayaran"}
      </button>
      <span className={styles.tileDivider} />
      <button type="button" className={styles.tileButton}>
        <IconDraft />
        <span>
          {"Siap Untuk\nDropOff"}
          <span className={styles.draftCount} data-testid="draft-count">
            {draftCountText(
              PackageVar.draftDto.data.length,
              SettingVar.globalSettingInit.MaxDraftItem,
            )}
          </span>
        </span>
      </button>
    </div>
  );
}
