/*
 * Wraps the signed-in home layout in its header and supplies the two white icons, so callers pass
 * only user data and callbacks.
 */
import { ColorTheme } from "../../theme/ColorTheme";
import type { ReactNode } from "react";
import { IconBell, IconDiscount } from "../misc/Icons";
import { AppBarDecoration } from "./AppBarDecoration";
import styles from "./appbar.module.css";

/** The home screen's bar for a signed-in user. */
export function AppBarHome(props: {
  avatar: ReactNode;
  name: string;
  hasNotification: boolean;
  onProfile: () => void;
  onNotification: () => void;
  onVoucher: () => void;
}) {
  return (
    <header className={styles.homeHeader}>
      {AppBarDecoration.flexibleSpaceHome({
        ...props,
        notificationIcon: <IconBell size={28} color={ColorTheme.white} />,
        voucherIcon: <IconDiscount size={28} color={ColorTheme.white} />,
      })}
    </header>
  );
}
// Readable without rendering the bar. The component does not apply it, so changing it alone does
// not resize the header.
AppBarHome.preferredHeight = 80;
