import { startTransition, useEffect, useState } from "react";
import { afterFirstScreenSettles } from "../../../platform/navigator/firstScreenSignal";

/**
 * False while a screen makes its first paint, true right after it. What the screen can draw later
 * (blocks below the fold, carousels, a hidden tab) waits for it and is then drawn in a transition,
 * which React splits into short tasks, so a tap on what is already shown is answered at once.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    const timer = setTimeout(() => {
      startTransition(() => setPainted(true));
    }, 0);
    return () => clearTimeout(timer);
  }, [painted]);
  return painted;
}

/** False until the first screen has settled (`afterFirstScreenSettles`), then true, as a transition. */
export function useAfterFirstScreenSettles(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return undefined;
    let live = true;
    void afterFirstScreenSettles().then(() => {
      if (live) startTransition(() => setDone(true));
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}
