import type { CSSProperties, ReactElement } from "react";
import { ColorTheme } from "../../theme";
import styles from "./skeleton.module.css";

export interface DotsLoaderProps {
  /** The loader's height in pixels; each dot is a quarter of it. */
  size?: number;
  color?: string;
  /** Milliseconds of one bounce cycle. */
  cycleMs?: number;
  testId?: string;
}

/** The three bouncing dots of every "loading more" row and waiting dialog. */
export function DotsLoader({
  size = 24,
  color = ColorTheme.primary,
  cycleMs = 1000,
  testId,
}: DotsLoaderProps): ReactElement {
  const style = {
    "--dots-size": `${size}px`,
    "--dots-color": color,
    "--dots-cycle": `${cycleMs}ms`,
  } as CSSProperties;
  return (
    <span
      role="progressbar"
      aria-label="Memuat"
      data-testid={testId}
      className={styles.dots}
      style={style}
    >
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}
