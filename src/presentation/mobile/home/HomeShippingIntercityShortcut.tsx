import type { ReactElement } from "react";
import { registry } from "@lumo/platform";
import { HomeController } from "../../../application/home/HomeController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { ShippingIntercityController } from "../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { HomeDialog } from "./dialog/HomeDialog";
import styles from "./beranda.module.css";

/** "Antar Kota": a bus, drawn white on the button's red. */
function IconShippingIntercity(): ReactElement {
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <rect x="5" y="6" width="20" height="16" rx="3" fill="#FFFFFF" />
      <rect x="7.5" y="9" width="15" height="6" rx="1" fill="#FF4A4A" />
      <path d="M15 9v6" stroke="#FFFFFF" strokeWidth="1.2" />
      <circle cx="10" cy="19" r="1.3" fill="#FF4A4A" />
      <circle cx="20" cy="19" r="1.3" fill="#FF4A4A" />
      <rect x="7" y="22" width="3.5" height="3" rx="1" fill="#FFFFFF" />
      <rect x="19.5" y="22" width="3.5" height="3" rx="1" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The start of a booking: a guest is asked to sign in, a profile without a phone number to complete it;
 * otherwise the category sheet opens while the cart count is checked (a full basket closes it again).
 */
export function HomeShippingIntercityShortcut(): ReactElement {
  return (
    <button
      type="button"
      className={styles.shortcut}
      onClick={() => {
        if (!ProfileVar.isLoggedIn) {
          HomeDialog.needLogin();
          return;
        }
        if ((ProfileVar.profileDto.data?.phoneNumber ?? "") === "") {
          HomeDialog.incompleteProfile();
          return;
        }
        // Taken at the tap: the home screen draws the shortcut before any booking exists.
        const booking = registry.put(ShippingIntercityController);
        void registry.put(HomeController).readCategories();
        const sheet = HomeDialog.categoryList();
        void booking.readCartCount(sheet);
        booking.setAgentClear();
      }}
    >
      <span className={styles.shortcutCircle}>
        <IconShippingIntercity />
      </span>
      <span className={styles.shortcutLabel}>Antar Kota</span>
    </button>
  );
}
