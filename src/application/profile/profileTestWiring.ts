/*
 * Builds the dependency object a profile test hands to its controller, from four repository
 * classes the test chooses. A call makes new repository instances, so two calls share none of
 * them, while the map controller goes through the common registry.
 */
import type { ICityRepository } from "../../domain/global/city/ICityRepository";
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { IPaymentRepository } from "../../domain/global/payment/IPaymentRepository";
import type { IProfileRepository } from "../../domain/profile/IProfileRepository";
import { registry } from "@lumo/platform";
import { GoogleMapsController } from "../core/GoogleMapsController";
import type { ProfileDependencies } from "./ProfileController";

/** The repository classes a profile test builds its controller's dependencies from. */
export interface ProfileRepositoryClasses {
  ProfileRepository: new () => IProfileRepository;
  PackageRepository: new () => IPackageRepository;
  PaymentRepository: new () => IPaymentRepository;
  CityRepository: new () => ICityRepository;
}

/** The repositories of the profile controller, with any extra dependency a test adds. */
export function profileDependencies(
  classes: ProfileRepositoryClasses,
  extra: Partial<ProfileDependencies> = {},
): ProfileDependencies {
  // The extras are spread last, so a key given there replaces the default of that name, even when
  // its value is undefined.
  return {
    profileRepository: new classes.ProfileRepository(),
    packageRepository: new classes.PackageRepository(),
    paymentRepository: new classes.PaymentRepository(),
    cityRepository: new classes.CityRepository(),
    // Registration waits until this function is called; building the dependencies alone puts no
    // map controller in the registry.
    maps: () => Promise.resolve(registry.put(GoogleMapsController)),
    ...extra,
  };
}
