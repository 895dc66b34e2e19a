import type { ReactElement } from "react";
import { BodyText, ColorTheme } from "../../theme";
import { countdownText, hasEnded } from "./countdown";
import { useCountdown } from "./useCountdown";

/**
 * The boxed HH:MM:SS countdown to `endTime` (milliseconds since the epoch). When less than a second is left
 * it shows "Expired" in the danger colour and runs `onEnd` once; a new end time starts a new countdown.
 */
export function TimerWidget(props: {
  endTime: number;
  onEnd: () => void;
}): ReactElement {
  const seconds = useCountdown(props.endTime, props.onEnd);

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
          background: ColorTheme.white,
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
