import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import {
  deploymentSetting,
  requestTimeoutMs,
} from "./environment/DeploymentSettings";
import { Environment } from "./environment/Environment";
import { initDateLocale } from "./platform/dateLocale";
import { ErrorTracking } from "./platform/errorTracking";
import { HttpClient, KeyValueStore, registry } from "@lumo/platform";
import { readAhead } from "./infrastructure/core/GatewayRequest";
import {
  HOME_VOUCHER_PAGE,
  voucherCatalogsUrl,
} from "./application/voucher/voucherCatalogUrl";
import { lockPortrait } from "./platform/orientation";
import { Push } from "./platform/push";
import { SplashController } from "./application/splash/SplashController";
import { SettingRepository } from "./infrastructure/setting/SettingRepository";
import { AppRetail } from "./presentation/AppRetail";
import {
  gatePageLoads,
  nextTask,
  preloadPage,
} from "./platform/navigator/lazyPage";
import {
  afterFirstScreenSettles,
  endStartHold,
  holdUntilStartSettles,
} from "./platform/navigator/firstScreenSignal";
import { profileRead } from "./infrastructure/profile/profileRead";
import { StorageKey } from "./domain/core/StorageKey";
import { RoutePage } from "./presentation/core/RoutePage";
import { AuthController } from "./application/auth/AuthController";
import { provideSession } from "./sessionWiring";
import { TokenRefreshCoordinator } from "./application/auth/TokenRefreshCoordinator";
import { createAppUi } from "./presentation/appUi";
import {
  connectSignedInStart,
  loadOnboarding,
} from "./presentation/base/StartupChooserPage";
import { HomeSignedInStart } from "./presentation/mobile/home/HomeSignedInStart";
import { loadViewFiles } from "./presentation/core/components/dialog/viewFile";
import "./presentation/core/global.css";

/** Start-up: the process-wide facilities in their fixed order, then the application shell. */
async function main(): Promise<void> {
  // 1. UI binding: the root element the shell renders into.
  const root = document.getElementById("root");
  if (root === null) throw new Error("no #root element");
  // The UI kit's test page: only in the dev server and in builds made with VITE_JOURNEY_PAGES=1 (the journeys');
  // other builds drop this branch and its chunk.
  if (
    (import.meta.env.DEV || import.meta.env.VITE_JOURNEY_PAGES === "1") &&
    location.pathname === "/__kit"
  ) {
    const kit =
      await import("./presentation/mobile/example/kit/mountKitTestPage");
    kit.mountKitTestPage(root);
    return;
  }
  if (
    (import.meta.env.DEV || import.meta.env.VITE_JOURNEY_PAGES === "1") &&
    location.pathname === "/__map"
  ) {
    (await import("./mapsWiring")).provideMaps(createAppUi());
    HttpClient.configure({ timeoutMs: requestTimeoutMs() });
    await KeyValueStore.init();
    const maps =
      await import("./presentation/mobile/example/map/mountMapTestPage");
    maps.mountMapTestPage(root);
    return;
  }
  // The app's code has just been run as a whole, in one task; start-up goes on in tasks of its own, so that
  // neither holds a tap or the browser's own work for long.
  await nextTask();
  // 2. Environment variables: fixed by the build (Vite's define), so there is nothing to wait for. The
  // request time limit applies to every request from here on.
  HttpClient.configure({ timeoutMs: requestTimeoutMs() });
  // 3. Push client, not awaited.
  Push.initialize(deploymentSetting("ONESIGNAL_APP_ID"));
  // 4. Date locale.
  await initDateLocale("id");
  // 5. Key-value store.
  await KeyValueStore.init();
  // A guest's "/" ends on the onboarding: its code comes beside the settings read, not after it.
  const start = startKind();
  if (start === "onboarding") void loadOnboarding().catch(() => undefined);
  // 6. Active configuration.
  Environment.instance.initConfig();
  // The controllers only pages use come in chunks of their own; every page load waits for its own: the
  // home shell for the home's, every other page for all of them.
  const ui = createAppUi();
  const wireHome = once(() =>
    import("./homeWiring").then((m) => m.provideHome(ui)),
  );
  const wireFeatures = once(() => {
    // Asked for by a page other than the home: the reads the home start held back go out now.
    endStartHold();
    return import("./featureWiring").then((m) => m.provideFeatures(ui));
  });
  gatePageLoads((wiring) => (wiring === "home" ? wireHome() : wireFeatures()));
  // A start on the home reads its promotions ahead, while the page's code is on the way, and with a stored
  // session the profile, which the session check and the home's own read then share; the start's reads
  // that the home does not show wait until it is up.
  if (start === "home") {
    readAhead(voucherCatalogsUrl(HOME_VOUCHER_PAGE));
    if (KeyValueStore.hasData(StorageKey.accessToken)) readAhead(profileRead());
    holdUntilStartSettles();
  }
  // 7. The controllers' repositories and UI operations, given once; then the splash controller, whose
  // registration starts its four jobs.
  await nextTask();
  registry.provide(
    SplashController,
    () => new SplashController(new SettingRepository()),
  );
  provideSession(ui);
  registry.put(SplashController);
  // The error reporter's 401 hook asks for the session controller only when a 401 needs it.
  new TokenRefreshCoordinator(() => registry.put(AuthController)).install();
  // The signed-in start of "/".
  connectSignedInStart(HomeSignedInStart);
  // The first page's code (and so the controllers') is asked for now, beside the rest of start-up, and run
  // in a task of its own: the document has already asked for it, so it may be here, and run in this task
  // with the app's own code it would make one long task of both.
  await nextTask();
  const firstPage = preloadPage(
    RoutePage.routes.find((line) => line.path === location.pathname)?.page,
  );
  // 8. Error tracking (its SDK loads in the background when a DSN is set).
  await ErrorTracking.init(deploymentSetting("SENTRY_DSN"));
  // 9. Portrait, then the shell, once the first page's code is here (when it has code of its own): a page
  // built before its code came would be shown only after React's pause for suspended pages.
  await lockPortrait();
  await firstPage;
  // Built as a transition, which React splits into short tasks: the first screen's build never holds a
  // tap or the browser's own work for long.
  const shell = createRoot(root);
  startTransition(() => {
    shell.render(
      <StrictMode>
        <AppRetail />
      </StrictMode>,
    );
  });
  // The dialogs' bodies and the pages' controllers follow the first screen rather than come with it:
  // fetched beside it, they would hold back its own code, reads and pictures. They come once its reads
  // have been answered (a dialog opened before that fetches its own body).
  void afterFirstScreenSettles().then(() => {
    // Later pages and the home's taps find them here; a failed fetch is left to them.
    wireFeatures().catch(() => undefined);
    void loadViewFiles();
  });
}

/**
 * `load` run once, its promise kept; a failed fetch is asked for again by the next call (a page load's
 * "Coba Lagi", a second tap), not kept failed.
 */
function once(load: () => Promise<void>): () => Promise<void> {
  let loaded: Promise<void> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

/**
 * What this start shows first: a guest's "/" the onboarding; "/home", or "/" with a stored session, the
 * home; any other path its page. The document's preload lines (`scripts/startPreload.ts`) tell them
 * apart by the same rule.
 */
function startKind(): "onboarding" | "home" | "page" {
  const path = location.pathname;
  const stored = KeyValueStore.hasData(StorageKey.accessToken);
  if (path === "/" && !stored) return "onboarding";
  return path === "/" || path === "/home" ? "home" : "page";
}

void main();
