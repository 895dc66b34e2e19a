/*
 * Pairs a fixed label style with the small fill box and passes them to buttonBase; the caller
 * controls only the enabled state, margin, tap and test id.
 */
import { ColorTheme } from "../../theme/ColorTheme";
import type { ReactElement } from "react";
import type { Insets } from "../../theme/Insets";
import { buttonBase } from "./ButtonBase";
import { ButtonDecoration } from "./ButtonDecoration";
import styles from "./button.module.css";

/** The small filled button: 30 high, 12 px semi-bold white label; no busy state. */
export class ButtonFillSmall {
  static primary(
    label: string,
    options: {
      enabled?: boolean;
      margin?: Insets;
      /**
       * Left out, the button keeps its enabled colour and is not disabled, but no click handler is
       * attached.
       */
      onPressed?: () => void;
      testId?: string;
    } = {},
  ): ReactElement {
    const enabled = options.enabled ?? true;
    return buttonBase({
      content: (
        <span
          className={styles.label}
          style={{ fontSize: 12, fontWeight: 600, color: ColorTheme.white }}
        >
          {label}
        </span>
      ),
      box: { ...ButtonDecoration.decorationFillSmall(enabled), width: "100%" },
      enabled,
      margin: options.margin,
      onPressed: options.onPressed,
      testId: options.testId,
    });
  }
}
