import type { ReactElement } from "react";
import styles from "./theme.module.css";

/** A round red count badge; screens show it only while its count is at least 1. */
export function BadgeCircleText({ text }: { text: string }): ReactElement {
  return (
    <span className={styles.badge} data-testid="badge-circle">
      {text}
    </span>
  );
}
