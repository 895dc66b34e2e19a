/*
 * Styles the label, adds the icon if there is one, and hands both with the fill box to buttonBase,
 * which adds the margin, the tap and the spinner.
 */
import { ColorTheme } from "../../theme/ColorTheme";
import type { ReactElement, ReactNode } from "react";
import type { Insets } from "../../theme/Insets";
import { FontSize } from "../../theme/FontSize";
import { buttonBase, withIcon, type IconPosition } from "./ButtonBase";
import { ButtonDecoration } from "./ButtonDecoration";
import styles from "./button.module.css";

export interface ButtonFillOptions {
  enabled?: boolean;
  icon?: ReactNode;
  /**
   * Needed for the icon to appear: without "left" or "right", withIcon returns the label alone.
   */
  iconPosition?: IconPosition;
  /**
   * Swaps the whole content for the spinner and blocks the tap, but the background keeps its
   * enabled colour.
   */
  isLoading?: boolean;
  margin?: Insets;
  onPressed?: () => void;
  textColor?: string;
  testId?: string;
}

/** The full-size call-to-action button: 48 high, primary, the label in the h6 heading style. */
export class ButtonFill {
  static primary(label: string, options: ButtonFillOptions = {}): ReactElement {
    // Resolved once, so the background and the button's disabled state follow the same value.
    const enabled = options.enabled ?? true;
    return buttonBase({
      content: withIcon(
        <span
          className={styles.label}
          style={{
            fontSize: FontSize.h6,
            fontWeight: 700,
            color: options.textColor ?? ColorTheme.white,
          }}
        >
          {label}
        </span>,
        options.icon,
        options.iconPosition,
      ),
      box: { ...ButtonDecoration.decorationFill(enabled), width: "100%" },
      enabled,
      isLoading: options.isLoading,
      margin: options.margin,
      onPressed: options.onPressed,
      testId: options.testId,
    });
  }
}
