/*
 * Builds body text by handing it to textBox with one font size per builder and, in all but the
 * smallest, a weight that falls back to "normal". The option types are cut from TextOptions, so
 * the compiler limits what a caller can set at each size. BodyTextSpan goes its own way and draws
 * a paragraph around runs that are already styled.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { ColorTheme } from "./ColorTheme";
import { FontSize } from "./FontSize";
import { textBox, type TextAlign, type TextOptions } from "./textBox";

type Common = "color" | "textAlign" | "weight" | "as" | "testId";
type MediumOptions = Pick<TextOptions, Common | "margin">;
type SmallOptions = Pick<
  TextOptions,
  Common | "margin" | "maxLines" | "overflow"
>;
type ExtraSmallOptions = Pick<
  TextOptions,
  Common | "margin" | "maxLines" | "overflow" | "decoration"
>;
/**
 * Leaves out margin, so passing one in an options literal is a type error.
 */
type ContentSmallOptions = Pick<TextOptions, Common | "maxLines" | "overflow">;

/** Body text builders: dark, weight "normal" unless the options say otherwise. */
export class BodyText {
  /**
   * FontSize.h6 is settled at its first read, 16 on a phone or 14 on a tablet, and later calls
   * reuse that value.
   */
  static medium(text: ReactNode, options: MediumOptions = {}): ReactElement {
    return textBox(text, FontSize.h6, options.weight ?? "normal", options);
  }
  static small(text: ReactNode, options: SmallOptions = {}): ReactElement {
    return textBox(text, FontSize.small, options.weight ?? "normal", options);
  }
  static extraSmall(
    text: ReactNode,
    options: ExtraSmallOptions = {},
  ): ReactElement {
    return textBox(
      text,
      FontSize.extraSmall,
      options.weight ?? "normal",
      options,
    );
  }
  /** Size 11; its margin is always zero. */
  static contentSmall(
    text: ReactNode,
    options: ContentSmallOptions = {},
  ): ReactElement {
    return textBox(
      text,
      FontSize.contentSmall,
      options.weight ?? "normal",
      options,
    );
  }
  /** Size 8, weight 400; colour and text are both required. */
  static contentExtraSmall(color: string, text: ReactNode): ReactElement {
    return textBox(text, FontSize.contentExtraSmall, 400, { color });
  }
}

/** Rich text from styled runs: wraps softly, clips overflow, ignores the device's text-size setting. */
export function BodyTextSpan(props: {
  children: ReactNode;
  textAlign?: TextAlign;
  style?: CSSProperties;
}): ReactElement {
  // The caller's style is spread last, so it can replace each default here, textAlign and overflow
  // included.
  return (
    <p
      style={{
        margin: 0,
        color: ColorTheme.dark,
        textAlign: props.textAlign ?? "start",
        overflow: "hidden",
        WebkitTextSizeAdjust: "100%",
        textSizeAdjust: "100%",
        ...props.style,
      }}
    >
      {props.children}
    </p>
  );
}
