import type { RouteDefinition } from "../../platform/navigator/RouteDefinition";
import { lazyPage } from "../../platform/navigator/lazyPage";

/**
 * The browser journeys' probe page (snackbars and dialogs on demand), outside the route table. Only the
 * development build and builds made with VITE_JOURNEY_PAGES=1 (the journeys') have it; others drop it.
 */
export function journeyProbeRoutes(): RouteDefinition[] {
  if (!(import.meta.env.DEV || import.meta.env.VITE_JOURNEY_PAGES === "1"))
    return [];
  return [
    {
      path: "/__journey/navigation",
      page: lazyPage(() =>
        import("./NavigationProbePage").then((m) => m.NavigationProbePage),
      ),
    },
  ];
}
