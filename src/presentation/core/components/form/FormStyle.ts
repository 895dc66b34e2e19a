import type { ReactNode } from "react";
import styles from "./form.module.css";

/** The kit's input look, as `FormBase.inputBase` draws it. */
export interface InputDecoration {
  readonly enabled: boolean;
  readonly hintText: string;
  readonly prefixIcon: ReactNode;
  readonly suffixIcon: ReactNode;
  /** "default": the fields' grey look; "refund": the refund reason's white one. */
  readonly look: "default" | "refund";
}

/** The input look of the kit's fields. */
export class FormStyle {
  /**
   * Grey fill and border (48 % when disabled), hint in grey 300 at the small size, 16/4 inner padding, a grey
   * 300 border while focused and a danger one with an error (radius 12), the message below in danger.
   */
  static inputDecoration(
    enabled: boolean,
    hintText: string,
    prefixIcon?: ReactNode,
    suffixIcon?: ReactNode,
  ): InputDecoration {
    return { enabled, hintText, prefixIcon, suffixIcon, look: "default" };
  }

  /** The refund reason's look: white fill, grey 200 borders, a primary error border of width 2. */
  static refundDecoration(hintText: string): InputDecoration {
    return {
      enabled: true,
      hintText,
      prefixIcon: undefined,
      suffixIcon: undefined,
      look: "refund",
    };
  }

  /** @internal the class names of a field box in its current state */
  static boxClass(decoration: InputDecoration, hasError: boolean): string {
    return [
      styles.box,
      decoration.look === "refund" ? styles.refund : "",
      hasError ? styles.error : "",
      decoration.enabled ? "" : styles.disabled,
    ]
      .filter(Boolean)
      .join(" ");
  }
}
