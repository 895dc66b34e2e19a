import { NetworkClock } from "../../../platform/networkClock";
import { useEffect, useRef, useState, type ReactElement } from "react";
import {
  countdownText,
  hasEnded,
  remainingSeconds,
} from "../../core/components/timer/countdown";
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
  const { endTime } = props;
  const [seconds, setSeconds] = useState(() =>
    remainingSeconds(endTime, NetworkClock.now()),
  );
  const onEnd = useRef(props.onEnd);
  const endedFor = useRef<number | undefined>(undefined);
  useEffect(() => {
    onEnd.current = props.onEnd;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = (): boolean => {
      const left = remainingSeconds(endTime, NetworkClock.now());
      setSeconds(left);
      if (!hasEnded(left)) return false;
      clearInterval(timer);
      if (endedFor.current !== endTime) {
        endedFor.current = endTime;
        onEnd.current();
      }
      return true;
    };
    if (!tick()) timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [endTime]);
  return (
    <span role="timer" data-testid={props.testId}>
      {BodyText.small(packageCountdownText(seconds), {
        color: ColorTheme.primary,
        weight: "bold",
      })}
    </span>
  );
}
