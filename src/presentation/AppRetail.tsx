import { useEffect, useSyncExternalStore } from "react";
import { registry } from "@lumo/platform";
import { SplashController } from "../application/splash/SplashController";
import { SettingVar } from "../application/setting/SettingVar";
import { Navigator } from "../platform/navigator/Navigator";
import { NavigatorView } from "../platform/navigator/NavigatorView";
import { DialogResp } from "./core/components/dialog/DialogResp";
import { applyThemeVariables } from "./core/theme/applyThemeVariables";
import { RoutePage } from "./core/RoutePage";
import { journeyProbeRoutes } from "./base/journeyProbe";

let started = false;

/** Once per run: the theme's sizes, the route table, the first route from the address bar, the update dialog. */
function startShell(): void {
  if (started) return;
  started = true;
  document.title = "Lumo Retail";
  applyThemeVariables();
  Navigator.configure([...RoutePage.routes, ...journeyProbeRoutes()]);
  Navigator.start(`${window.location.pathname}${window.location.search}`, {
    history: window.history,
    window,
  });
}

/** The application shell: the theme, the navigator with the route table, "/" as the first route. */
export function AppRetail() {
  startShell();
  const splash = registry.find(SplashController);
  useSyncExternalStore(splash.subscribe, splash.getVersion, splash.getVersion);
  useEffect(() => {
    SplashController.connectUpdateDialog(
      (info) => void DialogResp.confirmUpdateApp(info),
    );
    return () => SplashController.connectUpdateDialog(undefined);
  }, []);
  return (
    <div
      className="app-shell"
      data-loading={SettingVar.isLoadingGlobalSettingInit ? "settings" : "done"}
    >
      <NavigatorView />
    </div>
  );
}
