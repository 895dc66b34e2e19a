import { lazy } from "react";
import type { RouteDefinition } from "../../platform/navigator/RouteDefinition";
import { ProfileBinding } from "../../application/profile/ProfileBinding";
import { StartupChooserPage } from "../base/StartupChooserPage";
import { TransitionSetting } from "./theme/TransitionSetting";

/**
 * The app's one route table. To add a route: one line `{ path, page, binding?, transition? }` in
 * `build()` below, with the page imported lazily (`lazy(() => import(...))`) so the first screen stays
 * small; `transition: TransitionSetting.transition` for the table's "transition", omit it for
 * "default"; `binding` registers what the route's pages find (its registrations belong to the route).
 */
export class RoutePage {
  private static built: readonly RouteDefinition[] | undefined;

  /** The table, built once at its first use. */
  static get routes(): readonly RouteDefinition[] {
    RoutePage.built ??= Object.freeze(RoutePage.build());
    return RoutePage.built;
  }

  private static build(): RouteDefinition[] {
    return [
      // 1. The start-up chooser.
      { path: "/", page: StartupChooserPage },
      // 2. The home shell.
      {
        path: "/home",
        page: lazy(() =>
          import("../base/HomeBasePage").then((m) => ({
            default: m.HomeBasePage,
          })),
        ),
        transition: TransitionSetting.transition,
      },
      // 5. Sign-in.
      {
        path: "/auth/login",
        page: lazy(() =>
          import("../mobile/auth/login/LoginPage").then((m) => ({
            default: m.LoginPage,
          })),
        ),
        transition: TransitionSetting.transition,
      },
      // 3. and 6. Registration, from onboarding and from the sign-in page ("refCode" of an invitation).
      {
        path: "/onboarding/login/register-phone-number",
        page: lazy(() =>
          import("../mobile/auth/register/RegisterPhoneNumberPage").then(
            (m) => ({ default: m.RegisterPhoneNumberPage }),
          ),
        ),
        transition: TransitionSetting.transition,
      },
      {
        path: "/auth/register",
        page: lazy(() =>
          import("../mobile/auth/register/RegisterFormPage").then((m) => ({
            default: m.RegisterFormPage,
          })),
        ),
        transition: TransitionSetting.transition,
      },
      // 4. and 9. The code screen of registration and of the account flows.
      {
        path: "/otp/verification",
        page: lazy(() =>
          import("../mobile/otp/OTPVerificationPage").then((m) => ({
            default: m.OTPVerificationPage,
          })),
        ),
        transition: TransitionSetting.transition,
      },
      {
        path: "/profile/validation/otp",
        page: lazy(() =>
          import("../mobile/otp/OTPVerificationPage").then((m) => ({
            default: m.OTPVerificationPage,
          })),
        ),
        binding: () => ProfileBinding.dependencies(),
        transition: TransitionSetting.transition,
      },
      // 21. The kit's showcase.
      {
        path: "/example",
        page: lazy(() =>
          import("../base/ExamplesPage").then((m) => ({
            default: m.ExamplesPage,
          })),
        ),
        transition: TransitionSetting.transition,
      },
    ];
  }
}
