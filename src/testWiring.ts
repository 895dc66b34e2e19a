import {
  registry,
  type Controller,
  type ControllerClass,
} from "@lumo/platform";
import type { AppUi } from "./application/core/AppUi";
import { AuthController } from "./application/auth/AuthController";
import { provideFeatures } from "./featureWiring";
import { AuthRepository } from "./infrastructure/auth/AuthRepository";
import { ProfileRepository } from "./infrastructure/profile/ProfileRepository";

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
  // The session controller is given at start-up, beside the first screen.
  registry.provide(
    AuthController,
    () =>
      new AuthController(
        {
          profileRepository: new ProfileRepository(),
          authRepository: () => new AuthRepository(),
        },
        ui,
      ),
  );
  provideFeatures(ui);
  for (const apply of overrides) apply();
}
