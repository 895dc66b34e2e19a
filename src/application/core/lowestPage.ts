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

/**
 * The entry on top now (the sheet or page an operation was started from) and the closing of exactly it
 * later: it closes only while that entry is still on top, so a late reply never closes what the user went
 * on to. For a sheet, whose opener keeps its handle out of the controller's reach, and for a page that
 * stays while anything was opened above it.
 */
export function topEntryClosing(
  navigator: Pick<AppNavigator, "entries" | "close">,
): () => void {
  const entry = navigator.entries.at(-1);
  return () => {
    // Only while it is the top entry, so one entry off the stack is exactly it.
    if (entry !== undefined && navigator.entries.at(-1) === entry)
      navigator.close(1);
  };
}
