import { useEffect, useState } from "react";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { TextController } from "../../../core/components/form";

type ProfileTextKey =
  | "inpSearchAddress"
  | "inpSearchCity"
  | "inpUserAddress"
  | "inpUserSender"
  | "inpUserPhoneNumber"
  | "inpUserNote"
  | "inpPostalCode";

/**
 * A field's text holder tied to one of `ProfileVar`'s inputs: typing writes the input (then `onChanged`
 * runs), and a change made by the controller (a cleared form, a loaded address) shows after the rebuild.
 */
export function useProfileText(
  key: ProfileTextKey,
  onChanged?: (text: string) => void,
): TextController {
  const [controller] = useState(() => new TextController(ProfileVar[key]));
  useEffect(
    () =>
      controller.subscribe(() => {
        if (ProfileVar[key] === controller.text) return;
        ProfileVar[key] = controller.text;
        onChanged?.(controller.text);
      }),
    [controller, key, onChanged],
  );
  useEffect(() => {
    controller.setText(ProfileVar[key]);
  });
  return controller;
}
