import { registry } from "@lumo/platform";
import type { ICityRepository } from "../../domain/global/city/ICityRepository";
import type { IGoogleMapsRepository } from "../../domain/global/google_maps/IGoogleMapsRepository";
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { IPaymentRepository } from "../../domain/global/payment/IPaymentRepository";
import type { IProfileRepository } from "../../domain/profile/IProfileRepository";
import type { IVoucherRepository } from "../../domain/voucher/IVoucherRepository";
import { AuthController } from "../auth/AuthController";
import type { AppUi } from "../core/AppUi";
import { GoogleMapsController } from "../core/GoogleMapsController";
import { BottomNavbarController } from "../home/BottomNavbarController";
import { PackageController } from "../package/PackageController";
import { VoucherController } from "../voucher/VoucherController";
import {
  ProfileController,
  type ProfileDependencies,
} from "./ProfileController";

/** The repository classes a profile test builds its controllers' dependencies from. */
export interface ProfileRepositoryClasses {
  ProfileRepository: new () => IProfileRepository;
  PackageRepository: new () => IPackageRepository;
  PaymentRepository: new () => IPaymentRepository;
  CityRepository: new () => ICityRepository;
  GoogleMapsRepository: new () => IGoogleMapsRepository;
  /** Screens that show the wallet or the vouchers also need the voucher controller. */
  VoucherRepository?: new () => IVoucherRepository;
}

/** Registers the controllers the profile controller takes from the registry, all on `ui`. */
export function provideProfileCompanions(
  ui: AppUi,
  classes: ProfileRepositoryClasses,
): void {
  registry.provide(
    AuthController,
    () =>
      new AuthController(
        { profileRepository: new classes.ProfileRepository() },
        ui,
      ),
  );
  registry.provide(
    GoogleMapsController,
    () =>
      new GoogleMapsController(
        { googleMapsRepository: new classes.GoogleMapsRepository() },
        ui,
      ),
  );
  registry.provide(
    BottomNavbarController,
    () => new BottomNavbarController(ui),
  );
  registry.provide(
    PackageController,
    () =>
      new PackageController(
        {
          packageRepository: new classes.PackageRepository(),
          paymentRepository: new classes.PaymentRepository(),
        },
        ui,
      ),
  );
  const Vouchers = classes.VoucherRepository;
  if (Vouchers !== undefined)
    registry.provide(
      VoucherController,
      () => new VoucherController({ voucherRepository: new Vouchers() }, ui),
    );
}

/** The repositories of the profile controller, with any extra dependency a test adds. */
export function profileDependencies(
  classes: ProfileRepositoryClasses,
  extra: Partial<ProfileDependencies> = {},
): ProfileDependencies {
  return {
    profileRepository: new classes.ProfileRepository(),
    packageRepository: new classes.PackageRepository(),
    paymentRepository: new classes.PaymentRepository(),
    cityRepository: new classes.CityRepository(),
    ...extra,
  };
}

/** Registers the profile controller and its companions, all on `ui`. */
export function provideProfileController(
  ui: AppUi,
  classes: ProfileRepositoryClasses,
): void {
  registry.provide(
    ProfileController,
    () => new ProfileController(profileDependencies(classes), ui),
  );
  provideProfileCompanions(ui, classes);
}
