import type { ReactNode } from "react";
import { AppBarDecoration } from "./AppBarDecoration";
import styles from "./appbar.module.css";

/** The home screen's bar for a guest: "Masuk" and "Unduh Aplikasi". */
export function AppBarHomeNotLogin(props: {
  avatar: ReactNode;
  onLogin: () => void;
  onDownload: () => void;
}) {
  return (
    <header className={styles.homeHeader}>
      {AppBarDecoration.flexibleSpaceNotLogin(props)}
    </header>
  );
}
AppBarHomeNotLogin.preferredHeight = 80;
