import { registry } from "@lumo/platform";
import type { AppUi } from "./application/core/AppUi";
import { GoogleMapsController } from "./application/core/GoogleMapsController";
import { GoogleMapsRepository } from "./infrastructure/global/google_maps/GoogleMapsRepository";

/** Set once the map controller is provided, so that a later registration keeps the maker given first. */
let provided = false;

/** The one map controller: the app's and the map test page's. */
export function provideMaps(ui: AppUi): void {
  provided = true;
  registry.provide(
    GoogleMapsController,
    () =>
      new GoogleMapsController(
        { googleMapsRepository: new GoogleMapsRepository() },
        ui,
      ),
  );
}

/**
 * The registered map controller, registering it (and providing it, when nothing has yet) if none is: the
 * home's profile controller asks for it through here, so the maps' code stays out of the home's start.
 */
export function registeredMaps(ui: AppUi): GoogleMapsController {
  if (!provided) provideMaps(ui);
  return registry.put(GoogleMapsController);
}
