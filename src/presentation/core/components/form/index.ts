export { FormBase } from "./FormBase";
export { FormStyle, type InputDecoration } from "./FormStyle";
export {
  FormControl,
  FIELD_MARGIN,
  type InputTextOptions,
  type PasswordAutoComplete,
} from "./FormControl";
export { FormControlLabel } from "./FormControlLabel";
export { LabelForm } from "./LabelForm";
export { CheckBoxControl } from "./CheckBoxControl";
export { Form } from "./Form";
export { FormKey, type FormField } from "./FormKey";
export { TextController } from "./TextController";
export {
  InputBase,
  type InputBaseProps,
  type FieldValidator,
  type KeyboardType,
  type TextCapitalization,
} from "./InputBase";
export {
  InputFilters,
  applyFilters,
  digitsOnly,
  lengthLimit,
  noLeadingZero,
  type InputFilter,
} from "./inputFilters";
