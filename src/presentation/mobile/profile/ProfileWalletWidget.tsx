import type { ReactElement } from "react";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { useController } from "../../../platform/navigator/useController";
import { ColorTheme } from "../../core/theme";
import { Quantity } from "../../core/utils/Quantity";
import { ProfileIcon } from "./ProfileIcons";
import styles from "./profile.module.css";

/**
 * "Dompet Saya": the e-wallet link, the points and the owned vouchers. The voucher pages the last two
 * open join with the voucher screens; until then their taps do nothing and no voucher is counted.
 */
export function ProfileWalletWidget(): ReactElement {
  const controller = useController(ProfileController);
  const linked = ProfileVar.profileGopayDto.data !== null;
  const point = ProfileVar.profilePointDto.data?.point;
  return (
    <section className={styles.card} aria-label="Dompet Saya">
      <h2 className={styles.title}>Dompet Saya</h2>
      <div className={styles.walletRow} style={{ marginTop: 12 }}>
        <button
          type="button"
          className={styles.walletItem}
          data-testid="profile-gopay"
          disabled={ProfileVar.isLoadingGopay}
          onClick={() => {
            if (!ProfileVar.isDelayed && !linked) void controller.readGopay();
          }}
        >
          <ProfileIcon name="ewallet" size={28} color={ColorTheme.success} />
          {ProfileVar.isLoadingGopay ? (
            "Menghubungkan..."
          ) : linked ? (
            <span className={styles.linked}>
              <ProfileIcon
                name="verified"
                size={16}
                color={ColorTheme.success}
              />
              Terhubung
            </span>
          ) : (
            "Sambungkan >"
          )}
        </button>
        <button
          type="button"
          className={styles.walletItem}
          data-testid="profile-points"
        >
          <ProfileIcon name="coin" size={28} color={ColorTheme.secondary} />
          {`${Quantity.format(point ?? 0)} Poin >`}
        </button>
        <button
          type="button"
          className={styles.walletItem}
          data-testid="profile-vouchers"
        >
          <ProfileIcon name="voucher" size={28} color={ColorTheme.primary} />
          {`${Quantity.format(0)} voucher >`}
        </button>
      </div>
    </section>
  );
}
