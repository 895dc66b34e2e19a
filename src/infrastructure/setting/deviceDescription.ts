// The keys of the phone platforms' device descriptions: only phones send one, so this comes only there.

const ANDROID_KEYS = [
  "version.securityPatch",
  "version.sdkInt",
  "version.release",
  "version.previewSdkInt",
  "version.incremental",
  "version.codename",
  "version.baseOS",
  "board",
  "bootloader",
  "brand",
  "device",
  "display",
  "fingerprint",
  "hardware",
  "host",
  "id",
  "manufacturer",
  "model",
  "product",
  "supported32BitAbis",
  "supported64BitAbis",
  "supportedAbis",
  "tags",
  "type",
  "isPhysicalDevice",
  "systemFeatures",
];

const IOS_KEYS = [
  "name",
  "systemName",
  "systemVersion",
  "model",
  "localizedModel",
  "identifierForVendor",
  "isPhysicalDevice",
  "utsname.sysname:",
  "utsname.nodename:",
  "utsname.release:",
  "utsname.version:",
  "utsname.machine:",
];

/** Keeps the listed keys that the description has; the rest stay absent. */
function flatten(
  description: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (description[key] !== undefined) out[key] = description[key];
  }
  return out;
}

/** What an Android phone's description keeps. */
export function androidDescription(
  description: Record<string, unknown>,
): Record<string, unknown> {
  return flatten(description, ANDROID_KEYS);
}

/** What an iPhone's description keeps. */
export function iosDescription(
  description: Record<string, unknown>,
): Record<string, unknown> {
  return flatten(description, IOS_KEYS);
}
