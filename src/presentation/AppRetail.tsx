import { useSyncExternalStore } from "react";
import { registry } from "@lumo/platform";
import { SplashController } from "../application/splash/SplashController";
import { SettingVar } from "../application/setting/SettingVar";

/** The application shell. */
export function AppRetail() {
  const splash = registry.find(SplashController);
  useSyncExternalStore(splash.subscribe, splash.getVersion);
  return (
    <main
      className="app-shell"
      data-loading={SettingVar.isLoadingGlobalSettingInit ? "settings" : "done"}
    >
      <h1>Lumo Retail</h1>
    </main>
  );
}
