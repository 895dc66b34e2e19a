/*
 * Draws an icon button whose enabled flag both picks the border colour and lets buttonBase drop
 * the tap.
 */
import type { ReactElement, ReactNode } from "react";
import { ColorTheme } from "../../theme/ColorTheme";
import type { Insets } from "../../theme/Insets";
import { buttonBase } from "./ButtonBase";
import { ButtonDecoration } from "./ButtonDecoration";

/** The 48 by 48 outlined square with an icon. */
export class ButtonSquare {
  /**
   * The icon is passed through unchanged, so it does not fade when disabled. `label` becomes the
   * aria-label, the button's name for screen readers.
   */
  static primaryOutline(
    enabled: boolean,
    icon: ReactNode,
    margin: Insets,
    onPressed: () => void,
    label?: string,
  ): ReactElement {
    return buttonBase({
      content: icon,
      box: {
        width: 48,
        height: 48,
        padding: 0,
        borderRadius: 8,
        background: "transparent",
        border: `2px solid ${ButtonDecoration.color(ColorTheme.primary, enabled)}`,
      },
      enabled,
      margin,
      onPressed,
      label,
    });
  }
}
