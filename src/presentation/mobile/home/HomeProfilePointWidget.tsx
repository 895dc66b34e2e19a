import type { ReactElement } from "react";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { DividerDashed } from "../../core/theme";
import { Quantity } from "../../core/utils/Quantity";
import { IconCoin, IconGopay, IconVerified } from "./BerandaPictures";
import styles from "./beranda.module.css";

/**
 * The balance on the right of "Poin Anda": a tap opens the voucher catalogue, its first page reading;
 * without a point record it reads "0 Poin >" and does nothing.
 */
function PointValue(): ReactElement {
  const vouchers = useController(VoucherController);
  const point = ProfileVar.profilePointDto.data;
  if (point === null)
    return (
      <span className={styles.pointValue} data-testid="home-points">
        0 Poin &gt;
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.pointValue} ${styles.pointLink}`}
      data-testid="home-points"
      onClick={() => {
        vouchers.setVoucherReset();
        void Navigator.toNamed("/voucher/redeem");
      }}
    >
      {`${Quantity.format(point.point)} Poin >`}
    </button>
  );
}

/** The e-wallet state on the right of "gopay": connecting, a link to connect, or connected. */
function GopayValue({
  controller,
}: {
  controller: ProfileController;
}): ReactElement {
  if (ProfileVar.isLoadingGopay)
    return (
      <span className={styles.gopayValue} data-testid="home-gopay">
        Menghubungkan...
      </span>
    );
  if (ProfileVar.profileGopayDto.data === null)
    return (
      <button
        type="button"
        className={`${styles.gopayValue} ${styles.connect}`}
        data-testid="home-gopay"
        aria-disabled={ProfileVar.isDelayed}
        onClick={() => {
          if (!ProfileVar.isDelayed) void controller.readGopay();
        }}
      >
        Sambungkan &gt;
      </button>
    );
  return (
    <span className={styles.gopayValue} data-testid="home-gopay">
      <IconVerified />
      Terhubung
    </span>
  );
}

/**
 * The card under the shortcuts, only for a signed-in user once the profile has loaded: the points and,
 * under a dashed line, the e-wallet link.
 */
export function HomeProfilePointWidget(): ReactElement | null {
  const controller = useController(ProfileController);
  if (ProfileVar.isLoadingProfile || !ProfileVar.isLoggedIn) return null;
  return (
    <section className={styles.pointCard} data-testid="home-point-card">
      <div className={styles.pointRow}>
        <span className={styles.pointLabel}>
          <IconCoin />
          Poin Anda
        </span>
        <PointValue />
      </div>
      <DividerDashed />
      <div className={styles.pointRow}>
        <span className={styles.pointLabel}>
          <IconGopay />
          gopay
        </span>
        <GopayValue controller={controller} />
      </div>
    </section>
  );
}
