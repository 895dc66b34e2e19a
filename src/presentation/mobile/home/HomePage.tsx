import type { ReactElement, ReactNode } from "react";
import { BottomNavbarController } from "../../../application/home/BottomNavbarController";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { HomeDialog } from "./dialog/HomeDialog";
import { HomeBerandaTab } from "./HomeBerandaTab";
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

/** A tab whose page comes with a later feature. */
function TabToCome({ title }: { title: string }): ReactElement {
  return (
    <div className={styles.tabPlaceholder} data-testid={`home-tab-${title}`}>
      <IconBox size={40} />
      <p>{title}</p>
    </div>
  );
}

/**
 * The tab gate: guests and users without a phone number stay on the first tab and get a dialog; the
 * bar has already moved to the tapped tab, so it is moved back.
 */
function openTab(navbar: BottomNavbarController, index: number): void {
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
  }
}

function HelpMenu({
  navbar,
  profile,
}: {
  navbar: BottomNavbarController;
  profile: ProfileController;
}) {
  const open = profile.isFabOpen;
  const delayed = ProfileVar.isDelayed;
  const action = (extra: string | undefined) =>
    `${styles.action} ${open ? `${styles.actionOpen} ${extra}` : ""} ${delayed ? styles.actionDelayed : ""}`;
  return (
    <div className={styles.fab} data-testid="home-fab">
      <button
        type="button"
        className={action(styles.helpOpen)}
        aria-disabled={delayed}
        tabIndex={open ? 0 : -1}
        onClick={() => {
          if (ProfileVar.isDelayed) return;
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
        tabIndex={open ? 0 : -1}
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
        className={`${styles.fabMain} ${open ? styles.hiddenButton : ""}`}
        aria-label="Buka menu bantuan"
        aria-expanded={open}
        tabIndex={open ? -1 : 0}
        onClick={() => profile.toggleFAB()}
      >
        <PictureFabClosed />
      </button>
      <button
        type="button"
        className={`${styles.fabSmall} ${open ? "" : styles.hiddenButton}`}
        aria-label="Tutup menu bantuan"
        tabIndex={open ? 0 : -1}
        onClick={() => profile.toggleFAB()}
      >
        <PictureFabOpen />
      </button>
    </div>
  );
}

/** The home shell: three tab pages under one bottom tab bar, the tab gate and the help menu. */
export function HomePage(): ReactElement {
  const navbar = useController(
    BottomNavbarController,
    BottomNavbarController.factory,
  );
  // The first tab registers the same instance; the shell follows its signed-in flag and menu state.
  const profile = useController(ProfileController, ProfileController.factory);
  const selected = navbar.tabNavController.index;
  const menuOpen = profile.isFabOpen;
  const pages: ReactNode[] = [
    <HomeBerandaTab key="0" />,
    <TabToCome key="1" title="Paket" />,
    <TabToCome key="2" title="Keranjang" />,
  ];
  return (
    <div className={styles.shell} data-testid="home-page">
      <div className={styles.pages}>
        {pages.map((page, index) => (
          <div
            key={index}
            className={styles.page}
            role="tabpanel"
            hidden={index !== selected}
          >
            {page}
          </div>
        ))}
        {menuOpen && <div className={styles.veil} />}
      </div>
      <nav className={styles.bar} role="tablist" aria-label="Menu utama">
        {navbar.tabItems.map((tab, index) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={index === selected}
            onClick={() => openTab(navbar, index)}
          >
            {TAB_ICONS[tab.icon]}
            {tab.title}
          </button>
        ))}
        {menuOpen && <div className={styles.veil} />}
      </nav>
      {ProfileVar.isLoggedIn && <HelpMenu navbar={navbar} profile={profile} />}
    </div>
  );
}
