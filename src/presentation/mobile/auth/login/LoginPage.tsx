/*
 * Draws the sign-in screen from `AuthVar` and `Environment` and passes its two actions on: the
 * main button to `AuthController.login()`, the link to the register route. The page holds no state
 * of its own, and the footer takes no props but reads shared fields while rendering. Both actions
 * discard the returned promise, so the page neither waits for an outcome nor shows one.
 */
import type { ReactElement } from "react";
import { AuthController } from "../../../../application/auth/AuthController";
import { AuthVar } from "../../../../application/auth/AuthVar";
import { Environment } from "../../../../environment/Environment";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { ButtonFill } from "../../../core/components/button";
import {
  BodyText,
  ColorTheme,
  FontSize,
  HeadingText,
  MarginSize,
} from "../../../core/theme";
import styles from "./login.module.css";

/** Our phone handset, drawn at 20 by 20 in the button's label colour. */
function PhoneIcon(): ReactElement {
  // Hidden from assistive technology because the button's own label already names the action.
  return (
    <svg className={styles.phoneIcon} viewBox="0 0 20 20" aria-hidden="true">
      <rect
        x="5"
        y="1.5"
        width="10"
        height="17"
        rx="2.2"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
      />
      <path
        d="M8.5 4h3"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="10" cy="15.3" r="1.1" fill="#FFFFFF" />
    </svg>
  );
}

/** "Version Code <version> - <environment> - <build>", empty while the version is being read. */
export function LoginVersionFooter(): ReactElement {
  // This test comes before `versionApp` is read, so a half-loaded version never reaches the text.
  // The empty box keeps the footer's class in place meanwhile.
  if (AuthVar.isLoadingVersion) return <div className={styles.footer} />;
  // These are plain reads, not a subscription: the component shows a new version only when
  // something renders it again, such as a render of `LoginPage`.
  const { version, buildNumber } = AuthVar.versionApp;
  const environment = Environment.instance.config.baseType;
  return (
    <footer className={styles.footer}>
      {BodyText.extraSmall(
        `Version Code ${version} - ${environment} - ${buildNumber}`,
        { textAlign: "center", testId: "login-version" },
      )}
    </footer>
  );
}

/** The sign-in page ("/auth/login"): one button that starts the browser sign-in, and the way to sign up. */
export function LoginPage(): ReactElement {
  // The controller comes from the hook rather than from a constructor call, so the page does not
  // own its creation.
  const controller = useController(AuthController);
  return (
    <main className={styles.page}>
      <div className={styles.content}>
        {HeadingText.h4("Masuk", { as: "h1" })}
        {BodyText.medium("Silahkan pilih metode untuk masuk ke aplikasi LUMO")}
        <div style={{ height: 16 }} />
        {ButtonFill.primary("Masuk", {
          icon: <PhoneIcon />,
          iconPosition: "left",
          margin: MarginSize.bottom5,
          // The sign-in window must open inside this tap: login() opens it before its first await.
          onPressed: () => void controller.login(),
          testId: "login-button",
        })}
        <div className={styles.signUpRow}>
          {BodyText.small("Belum punya akun ? ", { as: "span" })}
          <button
            type="button"
            className={styles.link}
            onClick={() => void Navigator.toNamed("/auth/register")}
          >
            <span
              style={{
                fontSize: FontSize.small,
                fontWeight: 700,
                color: ColorTheme.primary,
              }}
            >
              Daftar Disini
            </span>
          </button>
        </div>
      </div>
      <LoginVersionFooter />
    </main>
  );
}
