import type { CSSProperties, ReactElement, ReactNode } from "react";
import { insetsCss, type Insets } from "../../theme/Insets";
import { MarginSize } from "../../theme/MarginSize";
import { ButtonSpinner } from "./ButtonSpinner";
import styles from "./button.module.css";

export type IconPosition = "left" | "right" | (string & {});

/** The label with its icon: "left" before it, "right" after it, 8 apart; any other position shows none. */
export function withIcon(
  label: ReactNode,
  icon: ReactNode | undefined,
  position: IconPosition | undefined,
): ReactNode {
  if (icon === undefined || (position !== "left" && position !== "right"))
    return label;
  return (
    <span className={styles.iconRow}>
      {position === "left" && <span className={styles.icon}>{icon}</span>}
      {label}
      {position === "right" && <span className={styles.icon}>{icon}</span>}
    </span>
  );
}

/**
 * The anatomy every button shares: an outer box with the margin, a rounded surface, a tap area with the
 * touch ripple, and the content box. Disabled or busy, the tap reaches nothing.
 */
export function buttonBase(props: {
  content: ReactNode;
  box: CSSProperties;
  surface?: CSSProperties;
  margin?: Insets | undefined;
  enabled?: boolean | undefined;
  isLoading?: boolean | undefined;
  onPressed?: (() => void) | undefined;
  className?: string;
  width?: number | undefined;
  label?: string | undefined;
  testId?: string | undefined;
}): ReactElement {
  const enabled = props.enabled ?? true;
  const busy = props.isLoading ?? false;
  const tappable = enabled && !busy && props.onPressed !== undefined;
  return (
    <div
      className={styles.outer}
      style={{
        margin: insetsCss(props.margin ?? MarginSize.zero),
        ...(props.width === undefined ? {} : { width: props.width }),
      }}
    >
      <button
        type="button"
        className={`${styles.button} ${props.className ?? ""}`}
        style={{ ...props.box, ...props.surface }}
        disabled={!enabled || busy}
        aria-busy={busy || undefined}
        aria-label={props.label}
        data-testid={props.testId}
        data-tappable={tappable}
        onClick={tappable ? () => props.onPressed?.() : undefined}
      >
        {busy ? <ButtonSpinner /> : props.content}
      </button>
    </div>
  );
}
