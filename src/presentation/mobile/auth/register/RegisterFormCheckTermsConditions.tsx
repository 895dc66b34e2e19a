/*
 * Shows the terms checkbox as a controlled input: the tick comes from `AuthVar`, a tap goes to the
 * controller, and a later render shows the result. The row itself stores nothing.
 */
import { AuthVar } from "../../../../application/auth/AuthVar";
import type { AuthController } from "../../../../application/auth/AuthController";
import { Environment } from "../../../../environment/Environment";
import { launchUrl } from "../../../../platform/urlLauncher";
import { CheckBoxControl } from "../../../core/components/form";
import { ColorTheme } from "../../../core/theme";
import styles from "./register.module.css";

/** The terms row: the box, and the link to the terms page of the public web site. */
export function RegisterFormCheckTermsConditions({
  auth,
}: {
  auth: AuthController;
}) {
  // The address is built at the tap, resolved against `domainHtml`. The base's last slash matters:
  // a path of /web/ gives /web/syarat.html, while /web gives /syarat.html. The paragraph's id must
  // match `ariaLabelledBy`, or the box loses its label.
  return (
    <div className={styles.terms}>
      <CheckBoxControl
        activeColor={ColorTheme.primary}
        value={AuthVar.isTermsAccepted}
        onTap={() => auth.setCheckedTermAndCondition()}
        ariaLabelledBy="register-terms"
      />
      <p id="register-terms" className={styles.termsText}>
        Saya telah menerima{" "}
        <button
          type="button"
          className={styles.link}
          onClick={() =>
            launchUrl(
              new URL(
                "syarat.html",
                Environment.instance.config.domainHtml,
              ).toString(),
            )
          }
        >
          Syarat & Ketentuan
        </button>{" "}
        <br />
        yang berlaku
      </p>
    </div>
  );
}
