import type { ReactNode } from "react";
import { AppBarDecoration } from "./AppBarDecoration";
import styles from "./appbar.module.css";

/** A white bar with a title and a subtitle; `titlePosition` "left"/"right" aligns them, else centred. */
export function AppBarVariant(props: {
  leading?: ReactNode;
  actions?: ReactNode[];
  title?: string;
  subtitle?: string;
  titlePosition?: string;
}) {
  return (
    <header className={styles.safe}>
      {AppBarDecoration.flexibleSpaceVariant(props)}
    </header>
  );
}
AppBarVariant.preferredHeight = 68;
