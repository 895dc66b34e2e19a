import { useContext } from "react";
import { RouteContext } from "./RouteContext";
import type { RouteParams } from "./RouteDefinition";

export interface RouteInfo {
  path: string;
  /** Text parameters; an absent one reads as `undefined`. */
  params: RouteParams;
  /** The in-memory argument object (never in the address bar or the history). */
  args: unknown;
  /** Whether this route is the first one on the stack (opened directly). */
  isFirst: boolean;
}

/** The route the calling page belongs to. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  return {
    path: route?.path ?? "",
    params: route?.params ?? {},
    args: route?.args,
    isFirst: route?.isFirst ?? true,
  };
}
