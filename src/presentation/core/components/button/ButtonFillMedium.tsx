/*
 * Builds the medium button from a fixed-style label and a box whose colour the caller may choose,
 * then leaves margin, tap and spinner to buttonBase. There is no icon option.
 */
import type { ReactElement } from "react";
import { ColorTheme } from "../../theme/ColorTheme";
import { FontSize } from "../../theme/FontSize";
import type { Insets } from "../../theme/Insets";
import { buttonBase } from "./ButtonBase";
import { ButtonDecoration } from "./ButtonDecoration";
import styles from "./button.module.css";

export interface ButtonFillMediumOptions {
  /**
   * Goes through the same disabled rule as the primary default, so a custom colour fades too.
   */
  backgroundColor?: string;
  enabled?: boolean;
  isLoading?: boolean;
  margin?: Insets;
  onPressed?: () => void;
  /**
   * Pixels for the outer box, not for the button itself, which fills that box at 100 %. Left out,
   * no inline width is set on the outer box.
   */
  width?: number;
  testId?: string;
}

/** The medium filled button: label plus 24/8 padding, small bold white label. */
export class ButtonFillMedium {
  static primary(
    label: string,
    options: ButtonFillMediumOptions = {},
  ): ReactElement {
    const enabled = options.enabled ?? true;
    return buttonBase({
      content: (
        <span
          className={styles.label}
          style={{
            fontSize: FontSize.small,
            fontWeight: 700,
            color: ColorTheme.white,
          }}
        >
          {label}
        </span>
      ),
      box: {
        ...ButtonDecoration.decorationFillMedium(
          enabled,
          options.backgroundColor ?? ColorTheme.primary,
        ),
        width: "100%",
      },
      enabled,
      isLoading: options.isLoading,
      margin: options.margin,
      onPressed: options.onPressed,
      width: options.width,
      testId: options.testId,
    });
  }
}
