import { useCallback, useContext } from "react";
import { Navigator } from "./Navigator";
import { RouteContext } from "./RouteContext";

/**
 * The calling page's own closing: it closes the page by its entry (with whatever lies above it), and
 * nothing once the page has gone, so a late tap never closes the page beneath. Notices stay.
 */
export function useCloseRoute(): () => void {
  const route = useContext(RouteContext);
  return useCallback(() => {
    if (route !== undefined) Navigator.closeRoute(route);
  }, [route]);
}
