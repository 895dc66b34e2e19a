import type { ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";
import styles from "./login.module.css";

/** An hourglass of the primary colour that turns over once every 2.4 s. */
function Hourglass(): ReactElement {
  const color = ColorTheme.primary;
  return (
    <svg
      className={styles.hourglass}
      viewBox="0 0 50 50"
      role="progressbar"
      aria-label="Memuat"
    >
      <path
        d="M13 6h24M13 44h24M16 6c0 11 18 13 18 19S16 33 16 44M34 6c0 11-18 13-18 19s18 8 18 19"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        className={styles.hourglassSand}
        d="M19 12h12c-1 4-4 6-6 8-2-2-5-4-6-8ZM25 31c3 2 6 5 7 9H18c1-4 4-7 7-9Z"
        fill={color}
      />
    </svg>
  );
}

/** The sign-in's busy dialog: a white card with the hourglass and "Mohon Tunggu...". */
export function LoginLoadingDialog(): ReactElement {
  return (
    <div className={styles.dialogCard} data-testid="login-loading-dialog">
      <Hourglass />
      <p
        style={{
          margin: "0 0 8px",
          fontSize: 16,
          fontWeight: 700,
          color: ColorTheme.dark,
          textAlign: "center",
        }}
      >
        Mohon Tunggu...
      </p>
    </div>
  );
}
