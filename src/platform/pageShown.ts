/**
 * Calls `listener` each time the page comes back into view (the tab or the app shown again after being
 * hidden); returns the function that stops it.
 */
export function onPageShown(listener: () => void): () => void {
  if (typeof document === "undefined") return () => undefined;
  const onChange = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}
