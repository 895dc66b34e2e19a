/*
 * Draws the form for a new phone number, with one wording, chosen by a route parameter, shared by
 * the app bar and the submit button. The typed number lives in a ProfileVar input tied to the
 * field by useProfileText, so the submit hands the controller no arguments. Validation of the form
 * gates that submit.
 */
import { ColorTheme } from "../../../core/theme";
import { useState, type ReactElement } from "react";
import { OTPController } from "@lumo/otp";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarVariant, BackButton } from "../../../core/components/appbar";
import { ButtonFill } from "../../../core/components/button";
import { Form, FormControl, FormKey } from "../../../core/components/form";
import { IconChatPhone } from "./ProfileFormIcons";
import { useProfileText } from "./useProfileText";
import styles from "./profileForm.module.css";

/** "Ubah Nomor Telepon" or "Tambah Nomor Telepon": a new number behind a code sent to it. */
export function ProfileUserChangePhonePage(): ReactElement {
  const profile = useController(ProfileController);
  useController(OTPController);
  const route = useRoute();
  // The lazy initializer makes one key per mounted page. A new key on each rebuild would part the
  // submit's validate call from the form that was drawn with the earlier one.
  const [formKey] = useState(() => new FormKey());
  const phone = useProfileText("inpProfileChangePhoneNumber");
  // Route parameters are text, so the test is against the string "true"; a missing parameter or
  // another value gives the "Tambah" wording.
  const words =
    route.params.isChangePhoneNumber === "true"
      ? "Ubah Nomor Telepon"
      : "Tambah Nomor Telepon";

  // A back that does not come from the app bar button goes through here, so the typed number is
  // cleared on that path too.
  useBackGuard(() => {
    profile.setFormUserChangePhoneNumberClear();
    return true;
  });

  const leave = () => {
    // A first page has nothing beneath it to pop to, so home replaces the whole stack instead.
    if (route.isFirst) {
      void Navigator.offAllNamed("/");
      return;
    }
    profile.setFormUserChangePhoneNumberClear();
    Navigator.back();
  };

  return (
    <div className={styles.page}>
      <AppBarVariant
        title={words}
        leading={
          <span className={styles.backBox}>
            <BackButton onPressed={leave} />
          </span>
        }
      />
      <main className={styles.body}>
        <div className={styles.notice}>
          <IconChatPhone size={26} color={ColorTheme.white} />
          <p>
            OTP akan dikirimkan ke nomor tersebut melalui aplikasi Whatsapp.
          </p>
        </div>
        <Form formKey={formKey}>
          <label className={styles.label} htmlFor="profile-new-phone">
            Nomor Telepon Baru
          </label>
          {FormControl.inputPhone(phone, "Isikan nomor telepon baru...", {
            id: "profile-new-phone",
          })}
        </Form>
      </main>
      <div className={styles.bottom}>
        {ButtonFill.primary(words, {
          testId: "profile-phone-submit",
          onPressed: () => {
            if (!formKey.validate()) return;
            void profile.validatePhoneEmailRefferal();
          },
        })}
      </div>
    </div>
  );
}
