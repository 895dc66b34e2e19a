import type { ReactElement, ReactNode } from "react";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { whenWired } from "../../../platform/navigator/lazyPage";
import { DotsLoader } from "../../core/components/skeleton";
import { ColorTheme } from "../../core/theme";
import { HomeDialog } from "./dialog/HomeDialog";
import { useCodeAtTap } from "./useCodeAtTap";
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

/** A shortcut's red circle: its picture, or moving dots while its tap's code is on the way. */
export function ShortcutCircle({
  busy,
  children,
}: {
  busy: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <span className={styles.shortcutCircle}>
      {busy ? (
        <DotsLoader
          size={28}
          color={ColorTheme.white}
          testId="shortcut-loading"
        />
      ) : (
        children
      )}
    </span>
  );
}

/** The booking's controllers and its start's sheets, which the home's own start does not carry. */
const loadBookingStart = () =>
  Promise.all([whenWired(), import("./dialog/HomeBookingDialog")]).then(
    ([, m]) => m.HomeBookingDialog,
  );

/**
 * The start of a booking: a guest is asked to sign in, a profile without a phone number to complete it;
 * otherwise the booking's code comes (the circle shows that it is on its way when it takes long) and the
 * category sheet opens while the cart count is checked (a full basket closes it again).
 */
export function HomeShippingIntercityShortcut(): ReactElement {
  const tap = useCodeAtTap();
  return (
    <button
      type="button"
      className={styles.shortcut}
      aria-busy={tap.busy}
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
        tap.run(loadBookingStart, (dialogs) => dialogs.start());
      }}
    >
      <ShortcutCircle busy={tap.busy}>
        <IconShippingIntercity />
      </ShortcutCircle>
      <span className={styles.shortcutLabel}>Antar Kota</span>
    </button>
  );
}
