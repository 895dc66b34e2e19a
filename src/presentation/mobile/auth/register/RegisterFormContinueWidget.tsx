/*
 * Puts the terms row above a submit button that works only with the terms accepted and no
 * registration loading. A tap validates the form, then takes one of two paths through the
 * controller.
 */
import type { AuthController } from "../../../../application/auth/AuthController";
import { AuthVar } from "../../../../application/auth/AuthVar";
import { ButtonFill } from "../../../core/components/button";
import type { FormKey } from "../../../core/components/form";
import { RegisterFormCheckTermsConditions } from "./RegisterFormCheckTermsConditions";
import styles from "./register.module.css";

/** The bottom bar: the terms row and "Lanjutkan". */
export function RegisterFormContinueWidget({
  auth,
  formKey,
}: {
  auth: AuthController;
  formKey: FormKey;
}) {
  return (
    <div className={styles.bottom}>
      <RegisterFormCheckTermsConditions auth={auth} />
      {ButtonFill.primary("Lanjutkan", {
        enabled: AuthVar.isTermsAccepted && !AuthVar.isLoadingRegister,
        testId: "register-continue",
        onPressed: () => {
          // Validation goes first, and the return keeps refused input from reaching
          // `submitRegister()`.
          if (!formKey.validate()) {
            void auth.releaseRefusedReferral();
            return;
          }
          void auth.submitRegister();
        },
      })}
    </div>
  );
}
