import { createContext, useContext } from "react";

/**
 * Whether the route a view belongs to is the top route: false while another page covers it; a dialog or
 * sheet over it does not count. Covered routes stay mounted, so what holds a camera, a map or a timer
 * reads this and lets go while covered.
 */
export const RouteOnTopContext = createContext(true);

/** Whether the calling view's route is on top (see `RouteOnTopContext`). */
export function useRouteOnTop(): boolean {
  return useContext(RouteOnTopContext);
}
