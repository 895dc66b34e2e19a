import type { ReactElement, ReactNode } from "react";
import styles from "./profileDialog.module.css";

/** The address dialogs' one layout: a card as wide as the screen with a picture, a question and two buttons. */
export function ProfileConfirmDialog({
  picture,
  text,
  cancel,
  confirm,
  onCancel,
  onConfirm,
  testId,
  height,
  textWeight,
}: {
  picture: ReactNode;
  text: string;
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  testId: string;
  /** The card's height: pixels, or a share of the screen's height ("60%"). */
  height: number | `${number}%`;
  textWeight: "normal" | "medium";
}): ReactElement {
  return (
    <div
      className={styles.card}
      style={{
        height:
          typeof height === "number" ? height : `${parseFloat(height)}dvh`,
      }}
      data-testid={testId}
    >
      {picture}
      <p
        className={`${styles.text} ${textWeight === "medium" ? styles.medium : ""}`}
      >
        {text}
      </p>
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
