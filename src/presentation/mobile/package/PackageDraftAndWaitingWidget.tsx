import type { ReactElement } from "react";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import { SettingVar } from "../../../application/setting/SettingVar";
import { SplashController } from "../../../application/splash/SplashController";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { IconDraft, IconWaitingPayment } from "./PackageIcons";
import styles from "./package.module.css";

/**
 * The drafts counter: "count / MaxDraftItem", "-" for a count or a limit that is not known (a failed
 * drafts read leaves the count unknown: it never reads 0).
 */
export function draftCountText(
  count: number | undefined,
  max: unknown,
): string {
  const limit =
    typeof max === "number" || (typeof max === "string" && max !== "")
      ? String(max)
      : "-";
  return `${count ?? "-"} / ${limit}`;
}

/** Where a tile sits: the "Paket" tab's card or the Beranda's; only the look differs. */
export interface TileLook {
  tile: string | undefined;
  badge: string | undefined;
  count: string | undefined;
}

/** The accessible words of a counter whose read failed. */
export const COUNT_UNREAD = "jumlah tidak dapat dibaca";

/**
 * "Menunggu\nPembayaran" with the number of orders awaiting payment on a red badge (none without
 * orders, "!" after a failed read); a tap reads them again and opens their page.
 */
export function WaitingPaymentTile({ look }: { look: TileLook }): ReactElement {
  const controller = useController(PackageController);
  const waiting = PackageVar.paymentOrderPendingDto.data.length;
  const failed = PackageVar.pendingReadFailure !== undefined;
  return (
    <button
      type="button"
      className={look.tile}
      aria-label={failed ? `Menunggu Pembayaran, ${COUNT_UNREAD}` : undefined}
      onClick={() => {
        void controller.readPackagePending();
        void Navigator.toNamed("/package/status/pending", {
          state: "fromHome",
        });
      }}
    >
      <IconWaitingPayment />
      {(failed || waiting > 0) && (
        <span className={look.badge} data-testid="waiting-badge">
          {failed ? "!" : waiting}
        </span>
      )}
      {"Menunggu\nPembayaran"}
    </button>
  );
}

/** "Siap Untuk\nDropOff" with the drafts counter; a tap reads the drafts again and opens their page. */
export function DraftTile({ look }: { look: TileLook }): ReactElement {
  const controller = useController(PackageController);
  // The limit comes with the global settings, which the splash controller reads.
  useController(SplashController);
  const failed = PackageVar.draftReadFailure !== undefined;
  return (
    <button
      type="button"
      className={look.tile}
      aria-label={failed ? `Siap Untuk DropOff, ${COUNT_UNREAD}` : undefined}
      onClick={() => {
        void controller.readDrafts();
        void Navigator.toNamed("/package/status/draft", { state: "fromHome" });
      }}
    >
      <IconDraft />
      <span>
        {"Siap Untuk\nDropOff"}
        <span className={look.count} data-testid="draft-count">
          {draftCountText(
            failed ? undefined : PackageVar.draftDto.data.length,
            SettingVar.globalSettingInit.MaxDraftItem,
          )}
        </span>
      </span>
    </button>
  );
}

const packageLook: TileLook = {
  tile: styles.tileButton,
  badge: styles.badge,
  count: styles.draftCount,
};

/** The two tiles above the shipment list: the orders awaiting payment and the drafts ready for drop-off. */
export function PackageDraftAndWaitingWidget(): ReactElement {
  return (
    <div className={styles.tiles} data-testid="package-draft-waiting">
      <WaitingPaymentTile look={packageLook} />
      <span className={styles.tileDivider} />
      <DraftTile look={packageLook} />
    </div>
  );
}
