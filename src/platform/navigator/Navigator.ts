import { NavigatorCore } from "./NavigatorCore";

/**
 * The app's one navigator. `toNamed(path, params?, args?)`, `offNamed`, `offAllNamed`, `back(result?)`,
 * `close(n)`, `until(path)`, `currentRoute`, `previousRoute`, `openDialog`, `openSheet`, `showSnackbar`.
 */
export const Navigator = new NavigatorCore();
