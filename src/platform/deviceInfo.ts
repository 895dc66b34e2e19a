import { KeyValueStore } from "@lumo/platform";

/**
 * What the browser tells of the device, under the key names of the phone platforms' descriptions. A
 * browser has no hardware id: the identifier is a random UUID made once and kept under `idKey`.
 */
export function readDeviceDescription(
  idKey: string,
  userAgent = navigator.userAgent,
): Record<string, unknown> {
  const stored = KeyValueStore.readText(idKey);
  const id =
    stored !== undefined && stored !== "" ? stored : crypto.randomUUID();
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/i.exec(userAgent);
  const ios = /(iPhone|iPad|iPod).*?OS\s+([\d_]+)/i.exec(userAgent);
  const description: Record<string, unknown> = {
    id,
    identifierForVendor: id,
    isPhysicalDevice: true,
  };
  if (android !== null) {
    description["version.release"] = android[1];
    if (android[2] !== undefined && android[2].trim() !== "K")
      description.model = android[2].trim();
  }
  if (ios !== null) {
    description.model = ios[1];
    description.systemName = "iOS";
    description.systemVersion = ios[2]?.replace(/_/g, ".");
  }
  return description;
}
