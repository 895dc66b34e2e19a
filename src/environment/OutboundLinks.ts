import { deploymentSetting, deploymentUrl } from "./DeploymentSettings";

function withTrailingSlash(url: string): string {
  return url === "" || url.endsWith("/") ? url : `${url}/`;
}

/**
 * The heads of the links the app opens outside itself, from the deployment settings; the chat and
 * directions services have their public addresses when a deployment names none.
 */
export class OutboundLinks {
  /** The click-to-chat service; "send/?phone=…" follows. */
  static get whatsappUrl(): string {
    return withTrailingSlash(
      deploymentSetting("WHATSAPP_URL") || "https://api.whatsapp.com/",
    );
  }

  /** The maps service of the directions link; "maps/dir/…" follows. */
  static get mapsDirectionsUrl(): string {
    return withTrailingSlash(
      deploymentSetting("MAPS_DIRECTIONS_URL") || "https://www.google.com/",
    );
  }

  /** The maker's Instagram account name, shown after "@". */
  static get instagramAccount(): string {
    return deploymentSetting("INSTAGRAM_ACCOUNT");
  }

  /** The maker's Instagram page. */
  static get instagramUrl(): string {
    return deploymentSetting("INSTAGRAM_URL");
  }

  /**
   * The store page of the maker's agent-partner application ("" when the deployment names none, or
   * names anything but a web or store link).
   */
  static get agentAppStoreUrl(): string {
    return storeLink(deploymentUrl("AGENT_APP_STORE_URL"));
  }
}

const STORE_LINK_SCHEMES = new Set(["http:", "https:", "market:"]);

/** `url` when it is a web or store link, else "" (a settings value holding another scheme opens nothing). */
export function storeLink(url: string): string {
  try {
    return STORE_LINK_SCHEMES.has(new URL(url).protocol) ? url : "";
  } catch {
    return "";
  }
}
