import { useContext, useSyncExternalStore } from "react";
import {
  registry,
  type Controller,
  type ControllerClass,
} from "@lumo/platform";
import { RouteContext } from "./RouteContext";

/**
 * Binds a view to a controller: registers it with `factory`, by default the maker start-up provided (the
 * registry keeps the first instance, also one a binding made), and rebuilds the view on each `update()`.
 * The registration belongs to the view's route and goes when that route leaves the stack; React's
 * development double mount and a leaving page's last renders keep the live instance.
 */
export function useController<T extends Controller>(
  cls: ControllerClass<T>,
  factory?: () => T,
): T {
  const route = useContext(RouteContext);
  const held = route?.bound.get(cls) as T | undefined;
  let controller: T;
  if (route !== undefined && !route.alive && held !== undefined) {
    // The route has left the stack: never register anew on its behalf.
    controller = held;
  } else {
    controller = registry.withOwner(route, () => registry.put(cls, factory));
    route?.bound.set(cls, controller);
  }
  useSyncExternalStore(
    controller.subscribe,
    controller.getVersion,
    controller.getVersion,
  );
  return controller;
}
