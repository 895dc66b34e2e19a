import type { ReactNode } from "react";
import styles from "./appbar.module.css";

/** The receipt check's bar: a white box, padding 16, holding the given row. */
export function AppBarReceipt({ row }: { row: ReactNode }) {
  return (
    <header className={styles.safe}>
      <div className={styles.receipt}>{row}</div>
    </header>
  );
}
AppBarReceipt.preferredHeight = 80;
