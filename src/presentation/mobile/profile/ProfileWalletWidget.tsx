/*
 * Shows three wallet figures side by side, each taken at render from shared Var state that the
 * profile and voucher controllers fill. Taps start a read or a reset first and then navigate
 * without waiting. A failed balance or voucher read replaces its figure with a dash and adds one
 * failure block, whose retry repeats only what failed.
 */
import type { ReactElement } from "react";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { VoucherVar } from "../../../application/voucher/VoucherVar";
import { VoucherOwnedVar } from "../../../application/voucher/VoucherOwnedVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { ColorTheme } from "../../core/theme";
import { Quantity } from "../../core/utils/Quantity";
import { FailureView } from "../../core/components/failure/FailureView";
import { ProfileIcon } from "./ProfileIcons";
import styles from "./profile.module.css";
import { useFirstRead } from "../../core/utils/useFirstRead";

/** What of the wallet could not be read. */
export function walletFailureText(point: boolean, owned: boolean): string {
  // With both flags false this would still name the vouchers, so callers need at least one
  // failure, which the render below checks first. For example, point true and owned false gives
  // "Poin anda tidak dapat dibaca, ...".
  const what =
    point && owned ? "Poin dan voucher" : point ? "Poin" : "Jumlah voucher";
  return `${what} anda tidak dapat dibaca, mohon coba beberapa saat lagi`;
}

/**
 * "Dompet Saya": the e-wallet link, the points (to the voucher catalogue) and the number of owned
 * vouchers (to the owned list). Opened directly, it reads the owned vouchers once the profile is there.
 */
export function ProfileWalletWidget(): ReactElement {
  const controller = useController(ProfileController);
  const voucherController = useController(VoucherController);
  const route = useRoute();
  // Both parts are needed: the status shows that the read succeeded, and the data that it brought
  // a profile.
  const hasProfile =
    ProfileVar.profileDto.status === 200 && ProfileVar.profileDto.data !== null;
  // The condition is false on the first render of a directly opened page and turns true when the
  // profile arrives, which starts the read. When the page was reached from another route, isFirst
  // is false and nothing is read here.
  useFirstRead(
    route.isFirst && hasProfile,
    () => void voucherController.readMyVoucher(),
    { beforePaint: true },
  );
  // Any account data counts as linked; without it the button offers to connect.
  const linked = ProfileVar.profileGopayDto.data !== null;
  const point = ProfileVar.profilePointDto.data?.point;
  const owned = VoucherOwnedVar.myVoucherDto.paginate.count ?? 0;
  // A failed read is not a zero: its figure reads "-" and the failure below offers a new read of both.
  const pointFailed = ProfileVar.pointReadFailure !== undefined;
  // The balance and the vouchers fail independently, so each keeps its own flag and one can show a
  // dash beside the other's number.
  const ownedFailed = VoucherVar.myVoucherReads.failure !== undefined;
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
            // The button is already disabled during a check. This also ignores taps in the pause
            // after one and once the account is linked, so repeated taps do not send repeated
            // requests.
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
          onClick={() => {
            // The reset comes before the navigation, so the catalogue does not open on what an
            // earlier visit left.
            voucherController.setVoucherReset();
            void Navigator.toNamed("/voucher/redeem");
          }}
        >
          <ProfileIcon name="coin" size={28} color={ColorTheme.secondary} />
          {`${pointFailed ? "-" : Quantity.format(point ?? 0)} Poin >`}
        </button>
        <button
          type="button"
          className={styles.walletItem}
          data-testid="profile-vouchers"
          onClick={() => {
            // Read again at each tap, even if the card already has a count, so the list page opens
            // with a new read under way.
            void voucherController.readMyVoucher();
            void Navigator.toNamed("/voucher");
          }}
        >
          <ProfileIcon name="voucher" size={28} color={ColorTheme.primary} />
          {`${ownedFailed ? "-" : Quantity.format(owned)} voucher >`}
        </button>
      </div>
      {(pointFailed || ownedFailed) && (
        <div className={styles.walletFailure}>
          <FailureView
            message={walletFailureText(pointFailed, ownedFailed)}
            testId="profile-wallet-failed"
            onRetry={() => {
              // Each read is repeated only if it failed, so a figure that was read correctly is
              // not requested again.
              if (pointFailed) void controller.readPoint();
              if (ownedFailed) void voucherController.readMyVoucher();
            }}
          />
        </div>
      )}
    </section>
  );
}
