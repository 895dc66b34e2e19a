import { deploymentSetting, deploymentUrl } from "./DeploymentSettings";

let key: string | undefined;

/**
 * The map provider's web services: the key from "GOOGLE_KEY", the base addresses, the identity headers of
 * the place-details service and the tile address of the map view.
 */
export class GoogleApi {
  static get key(): string {
    key ??= deploymentSetting("GOOGLE_KEY");
    return key;
  }

  static get placeBaseUrl(): string {
    return `${mapsHost()}/maps/api/place/`;
  }

  static get geocodeBaseUrl(): string {
    return `${mapsHost()}/maps/api/geocode/`;
  }

  /** Base of the place-details service (Places API, new); "v1/places/" follows it. */
  static get placeDetailBaseUrl(): string {
    return `${trimSlash(deploymentUrl("PLACES_HOST") || "https://places.googleapis.com")}/`;
  }

  /** The application's package name, as the place-details service checks it. */
  static get androidPackage(): string {
    return deploymentSetting("STORE_PACKAGE_ID") || "com.lumo_retail";
  }

  /** SHA-1 fingerprint of the signing certificate, 40 upper-case hex digits. */
  static get androidCert(): string {
    return deploymentSetting("ANDROID_CERT_SHA1");
  }

  /** Leaflet tile template ("{z}/{x}/{y}"). */
  static get tileUrl(): string {
    return deploymentUrl("TILE_URL");
  }
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

function mapsHost(): string {
  return trimSlash(deploymentUrl("MAPS_HOST") || "https://maps.googleapis.com");
}
