import { memo, useState, type ReactElement } from "react";
import { KeyValueStore, registry } from "@lumo/platform";
import { BottomNavbarController } from "../../../application/home/BottomNavbarController";
import { HomeController } from "../../../application/home/HomeController";
import { NewsController } from "../../../application/news/NewsController";
import { HomeVar } from "../../../application/home/HomeVar";
import { ProfileController } from "../../../application/profile/ProfileController";
import {
  COUNTED_STATUSES,
  PackageController,
} from "../../../application/package/PackageController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { StorageKey } from "../../../domain/core/StorageKey";
import { Environment } from "../../../environment/Environment";
import { OutboundLinks } from "../../../environment/OutboundLinks";
import { exitApp } from "../../../platform/appExit";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { launchUrl } from "../../../platform/urlLauncher";
import { AppBarHome, AppBarHomeNotLogin } from "../../core/components/appbar";
import { PullToRefresh } from "../../core/components/refresh/PullToRefresh";
import { TextTransform } from "../../core/utils/TextTransform";
import { useAfterFirstPaint } from "../../core/utils/useAfterFirstPaint";
import { IconPerson } from "./BerandaPictures";
import { HomeProfileNewsWidget } from "../news/HomeProfileNewsWidget";
import { HomeDialog } from "./dialog/HomeDialog";
import { homeShimmer } from "./homeShimmer";
import { HomeProfilePointWidget } from "./HomeProfilePointWidget";
import { HomeProfilePromoWidget } from "./HomeProfilePromoWidget";
import { HomeProfileReceiptWidget } from "./HomeProfileReceiptWidget";
import { HomeProfileShippingWidget } from "./HomeProfileShippingWidget";
import { HomeProfileVoucherWidget } from "./HomeProfileVoucherWidget";
import { HomeProfileWaitingWidget } from "./HomeProfileWaitingWidget";
import styles from "./beranda.module.css";

/** The profile's picture; a spinner while a profile read runs, the person when it cannot be loaded. */
export function HomeAvatar(): ReactElement {
  const url = ProfileVar.getUrlProfilePicture(
    ProfileVar.profileDto.data?.picture,
  );
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (ProfileVar.isLoadingProfile)
    return <span className={styles.avatarSpinner} role="progressbar" />;
  if (url === "" || failedUrl === url) return <IconPerson />;
  return (
    <img
      className={styles.avatarPicture}
      src={url}
      alt="Foto profil"
      width={46}
      height={46}
      onError={() => setFailedUrl(url)}
    />
  );
}

/** Signed in with profile data: the user's bar; else, once the profile has loaded, the guest's. */
function HomeProfileAppBar(): ReactElement {
  const controller = useController(ProfileController);
  const packages = useController(PackageController);
  // The promotion block registers the voucher controller after the first paint; the bar needs it only
  // when tapped.
  const vouchers = () => registry.put(VoucherController);
  if (ProfileVar.isLoadingProfile) return homeShimmer.profileTop();
  const profile = ProfileVar.profileDto.data;
  if (ProfileVar.isLoggedIn && profile !== null)
    return (
      <AppBarHome
        avatar={<HomeAvatar />}
        name={TextTransform.capitalize(profile.fullname)}
        hasNotification={ProfileVar.notificationCount >= 1}
        onProfile={() => {
          // The profile's wallet counts the owned vouchers, its order tiles the shipments per status.
          void vouchers().readMyVoucher();
          void packages.readPackageCountAll({ statusCode: COUNTED_STATUSES });
          void Navigator.toNamed("/profile", {
            id: String(profile.id),
            username: profile.username,
          });
        }}
        onNotification={() => {
          void controller.readShippingNotification(profile.username);
          void Navigator.toNamed("/notification", {
            username: profile.username,
          });
        }}
        onVoucher={() => {
          void vouchers().readMyVoucher();
          void Navigator.toNamed("/voucher");
        }}
      />
    );
  return (
    <AppBarHomeNotLogin
      avatar={<IconPerson />}
      onLogin={() => void Navigator.toNamed("/auth/login")}
      // Opened inside the tap, so the browser lets the new window through.
      onDownload={() => void launchUrl(OutboundLinks.agentAppStoreUrl)}
    />
  );
}

/** "Version Code " + version + " - " + the environment + " - " + build; both empty while it is read. */
function HomeVersionLine(): ReactElement {
  useController(HomeController);
  const info = HomeVar.isLoadingVersionApp ? undefined : HomeVar.versionApp;
  return (
    <p className={styles.version} data-testid="home-version">
      {`Version Code ${info?.version ?? ""} - ${Environment.instance.config.baseType} - ${info?.buildNumber ?? ""}`}
    </p>
  );
}

/**
 * A pull reads the profile, the saved addresses, the drafts and the news again when a token is stored,
 * without waiting: the indicator ends as soon as they are started.
 */
export function refreshBeranda(
  profile: ProfileController,
  packages: PackageController,
  news: NewsController,
): void {
  if (!KeyValueStore.hasData(StorageKey.accessToken)) return;
  void profile.readProfile();
  void profile.readAddress();
  void packages.readDrafts();
  void news.readNewsCategory();
}

// Each block follows its own controllers: a rebuild of the page (a profile or news change) passes them by.
const ReceiptBlock = memo(HomeProfileReceiptWidget);
const ShippingBlock = memo(HomeProfileShippingWidget);
const WaitingBlock = memo(HomeProfileWaitingWidget);
const PointBlock = memo(HomeProfilePointWidget);
const PromoBlock = memo(HomeProfilePromoWidget);
const NewsBlock = memo(HomeProfileNewsWidget);
const VoucherBlock = memo(HomeProfileVoucherWidget);
const VersionBlock = memo(HomeVersionLine);

/**
 * The Beranda tab: the app bar for a user or a guest over the pull-to-refresh list of blocks. While this
 * tab is shown, a back asks whether to leave the app and never leaves the screen itself.
 */
export function HomeProfilePage(): ReactElement {
  const profile = useController(ProfileController);
  // Its first registration reads the receipt history and, signed in, the first page of shipments.
  const packages = useController(PackageController);
  const navbar = useController(BottomNavbarController);
  // The first paint shows the bar, the receipt check and the shortcuts; the carousels, the news and
  // what lies below the fold follow it, and so do their reads: the voucher, news and home controllers
  // are registered by the blocks that show them.
  const later = useAfterFirstPaint();
  useBackGuard(
    () => {
      if (navbar.tabNavController.index !== 0) return true;
      HomeDialog.confirmQuitApp((dialog) => {
        // A browser keeps a tab it did not open by script: the question closes and the app goes on.
        dialog.close();
        exitApp();
      });
      return false;
    },
    { onFirstRoute: true },
  );
  return (
    <div className={styles.frame} data-testid="home-beranda">
      <div className={styles.page}>
        <HomeProfileAppBar />
        <PullToRefresh
          className={`${styles.list}`}
          strokeWidth={2.5}
          onRefresh={() =>
            refreshBeranda(profile, packages, registry.put(NewsController))
          }
          testId="home-refresh"
        >
          <ReceiptBlock />
          <ShippingBlock />
          <WaitingBlock />
          <PointBlock />
          {later && (
            <>
              <PromoBlock />
              <NewsBlock />
              <VoucherBlock />
              <VersionBlock />
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
