import { deploymentSetting, deploymentUrl } from "./DeploymentSettings";

let key: string | undefined;

/** The map provider's web services: the key from "GOOGLE_KEY" and the two base addresses. */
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
}

function mapsHost(): string {
  return (deploymentUrl("MAPS_HOST") || "https://maps.googleapis.com").replace(
    /\/+$/,
    "",
  );
}
