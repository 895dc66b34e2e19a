/*
 * Renders the address fields used by both the create and the edit page. Each input is tied to a
 * ProfileVar field through the text hook, so the values outlive the widget and the controller can
 * save, fill or clear them without being passed anything. The page supplies the form key and calls
 * validate on it before saving; this widget does no saving itself.
 */
import type { ReactElement } from "react";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { Validator } from "../../../../domain/core/Validator";
import { useController } from "../../../../platform/navigator/useController";
import {
  CheckBoxControl,
  Form,
  FormControl,
  type FieldValidator,
  type FormKey,
} from "../../../core/components/form";
import { IconEdit } from "../../../core/components/pictures/IconEdit";
import { HomeIcon } from "../../../core/components/card/CardIcons";
import { ColorTheme } from "../../../core/theme";
import { useProfileText } from "./useProfileText";
import styles from "./profileAddressForm.module.css";

/**
 * Turns a list of rule names into a validator by closing over the list, so a field needs to supply
 * just its text when it is checked.
 */
const rules =
  (list: readonly string[]): FieldValidator =>
  (text) =>
    Validator.getValidate(text, list);

/**
 * Built once at module level, so the fields receive the same validator functions on each render.
 */
const validatorLabel = rules(Validator.requiredMin3Rules);
const validatorContact = rules(Validator.contactNameRules);
const validatorNote = rules(Validator.requiredMin3Rules);
const validatorPostalCode = rules(Validator.postalCodeRules);

/** The shared address form over `ProfileVar`'s inputs; each screen passes its own form key. */
export function ProfileAddressFormWidget({
  formKey,
}: {
  formKey: FormKey;
}): ReactElement {
  const controller = useController(ProfileController);
  const label = useProfileText("inpUserAddress");
  const sender = useProfileText("inpUserSender");
  // The phone field is handed no rule list from here, unlike the other four inputs.
  const phone = useProfileText("inpUserPhoneNumber");
  const note = useProfileText("inpUserNote");
  const postalCode = useProfileText("inpPostalCode");
  // Filling in the user's own information goes through the controller, which writes to shared
  // state; the city name is shown as plain text because it is chosen on the city page.
  return (
    <Form formKey={formKey}>
      <div className={styles.heading}>
        <span>Informasi Alamat</span>
        <button
          type="button"
          className={styles.mine}
          onClick={() => controller.setMyInformation()}
        >
          <IconEdit />
          Set Informasi Saya
        </button>
      </div>
      <p className={styles.city}>
        Kota : <strong>{ProfileVar.cityName}</strong>
      </p>
      {FormControl.inputText("Label Alamat (Cth: Rumah / Kantor)", {
        controller: label,
        validator: validatorLabel,
        textCapitalization: "words",
      })}
      {FormControl.inputText("Pengirim / Penerima", {
        controller: sender,
        validator: validatorContact,
      })}
      {FormControl.inputPhone(phone, "08xx xxxx xxxx")}
      {FormControl.inputText("Detail lainnya (Cth: Blok / Unit, Patokan)", {
        controller: note,
        validator: validatorNote,
      })}
      {FormControl.inputNumber(postalCode, validatorPostalCode)}
      <div className={styles.primary}>
        <CheckBoxControl
          activeColor={ColorTheme.primary}
          value={ProfileVar.isPrimaryAddress}
          readOnly={!ProfileVar.isNotPrimaryAddress}
          ariaLabel="Jadikan Alamat Utama"
          onTap={() => {
            // Repeats the readOnly condition, so a tap cannot toggle an address that is already
            // primary. With isNotPrimaryAddress false, the box is read-only and the tap does
            // nothing; to change the primary address, another one has to be ticked.
            if (ProfileVar.isNotPrimaryAddress)
              controller.setCheckedPrimaryAddress();
          }}
        />
        <span>Jadikan Alamat Utama</span>
        <HomeIcon size={12} color={ColorTheme.dark} />
      </div>
    </Form>
  );
}
