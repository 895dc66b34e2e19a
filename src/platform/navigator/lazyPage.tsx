import { lazy, useEffect, type ComponentType } from "react";
import { firstScreenShown } from "./firstScreenSignal";
import type { LoadablePage, RouteDefinition } from "./RouteDefinition";

/**
 * The controllers a page waits for: "home" names the home shell's own, none (`undefined`) every page's.
 */
export type PageWiring = "home" | undefined;

let gate: (wiring: PageWiring) => Promise<unknown> = () => Promise.resolve();

/**
 * Makes every page load wait for `wait` first, given the controllers the page names: the app wires the
 * controllers its pages find in chunks of their own, so they are there before any page is built.
 */
export function gatePageLoads(
  wait: (wiring: PageWiring) => Promise<unknown>,
): void {
  gate = wait;
}

/**
 * Resolves once the controllers `wiring` names are wired: for a tap that needs a controller its own page
 * does not (the home's booking shortcut, say), which then asks for that code at the tap.
 */
export function whenWired(wiring?: PageWiring): Promise<void> {
  return gate(wiring).then(() => undefined);
}

/**
 * Loads a page's code once the gate is open, a task later: the controllers' code and the page's are then
 * run in two tasks rather than one long one. Their downloads need not wait for each other: a start asks
 * for the controllers from the document itself (see `scripts/startPreload.ts`), and later pages find them here.
 */
export function loadPage<T>(
  load: () => Promise<T>,
  wiring?: PageWiring,
): Promise<T> {
  return gate(wiring).then(nextTask).then(load);
}

/** Resolves in a later task: what follows runs apart from what came before, not as one long task. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A page loaded on first use (its own code chunk). React keeps a failed lazy load failed for good, so a
 * failed load is replaced by a fresh one when the route's error view tries again (the build has that
 * fresh import ask for the chunk under a new URL: the browser keeps the failed one failed too). A page whose code is
 * already here is built at once: React shows what a suspended page brings only after a pause of its own.
 */
export function lazyPage(
  load: () => Promise<ComponentType>,
  wiring?: PageWiring,
): LoadablePage {
  let failed = false;
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = () =>
    (loading ??= loadPage(load, wiring).then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  const start = () =>
    lazy(() => fetchPage().then((component) => ({ default: component })));
  let Current = start();
  return {
    Page: function LoadedPage() {
      // Runs once the page's content is committed (not while its code is still on the way).
      useEffect(firstScreenShown, []);
      const Ready = loaded;
      return Ready === undefined ? <Current /> : <Ready />;
    },
    reload() {
      if (!failed) return;
      failed = false;
      loading = undefined;
      Current = start();
    },
    preload: () => fetchPage().then(() => undefined),
  };
}

/** Loads the code of a table line's page ahead of its first build; a failed load is left to the route. */
export function preloadPage(page: RouteDefinition["page"]): Promise<void> {
  if (page === undefined || !("preload" in page)) return Promise.resolve();
  return page.preload().catch(() => undefined);
}
