/*
 * Keeps the search field and the shared `GmapVar.inpSearchPlace` equal in both directions: typing
 * goes out through a subscription, and outside changes come back after a render.
 */
import { useEffect, useState } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { TextController } from "../../../core/components/form";

/** The place search field's text holder tied to `GmapVar.inpSearchPlace` (as `useProfileText`). */
export function useMapSearchText(
  onChanged: (text: string) => void,
): TextController {
  const [controller] = useState(
    () => new TextController(GmapVar.inpSearchPlace),
  );
  useEffect(
    () =>
      controller.subscribe(() => {
        // Stops the echo: when the effect below copies the variable in, both are already equal and
        // `onChanged` stays silent.
        if (GmapVar.inpSearchPlace === controller.text) return;
        GmapVar.inpSearchPlace = controller.text;
        onChanged(controller.text);
      }),
    [controller, onChanged],
  );
  useEffect(() => {
    // Has no dependency list on purpose: the variable isn't React state, so it is compared after
    // every render.
    controller.setText(GmapVar.inpSearchPlace);
  });
  return controller;
}
