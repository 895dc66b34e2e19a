/*
 * Puts the shared default layout inside the safe-area header; the background is set after the
 * spread, so nothing in the props can replace it.
 */
import type { AppBarProps } from "./AppBarDefault";
import { AppBarDecoration } from "./AppBarDecoration";
import styles from "./appbar.module.css";

/** The default bar's layout on a transparent background. */
export function AppBarTransparent(props: AppBarProps) {
  return (
    <header className={styles.safe}>
      {AppBarDecoration.flexibleSpace({
        ...props,
        backgroundColor: "transparent",
      })}
    </header>
  );
}
AppBarTransparent.preferredHeight = 68;
