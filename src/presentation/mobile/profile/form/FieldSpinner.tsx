import styles from "./profileForm.module.css";

/** The 24 by 24 busy ring of the profile fields, in the primary colour. */
export function FieldSpinner() {
  return (
    <svg
      className={styles.spinner}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="Memuat"
    >
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="40 18"
      />
    </svg>
  );
}
