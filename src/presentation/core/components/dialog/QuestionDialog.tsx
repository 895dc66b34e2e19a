import type { ReactElement, ReactNode } from "react";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import styles from "./questionDialog.module.css";

/**
 * A yes/no question: a picture, the question and two buttons side by side. The "no" button (light grey)
 * closes the dialog; the "yes" button (primary) runs `onYes`, which closes what it must.
 */
export function QuestionDialog({
  dialog,
  picture,
  question,
  no,
  yes = "Ya",
  onYes,
  quietNo = false,
  height,
  testId,
}: {
  dialog: OverlayHandle;
  picture: ReactNode;
  question: string;
  no: string;
  yes?: string;
  onYes: () => void;
  /** The "no" text in dark grey instead of dark. */
  quietNo?: boolean;
  /** A fixed card height in pixels; by default the card is as high as its content. */
  height?: number;
  testId: string;
}): ReactElement {
  return (
    <div
      className={styles.card}
      style={height === undefined ? undefined : { height }}
      data-testid={testId}
    >
      {picture}
      <p className={styles.question}>{question}</p>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.no} ${quietNo ? styles.quietNo : ""}`}
          onClick={() => dialog.close()}
        >
          {no}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.yes}`}
          onClick={onYes}
        >
          {yes}
        </button>
      </div>
    </div>
  );
}
