import type { ReactElement } from "react";
import { ColorTheme } from "../../theme/ColorTheme";
import type { Insets } from "../../theme/Insets";
import { buttonBase } from "./ButtonBase";
import { ButtonDecoration } from "./ButtonDecoration";
import styles from "./button.module.css";

const shadow = `0 2px 4px ${ColorTheme.black12}`;

function label(text: string, color: string): ReactElement {
  return (
    <span
      className={styles.label}
      style={{ fontSize: 12, fontWeight: 600, color }}
    >
      {text}
    </span>
  );
}

/** The tiny filled buttons: 28 high, radius 4, 12 px semi-bold label. */
export class ButtonFillTiny {
  /** Disabled, the surface and the content background are both drawn at 48 %, one over the other. */
  static primary(
    margin: Insets,
    onPressed: () => void,
    text: string,
    options: { enabled?: boolean; testId?: string } = {},
  ): ReactElement {
    const enabled = options.enabled ?? true;
    return buttonBase({
      content: (
        <span
          className={styles.tinyContent}
          style={{
            background: ButtonDecoration.color(ColorTheme.primary, enabled),
          }}
        >
          {label(text, ColorTheme.white)}
        </span>
      ),
      box: { ...ButtonDecoration.decorationFillTiny(enabled), padding: 0 },
      surface: { boxShadow: shadow },
      // Fills the width its parent gives; the tap area reaches 48 high around the 28 drawn.
      className: styles.tinyFill ?? "",
      enabled,
      margin,
      onPressed,
      testId: options.testId,
    });
  }

  /** Always enabled; without `backgroundColor` the content is primary over the white surface. */
  static white(
    text: string,
    options: {
      backgroundColor?: string;
      margin?: Insets;
      onPressed?: () => void;
      textColor?: string;
      testId?: string;
    } = {},
  ): ReactElement {
    return buttonBase({
      content: (
        <span
          className={styles.tinyContent}
          style={{ background: options.backgroundColor ?? ColorTheme.primary }}
        >
          {label(text, options.textColor ?? ColorTheme.white)}
        </span>
      ),
      box: {
        height: 28,
        padding: 0,
        borderRadius: 4,
        background: ColorTheme.white,
      },
      surface: { boxShadow: shadow },
      margin: options.margin,
      onPressed: options.onPressed,
      testId: options.testId,
    });
  }

  /** The fixed sample of the example page: "Button", success at 8 %, no action. */
  static successLight(): ReactElement {
    return buttonBase({
      content: label("Button", ColorTheme.success),
      box: {
        ...ButtonDecoration.decorationFillTiny(true, ColorTheme.success),
        background: ColorTheme.withAlpha(ColorTheme.success, 20),
      },
    });
  }
}
