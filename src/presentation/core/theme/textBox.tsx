import type {
  CSSProperties,
  ElementType,
  ReactElement,
  ReactNode,
} from "react";
import { ColorTheme } from "./ColorTheme";
import { fontWeight, type WeightName } from "./FontWeight";
import { insetsCss, type Insets } from "./Insets";
import { MarginSize } from "./MarginSize";

export type TextAlign =
  "start" | "end" | "left" | "right" | "center" | "justify";
export type TextOverflow = "clip" | "ellipsis" | "fade" | "visible";

/** Options the text builders take (each builder uses the ones its table row lists). */
export interface TextOptions {
  color?: string;
  margin?: Insets;
  textAlign?: TextAlign;
  weight?: WeightName;
  maxLines?: number;
  overflow?: TextOverflow;
  decoration?: CSSProperties["textDecoration"];
  /** The element the text is drawn as (a heading level for the document outline); "p" when not given. */
  as?: ElementType;
  testId?: string;
}

/** One text in a box whose outer margin is `margin`. */
export function textBox(
  text: ReactNode,
  size: number,
  weight: number | WeightName,
  options: TextOptions,
): ReactElement {
  const Tag = options.as ?? "p";
  const style: CSSProperties = {
    margin: 0,
    fontSize: size,
    fontWeight: typeof weight === "number" ? weight : fontWeight(weight),
    color: options.color ?? ColorTheme.dark,
    textAlign: options.textAlign ?? "start",
    overflowWrap: "break-word",
  };
  if (options.decoration !== undefined)
    style.textDecoration = options.decoration;
  if (options.maxLines !== undefined) {
    style.display = "-webkit-box";
    style.WebkitBoxOrient = "vertical";
    style.WebkitLineClamp = options.maxLines;
    style.overflow = "hidden";
    if (options.overflow === "ellipsis") style.textOverflow = "ellipsis";
  } else if (options.overflow === "ellipsis") {
    style.whiteSpace = "nowrap";
    style.overflow = "hidden";
    style.textOverflow = "ellipsis";
  } else if (options.overflow === "clip") {
    style.overflow = "hidden";
  }
  return (
    <div style={{ margin: insetsCss(options.margin ?? MarginSize.zero) }}>
      <Tag style={style} data-testid={options.testId}>
        {text}
      </Tag>
    </div>
  );
}
