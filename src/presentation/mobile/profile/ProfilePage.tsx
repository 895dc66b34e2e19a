/*
 * Lays out the account page as an app bar, a scroll of independent cards and a bottom bar with the
 * logout button. The cards receive no props from here: each takes the controllers or shared state
 * it needs by itself. The page's own logic is leaving, either back through the Navigator or out of
 * the session through a confirmation dialog.
 */
import type { ReactElement } from "react";
import { AuthController } from "../../../application/auth/AuthController";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { ButtonOutline } from "../../core/components/button";
import { ColorTheme } from "../../core/theme";
import { ProfileDialog } from "./dialog/ProfileDialog";
import { ProfileIcon } from "./ProfileIcons";
import { ProfileInfoWidget } from "./ProfileInfoWidget";
import { ProfileInviteWidget } from "./ProfileInviteWidget";
import { ProfileMiscWidget } from "./ProfileMiscWidget";
import { ProfileOrderWidget } from "./ProfileOrderWidget";
import { ProfileWalletWidget } from "./ProfileWalletWidget";
import styles from "./profile.module.css";

/** "Profil Anda": the account page, its five sections and the fixed "Keluar" button. */
export function ProfilePage(): ReactElement {
  const auth = useController(AuthController);
  const route = useRoute();
  // Opened directly, the back key goes to the start as the back button does.
  useBackGuard(() => {
    // Returning true leaves the back step to the normal handling, because there is an earlier
    // route to return to. On the first route there is none, so the guard navigates itself and
    // returns false to stop the default step from running as well.
    if (!route.isFirst) return true;
    Navigator.backOrStart();
    return false;
  });
  return (
    <div className={styles.page}>
      <AppBarDefault
        title="Profil Anda"
        backgroundColor={ColorTheme.white}
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      <main className={styles.body}>
        <ProfileInfoWidget />
        <ProfileOrderWidget />
        <ProfileWalletWidget />
        <ProfileInviteWidget />
        <ProfileMiscWidget />
      </main>
      <div className={styles.bottomBar}>
        {ButtonOutline(
          () => ProfileDialog.confirmLogout(() => void auth.logout()),
          ColorTheme.primary,
          "Keluar",
          {
            icon: (
              <ProfileIcon name="logout" size={20} color={ColorTheme.primary} />
            ),
            iconPosition: "left",
            testId: "profile-logout",
          },
        )}
      </div>
    </div>
  );
}
