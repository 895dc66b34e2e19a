import { ColorTheme } from "../../theme/ColorTheme";
import type { CSSProperties, ReactElement } from "react";
import { insetsCss, type Insets } from "../../theme";
import styles from "./skeleton.module.css";

/** The toolkit's standard greys that the loading skeletons are painted with. */
export const SkeletonGrey = Object.freeze({
  grey100: ColorTheme.white50,
  grey200: "#EEEEEE",
  grey300: "#E0E0E0",
});

export interface SkeletonBlockProps {
  /** Pixels, or a CSS length ("100%"); full width when absent. */
  width?: number | string;
  height: number;
  radius?: number;
  base?: string;
  highlight?: string;
  /** false draws the still form (no sweep), as the map thumbnail's placeholders. */
  sweep?: boolean;
  margin?: Insets;
  testId?: string;
}

/** One placeholder shape of a loading skeleton: a grey block with a light sweep crossing it. */
export function SkeletonBlock({
  width = "100%",
  height,
  radius = 0,
  base = SkeletonGrey.grey200,
  highlight = SkeletonGrey.grey300,
  sweep = true,
  margin,
  testId,
}: SkeletonBlockProps): ReactElement {
  const style = {
    width,
    height,
    borderRadius: radius,
    "--skeleton-base": base,
    "--skeleton-highlight": highlight,
    ...(margin === undefined ? {} : { margin: insetsCss(margin) }),
  } as CSSProperties;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-skeleton={sweep ? "sweep" : "still"}
      className={sweep ? styles.block : `${styles.block} ${styles.still}`}
      style={style}
    />
  );
}
