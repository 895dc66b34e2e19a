import type { ReactNode } from "react";
import { AppBarDecoration } from "./AppBarDecoration";
import styles from "./appbar.module.css";

export interface AppBarProps {
  leading?: ReactNode;
  actions?: ReactNode[];
  title?: string;
  /** Shown instead of `title` when given. */
  titleWidget?: ReactNode;
}

/** The inner pages' bar (68 high, inside the safe area) in the given colour. */
export function AppBarDefault(
  props: AppBarProps & { backgroundColor?: string },
) {
  return (
    <header
      className={styles.safe}
      style={{ background: props.backgroundColor ?? "transparent" }}
    >
      {AppBarDecoration.flexibleSpace({
        ...props,
        backgroundColor: props.backgroundColor ?? "transparent",
      })}
    </header>
  );
}
AppBarDefault.preferredHeight = 68;
