/**
 * Schemes the app opens: web links, and the chat and store links it builds itself. Anything else (a
 * settings value holding `javascript:` or `data:`) is ignored.
 */
const OPENABLE = new Set(["http:", "https:", "whatsapp:", "market:"]);

/** Whether `url` is a link the launcher would open. */
export function canLaunchUrl(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens `url` in a new browsing context (the external app on a phone) and says whether it opened.
 * Opened without `noopener` (with it, `window.open` always answers null), then the new window's
 * `opener` is cleared so the page cannot reach back into the app.
 */
export function launchUrl(
  url: string,
  target: Pick<Window, "open"> = window,
): boolean {
  if (!canLaunchUrl(url)) return false;
  const opened = target.open(url, "_blank");
  if (opened === null) return false;
  try {
    opened.opener = null;
  } catch {
    // A cross-origin window may refuse the write; it was opened all the same.
  }
  return true;
}
