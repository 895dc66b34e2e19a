/*
 * Builds the first tab from the shared profile state: an app bar for a signed-in user or a guest,
 * the shipping widget for both, and the points and e-wallet cards for the signed-in user alone. It
 * holds no state of its own and reads `ProfileVar` afresh on each render. Taps either navigate or,
 * for the e-wallet, hand over to the profile controller.
 */
import type { ReactElement } from "react";
import { HomeController } from "../../../application/home/HomeController";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { AppBarHome, AppBarHomeNotLogin } from "../../core/components/appbar";
import { Quantity } from "../../core/utils/Quantity";
import { HomeProfileShippingWidget } from "./HomeProfileShippingWidget";
import styles from "./beranda.module.css";

function Avatar(): ReactElement {
  // Falls back in steps: the picture, then the initial of a signed-in user, then a drawn person.
  const profile = ProfileVar.profileDto.data;
  const picture = ProfileVar.getUrlProfilePicture(profile?.picture);
  // "  rina" is trimmed to "rina" and gives "R". A missing profile or a blank name gives
  // undefined, which leads on to the drawn person.
  const initial = profile?.fullname.trim()[0]?.toUpperCase();
  return (
    <span className={styles.avatar}>
      {picture !== "" ? (
        <img src={picture} alt="" />
      ) : initial !== undefined && ProfileVar.isLoggedIn ? (
        initial
      ) : (
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="8.5" r="4" fill="currentColor" />
          <path d="M4.5 20a7.5 6.5 0 0 1 15 0z" fill="currentColor" />
        </svg>
      )}
    </span>
  );
}

/**
 * The first tab while its full content is still to come: it registers the profile controller (which
 * loads the profile when a token is stored) and the home controller (whose start resets the day's
 * WhatsApp code counter), and shows the profile's name, points and e-wallet link.
 */
export function HomeBerandaTab(): ReactElement {
  // Called for the registration alone, so the result is not kept. Both hooks stand before any
  // condition, as React needs the same hooks in the same order on each render.
  useController(HomeController);
  const controller = useController(ProfileController);
  const profile = ProfileVar.profileDto.data;
  // The flag alone is not enough: while it is set but the profile is still null, the guest bar
  // shows. The null test also lets the code below read `profile` without further checks.
  const signedIn = ProfileVar.isLoggedIn && profile !== null;
  // A missing record and a balance of 0 both show as 0.
  const point = ProfileVar.profilePointDto.data?.point ?? 0;
  // The presence of a record is what counts as linked; its content is not looked at.
  const linked = ProfileVar.profileGopayDto.data !== null;
  return (
    <div data-testid="home-beranda">
      {signedIn ? (
        <AppBarHome
          avatar={<Avatar />}
          name={profile.fullname}
          hasNotification={ProfileVar.notificationCount > 0}
          onProfile={() =>
            void Navigator.toNamed("/profile", {
              id: String(profile.id),
              username: profile.username,
            })
          }
          onNotification={() =>
            void Navigator.toNamed("/notification", {
              username: profile.username,
            })
          }
          onVoucher={() => void Navigator.toNamed("/voucher")}
        />
      ) : (
        <AppBarHomeNotLogin
          avatar={<Avatar />}
          onLogin={() => void Navigator.toNamed("/auth/login")}
          onDownload={() => undefined}
        />
      )}
      <HomeProfileShippingWidget />
      {signedIn && (
        <div className={styles.body}>
          <section className={styles.card} aria-label="Poin">
            <p className={styles.label}>Poin Saya</p>
            <p className={styles.value} data-testid="home-points">
              {`${Quantity.format(point)} Poin`}
            </p>
          </section>
          <section
            className={`${styles.card} ${styles.row}`}
            aria-label="Gopay"
          >
            <div>
              <p className={styles.label}>Gopay</p>
              {ProfileVar.isLoadingGopay ? (
                <p className={styles.value}>Menghubungkan...</p>
              ) : (
                <p className={styles.value} data-testid="home-gopay">
                  {linked ? "Terhubung" : "Belum terhubung"}
                </p>
              )}
            </div>
            {!linked && !ProfileVar.isLoadingGopay && (
              <button
                type="button"
                className={styles.link}
                onClick={() => {
                  // The guard is read at the tap, not at render, so the button looks the same
                  // while taps are being ignored. It is rendered only when the wallet is neither
                  // linked nor being checked.
                  if (!ProfileVar.isDelayed) void controller.readGopay();
                }}
              >
                Sambungkan &gt;
              </button>
            )}
          </section>
        </div>
      )}
    </div>
  );
}
