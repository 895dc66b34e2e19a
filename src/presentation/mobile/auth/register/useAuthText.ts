import { useEffect, useState } from "react";
import { AuthVar } from "../../../../application/auth/AuthVar";
import { TextController } from "../../../core/components/form";

type AuthTextKey =
  | "inpFullname"
  | "inpEmail"
  | "inpPhoneNumber"
  | "inpPassword"
  | "inpPasswordConfirm"
  | "inpReferralCode";

/**
 * A field's text holder tied to one of `AuthVar`'s inputs: typing writes the input, and a change made by
 * the controller (clearing the form, a referral code from the link) shows in the field after the rebuild.
 */
export function useAuthText(key: AuthTextKey): TextController {
  const [controller] = useState(() => new TextController(AuthVar[key]));
  useEffect(
    () =>
      controller.subscribe(() => {
        AuthVar[key] = controller.text;
      }),
    [controller, key],
  );
  useEffect(() => {
    controller.setText(AuthVar[key]);
  });
  return controller;
}
