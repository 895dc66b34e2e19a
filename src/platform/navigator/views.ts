// The navigator's React side: the stack's view and the hooks screens use.
export { NavigatorView } from "./NavigatorView";
export { RouteContext } from "./RouteContext";
export { useController } from "./useController";
export { useRoute, type RouteInfo } from "./useRoute";
export { useBackGuard } from "./useBackGuard";
export { useRouteOnTop } from "./useRouteOnTop";
export { useCloseRoute } from "./useCloseRoute";
export { lazyPage } from "./lazyPage";
