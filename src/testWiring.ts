import {
  registry,
  type Controller,
  type ControllerClass,
} from "@lumo/platform";
import type { AppUi } from "./application/core/AppUi";
import { provideFeatures } from "./featureWiring";
import { provideSession } from "./sessionWiring";

/** One controller made another way than the app makes it; see `override`. */
export type Override = () => void;

/** `cls` made by `make` in place of the app's wiring of it. */
export function override<T extends Controller>(
  cls: ControllerClass<T>,
  make: () => T,
): Override {
  return () => registry.provide(cls, make);
}

/**
 * The app's own wiring of its controllers for a unit test, over `ui` and whatever fetch the test gives
 * (the in-process gateway), with only the `overrides` made another way.
 */
export function wireApp(ui: AppUi, ...overrides: Override[]): void {
  provideSession(ui);
  provideFeatures(ui);
  for (const apply of overrides) apply();
}
