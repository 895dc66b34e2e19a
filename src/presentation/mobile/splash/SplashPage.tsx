import { useController } from "../../../platform/navigator/useController";
import { SplashController } from "../../../application/splash/SplashController";
import { Environment } from "../../../environment/Environment";
import { LumoLogo } from "./LumoLogo";
import styles from "./splash.module.css";

/** The red start screen: the logo, and the version line at the bottom. */
export function SplashPage() {
  // main registered the controller before any route, so this finds that instance.
  const splash = useController(SplashController);
  const version = splash.isLoadingVersion
    ? ""
    : (splash.versionApp?.version ?? "");
  const build = splash.isLoadingVersion
    ? ""
    : (splash.versionApp?.buildNumber ?? "");
  return (
    <main className={styles.splash} data-testid="splash-page">
      <div className={styles.logo}>
        <LumoLogo />
      </div>
      <p className={styles.version} data-testid="splash-version">
        {`Version Code ${version} - ${Environment.instance.config.baseType} - ${build}`}
      </p>
    </main>
  );
}
