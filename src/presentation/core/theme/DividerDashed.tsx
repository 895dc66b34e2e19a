import type { ReactElement } from "react";
import { insetsCss, type Insets } from "./Insets";
import { MarginSize } from "./MarginSize";
import styles from "./theme.module.css";

/** A full-width dashed line (dashes 3, gaps 5, stroke 1) inside the given margin. */
export function DividerDashed({
  margin = MarginSize.zero,
}: {
  margin?: Insets;
}): ReactElement {
  return (
    <div
      role="separator"
      className={styles.dashed}
      style={{ margin: insetsCss(margin) }}
    />
  );
}
