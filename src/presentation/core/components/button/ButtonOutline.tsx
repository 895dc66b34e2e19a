/*
 * Chooses between two content layouts and hands the result to buttonBase. The one colour argument
 * feeds the label, the border and, unless a background is given, the surface tint.
 */
import type { ReactElement, ReactNode } from "react";
import { ColorTheme } from "../../theme/ColorTheme";
import type { Insets } from "../../theme/Insets";
import { buttonBase, withIcon, type IconPosition } from "./ButtonBase";
import styles from "./button.module.css";

/** The outlined button: 42 high, full width, border 1 and label in the main colour; always enabled. */
export function ButtonOutline(
  onPressed: () => void,
  color: string,
  label: string,
  options: {
    backgroundColor?: string;
    icon?: ReactNode;
    iconPosition?: IconPosition;
    isExpanded?: boolean;
    margin?: Insets;
    testId?: string;
  } = {},
): ReactElement {
  const text = (
    <span
      className={styles.label}
      style={{ fontSize: 16, fontWeight: 500, color }}
    >
      {label}
    </span>
  );
  // The same test as in withIcon, repeated because the expanded layout places the icon itself;
  // keep the two in step. An icon at "top" is shown by neither.
  const showIcon =
    options.icon !== undefined &&
    (options.iconPosition === "left" || options.iconPosition === "right");
  // Expanded, the icon gets a pin class of its own beside the label; otherwise withIcon sets the
  // two in one row.
  const content =
    options.isExpanded === true ? (
      <span className={styles.expanded}>
        {showIcon && (
          <span
            className={
              options.iconPosition === "left" ? styles.pinLeft : styles.pinRight
            }
          >
            {options.icon}
          </span>
        )}
        {text}
      </span>
    ) : (
      withIcon(text, options.icon, options.iconPosition)
    );
  return buttonBase({
    content,
    box: {
      width: "100%",
      height: 42,
      padding: "0 8px",
      borderRadius: 8,
      border: `1px solid ${color}`,
      // 12 % of the main colour (alpha 0x1F) when no background is given.
      background: options.backgroundColor ?? ColorTheme.withAlpha(color, 0x1f),
    },
    margin: options.margin,
    onPressed,
    testId: options.testId,
  });
}
