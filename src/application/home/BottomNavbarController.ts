import { Controller } from "@lumo/platform";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { launchUrl } from "../../platform/urlLauncher";
import { filledChatTemplate, whatsappChatLink } from "../core/chatLink";
import { SettingVar } from "../setting/SettingVar";
import { ProfileVar } from "../profile/ProfileVar";
import type { AppUi } from "../core/AppUi";

/** One tab of the home screen's bottom bar. */
export interface TabItem {
  readonly title: string;
  readonly icon: string;
}

/** The home screen's tab position; the bar animates between tabs in `animationDuration` ms. */
export class TabNavController {
  readonly length = 3;
  readonly animationDuration = 150;
  index = 0;

  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length)
      throw new RangeError(`no tab ${index}`);
    this.index = index;
  }
}

/** The home screen's three tabs, the tab switch any feature may ask for, and the support chat. */
export class BottomNavbarController extends Controller {
  private tabs: TabNavController | undefined;

  readonly tabItems: readonly TabItem[] = Object.freeze([
    { title: "Beranda", icon: "assets/images/icon-home.png" },
    { title: "Paket", icon: "assets/images/icon-box.png" },
    { title: "Keranjang", icon: "assets/images/icon-cart.png" },
  ]);

  constructor(readonly ui: AppUi) {
    super();
  }

  /** Created at its first use. */
  get tabNavController(): TabNavController {
    this.tabs ??= new TabNavController();
    return this.tabs;
  }

  override onInit(): void {
    this.tabNavController.animateTo(0);
    this.update();
    super.onInit();
  }

  setBottomNavbar(index: number): void {
    this.tabNavController.animateTo(index);
    this.update();
  }

  /** The shared 3-second tap guard (`ProfileVar.isDelayed`). */
  setDelayed(): void {
    ProfileVar.startTapGuard(() => this.update());
  }

  /**
   * Opens the support chat with the template filled from the profile. Runs without waiting before the
   * launch, so the link opens inside the user's tap. Without loaded settings, or when the link does not
   * open, it shows a failure notice.
   */
  chatToWA(): Promise<void> {
    this.setDelayed();
    const number = SettingVar.firstItem("AdminWhatsappNumber")?.value;
    if (number === undefined || number === "") {
      this.ui.failed(FAILURE_TEXT, "Gagal!");
      return Promise.resolve();
    }
    const link = whatsappChatLink(number, filledChatTemplate());
    // A link the browser would not open (a blocked popup) fails the same way; the tap guard holds.
    if (!launchUrl(link)) this.ui.failed(FAILURE_TEXT, "Gagal!");
    return Promise.resolve();
  }
}
