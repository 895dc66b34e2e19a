import { registry } from "@lumo/platform";
import type { AppUi } from "./application/core/AppUi";
import { AuthController } from "./application/auth/AuthController";
import { AuthRepository } from "./infrastructure/auth/AuthRepository";
import { readProfile } from "./infrastructure/profile/profileRead";

/** The session controller over its repositories and `ui`: given at start-up, beside the first screen. */
export function provideSession(ui: AppUi): void {
  registry.provide(
    AuthController,
    () =>
      new AuthController(
        {
          profileRepository: { readProfile },
          authRepository: () => new AuthRepository(),
        },
        ui,
      ),
  );
}
