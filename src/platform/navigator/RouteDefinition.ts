import type { ComponentType } from "react";

/** How a page comes in: a fade, nothing, or the navigator's own (a short slide up with a fade). */
export type RouteTransition = "fadeIn" | "none" | "default";

/** Text parameters of a route; they are shown in the address bar as its query. */
export type RouteParams = Readonly<Record<string, string>>;

/** A page whose code loads on first use; `reload` lets a failed load be tried again. */
export interface LoadablePage {
  readonly Page: ComponentType;
  /** Starts a fresh load when the last one failed (a dropped chunk); a loaded page stays as it is. */
  reload(): void;
  /** Loads the page's code without building it. */
  preload(): Promise<void>;
}

/** One line of the route table. */
export interface RouteDefinition {
  /** The path, exactly as the app opens it ("/profile/address"). */
  readonly path: string;
  /**
   * The page; it reads its parameters with `useRoute()` and binds controllers with `useController`.
   * A declared path without a page yet shows the not-found view.
   */
  readonly page?: ComponentType | LoadablePage;
  /** Runs when the route is built; what it registers belongs to the route (a binding such as `ProfileBinding`). */
  readonly binding?: () => void;
  readonly transition?: RouteTransition;
}
