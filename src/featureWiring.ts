import { registry } from "@lumo/platform";
import { ProfileBinding } from "./application/profile/ProfileBinding";
import { routeBindings } from "./presentation/core/routeBindings";
import type { AppUi } from "./application/core/AppUi";
import { ProfileRepository } from "./infrastructure/profile/ProfileRepository";
import { PackageRepository } from "./infrastructure/package/PackageRepository";
import { PaymentRepository } from "./infrastructure/global/payment/PaymentRepository";
import { PackageController } from "./application/package/PackageController";
import { PaymentController } from "./application/global/payment/PaymentController";
import { ProfileController } from "./application/profile/ProfileController";
import { ImagePicker } from "./platform/image/ImagePicker";
import { ShippingCostController } from "./application/shipping/shipping_cost/ShippingCostController";
import { CityRepository } from "./infrastructure/global/city/CityRepository";
import { ShippingCostRepository } from "./infrastructure/shipping/shipping_cost/ShippingCostRepository";
import { ShippingIntercityRepository } from "./infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import { GoogleMapsController } from "./application/core/GoogleMapsController";
import { GoogleMapsRepository } from "./infrastructure/global/google_maps/GoogleMapsRepository";
import { ShippingIntercityController } from "./application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingAgentController } from "./application/shipping/shipping_agent/ShippingAgentController";
import { AgentRepository } from "./infrastructure/global/agent/AgentRepository";
import { CategoryRepository } from "./infrastructure/global/category/CategoryRepository";
import { NewsController } from "./application/news/NewsController";
import { NewsRepository } from "./infrastructure/news/NewsRepository";
import { TutorialLUmOController } from "./application/tutorial/TutorialLUmOController";
import { TutorialRepository } from "./infrastructure/tutorial/TutorialRepository";
import { VoucherController } from "./application/voucher/VoucherController";
import { VoucherRepository } from "./infrastructure/voucher/VoucherRepository";
import { PackageExportPDFDetailReceiptController } from "./application/package/PackageExportPDFDetailReceiptController";
import { jspdfWriter } from "./platform/pdf/jspdfWriter";
import { downloadSaver } from "./platform/file/FileSaver";
import { cryptoRandomIndex } from "./platform/randomIndex";
import { HomeController } from "./application/home/HomeController";
import { BottomNavbarController } from "./application/home/BottomNavbarController";
import { readPackageInfo } from "./platform/packageInfo";
import { appOtpHost } from "./presentation/mobile/otp/appOtpHost";
import { OTPController, createOTPController } from "@lumo/otp";

/** The one map controller: the app's and the map test page's. */
export function provideMaps(ui: AppUi): void {
  registry.provide(
    GoogleMapsController,
    () =>
      new GoogleMapsController(
        { googleMapsRepository: new GoogleMapsRepository() },
        ui,
      ),
  );
}

/**
 * The controllers that only pages use, with their repositories and UI operations: loaded beside the first
 * screen rather than in it, and wired before any page is built.
 */
export function provideFeatures(ui: AppUi): void {
  routeBindings.profile = () => ProfileBinding.dependencies();
  // The code controller over what the one-time-password package takes of the app.
  registry.provide(OTPController, () => createOTPController(appOtpHost));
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
          agentRepository: new AgentRepository(),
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
          shippingIntercityController: () =>
            registry.put(ShippingIntercityController),
        },
        ui,
      ),
  );
  registry.provide(
    ShippingIntercityController,
    () =>
      new ShippingIntercityController(
        {
          shippingIntercityRepository: new ShippingIntercityRepository(),
          profileRepository: new ProfileRepository(),
          cityRepository: new CityRepository(),
          agentRepository: new AgentRepository(),
          categoryRepository: new CategoryRepository(),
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
      new VoucherController({ voucherRepository: new VoucherRepository() }, ui),
  );
  registry.provide(
    PackageExportPDFDetailReceiptController,
    () =>
      new PackageExportPDFDetailReceiptController(
        {
          pdfWriter: jspdfWriter,
          fileSaver: downloadSaver,
          // The pictures come with the PDF code, when a receipt is first made.
          pictures: (asset) =>
            import("./presentation/mobile/package/receipt/receiptPictures").then(
              (m) => m.receiptPicture(asset),
            ),
          randomIndex: cryptoRandomIndex,
        },
        ui,
      ),
  );
  provideMaps(ui);
}
