export { Navigator } from "./Navigator";
export { NavigatorCore } from "./NavigatorCore";
export { NavigatorView } from "./NavigatorView";
export { RouteContext } from "./RouteContext";
export { useController } from "./useController";
export { useRoute, type RouteInfo } from "./useRoute";
export { useBackGuard } from "./useBackGuard";
export type {
  RouteDefinition,
  RouteParams,
  RouteTransition,
} from "./RouteDefinition";
export {
  RouteEntry,
  OverlayEntry,
  SnackbarEntry,
  type OverlayHandle,
  type OverlayOptions,
  type BackKeyRule,
} from "./StackEntry";
