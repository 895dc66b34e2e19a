/** The app's location permission: the Permissions API's three states. */
export type LocationPermission = "granted" | "denied" | "prompt";

/** A device fix; a coordinate the device did not give stays absent. */
export interface LocationFix {
  readonly latitude?: number;
  readonly longitude?: number;
}

/**
 * Device location over `navigator.geolocation` and the Permissions API. A browser has no switch of its own
 * for the location service, so the service counts as on wherever geolocation exists.
 */
export class DeviceLocation {
  /** Upper bound of one fix; past it the read fails like a refusal. */
  static fixTimeoutMs = 15_000;

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(
      typeof navigator !== "undefined" && "geolocation" in navigator,
    );
  }

  /** Nothing to ask a browser for: the answer is the service's state. */
  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  /** The permission's state without prompting; without the Permissions API it is "prompt". */
  async hasPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({
        name: "geolocation",
      });
      return status.state;
    } catch {
      return "prompt";
    }
  }

  /** Prompts (where the browser still may) by asking for one fix. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getLocation();
      return "granted";
    } catch {
      return this.hasPermission();
    }
  }

  /** One fix; prompts when the permission is still open. Fails on refusal, timeout or no device. */
  getLocation(): Promise<LocationFix> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === "undefined" || !("geolocation" in navigator)) {
        reject(new Error("no geolocation"));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => {
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          });
        },
        (error) => {
          reject(new Error(error.message || `geolocation error ${error.code}`));
        },
        { enableHighAccuracy: true, timeout: DeviceLocation.fixTimeoutMs },
      );
    });
  }
}
