/*
 * Assembles the registration screen around one controller and one form key, which it hands to both
 * the fields and the bottom bar. An invitation code travels from the route into the controller,
 * not straight into a field. Both ways out, the arrow and the back key, clear the form.
 */
import { useEffect, useState } from "react";
import { AuthController } from "../../../../application/auth/AuthController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarTransparent, BackButton } from "../../../core/components/appbar";
import { FormKey } from "../../../core/components/form";
import { RegisterFormContinueWidget } from "./RegisterFormContinueWidget";
import { RegisterFormWidget } from "./RegisterFormWidget";
import styles from "./register.module.css";

/** "Informasi Akun": the registration form; "refCode" of an invitation link fills the referral field. */
export function RegisterFormPage() {
  const auth = useController(AuthController);
  const route = useRoute();
  const refCode = route.params.refCode;
  // The initializer function makes one key for the page's life; a new key at each render would
  // part the button from the fields.
  const [formKey] = useState(() => new FormKey());

  useEffect(() => {
    // Runs again if the code changes, and passes undefined when the route has none.
    auth.setRefCode(refCode);
  }, [auth, refCode]);

  // Leaving by the back key empties the form, as the back arrow does.
  useBackGuard(() => {
    auth.setClearForm();
    return true;
  });

  const leave = () => {
    auth.setClearForm();
    Navigator.backOrStart();
  };

  return (
    <div className={styles.page}>
      <AppBarTransparent
        title="Informasi Akun"
        leading={<BackButton onPressed={leave} />}
      />
      <main className={styles.body}>
        <RegisterFormWidget auth={auth} formKey={formKey} />
      </main>
      <RegisterFormContinueWidget auth={auth} formKey={formKey} />
    </div>
  );
}
