/**
 * Schemes that would run or read content in the page itself rather than hand it to another app; a link
 * with one of them (a settings value holding `javascript:`) is never opened. Every other scheme goes out:
 * web links, chat and store links, and the app links ("gojek://…", "shopeeid://…") of payment providers.
 */
const REFUSED = new Set([
  "javascript:",
  "data:",
  "blob:",
  "file:",
  "filesystem:",
  "vbscript:",
  "about:",
]);

/** Whether `url` is a link the launcher would open: an absolute URL whose scheme is not refused. */
export function canLaunchUrl(url: string): boolean {
  try {
    return !REFUSED.has(new URL(url).protocol);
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
