import { lazy, type ComponentType } from "react";
import type { LoadablePage } from "./RouteDefinition";

let gate: () => Promise<unknown> = () => Promise.resolve();

/**
 * Makes every page load wait for `wait` first: the app wires the controllers its pages find in a chunk of
 * their own, so they are there before any page is built.
 */
export function gatePageLoads(wait: () => Promise<unknown>): void {
  gate = wait;
}

/**
 * Loads a page's code beside the gate, so neither download waits for the other; the page is handed over
 * (and so built) only once the gate is open.
 */
export function loadPage<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([load(), gate()]).then(([page]) => page);
}

/**
 * A page loaded on first use (its own code chunk). React keeps a failed lazy load failed for good, so a
 * failed load is replaced by a fresh one when the route's error view tries again.
 */
export function lazyPage(load: () => Promise<ComponentType>): LoadablePage {
  let failed = false;
  const start = () =>
    lazy(() =>
      loadPage(load).then(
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
