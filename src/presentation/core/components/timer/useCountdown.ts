import { useEffect, useRef, useState } from "react";
import { NetworkClock } from "../../../../platform/networkClock";
import { hasEnded, remainingSeconds } from "./countdown";

/**
 * The seconds left to `endTime` (milliseconds since the epoch, on the network-corrected clock), ticking
 * every second; once less than a second is left it stops and runs `onEnd` once for that end time. A new
 * end time starts a new countdown.
 */
export function useCountdown(endTime: number, onEnd: () => void): number {
  const [seconds, setSeconds] = useState(() =>
    remainingSeconds(endTime, NetworkClock.now()),
  );
  const latestOnEnd = useRef(onEnd);
  // The end action of one end time runs once, also across React's development double mount.
  const endedFor = useRef<number | undefined>(undefined);
  useEffect(() => {
    latestOnEnd.current = onEnd;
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
        latestOnEnd.current();
      }
      return true;
    };
    if (!tick()) timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [endTime]);

  return seconds;
}
