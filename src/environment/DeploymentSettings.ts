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

/** The default time limit of a request ("REQUEST_TIMEOUT_MS"); undefined when unset or not a positive number. */
export function requestTimeoutMs(): number | undefined {
  const text = deploymentSetting("REQUEST_TIMEOUT_MS").trim();
  if (!/^\d+$/.test(text)) return undefined;
  const ms = Number.parseInt(text, 10);
  return ms > 0 ? ms : undefined;
}
