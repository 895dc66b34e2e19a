import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import {
  deploymentSetting,
  requestTimeoutMs,
} from "./environment/DeploymentSettings";
import { Environment } from "./environment/Environment";
import { initDateLocale } from "./platform/dateLocale";
import { ErrorTracking } from "./platform/errorTracking";
import { HttpClient, KeyValueStore, registry } from "@lumo/platform";
import { lockPortrait } from "./platform/orientation";
import { Push } from "./platform/push";
import { SplashController } from "./application/splash/SplashController";
import { SettingRepository } from "./infrastructure/setting/SettingRepository";
import { AppRetail } from "./presentation/AppRetail";
import { AuthController } from "./application/auth/AuthController";
import { AuthRepository } from "./infrastructure/auth/AuthRepository";
import { ProfileRepository } from "./infrastructure/profile/ProfileRepository";
import { PackageRepository } from "./infrastructure/package/PackageRepository";
import { ProfileController } from "./application/profile/ProfileController";
import { HomeController } from "./application/home/HomeController";
import { CategoryRepository } from "./infrastructure/global/category/CategoryRepository";
import { connectHome } from "./presentation/mobile/home/connectHome";
import { connectSignIn } from "./presentation/mobile/auth/login/connectSignIn";
import { connectRegisterViews } from "./presentation/mobile/auth/register/connectRegisterViews";
import { appOtpHost } from "./presentation/mobile/otp/appOtpHost";
import { setOtpHost } from "@lumo/otp";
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
  // 2. Environment variables: fixed by the build (Vite's define), so there is nothing to wait for. The
  // request time limit applies to every request from here on.
  HttpClient.configure({ timeoutMs: requestTimeoutMs() });
  // 3. Push client, not awaited.
  Push.initialize(deploymentSetting("ONESIGNAL_APP_ID"));
  // 4. Date locale.
  await initDateLocale("id");
  // 5. Key-value store.
  await KeyValueStore.init();
  // 6. Active configuration.
  Environment.instance.initConfig();
  // 7. The splash controller; registering it starts its four jobs.
  registry.put(
    SplashController,
    () => new SplashController(new SettingRepository()),
  );
  // The session controller's repositories, then the sign-in's screens and its 401 hook.
  AuthController.factory = () =>
    new AuthController({
      profileRepository: new ProfileRepository(),
      authRepository: () => new AuthRepository(),
    });
  connectSignIn();
  // Registration's notices, and what the one-time-password package takes of the app.
  connectRegisterViews();
  setOtpHost(appOtpHost);
  // The profile controller's repositories, then the home screen's notices and the signed-in start.
  ProfileController.factory = () =>
    new ProfileController({
      profileRepository: new ProfileRepository(),
      packageRepository: new PackageRepository(),
    });
  HomeController.factory = () =>
    new HomeController({ categoryRepository: new CategoryRepository() });
  connectHome();
  // 8. Error tracking (its SDK loads in the background when a DSN is set).
  await ErrorTracking.init(deploymentSetting("SENTRY_DSN"));
  // 9. Portrait, then the shell.
  await lockPortrait();
  createRoot(root).render(
    <StrictMode>
      <AppRetail />
    </StrictMode>,
  );
}

void main();
