/** One deployment setting of the build, by its name in the environment file ("" when unset). */
export function deploymentSetting(name: string): string {
  return __LUMO_SETTINGS__[name] ?? "";
}

/**
 * An address setting: one that starts with "/" is taken on the page's own origin, so the same build
 * works wherever the local gateway serves it.
 */
export function deploymentUrl(name: string): string {
  const value = deploymentSetting(name);
  if (value.startsWith("/") && typeof location !== "undefined")
    return location.origin + value;
  return value;
}
