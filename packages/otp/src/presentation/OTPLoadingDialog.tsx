import styles from "./OTPLoadingDialog.module.css";

/** The module's busy card: three bouncing dots over the title and the message. */
export function OTPLoadingDialog({
  title,
  message,
}: {
  title: string;
  message: string;
}) {
  return (
    <div className={styles.card} role="status" aria-live="polite">
      <div className={styles.dots} aria-hidden="true">
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
    </div>
  );
}
