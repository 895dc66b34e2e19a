import type { ReactElement } from "react";
import { Validator } from "../../../../domain/core/Validator";
import {
  InputBase,
  type FieldValidator,
  type InputBaseProps,
} from "./InputBase";

/** The base field of every text control and the ready validation callbacks. */
export class FormBase {
  static inputBase(props: InputBaseProps): ReactElement {
    return <InputBase {...props} />;
  }

  /** "required", "number", "min:10", "starts_with:0|62". */
  static readonly validatorPhone: FieldValidator = (text) =>
    Validator.getValidate(text, Validator.phoneRules);
  /** "required", "email". */
  static readonly validatorEmail: FieldValidator = (text) =>
    Validator.getValidate(text, Validator.emailRules);
  /** "required", "password", "min:8". */
  static readonly validatorPassword: FieldValidator = (text) =>
    Validator.getValidate(text, Validator.passwordRules);
  /** "required", "number", "min:1". */
  static readonly validatorPackage: FieldValidator = (text) =>
    Validator.getValidate(text, Validator.packageRules);
}
