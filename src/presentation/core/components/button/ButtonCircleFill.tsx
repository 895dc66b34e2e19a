import type { ReactElement, ReactNode } from "react";
import type { Insets } from "../../theme/Insets";
import { buttonBase } from "./ButtonBase";

/** A 48 by 48 filled circle holding an image or icon (the home shortcuts); always enabled. */
export function ButtonCircleFill(
  onPressed: () => void,
  color: string,
  margin: Insets,
  child: ReactNode,
  label?: string,
): ReactElement {
  return buttonBase({
    content: child,
    box: {
      width: 48,
      height: 48,
      padding: 0,
      borderRadius: "50%",
      background: color,
      boxShadow: "2px 0 30px #0000000A",
    },
    margin,
    onPressed,
    label,
  });
}
