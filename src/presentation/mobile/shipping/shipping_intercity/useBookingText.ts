import { useEffect, useState } from "react";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { TextController } from "../../../core/components/form";

/** The booking's text fields, by name. */
export type BookingTextKey = {
  [Key in keyof typeof ShippingIntercityVar]: Key extends `inp${string}`
    ? (typeof ShippingIntercityVar)[Key] extends string
      ? Key
      : never
    : never;
}[keyof typeof ShippingIntercityVar];

/**
 * A field's text holder tied to one of the booking's text fields: typing writes the field (then
 * `onChanged` runs), and a change made by the controller (a prefill, a clear) shows after the rebuild.
 */
export function useBookingText(
  key: BookingTextKey,
  onChanged?: (text: string) => void,
): TextController {
  const [controller] = useState(
    () => new TextController(ShippingIntercityVar[key]),
  );
  useEffect(
    () =>
      controller.subscribe(() => {
        if (ShippingIntercityVar[key] === controller.text) return;
        ShippingIntercityVar[key] = controller.text;
        onChanged?.(controller.text);
      }),
    [controller, key, onChanged],
  );
  useEffect(() => {
    controller.setText(ShippingIntercityVar[key]);
  });
  return controller;
}
