import { useEffect, useRef, useState } from "react";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { Navigator } from "../../../platform/navigator/Navigator";
import { Snackbar } from "../../core/components/snackbar/Snackbar";

/** How long a tap's code may be on its way before its button shows that it is busy. */
export const TAP_PROGRESS_MS = 300;

/** A button whose tap first loads code the home does not carry. */
export interface CodeAtTap {
  /** True while a tap's code has been on its way longer than `TAP_PROGRESS_MS`. */
  readonly busy: boolean;
  /**
   * Loads with `load`, then runs `then` with what came, if the page tapped on is still the one on top.
   * Taps while a load is on its way are ignored; a failed load says so, and a new tap asks again.
   */
  run<T>(load: () => Promise<T>, then: (loaded: T) => void): void;
}

/**
 * For a shortcut of the home whose code (a booking's controller and sheets, say) comes at the tap rather
 * than with the home: a tap that waits shows it, one that fails says so, and a tap whose page has gone
 * (back, a logout) opens nothing over another page.
 */
export function useCodeAtTap(): CodeAtTap {
  const [busy, setBusy] = useState(false);
  const loading = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    busy,
    run(load, then) {
      if (loading.current) return;
      loading.current = true;
      const route = Navigator.topRoute();
      timer.current = setTimeout(() => setBusy(true), TAP_PROGRESS_MS);
      const settle = () => {
        loading.current = false;
        clearTimeout(timer.current);
        setBusy(false);
      };
      load().then(
        (loaded) => {
          settle();
          const top = Navigator.topRoute();
          if (top === route && top?.alive !== false) then(loaded);
        },
        () => {
          settle();
          Snackbar.failed(FAILURE_TEXT, "Gagal");
        },
      );
    },
  };
}
