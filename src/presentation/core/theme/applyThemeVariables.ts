import { FontSize } from "./FontSize";

/**
 * Writes the device's font sizes into the root's `--font-*` properties once, so CSS Modules use the
 * same values as the text builders (phone values are the stylesheet's defaults).
 */
export function applyThemeVariables(
  root: HTMLElement = document.documentElement,
): void {
  for (const name of ["h1", "h2", "h3", "h4", "h5", "h6", "small"] as const) {
    root.style.setProperty(`--font-${name}`, `${FontSize[name]}px`);
  }
}
