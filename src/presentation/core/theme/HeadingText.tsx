/*
 * Builds six heading elements by handing the text, a FontSize value and a weight to `textBox`,
 * which fills in the defaults and draws the box. h1 to h4 fix the weight at 700, while h5 and h6
 * let the caller change it. No builder picks a heading tag, so the text is a "p" unless `as` names
 * another element.
 */
import type { ReactElement, ReactNode } from "react";
import { FontSize } from "./FontSize";
import { textBox, type TextOptions } from "./textBox";

type H4Options = Pick<
  TextOptions,
  "color" | "margin" | "textAlign" | "as" | "testId"
>;
type H5Options = Pick<
  TextOptions,
  "color" | "margin" | "weight" | "as" | "testId"
>;
type H6Options = Pick<
  TextOptions,
  "color" | "margin" | "textAlign" | "weight" | "as" | "testId"
>;
type PlainOptions = Pick<TextOptions, "as" | "testId">;

/** Heading text builders: bold, dark and without margin unless the options say otherwise. */
export class HeadingText {
  static h1(text: ReactNode, options: PlainOptions = {}): ReactElement {
    return textBox(text, FontSize.h1, 700, options);
  }
  static h2(text: ReactNode, options: PlainOptions = {}): ReactElement {
    return textBox(text, FontSize.h2, 700, options);
  }
  static h3(text: ReactNode, options: PlainOptions = {}): ReactElement {
    return textBox(text, FontSize.h3, 700, options);
  }
  static h4(text: ReactNode, options: H4Options = {}): ReactElement {
    return textBox(text, FontSize.h4, 700, options);
  }
  static h5(text: ReactNode, options: H5Options = {}): ReactElement {
    // `textBox` turns the name into a number through `fontWeight`: "bold" gives 700, a name
    // outside its cases gives 300.
    return textBox(text, FontSize.h5, options.weight ?? "bold", options);
  }
  static h6(text: ReactNode, options: H6Options = {}): ReactElement {
    return textBox(text, FontSize.h6, options.weight ?? "bold", options);
  }
}
