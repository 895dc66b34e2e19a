import { registry } from "@lumo/platform";
import type { AppUi } from "./application/core/AppUi";
import { ProfileBinding } from "./application/profile/ProfileBinding";
import { routeBindings } from "./presentation/core/routeBindings";
import { ProfileRepository } from "./infrastructure/profile/ProfileRepository";
import { LatePackageRepository } from "./infrastructure/package/LatePackageRepository";
import { OrderRecapRepository } from "./infrastructure/global/payment/OrderRecapRepository";
import { PackageController } from "./application/package/PackageController";
import { ProfileController } from "./application/profile/ProfileController";
import { LateImagePicker } from "./platform/image/LateImagePicker";
import { LateCityRepository } from "./infrastructure/global/city/LateCityRepository";
import { LateAgentRepository } from "./infrastructure/global/agent/LateAgentRepository";
import { CategoryRepository } from "./infrastructure/global/category/CategoryRepository";
import { NewsController } from "./application/news/NewsController";
import { NewsRepository } from "./infrastructure/news/NewsRepository";
import { TutorialLUmOController } from "./application/tutorial/TutorialLUmOController";
import { TutorialRepository } from "./infrastructure/tutorial/TutorialRepository";
import { VoucherController } from "./application/voucher/VoucherController";
import { LateVoucherRepository } from "./infrastructure/voucher/LateVoucherRepository";
import { HomeController } from "./application/home/HomeController";
import { BottomNavbarController } from "./application/home/BottomNavbarController";
import { readPackageInfo } from "./platform/packageInfo";
import {
  afterFirstScreen,
  whenStartSettles,
} from "./platform/navigator/firstScreenSignal";

/**
 * The controllers the home shell's own screens use (its three tabs, their widgets and the dialogs that
 * open without loading code), with their repositories: the home's start loads these and no others. The
 * rest come with `provideFeatures`, which every other page (and a home tap that leaves the home) waits for.
 * The map controller is not: the profile controller registers it at its start through a dynamic import,
 * asked for once the first screen is up (and a home start has settled), so that its code (in a chunk of its
 * own, `mapsWiring.ts`) and its start come after the home's content and reads.
 */
export function provideHome(ui: AppUi): void {
  routeBindings.profile = () => ProfileBinding.dependencies();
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
    ProfileController,
    () =>
      new ProfileController(
        {
          profileRepository: new ProfileRepository(),
          packageRepository: new LatePackageRepository(),
          paymentRepository: new OrderRecapRepository(),
          cityRepository: new LateCityRepository(),
          imagePicker: new LateImagePicker(),
          newsRepository: () => new NewsRepository(),
          maps: () =>
            afterFirstScreen()
              .then(whenStartSettles)
              .then(() => import("./mapsWiring"))
              .then((maps) => maps.registeredMaps(ui)),
        },
        ui,
      ),
  );
  registry.provide(
    PackageController,
    () =>
      new PackageController(
        {
          packageRepository: new LatePackageRepository(),
          paymentRepository: new OrderRecapRepository(),
          agentRepository: new LateAgentRepository(),
        },
        ui,
      ),
  );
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
      new VoucherController(
        { voucherRepository: new LateVoucherRepository() },
        ui,
      ),
  );
}
