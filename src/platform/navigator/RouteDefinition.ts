import type { ComponentType } from "react";

/** How a page comes in: a fade, nothing, or the navigator's own (a short slide up with a fade). */
export type RouteTransition = "fadeIn" | "none" | "default";

/** Text parameters of a route; they are shown in the address bar as its query. */
export type RouteParams = Readonly<Record<string, string>>;

/** One line of the route table. */
export interface RouteDefinition {
  /** The path, exactly as the app opens it ("/profile/address"). */
  readonly path: string;
  /** The page; it reads its parameters with `useRoute()` and binds controllers with `useController`. */
  readonly page: ComponentType;
  /** Runs when the route is built; what it registers belongs to the route (a binding such as `ProfileBinding`). */
  readonly binding?: () => void;
  readonly transition?: RouteTransition;
}
