import type { ReactElement } from "react";
import { insets, type Insets } from "../../theme";
import { Validator } from "../../../../domain/core/Validator";
import { FormBase } from "./FormBase";
import { FormStyle } from "./FormStyle";
import type {
  FieldValidator,
  KeyboardType,
  TextCapitalization,
} from "./InputBase";
import { InputFilters } from "./inputFilters";
import type { TextController } from "./TextController";

/** 16 below, nothing on the other sides: the fields' margin unless one is given. */
export const FIELD_MARGIN: Insets = insets(0, 0, 0, 16);

export interface InputTextOptions {
  controller?: TextController;
  enabled?: boolean;
  initialValue?: string;
  keyboardType?: KeyboardType;
  margin?: Insets;
  maxLines?: number;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  onTap?: () => void;
  prefixIcon?: ReactElement;
  readOnly?: boolean;
  suffixIcon?: ReactElement;
  textCapitalization?: TextCapitalization;
  validator?: FieldValidator;
  /** What the browser may fill in, for example "name"; nothing is offered when absent. */
  autoComplete?: string;
  /** @internal the labelled builders tie their label to the field */
  id?: string;
}

/** A password the user signs in with, or one a form sets. */
export type PasswordAutoComplete = "current-password" | "new-password";

export interface InputPhoneOptions {
  enabled?: boolean;
  readOnly?: boolean;
  suffixIcon?: ReactElement;
  /** @internal */
  id?: string;
}

const refundValidator: FieldValidator = (text) =>
  Validator.getValidate(text, Validator.requiredMin3Rules);

/** The text fields without a label; each purpose fixes its keyboard, filters and rules. */
export class FormControl {
  /** General text; the keyboard is the one passed, else plain text for one line and multi-line for more. */
  static inputText(
    hintText: string,
    options: InputTextOptions = {},
  ): ReactElement {
    return FormBase.inputBase({
      ...options,
      hintText,
      margin: options.margin ?? FIELD_MARGIN,
    });
  }

  /** Phone number: number keyboard, at most 13 characters, digits only; the browser may offer the user's number. */
  static inputPhone(
    controller: TextController,
    hintText: string,
    options: InputPhoneOptions = {},
  ): ReactElement {
    return FormBase.inputBase({
      ...options,
      controller,
      hintText,
      margin: FIELD_MARGIN,
      keyboardType: "number",
      autoComplete: "tel",
      inputFormatters: InputFilters.phone,
      validator: FormBase.validatorPhone,
    });
  }

  /** E-mail: the phone's e-mail keyboard, no filter; the rule alone judges the address. */
  static inputEmail(
    controller: TextController,
    hintText: string,
    suffixIcon?: ReactElement,
    options: { id?: string } = {},
  ): ReactElement {
    return FormBase.inputBase({
      ...options,
      controller,
      hintText,
      suffixIcon,
      margin: FIELD_MARGIN,
      keyboardType: "email",
      autoComplete: "email",
      validator: FormBase.validatorEmail,
    });
  }

  /**
   * Password: hidden while `obscureText`; the screen passes its own toggle as the suffix view. The browser
   * offers the saved password unless `autoComplete` says "new-password" (a form that sets one).
   */
  static inputPassword(
    controller: TextController,
    hintText: string,
    obscureText: boolean,
    suffixIcon?: ReactElement,
    options: { id?: string; autoComplete?: PasswordAutoComplete } = {},
  ): ReactElement {
    return FormBase.inputBase({
      autoComplete: "current-password",
      ...options,
      controller,
      hintText,
      obscureText,
      suffixIcon,
      margin: FIELD_MARGIN,
      keyboardType: "text",
      validator: FormBase.validatorPassword,
    });
  }

  /** Postal code: hint "Kode Pos", number keyboard, digits only. */
  static inputNumber(
    controller: TextController,
    validator: FieldValidator,
  ): ReactElement {
    return FormBase.inputBase({
      controller,
      validator,
      hintText: "Kode Pos",
      margin: FIELD_MARGIN,
      keyboardType: "number",
      autoComplete: "postal-code",
      inputFormatters: InputFilters.number,
    });
  }

  /** Package quantity: hint "0", digits only, at most 4, no leading zero; every change is reported. */
  static inputPackage(
    initialValue: string,
    onChanged: (text: string) => void,
    suffixIcon?: ReactElement,
    options: { id?: string; storedText?: string } = {},
  ): ReactElement {
    const { storedText, ...rest } = options;
    return FormBase.inputBase({
      ...rest,
      initialValue,
      onChanged,
      suffixIcon,
      hintText: "0",
      margin: FIELD_MARGIN,
      keyboardType: "number",
      inputFormatters: InputFilters.packageQuantity,
      // A stored quantity that cannot be typed here (a fraction) stands as it is until it is changed.
      validator: (text) =>
        storedText !== undefined && text === storedText
          ? undefined
          : FormBase.validatorPackage(text),
    });
  }

  /** The refund reason: its own white look, at most 30 characters, "required", "min:3". */
  static formTextArea(
    controller: TextController,
    margin: Insets,
  ): ReactElement {
    return FormBase.inputBase({
      controller,
      margin,
      hintText: "Alasan Refund",
      decoration: FormStyle.refundDecoration("Alasan Refund"),
      keyboardType: "text",
      inputFormatters: InputFilters.textArea,
      validator: refundValidator,
    });
  }
}
