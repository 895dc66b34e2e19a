import type { ReactElement } from "react";
import { BottomNavbarController } from "../../../application/home/BottomNavbarController";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import { ProfileController } from "../../../application/profile/ProfileController";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { COUNT_UNREAD } from "../package/PackageDraftAndWaitingWidget";
import { BadgeCircleText } from "../../core/theme/BadgeCircleText";
import { ColorTheme } from "../../core/theme";
import { ProfileIcon, type ProfileIconName } from "./ProfileIcons";
import styles from "./profile.module.css";

/**
 * A tile's badge text: absent while the counters load or when there is no counter, hidden below 1,
 * "!" when its read failed; the status tiles show "9+" from 10, the pending-payment tile the full number.
 */
export function orderBadgeText(
  count: number | undefined,
  options: { loading: boolean; capped: boolean; failed?: boolean },
): string | undefined {
  if (options.failed === true) return "!";
  if (count === undefined || options.loading || count < 1) return undefined;
  if (options.capped && count >= 10) return "9+";
  return String(count);
}

interface Tile {
  label: string;
  icon: ProfileIconName;
  status?: string;
}

/**
 * A tile's count and whether it is loading: the orders awaiting payment (their badge stays through a
 * new read, and says when the read failed), or a status counter.
 */
function tileCount(tile: Tile): {
  count: number | undefined;
  loading: boolean;
  failed?: boolean;
} {
  const counted = {
    MJP: PackageVar.countWaitingPickup,
    TDA: PackageVar.countArrivedOrigin,
    BRK: PackageVar.countDeparted,
    TDT: PackageVar.countArrivedDestination,
  };
  if (tile.status === undefined)
    return {
      count: PackageVar.paymentOrderPendingDto.data.length,
      loading: false,
      failed: PackageVar.pendingReadFailure !== undefined,
    };
  return {
    count: counted[tile.status as keyof typeof counted],
    loading: PackageVar.isLoadingCounter,
  };
}

const TILES: readonly Tile[] = [
  { label: "Menunggu Pembayaran", icon: "wallet" },
  { label: "Menunggu Dijemput Kurir", icon: "pickup", status: "MJP" },
  { label: "Tiba di Agen Asal", icon: "stock", status: "TDA" },
  { label: "Berangkat", icon: "delivery", status: "BRK" },
  { label: "Tiba di Agen\n Tujuan", icon: "agent", status: "TDT" },
  { label: "Diterima Customer", icon: "marker", status: "DTR" },
];

/**
 * "Pesanan Saya": six shortcuts into the shipment list, with the orders awaiting payment and the status
 * counters as badges; a status tile opens the shipment list filtered by its status.
 */
export function ProfileOrderWidget(): ReactElement {
  const bottomNavbar = useController(BottomNavbarController);
  // The pending orders are read by the registered shipment controller, the counters by the profile's own.
  const shipments = useController(PackageController);
  useController(ProfileController);
  // Leaves the profile for the home screen's "Paket" tab.
  const toPackageTab = () => {
    Navigator.backOrStart();
    bottomNavbar.tabNavController.animateTo(1);
    bottomNavbar.setBottomNavbar(1);
  };
  return (
    <section className={styles.card} aria-label="Pesanan Saya">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>Pesanan Saya</h2>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // A status tile tapped earlier left its filter on the list: start from "Semua".
            shipments.setPackagesReset();
            toPackageTab();
          }}
        >
          Semua Pesanan &gt;&gt;
        </button>
      </div>
      <div className={styles.grid}>
        {TILES.map((tile) => {
          const { count, loading, failed } = tileCount(tile);
          const badge = orderBadgeText(count, {
            loading,
            capped: tile.status !== undefined,
            failed: failed === true,
          });
          return (
            <button
              key={tile.label}
              type="button"
              className={styles.tile}
              aria-label={
                failed === true ? `${tile.label}, ${COUNT_UNREAD}` : undefined
              }
              onClick={() => {
                if (tile.status === undefined) {
                  void shipments.readPackagePending();
                  void Navigator.toNamed("/package/status/pending", {
                    state: "fromProfile",
                  });
                  return;
                }
                // The list opens on this tile's status, without dates.
                shipments.setDateClear();
                void shipments.readPackageStatusByCode(tile.status);
                toPackageTab();
              }}
            >
              <ProfileIcon
                name={tile.icon}
                size={32}
                color={ColorTheme.primary}
              />
              <span className={styles.tileLabel}>{tile.label}</span>
              {badge !== undefined && tile.status !== "DTR" && (
                <span className={styles.tileBadge}>
                  <BadgeCircleText text={badge} />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </section>
  );
}
