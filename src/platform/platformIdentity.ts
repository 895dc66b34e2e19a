export type PlatformName = "android" | "ios" | "other";

/** Which operating system the browser runs on, from its user agent. */
export function platformName(
  userAgent: string = globalThis.navigator?.userAgent ?? "",
): PlatformName {
  if (/android/i.test(userAgent)) return "android";
  if (/iphone|ipad|ipod/i.test(userAgent)) return "ios";
  return "other";
}
