import type { ReactElement } from "react";
import { BodyText, ColorTheme } from "../../theme";
import { ButtonFill } from "../button/ButtonFill";
import styles from "./failure.module.css";

/**
 * A body that has nothing to show because its read failed (or found nothing): the reason, announced to
 * screen readers, and "Coba Lagi" when a new read can be made.
 */
export function FailureView(props: {
  message: string;
  onRetry?: () => void;
  testId?: string;
}): ReactElement {
  return (
    <div
      className={styles.failure}
      role="alert"
      data-testid={props.testId ?? "failure-view"}
    >
      {BodyText.small(props.message, { color: ColorTheme.grey400 })}
      {props.onRetry !== undefined && (
        <div className={styles.retry}>
          {ButtonFill.primary("Coba Lagi", { onPressed: props.onRetry })}
        </div>
      )}
    </div>
  );
}
