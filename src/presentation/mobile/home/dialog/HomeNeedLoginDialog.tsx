/*
 * Asks a visitor to sign in, with a single button that leads to the sign-in page.
 */
import type { ReactElement } from "react";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { PictureNeedLogin } from "../HomeIcons";
import styles from "./homeDialog.module.css";

/** "Anda Belum Login, ": its "Login" opens the sign-in page over the dialog, which stays underneath. */
export function HomeNeedLoginDialog(): ReactElement {
  // The card gets no handle and so cannot close itself; its opener allows a tap outside, and the
  // handle it returns can close the dialog as well.
  return (
    <div className={styles.card} data-testid="home-need-login-dialog">
      <PictureNeedLogin />
      <p className={styles.title}>Anda Belum Login, </p>
      <p className={styles.text}>Silahkan Login Terlebih Dahulu</p>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={() => void Navigator.toNamed("/auth/login")}
        >
          Login
        </button>
      </div>
    </div>
  );
}
