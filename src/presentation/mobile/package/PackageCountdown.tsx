import type { ReactElement } from "react";
import { countdownText, hasEnded } from "../../core/components/timer/countdown";
import { useCountdown } from "../../core/components/timer/useCountdown";
import { BodyText, ColorTheme } from "../../core/theme";

/** HH:MM:SS to `endTime`; past a day the hours keep counting; "00:00:00" once it ran out. */
export function packageCountdownText(seconds: number): string {
  return hasEnded(seconds) ? "00:00:00" : countdownText(seconds);
}

/**
 * A countdown to a fixed end (its caller fixes it when the record is read, so a rebuild never moves it);
 * at the end it runs `onEnd` once for that end.
 */
export function PackageCountdown(props: {
  endTime: number;
  onEnd: () => void;
  testId?: string;
}): ReactElement {
  const seconds = useCountdown(props.endTime, props.onEnd);
  return (
    <span role="timer" data-testid={props.testId}>
      {BodyText.small(packageCountdownText(seconds), {
        color: ColorTheme.primary,
        weight: "bold",
      })}
    </span>
  );
}
