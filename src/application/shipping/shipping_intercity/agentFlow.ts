import { RouteEntry } from "../../../platform/navigator/StackEntry";
import type { AppNavigator } from "../../core/AppUi";

/** The agent-origin types: the parcel is handed in at an agent, so no pickup slot. */
export function isAgentOriginType(type: string): boolean {
  return type === "AA" || type === "AD";
}

/** The first page of an agent-origin booking: the city where the parcel is handed in. */
export const AGENT_CITY_PAGE = "/shipping/intercity/agent/city";

/** The pages an agent-origin booking stacks, from its city page up to the booking page. */
const AGENT_FLOW_PAGES: ReadonlySet<string> = new Set([
  AGENT_CITY_PAGE,
  "/shipping/intercity/agent",
  "/shipping/intercity",
]);

/** The page of one cart item's checkout; a draft made there closes only it. */
export const CART_CHECKOUT_PAGE = "/checkout-wishlist";

/**
 * The positions of the flow's routes at the top of the stack, bottom first: the run of `isFlowPage`
 * routes (with the dialogs and sheets above them) that ends at the route on top. Empty when the route
 * on top belongs to no flow, as when the user has left it meanwhile.
 */
function topRun(
  navigator: AppNavigator,
  isFlowPage: (path: string) => boolean,
): number[] {
  const entries = navigator.entries;
  const run: number[] = [];
  for (let at = entries.length - 1; at >= 0; at--) {
    const entry = entries[at];
    if (!(entry instanceof RouteEntry)) continue;
    if (!isFlowPage(entry.path)) break;
    run.unshift(at);
  }
  return run;
}

/** Closes every entry from position `at` up (a first route given way to "/", as the navigator does). */
function closeFrom(navigator: AppNavigator, at: number | undefined): void {
  if (at === undefined) return;
  navigator.close(navigator.entries.length - at);
}

/**
 * Closes an agent-origin booking at its own edge: everything down to just beneath its first agent city
 * page, so the page that opened the flow shows again, however many city pages the flow stacked. With
 * `keepCityPage`, it stops on the flow's latest agent city page instead (the system back's quit). Never
 * closes below the flow, and closes nothing when the route on top is none of the flow's pages.
 */
export function closeAgentFlow(
  navigator: AppNavigator,
  keepCityPage = false,
): void {
  const run = topRun(navigator, (path) => AGENT_FLOW_PAGES.has(path));
  const entries = navigator.entries;
  const cityPages = run.filter(
    (at) => (entries[at] as RouteEntry).path === AGENT_CITY_PAGE,
  );
  if (keepCityPage) {
    const latest = cityPages.at(-1);
    if (latest !== undefined) {
      closeFrom(navigator, latest + 1);
      return;
    }
  }
  closeFrom(navigator, cityPages[0] ?? run[0]);
}

/** Closes the cart item's checkout page with whatever is open above it; nothing when it is not on top. */
export function closeCartCheckout(navigator: AppNavigator): void {
  const run = topRun(navigator, (path) => path === CART_CHECKOUT_PAGE);
  closeFrom(navigator, run.at(-1));
}
