import { ColorTheme } from "../../core/theme";
import {
  memo,
  Suspense,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { BottomNavbarController } from "../../../application/home/BottomNavbarController";
import { PackageController } from "../../../application/package/PackageController";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { TutorialLUmOController } from "../../../application/tutorial/TutorialLUmOController";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { HomeDialog } from "./dialog/HomeDialog";
import { HomeProfilePage } from "./HomeProfilePage";
import { ShimmerLoading as PackageShimmer } from "../package/ShimmerLoading";
import { lazyPage } from "../../../platform/navigator/lazyPage";
import { useAfterFirstScreenSettles } from "../../core/utils/useAfterFirstPaint";
import { ShimmerLoading } from "../shipping/shipping_cart/ShimmerLoading";
import {
  IconBox,
  IconCart,
  IconHome,
  PictureCs,
  PictureFabClosed,
  PictureFabOpen,
  PictureHelp,
} from "./HomeIcons";
import styles from "./home.module.css";

const TAB_ICONS: Record<string, ReactNode> = {
  "assets/images/icon-home.png": <IconHome />,
  "assets/images/icon-box.png": <IconBox />,
  "assets/images/icon-cart.png": <IconCart />,
};

/** The cart tab's page, loaded when it is first shown; the tab's placeholders stand in meanwhile. */
const CartTab = lazyPage(() =>
  import("../shipping/shipping_cart/ShippingCartPage").then(
    (m) => m.ShippingCartPage,
  ),
);

/**
 * The tab gate: guests and users without a phone number stay on the first tab and get a dialog; the
 * bar has already moved to the tapped tab, so it is moved back.
 */
function openTab(
  navbar: BottomNavbarController,
  shipments: PackageController,
  index: number,
): void {
  navbar.tabNavController.animateTo(index);
  if (index === 0) {
    navbar.setBottomNavbar(0);
  } else if (!ProfileVar.isLoggedIn) {
    navbar.setBottomNavbar(0);
    HomeDialog.needLogin();
  } else if ((ProfileVar.profileDto.data?.phoneNumber ?? "") === "") {
    navbar.setBottomNavbar(0);
    HomeDialog.incompleteProfile();
  } else {
    navbar.setBottomNavbar(index);
    // Each visit of "Paket" starts from the first page with the default filter.
    if (index === 1) {
      shipments.setPackagesReset();
      void shipments.readDrafts();
    }
  }
}

// The tab pages follow their own controllers: the shell's rebuilds (its tab, its menu) pass them by.
const BerandaTab = memo(HomeProfilePage);
/**
 * The "Paket" tab's page: hidden at the start, so its code comes after the first paint (or at once when
 * it is the tab shown) rather than with the home's.
 */
const PackageTabPage = lazyPage(
  () => import("../package/PackagePage").then((m) => m.PackagePage),
  "home",
);
const PackageTab = memo(function PackageTab() {
  return (
    <Suspense fallback={PackageShimmer.PackageListShimmerLoading()}>
      <PackageTabPage.Page />
    </Suspense>
  );
});

/** The veil over the tab pages and the bar while the help menu is open (black at 24 %). */
const VEIL = ColorTheme.black24;

/**
 * Opens the help menu as an overlay of the navigator, so a tap on the veil and the back key close it
 * before anything else; however it leaves, `isFabOpen` follows.
 */
function openHelpMenu(profile: ProfileController): void {
  if (profile.isFabOpen) return;
  profile.toggleFAB();
  const menu = Navigator.openDialog(
    (dialog) => <HelpMenuOpen onClose={() => dialog.close()} />,
    {
      barrierDismissible: true,
      backKey: "close",
      barrierColor: VEIL,
      label: "Menu bantuan",
    },
  );
  void menu.closed.then(() => {
    if (profile.isFabOpen) profile.toggleFAB();
  });
}

/** The open help menu: the two actions slid out of the main button and the small button that closes it. */
function HelpMenuOpen({ onClose }: { onClose: () => void }) {
  const navbar = useController(BottomNavbarController);
  const tutorial = useController(TutorialLUmOController);
  useController(ProfileController);
  const delayed = ProfileVar.isDelayed;
  const action = (extra: string | undefined) =>
    `${styles.action} ${extra} ${delayed ? styles.actionDelayed : ""}`;
  return (
    <div
      className={`${styles.fab} ${styles.fabOpen}`}
      data-testid="home-fab-menu"
    >
      <button
        type="button"
        className={action(styles.helpOpen)}
        aria-disabled={delayed}
        onClick={() => {
          if (ProfileVar.isDelayed) return;
          void tutorial.readAllTutorialList();
          void Navigator.toNamed("/tutorial-list");
        }}
      >
        <PictureHelp />
        Bantuan
      </button>
      <button
        type="button"
        className={action(styles.contactOpen)}
        aria-disabled={delayed}
        onClick={() => {
          if (ProfileVar.isDelayed) return;
          // Opens the chat inside this tap; a refused popup is not shown to the user.
          navbar.chatToWA().catch(() => undefined);
        }}
      >
        <PictureCs />
        Kontak Kami
      </button>
      <button
        type="button"
        className={styles.fabSmall}
        aria-label="Tutup menu bantuan"
        onClick={onClose}
      >
        <PictureFabOpen />
      </button>
    </div>
  );
}

/** The closed help menu: the main button, faded out while the menu is open above it. */
function HelpMenu({ profile }: { profile: ProfileController }) {
  const open = profile.isFabOpen;
  return (
    <div className={styles.fab} data-testid="home-fab">
      <button
        type="button"
        className={`${styles.fabMain} ${open ? styles.hiddenButton : ""}`}
        aria-label="Buka menu bantuan"
        aria-expanded={open}
        tabIndex={open ? -1 : 0}
        onClick={() => openHelpMenu(profile)}
      >
        <PictureFabClosed />
      </button>
    </div>
  );
}

/** Arrow keys, Home and End move the focus along the tab bar; Enter or a tap opens the tab. */
function moveTabFocus(event: KeyboardEvent<HTMLDivElement>): void {
  const tabs = [
    ...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'),
  ];
  const at = tabs.findIndex((tab) => tab === document.activeElement);
  if (at < 0) return;
  const to =
    event.key === "ArrowRight"
      ? (at + 1) % tabs.length
      : event.key === "ArrowLeft"
        ? (at - 1 + tabs.length) % tabs.length
        : event.key === "Home"
          ? 0
          : event.key === "End"
            ? tabs.length - 1
            : undefined;
  if (to === undefined) return;
  event.preventDefault();
  tabs[to]?.focus();
}

/** The home shell: three tab pages under one bottom tab bar, the tab gate and the help menu. */
export function HomePage(): ReactElement {
  const navbar = useController(BottomNavbarController);
  // The first tab registers the same instance; the shell follows its signed-in flag and menu state.
  const profile = useController(ProfileController);
  useController(TutorialLUmOController);
  const shipments = useController(PackageController);
  const selected = navbar.tabNavController.index;
  // The hidden "Paket" tab is built once the first screen has settled for a signed-in user (a guest
  // cannot open it), unless it is the tab shown: its code and first build never compete with the Beranda's.
  const later = useAfterFirstScreenSettles();
  const pages: ReactNode[] = [
    <BerandaTab key="0" />,
    (later && ProfileVar.isLoggedIn) || selected === 1 ? (
      <PackageTab key="1" />
    ) : null,
    // Built each time the tab is shown, so each showing reads the basket afresh.
    selected === 2 ? (
      <Suspense key="2" fallback={ShimmerLoading.cartList([0, 1, 2])}>
        <CartTab.Page />
      </Suspense>
    ) : null,
  ];
  return (
    <div className={styles.shell} data-testid="home-page">
      <div className={styles.pages}>
        {pages.map((page, index) => (
          <div
            key={index}
            id={`home-panel-${index}`}
            className={styles.page}
            role="tabpanel"
            aria-labelledby={`home-tab-${index}`}
            hidden={index !== selected}
          >
            {page}
          </div>
        ))}
      </div>
      <div
        className={styles.bar}
        role="tablist"
        aria-label="Menu utama"
        onKeyDown={moveTabFocus}
      >
        {navbar.tabItems.map((tab, index) => (
          <button
            key={tab.title}
            id={`home-tab-${index}`}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={index === selected}
            aria-controls={`home-panel-${index}`}
            tabIndex={index === selected ? 0 : -1}
            onClick={() => openTab(navbar, shipments, index)}
          >
            {TAB_ICONS[tab.icon]}
            {tab.title}
          </button>
        ))}
      </div>
      {ProfileVar.isLoggedIn && <HelpMenu profile={profile} />}
    </div>
  );
}
