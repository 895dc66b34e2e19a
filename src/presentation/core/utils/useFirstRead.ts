import { useEffect, useLayoutEffect, useRef } from "react";

/**
 * Runs a page's own read once, at the first commit where `ready` holds (typically "opened as the first
 * route, and what the read needs is there"); never again while the page stays, whatever re-renders it.
 * `beforePaint` runs it in the layout phase, so the read's busy state is on screen from the first frame.
 */
export function useFirstRead(
  ready: boolean,
  read: () => void,
  { beforePaint = false }: { beforePaint?: boolean } = {},
): void {
  const done = useRef(false);
  // No dependency list: the guard, not the inputs, keeps the read to one; the latest `read` is the one run.
  const run = (): void => {
    if (!ready || done.current) return;
    done.current = true;
    read();
  };
  useLayoutEffect(() => {
    if (beforePaint) run();
  });
  useEffect(() => {
    if (!beforePaint) run();
  });
}
