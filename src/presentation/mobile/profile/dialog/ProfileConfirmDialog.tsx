import type { ReactElement, ReactNode } from "react";
import styles from "./profileDialog.module.css";

/** The address dialogs' one layout: a picture, a question and two buttons. */
export function ProfileConfirmDialog({
  picture,
  text,
  cancel,
  confirm,
  onCancel,
  onConfirm,
  testId,
  screenWide = false,
}: {
  picture: ReactNode;
  text: string;
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  testId: string;
  /** As wide as the screen and 60 % of its height, instead of the compact card. */
  screenWide?: boolean;
}): ReactElement {
  return (
    <div
      className={`${styles.card} ${screenWide ? styles.screenWide : ""}`}
      data-testid={testId}
    >
      {picture}
      <p className={styles.text}>{text}</p>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.light}`}
          onClick={onCancel}
        >
          {cancel}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={onConfirm}
        >
          {confirm}
        </button>
      </div>
    </div>
  );
}
