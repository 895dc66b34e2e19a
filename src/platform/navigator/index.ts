// The navigator without its React side, for controllers and holders; screens take the views from "./views".
export { Navigator } from "./Navigator";
export { NavigatorCore } from "./NavigatorCore";
export type {
  LoadablePage,
  RouteDefinition,
  RouteParams,
  RouteTransition,
} from "./RouteDefinition";
export type {
  AppRoutes,
  RouteArgsOf,
  RouteParamsOf,
  RoutePath,
  RouteRegister,
  RouteTypes,
} from "./RouteTable";
export {
  RouteEntry,
  OverlayEntry,
  SnackbarEntry,
  type OverlayHandle,
  type OverlayOptions,
  type BackKeyRule,
} from "./StackEntry";
