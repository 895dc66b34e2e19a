import { useEffect, useState } from "react";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { TextController } from "../../../core/components/form";

type ProfileTextKey =
  | "inpNameController"
  | "inpEmailController"
  | "inpUserPhoneNumber"
  | "inpDocumentNumberController"
  | "inpBirthDateController"
  | "inpProfileOldPassword"
  | "inpProfileNewPassword"
  | "inpProfileCreatePassword"
  | "inpProfileRepeatCreatePassword"
  | "inpProfileChangePhoneNumber";

/**
 * A field's text holder tied to one of `ProfileVar`'s inputs: typing writes the input, and what the
 * controller writes (the fill, the clear) shows in the field after the rebuild.
 */
export function useProfileText(key: ProfileTextKey): TextController {
  const [controller] = useState(() => new TextController(ProfileVar[key]));
  useEffect(
    () =>
      controller.subscribe(() => {
        ProfileVar[key] = controller.text;
      }),
    [controller, key],
  );
  useEffect(() => {
    controller.setText(ProfileVar[key]);
  });
  return controller;
}
