import { useContext, useEffect, useRef } from "react";
import { Navigator } from "./Navigator";
import { RouteContext } from "./RouteContext";

/** Lets the page refuse the user's back: `allow()` answering false keeps the page (and puts the history entry back). */
export function useBackGuard(allow: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(allow);
  useEffect(() => {
    latest.current = allow;
  });
  useEffect(() => {
    if (route === undefined) return undefined;
    return Navigator.addBackGuard(route, () => latest.current());
  }, [route]);
}
