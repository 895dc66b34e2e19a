/*
 * Shows a category's name and text on a card with one button, leaving the outcome of the button to
 * the caller.
 */
import type { ReactElement } from "react";
import { PictureBox } from "../HomeIcons";
import styles from "./homeDialog.module.css";

/** A goods category's name and description; "Ok, Mengerti" runs `onOk`. */
export function HomeDescriptionDialog({
  name,
  description,
  onOk,
}: {
  /**
   * The opener replaces a missing name or description with an empty string, so neither is null
   * here.
   */
  name: string;
  description: string;
  onOk: () => void;
}): ReactElement {
  // The text area takes keyboard focus through tabIndex, so a long description can be scrolled
  // without a pointer.
  return (
    <div
      className={`${styles.card} ${styles.description}`}
      data-testid="home-description-dialog"
    >
      <PictureBox />
      <p className={styles.title}>{name}</p>
      <div className={styles.scrollText} tabIndex={0}>
        <p className={styles.text}>{description}</p>
      </div>
      <div className={`${styles.row} ${styles.foot}`}>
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
