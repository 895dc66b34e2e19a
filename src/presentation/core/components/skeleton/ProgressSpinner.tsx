import type { ReactElement } from "react";
import { ColorTheme } from "../../theme";
import styles from "./skeleton.module.css";

export interface ProgressSpinnerProps {
  /** Its width and height in pixels. */
  size?: number;
  color?: string;
  /** The ring's stroke in pixels. */
  stroke?: number;
  label?: string;
  testId?: string;
}

/** A turning ring: the progress spinner of a busy button or a section that waits for its data. */
export function ProgressSpinner({
  size = 20,
  color = ColorTheme.primary,
  stroke = 3,
  label = "Memuat",
  testId,
}: ProgressSpinnerProps): ReactElement {
  const radius = 12 - stroke / 2;
  const round = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label={label}
      data-testid={testId}
    >
      <circle
        cx="12"
        cy="12"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${(round * 0.73).toFixed(1)} ${(round * 0.27).toFixed(1)}`}
      />
    </svg>
  );
}
