import { lazy, type ComponentType } from "react";
import type { LoadablePage } from "./RouteDefinition";

/**
 * A page loaded on first use (its own code chunk). React keeps a failed lazy load failed for good, so a
 * failed load is replaced by a fresh one when the route's error view tries again.
 */
export function lazyPage(load: () => Promise<ComponentType>): LoadablePage {
  let failed = false;
  const start = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let Current = start();
  return {
    Page: function LoadedPage() {
      return <Current />;
    },
    reload() {
      if (!failed) return;
      failed = false;
      Current = start();
    },
  };
}
