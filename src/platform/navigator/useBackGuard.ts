import { useContext, useEffect, useRef } from "react";
import { Navigator } from "./Navigator";
import { RouteContext } from "./RouteContext";

/**
 * Lets the page refuse the user's back: `allow()` answering false keeps the page (and puts the history
 * entry back). With `onFirstRoute`, `allow()` also hears the back while the page is the first route.
 */
export function useBackGuard(
  allow: () => boolean,
  options: { onFirstRoute?: boolean } = {},
): void {
  const onFirstRoute = options.onFirstRoute === true;
  const route = useContext(RouteContext);
  const latest = useRef(allow);
  useEffect(() => {
    latest.current = allow;
  });
  useEffect(() => {
    if (route === undefined) return undefined;
    return Navigator.addBackGuard(route, () => latest.current(), {
      onFirstRoute,
    });
  }, [route, onFirstRoute]);
}
