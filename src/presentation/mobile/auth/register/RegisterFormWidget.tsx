/*
 * Lays out the registration fields and ties each to one `AuthVar` input through `useAuthText`.
 * Typed text flows into `AuthVar`, and values set elsewhere flow back after a render, so the
 * controller can work with the inputs without touching a field. The form key passed in is the one
 * the bottom bar validates with.
 */
import type { AuthController } from "../../../../application/auth/AuthController";
import { AuthVar } from "../../../../application/auth/AuthVar";
import { Validator } from "../../../../domain/core/Validator";
import {
  Form,
  FormControlLabel,
  type FieldValidator,
  type FormKey,
} from "../../../core/components/form";
import { DividerDashed } from "../../../core/theme";
import { useAuthText } from "./useAuthText";

/**
 * Kept at module level, so the field gets the same function at every render.
 */
const validatorName: FieldValidator = (text) =>
  Validator.getValidate(text, Validator.nameRules);
const validatorReferral: FieldValidator = (text) =>
  Validator.getValidate(text, Validator.referralRules);

/** The registration fields on `AuthVar`'s inputs. */
export function RegisterFormWidget({
  auth,
  formKey,
}: {
  auth: AuthController;
  formKey: FormKey;
}) {
  // The key picks the `AuthVar` field, and its type admits just the six listed names, so a
  // misspelling does not compile. These hooks must run in the same order at every render, so none
  // may sit behind a condition.
  const name = useAuthText("inpFullname");
  const email = useAuthText("inpEmail");
  const phone = useAuthText("inpPhoneNumber");
  const password = useAuthText("inpPassword");
  const confirm = useAuthText("inpPasswordConfirm");
  const referral = useAuthText("inpReferralCode");
  // The two password fields read separate flags and pass different names to `setObscure`, so
  // revealing one need not reveal the other.
  return (
    <Form formKey={formKey}>
      {FormControlLabel.inputText("ex: John Doe", "Nama Lengkap", {
        controller: name,
        validator: validatorName,
        textCapitalization: "words",
        autoComplete: "name",
      })}
      {FormControlLabel.inputEmail("ex: nama@email.com", "Email", {
        controller: email,
      })}
      {FormControlLabel.inputPhone("081234567XXX", "Nomor Telepon", {
        controller: phone,
      })}
      {FormControlLabel.inputPassword(
        "********",
        "Password",
        AuthVar.isObscurePassword,
        () => auth.setObscure("password"),
        { controller: password, autoComplete: "new-password" },
      )}
      {FormControlLabel.inputPassword(
        "********",
        "Konfirmasi Password",
        AuthVar.isObscurePasswordConfirm,
        () => auth.setObscure("confirmPassword"),
        { controller: confirm, autoComplete: "new-password" },
      )}
      <DividerDashed />
      {FormControlLabel.inputText("Kode Referral", "Kode Referral (opsional)", {
        controller: referral,
        validator: validatorReferral,
        readOnly: AuthVar.isReferralReadOnly,
      })}
      <DividerDashed />
    </Form>
  );
}
