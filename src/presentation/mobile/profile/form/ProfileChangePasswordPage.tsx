/*
 * Shows one of two password forms, depending on whether the profile already has a password, and
 * hands the result to `ProfileController`. The text of the fields comes from `useProfileText`
 * holders, the eye toggles from flags in `ProfileVar`, and the validation from a form key that the
 * form and the submit button share. Both ways out, the back guard and the app bar's button, clear
 * the form.
 */
import { useState, type ReactElement } from "react";
import { OTPController } from "@lumo/otp";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { AppBarVariant, BackButton } from "../../../core/components/appbar";
import { ButtonFill } from "../../../core/components/button";
import { Form, FormControlLabel, FormKey } from "../../../core/components/form";
import { useProfileText } from "./useProfileText";
import styles from "./profileForm.module.css";

/** The account has a password when its profile says so; a profile without the facts has none. */
function hasPassword(): boolean {
  // A missing link anywhere in the chain gives undefined, which becomes false, so the
  // first-password form shows while the profile has no data.
  return ProfileVar.profileDto.data?.additionalInfo?.hasPassword ?? false;
}

/** "Ubah Password" (old and new password, behind a code) or "Password Baru" (a first password). */
export function ProfileChangePasswordPage(): ReactElement {
  const profile = useController(ProfileController);
  useController(OTPController);
  // Created once per mount. A new key on each render would not stay the same object for the form
  // and the submit handler.
  const [formKey] = useState(() => new FormKey());
  // All four holders are created whichever form is shown: hooks must run in the same order in
  // every render, and the mode can change when the profile does.
  const oldPassword = useProfileText("inpProfileOldPassword");
  const newPassword = useProfileText("inpProfileNewPassword");
  const createPassword = useProfileText("inpProfileCreatePassword");
  const repeatPassword = useProfileText("inpProfileRepeatCreatePassword");

  // Returns true in every case, so typed text is dropped without a question.
  useBackGuard(() => {
    profile.setFormUserChangePasswordClear();
    return true;
  });

  // Clears before it navigates, as the guard does. Another way out added to this page needs the
  // same clearing.
  const leave = () => {
    profile.setFormUserChangePasswordClear();
    Navigator.backOrStart();
  };

  // Worked out again in each render, and it picks the title, the fields and the submit action
  // together. The two forms share the visibility flags: `isObscureOldPassword` belongs to the
  // first field and `isObscureNewPassword` to the second, whichever form is on screen.
  const change = hasPassword();
  const title = change ? "Ubah Password" : "Password Baru";
  return (
    <div className={styles.page}>
      <AppBarVariant
        title={title}
        leading={
          <span className={styles.backBox}>
            <BackButton onPressed={leave} />
          </span>
        }
      />
      <main className={styles.body}>
        <Form formKey={formKey}>
          {change ? (
            <>
              {FormControlLabel.inputPassword(
                "Isikan password lama...",
                "Password Lama",
                ProfileVar.isObscureOldPassword,
                () => profile.setObscureOldPassword(),
                { controller: oldPassword },
              )}
              {FormControlLabel.inputPassword(
                "Isikan password baru...",
                "Password Baru",
                ProfileVar.isObscureNewPassword,
                () => profile.setObscureNewPassword(),
                { controller: newPassword, autoComplete: "new-password" },
              )}
            </>
          ) : (
            <>
              {FormControlLabel.inputPassword(
                "Isikan password Baru...",
                "Password Baru",
                ProfileVar.isObscureOldPassword,
                () => profile.setObscureOldPassword(),
                { controller: createPassword, autoComplete: "new-password" },
              )}
              {FormControlLabel.inputPassword(
                "Ulangi password baru...",
                "Ulangi Password Baru",
                ProfileVar.isObscureNewPassword,
                () => profile.setObscureNewPassword(),
                { controller: repeatPassword, autoComplete: "new-password" },
              )}
            </>
          )}
        </Form>
      </main>
      <div className={styles.bottom}>
        {ButtonFill.primary(
          change ? "Ubah Password" : "Tambahkan Password Baru",
          {
            testId: "profile-password-submit",
            // The mode is the one of the latest render, so the action matches the fields on view.
            onPressed: () => {
              // Passed on as a function, not as a result, so the controller decides when the
              // fields are checked.
              const validate = () => formKey.validate();
              void (change
                ? profile.changePassword(validate)
                : profile.submitCreatePassword(validate));
            },
          },
        )}
      </div>
    </div>
  );
}
