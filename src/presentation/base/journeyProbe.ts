import { lazy } from "react";
import type { RouteDefinition } from "../../platform/navigator/RouteDefinition";

/**
 * The browser journeys' probe page (snackbars and dialogs on demand), outside the route table. It is
 * served by the development build, and by a production build only where the journey turned it on in
 * this browser's storage; its code is a separate chunk that nothing else loads.
 */
export function journeyProbeRoutes(): RouteDefinition[] {
  let enabled = import.meta.env.DEV;
  try {
    enabled ||= localStorage.getItem("lumo.journeyProbe") === "1";
  } catch {
    // Storage blocked: no probe.
  }
  if (!enabled) return [];
  return [
    {
      path: "/__journey/navigation",
      page: lazy(() =>
        import("./NavigationProbePage").then((m) => ({
          default: m.NavigationProbePage,
        })),
      ),
    },
  ];
}
