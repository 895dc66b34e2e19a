import styles from "./button.module.css";

/** The busy look of a button: a 24 by 24 ring, white at 70 %, stroke 3. */
export function ButtonSpinner() {
  return (
    <svg
      className={styles.spinner}
      width="24"
      height="24"
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="Memuat"
    >
      <circle
        cx="12"
        cy="12"
        r="10.5"
        fill="none"
        stroke="#FFFFFFB3"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="48 18"
      />
    </svg>
  );
}
