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
import { PaymentRepository } from "./infrastructure/global/payment/PaymentRepository";
import { PackageController } from "./application/package/PackageController";
import { PaymentController } from "./application/global/payment/PaymentController";
import { ProfileController } from "./application/profile/ProfileController";
import { ImagePicker } from "./platform/image/ImagePicker";
import { BottomNavbarController } from "./application/home/BottomNavbarController";
import { TokenRefreshCoordinator } from "./application/auth/TokenRefreshCoordinator";
import { createAppUi } from "./presentation/appUi";
import type { AppUi } from "./application/core/AppUi";
import { connectSignedInStart } from "./presentation/base/StartupChooserPage";
import { HomeSignedInStart } from "./presentation/mobile/home/HomeSignedInStart";
import { HomeController } from "./application/home/HomeController";
import { readPackageInfo } from "./platform/packageInfo";
import { CategoryRepository } from "./infrastructure/global/category/CategoryRepository";
import { ShippingCostController } from "./application/shipping/shipping_cost/ShippingCostController";
import { CityRepository } from "./infrastructure/global/city/CityRepository";
import { ShippingCostRepository } from "./infrastructure/shipping/shipping_cost/ShippingCostRepository";
import { ShippingIntercityRepository } from "./infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import { appOtpHost } from "./presentation/mobile/otp/appOtpHost";
import { OTPController, createOTPController } from "@lumo/otp";
import { GoogleMapsController } from "./application/core/GoogleMapsController";
import { GoogleMapsRepository } from "./infrastructure/global/google_maps/GoogleMapsRepository";
import { ShippingAgentController } from "./application/shipping/shipping_agent/ShippingAgentController";
import { AgentRepository } from "./infrastructure/global/agent/AgentRepository";
import { NewsController } from "./application/news/NewsController";
import { NewsRepository } from "./infrastructure/news/NewsRepository";
import { TutorialLUmOController } from "./application/tutorial/TutorialLUmOController";
import { TutorialRepository } from "./infrastructure/tutorial/TutorialRepository";
import { VoucherController } from "./application/voucher/VoucherController";
import { VoucherRepository } from "./infrastructure/voucher/VoucherRepository";
import type { ShippingIntercityController } from "./application/shipping/shipping_intercity/ShippingIntercityController";
import "./presentation/core/global.css";

/** The one map controller: the app's and the map test page's. */
function provideMaps(ui: AppUi): void {
  registry.provide(
    GoogleMapsController,
    () =>
      new GoogleMapsController(
        { googleMapsRepository: new GoogleMapsRepository() },
        ui,
      ),
  );
}

/** Registers the booking controller once its code has loaded (set by `provideBooking`). */
let bookingController: (() => ShippingIntercityController) | undefined;

/**
 * The booking controller's code loads beside the first screen rather than in it (the home screen's
 * chunk asks for the same module); its wiring lands as soon as it has loaded, long before a tap on
 * "Antar Kota" can ask for it.
 */
async function provideBooking(ui: AppUi): Promise<void> {
  const { ShippingIntercityController } =
    await import("./application/shipping/shipping_intercity/ShippingIntercityController");
  registry.provide(
    ShippingIntercityController,
    () =>
      new ShippingIntercityController(
        {
          shippingIntercityRepository: new ShippingIntercityRepository(),
          profileRepository: new ProfileRepository(),
          cityRepository: new CityRepository(),
          agentRepository: new AgentRepository(),
        },
        ui,
      ),
  );
  bookingController = () => registry.put(ShippingIntercityController);
}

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
    provideMaps(createAppUi());
    HttpClient.configure({ timeoutMs: requestTimeoutMs() });
    await KeyValueStore.init();
    const maps =
      await import("./presentation/mobile/example/map/mountMapTestPage");
    maps.mountMapTestPage(root);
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
  // 7. The controllers' repositories and UI operations, given once; then the splash controller, whose
  // registration starts its four jobs.
  const ui = createAppUi();
  registry.provide(
    SplashController,
    () => new SplashController(new SettingRepository()),
  );
  registry.provide(
    AuthController,
    () =>
      new AuthController(
        {
          profileRepository: new ProfileRepository(),
          authRepository: () => new AuthRepository(),
        },
        ui,
      ),
  );
  registry.provide(
    ProfileController,
    () =>
      new ProfileController(
        {
          profileRepository: new ProfileRepository(),
          packageRepository: new PackageRepository(),
          paymentRepository: new PaymentRepository(),
          cityRepository: new CityRepository(),
          imagePicker: new ImagePicker(),
          newsRepository: () => new NewsRepository(),
        },
        ui,
      ),
  );
  registry.provide(
    PackageController,
    () =>
      new PackageController(
        {
          packageRepository: new PackageRepository(),
          paymentRepository: new PaymentRepository(),
        },
        ui,
      ),
  );
  registry.provide(
    PaymentController,
    () =>
      new PaymentController({ paymentRepository: new PaymentRepository() }, ui),
  );
  registry.provide(
    BottomNavbarController,
    () => new BottomNavbarController(ui),
  );
  registry.provide(
    HomeController,
    () =>
      new HomeController(
        { categoryRepository: new CategoryRepository(), readPackageInfo },
        ui,
      ),
  );
  registry.provide(
    ShippingCostController,
    () =>
      new ShippingCostController(
        {
          cityRepository: new CityRepository(),
          shippingCostRepository: new ShippingCostRepository(),
          shippingIntercityRepository: new ShippingIntercityRepository(),
        },
        ui,
      ),
  );
  registry.provide(
    ShippingAgentController,
    () =>
      new ShippingAgentController(
        {
          cityRepository: new CityRepository(),
          agentRepository: new AgentRepository(),
          shippingIntercityController: () => bookingController?.(),
        },
        ui,
      ),
  );
  void provideBooking(ui);
  registry.provide(
    NewsController,
    () =>
      new NewsController({ newsRepository: () => new NewsRepository() }, ui),
  );
  registry.provide(
    TutorialLUmOController,
    () =>
      new TutorialLUmOController(
        { tutorialRepository: () => new TutorialRepository() },
        ui,
      ),
  );
  registry.provide(
    VoucherController,
    () =>
      new VoucherController({ voucherRepository: new VoucherRepository() }, ui),
  );
  registry.put(SplashController);
  // The error reporter's 401 hook asks for the session controller only when a 401 needs it.
  new TokenRefreshCoordinator(() => registry.put(AuthController)).install();
  // The code controller over what the one-time-password package takes of the app; the signed-in start of "/".
  registry.provide(OTPController, () => createOTPController(appOtpHost));
  connectSignedInStart(HomeSignedInStart);
  provideMaps(ui);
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
