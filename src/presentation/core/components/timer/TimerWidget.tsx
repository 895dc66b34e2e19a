import { useEffect, useRef, useState, type ReactElement } from "react";
import { NetworkClock } from "../../../../platform/networkClock";
import { BodyText, ColorTheme } from "../../theme";
import { countdownText, hasEnded, remainingSeconds } from "./countdown";

/**
 * The boxed HH:MM:SS countdown to `endTime` (milliseconds since the epoch). When less than a second is left
 * it shows "Expired" in the danger colour and runs `onEnd` once; a new end time starts a new countdown.
 */
export function TimerWidget(props: {
  endTime: number;
  onEnd: () => void;
}): ReactElement {
  const { endTime } = props;
  const [seconds, setSeconds] = useState(() =>
    remainingSeconds(endTime, NetworkClock.now()),
  );
  const onEnd = useRef(props.onEnd);
  // The end action of one end time runs once, also across React's development double mount.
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

  const color = hasEnded(seconds) ? ColorTheme.danger : ColorTheme.primary;
  return (
    <div
      role="timer"
      data-ended={hasEnded(seconds)}
      style={{ position: "relative", display: "inline-block", borderRadius: 6 }}
    >
      <svg
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0, overflow: "visible" }}
      >
        <rect
          x="0.5"
          y="0.5"
          rx="6"
          ry="6"
          style={{ width: "calc(100% - 1px)", height: "calc(100% - 1px)" }}
          fill="none"
          stroke={color}
          strokeWidth="1"
          strokeDasharray="5 3"
          strokeLinecap="butt"
        />
      </svg>
      <div
        style={{
          background: "#FFFFFF",
          borderRadius: 6,
          padding: "2px 12px",
          textAlign: "center",
        }}
      >
        {BodyText.contentSmall(countdownText(seconds), {
          color,
          weight: "semiBold",
          textAlign: "center",
        })}
      </div>
    </div>
  );
}
