import type { ReactElement } from "react";
import { PictureBox } from "../HomeIcons";
import styles from "./homeDialog.module.css";

/** A failure with its message in a scrolling area, so a long one scrolls; "Ok, Mengerti" runs `onOk`. */
export function HomeErrorDialog({
  title,
  message,
  onOk,
}: {
  title: string;
  message: string;
  onOk: () => void;
}): ReactElement {
  return (
    <div className={styles.card} data-testid="home-error-dialog">
      <PictureBox />
      <p className={styles.title}>{title}</p>
      <div className={styles.scrollText} tabIndex={0}>
        <p className={styles.text}>{message}</p>
      </div>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={onOk}
        >
          Ok, Mengerti
        </button>
      </div>
    </div>
  );
}
