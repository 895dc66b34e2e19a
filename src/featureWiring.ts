/*
 * Joins the feature controllers to their repositories, the platform services and the UI
 * operations. The static imports bring the code in together with this module; provideFeatures then
 * hands whole modules to the holders that expect them and registers a factory for each remaining
 * controller. The factories share the one ui passed in but build their own repositories, so no
 * repository instance is shared between two controllers here.
 */
import { registry } from "@lumo/platform";
import type { AppUi } from "./application/core/AppUi";
import { provideHome } from "./homeWiring";
import { provideMaps } from "./mapsWiring";
import * as profileAccount from "./application/profile/ProfileAccount";
import * as profilePages from "./application/profile/ProfilePages";
import {
  profileAccountCode,
  profilePagesCode,
} from "./application/profile/ProfileController";
import * as imagePicker from "./platform/image/ImagePicker";
import { imagePickerCode } from "./platform/image/LateImagePicker";
import { cityCode } from "./infrastructure/global/city/LateCityRepository";
import * as profileChanges from "./infrastructure/profile/ProfileChanges";
import * as packageChanges from "./application/package/PackageChanges";
import * as packageLookup from "./application/package/PackageLookup";
import {
  packageChangesCode,
  packageLookupCode,
} from "./application/package/PackageController";
import * as voucherOwned from "./application/voucher/VoucherOwned";
import { voucherOwnedCode } from "./application/voucher/VoucherController";
import * as voucherRepository from "./infrastructure/voucher/VoucherRepository";
import { voucherRepositoryCode } from "./infrastructure/voucher/LateVoucherRepository";
import * as packageRepository from "./infrastructure/package/PackageRepository";
import { packageRepositoryCode } from "./infrastructure/package/LatePackageRepository";

/**
 * Passed on so that an importer of this module can also wire the maps by themselves.
 */
export { provideMaps };
import { PaymentRepository } from "./infrastructure/global/payment/PaymentRepository";
import { PaymentController } from "./application/global/payment/PaymentController";
import { ShippingCostController } from "./application/shipping/shipping_cost/ShippingCostController";
import { CityRepository } from "./infrastructure/global/city/CityRepository";
import { ShippingCostRepository } from "./infrastructure/shipping/shipping_cost/ShippingCostRepository";
import { ShippingIntercityRepository } from "./infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import { ShippingIntercityController } from "./application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingAgentController } from "./application/shipping/shipping_agent/ShippingAgentController";
import { AgentRepository } from "./infrastructure/global/agent/AgentRepository";
import { CategoryRepository } from "./infrastructure/global/category/CategoryRepository";
import {
  ProfileRepository,
  profileChangesCode,
} from "./infrastructure/profile/ProfileRepository";
import { PackageExportPDFDetailReceiptController } from "./application/package/PackageExportPDFDetailReceiptController";
import { jspdfWriter } from "./platform/pdf/jspdfWriter";
import { downloadSaver } from "./platform/file/FileSaver";
import { cryptoRandomIndex } from "./platform/randomIndex";
import { appOtpHost } from "./presentation/mobile/otp/appOtpHost";
import { OTPController, createOTPController } from "@lumo/otp";

/**
 * Every page's controllers, with their repositories and UI operations: the home's (`provideHome`) and
 * the others', loaded in a chunk of their own and wired before any page but the home is built.
 */
export function provideFeatures(ui: AppUi): void {
  // The home and the maps have wiring modules of their own and receive the same ui as the
  // controllers below.
  provideHome(ui);
  provideMaps(ui);
  // Each arrived call gives a holder the module it stands for. The holder is declared apart from
  // that code, for instance in ProfileController for ProfileAccount, so a new late-loaded module
  // needs both its import above and its own call here.
  profileAccountCode.arrived(profileAccount);
  profilePagesCode.arrived(profilePages);
  imagePickerCode.arrived(imagePicker);
  // Wraps the class in an object instead of passing a module namespace, since CityRepository is
  // imported by name for the factories below.
  cityCode.arrived({ CityRepository });
  // This holder comes from the ProfileRepository module, whose class is also built below for the
  // intercity controller.
  profileChangesCode.arrived(profileChanges);
  packageChangesCode.arrived(packageChanges);
  packageLookupCode.arrived(packageLookup);
  voucherOwnedCode.arrived(voucherOwned);
  voucherRepositoryCode.arrived(voucherRepository);
  packageRepositoryCode.arrived(packageRepository);
  // The code controller over what the one-time-password package takes of the app.
  registry.provide(OTPController, () => createOTPController(appOtpHost));
  // Registers a function, not an instance: the controller and its repository are built when the
  // factory runs, and the arrow keeps hold of ui until then.
  registry.provide(
    PaymentController,
    () =>
      new PaymentController({ paymentRepository: new PaymentRepository() }, ui),
  );
  // The rate check takes the intercity repository as well as its own, but not the intercity
  // controller.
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
          // Handed over as a function, so the registry is asked only when the agent controller
          // calls it. That matters for the order here: the intercity controller's factory is
          // registered after this one, and looking it up while registering would come too early.
          shippingIntercityController: () =>
            registry.put(ShippingIntercityController),
        },
        ui,
      ),
  );
  // The agent controller above depends on this registration too, because it asks the registry for
  // this class without giving a factory.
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
  // Takes platform functions instead of repositories: the PDF writer, the file saver and the
  // random index are passed in, so the controller itself need not import them.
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
}
