import { NavigatorCore } from "./NavigatorCore";
import type { AppRoutes } from "./RouteTable";

/**
 * The app's one navigator, over the app's route table (an undeclared path does not compile).
 * `toNamed(path, params?, args?)`, `offNamed`, `offAllNamed`, `back(result?)`, `backOrStart()`,
 * `close(n)`, `until(path)`, `currentRoute`, `previousRoute`, `openDialog`, `openSheet`, `showSnackbar`.
 */
export const Navigator = new NavigatorCore<AppRoutes>();
