import { useEffect, useRef, useState } from "react";

/**
 * A card's own 3-second lock after a tap: `lock()` answers false while locked, else locks and schedules the
 * unlock. A card that is gone before the unlock leaves no timer behind.
 */
export function useTapLock(ms = 3000): {
  locked: boolean;
  lock: () => boolean;
} {
  const [locked, setLocked] = useState(false);
  // The ref answers a second tap in the same frame, before React has re-rendered.
  const held = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const lock = (): boolean => {
    if (held.current) return false;
    held.current = true;
    setLocked(true);
    timer.current = setTimeout(() => {
      held.current = false;
      setLocked(false);
    }, ms);
    return true;
  };
  return { locked, lock };
}
