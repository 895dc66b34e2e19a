/*
 * Draws the home's row of shortcuts to the saved addresses, the intercity booking, the cost check
 * and the agent finder. The address and cost taps navigate at once, the first only for a signed-in
 * user. The agent tap must first load its controller, so it goes through useCodeAtTap, whose busy
 * flag marks the button and swaps its picture for moving dots. The booking shortcut is a component
 * of its own with its own checks and loading.
 */
import type { ReactElement } from "react";
import { registry } from "@lumo/platform";
import { Navigator } from "../../../platform/navigator/Navigator";
import { whenWired } from "../../../platform/navigator/lazyPage";
import { useController } from "../../../platform/navigator/useController";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { HomeDialog } from "./dialog/HomeDialog";
import {
  HomeShippingIntercityShortcut,
  ShortcutCircle,
} from "./HomeShippingIntercityShortcut";
import { useCodeAtTap } from "./useCodeAtTap";
import styles from "./beranda.module.css";

/** "Alamat Saya": a map pin, drawn white on the button's red. */
function IconAddressBook(): ReactElement {
  // Hidden from assistive technology, as the other pictures here are, because the label in the
  // same button already names it. The circle in the button's red makes the pin look pierced.
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <path
        d="M15 4c-4.4 0-8 3.4-8 7.7C7 17.5 15 26 15 26s8-8.5 8-14.3C23 7.4 19.4 4 15 4z"
        fill="#FFFFFF"
      />
      <circle cx="15" cy="11.5" r="3.2" fill="#FF4A4A" />
    </svg>
  );
}

/** "Cek Ongkir": a parcel on a price tag, drawn white on the button's red. */
function IconShippingCost(): ReactElement {
  // The drawing order matters: the white disc is painted over the parcel's lower right corner, and
  // the red sign has to follow the disc to be seen on it.
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <path
        d="M5 9.5 13 6l8 3.5v8L13 21l-8-3.5z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M5 9.5 13 13l8-3.5M13 13v8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="22" cy="21.5" r="5.5" fill="#FFFFFF" />
      <path
        d="M22 18.5v6m1.6-4.9c-.3-.4-.9-.7-1.6-.7-.9 0-1.6.5-1.6 1.1 0 1.4 3.2.7 3.2 2.1 0 .6-.7 1.1-1.6 1.1-.7 0-1.3-.3-1.6-.7"
        fill="none"
        stroke="#FF4A4A"
        strokeWidth="1.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "Agen LUMO": a shop front with a pin above it, drawn white on the button's red. */
function IconShippingAgent(): ReactElement {
  // The pin's tip ends at y 11.4, inside the roof that spans y 9 to 14; both are white, so they
  // run together into one shape.
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <path d="M5 14l2-5h16l2 5z" fill="#FFFFFF" />
      <rect x="7" y="15" width="16" height="10" rx="1.2" fill="#FFFFFF" />
      <rect x="13" y="18.5" width="4" height="6.5" fill="#FF4A4A" />
      <path
        d="M15 1.8a3.6 3.6 0 0 0-3.6 3.6c0 2.7 3.6 6 3.6 6s3.6-3.3 3.6-6A3.6 3.6 0 0 0 15 1.8z"
        fill="#FFFFFF"
      />
      <circle cx="15" cy="5.4" r="1.3" fill="#FF4A4A" />
    </svg>
  );
}

/** The agent finder's controller, which the home's own start does not carry. */
const loadAgentFinder = () =>
  Promise.all([
    whenWired(),
    import("../../../application/shipping/shipping_agent/ShippingAgentController"),
  ]).then(([, m]) => registry.put(m.ShippingAgentController));

/** The Beranda's shipping shortcuts: round red buttons with their labels below. */
export function HomeProfileShippingWidget(): ReactElement {
  const profile = useController(ProfileController);
  // This busy state belongs to the agent shortcut alone. The booking shortcut calls the hook for
  // itself, so a slow load shows dots only on the circle that was tapped.
  const agentTap = useCodeAtTap();
  return (
    <nav className={styles.shortcuts} aria-label="Pengiriman">
      <button
        type="button"
        className={styles.shortcut}
        onClick={() => {
          // Read at the tap, so the sign-in state of that moment decides. A guest gets the dialog,
          // and neither the address read nor the navigation starts.
          if (!ProfileVar.isLoggedIn) {
            HomeDialog.needLogin();
            return;
          }
          // The read is started but not awaited: the address page opens at once, with the request
          // already on its way.
          void profile.readAddress();
          void Navigator.toNamed("/profile/address");
        }}
      >
        <span className={styles.shortcutCircle}>
          <IconAddressBook />
        </span>
        <span className={styles.shortcutLabel}>Alamat Saya</span>
      </button>
      <HomeShippingIntercityShortcut />
      <button
        type="button"
        className={styles.shortcut}
        onClick={() => void Navigator.toNamed("/shipping/check-cost")}
      >
        <span className={styles.shortcutCircle}>
          <IconShippingCost />
        </span>
        <span className={styles.shortcutLabel}>Cek Ongkir</span>
      </button>
      <button
        type="button"
        className={styles.shortcut}
        aria-busy={agentTap.busy}
        onClick={() =>
          agentTap.run(loadAgentFinder, (agents) => {
            // Runs only after the wiring and the controller's module have both arrived. The clears
            // come before the navigation, so the city page does not open on the search and list of
            // an earlier visit.
            agents.setSearchCityClear();
            agents.setCityListClear();
            void Navigator.toNamed("/shipping/agent/city");
          })
        }
      >
        <ShortcutCircle busy={agentTap.busy}>
          <IconShippingAgent />
        </ShortcutCircle>
        <span className={styles.shortcutLabel}>Agen LUMO</span>
      </button>
    </nav>
  );
}
