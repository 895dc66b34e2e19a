import type { RouteEntry } from "../../platform/navigator/StackEntry";
import type { AppNavigator } from "./AppUi";

/**
 * The lowest of the `count` pages on top of the stack (the first route when fewer are open). An operation
 * that ends by leaving several pages takes it when it starts, and `closeRoute` later closes those pages and
 * whatever was opened above them, or nothing once they have gone.
 */
export function lowestPage(
  navigator: Pick<AppNavigator, "entries">,
  count: number,
): RouteEntry | undefined {
  const pages = navigator.entries.filter(
    (entry): entry is RouteEntry => entry.kind === "route",
  );
  return pages[Math.max(pages.length - count, 0)];
}

/** Closes `page` with whatever lies above it; nothing when there was no page. */
export function closePage(
  navigator: Pick<AppNavigator, "closeRoute">,
  page: RouteEntry | undefined,
): void {
  if (page !== undefined) navigator.closeRoute(page);
}
