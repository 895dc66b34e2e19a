import type { ReactElement } from "react";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { useController } from "../../../platform/navigator/useController";
import {
  DraftTile,
  WaitingPaymentTile,
  type TileLook,
} from "../package/PackageDraftAndWaitingWidget";
import styles from "./beranda.module.css";

const berandaLook: TileLook = {
  tile: styles.waitingTile,
  badge: styles.waitingBadge,
  count: styles.waitingCount,
};

/**
 * The Beranda's card above the points: the orders awaiting payment and the drafts ready for drop-off,
 * in two equal halves; like the points card, only for a signed-in user once the profile has loaded.
 */
export function HomeProfileWaitingWidget(): ReactElement | null {
  useController(ProfileController);
  if (ProfileVar.isLoadingProfile || !ProfileVar.isLoggedIn) return null;
  return (
    <section className={styles.waitingCard} data-testid="home-waiting-card">
      <WaitingPaymentTile look={berandaLook} />
      <span className={styles.waitingDivider} />
      <DraftTile look={berandaLook} />
    </section>
  );
}
