import { useEffect, useRef, useState } from "react";

/** How long a buy button stays closed after it opened the purchase question. */
export const BUY_TAP_GUARD_MS = 4500;

/** A button's own tap guard: `close()` shuts it for 4.5 s; it starts open again when the view is built anew. */
export function useTapGuard(): { isEnabled: boolean; close: () => void } {
  const [isEnabled, setEnabled] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  return {
    isEnabled,
    close: () => {
      setEnabled(false);
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setEnabled(true);
      }, BUY_TAP_GUARD_MS);
    },
  };
}
