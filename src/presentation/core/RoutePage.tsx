/*
 * Holds the app's paths in one object and draws two things from it: the list of routes the
 * navigator builds pages from, and the types it checks navigation calls against. `declareRoutes`
 * is the single source, so an edited line changes both together. At run time `RoutePage` turns the
 * object into an ordered, frozen list at the first read and keeps it. At compile time the
 * function's return type is mapped to `AppRouteTable` and merged into the navigator's own
 * register. Only the page of "/" is imported directly; the others are fetched when needed.
 */
import type { ComponentType } from "react";
import type { OtpRouteArgs } from "@lumo/otp";
import type { NewsTag } from "../../domain/news/ContentPost";
import type {
  RouteDefinition,
  RouteTransition,
} from "../../platform/navigator/RouteDefinition";
import type { RouteTypes } from "../../platform/navigator/RouteTable";
import { lazyPage } from "../../platform/navigator/lazyPage";
import { routeBindings } from "./routeBindings";
import { StartupChooserPage } from "../base/StartupChooserPage";
import { TransitionSetting } from "./theme/TransitionSetting";

/** Optional text parameters with these names (an absent one reads as absent). */
type Texts<Names extends string> = { readonly [Name in Names]?: string };

/** A line of the table: what the navigator builds, and (for the compiler only) the path's types. */
interface RouteLine<Types> extends Omit<RouteDefinition, "path"> {
  /**
   * Never set: `route()` hands its line back unchanged, so this reads as undefined at run time. It
   * gives `Types` a place in the interface's structure for `AppRouteTable` to infer from, and it
   * is optional so that a plain line without it still fits the return type.
   */
  readonly types?: Types;
}

/** Declares a path's parameter and argument types with its page, binding and transition. */
function route<
  Params extends Readonly<Record<string, string>> = Record<never, string>,
  Args = undefined,
>(
  line: Omit<RouteDefinition, "path"> = {},
): RouteLine<RouteTypes<Params, Args>> {
  // The line passes through untouched; only its static type changes. `Params` and `Args` do not
  // occur in the parameter, so the compiler cannot infer them: a path either writes them out or
  // gets the defaults, no parameters and no argument object. Type arguments go by position, which
  // is why "/news-list" has to write the empty `Record<never, string>` before its `NewsTag`.
  return line;
}

/**
 * A page of the signed-in user's own data, loaded on first use with its session check (which loads with
 * it, so start-up carries neither).
 */
function privatePage(
  load: () => Promise<ComponentType>,
  isPrivate?: (params: Readonly<Record<string, string | undefined>>) => boolean,
) {
  // Both imports start together, and the page is handed on only after both have arrived. If either
  // fails, the whole load fails, so the page is not shown without its session wrapper. Later
  // private pages reuse the session module already loaded. `isPrivate` is passed on as given,
  // undefined for most paths; "/package/detail" gives a test that is true only for the exact text
  // "true", so an absent `isOwner` or "1" yields false.
  return lazyPage(() =>
    Promise.all([load(), import("./withSession")]).then(([page, session]) =>
      session.withSession(page, isPrivate),
    ),
  );
}

/** The code screen of registration and of the account flows; its two routes share it. */
const otpVerificationPage = lazyPage(() =>
  import("../mobile/otp/OTPVerificationPage").then(
    (m) => m.OTPVerificationPage,
  ),
);

/**
 * Every path of the app, in the table's order, each declared once with the types of its parameters and
 * argument object. A path whose page is not built yet has no `page` and shows the not-found view.
 */
function declareRoutes(transition: RouteTransition) {
  // Spread into the lines of the account pages, this adds the `binding` key and nothing else, so
  // each line still names its own page and transition. The arrow function puts off
  // `routeBindings.profile()` until a route's binding is run; building the table registers
  // nothing. Not every path under "/profile" takes it: "/profile/point/log" and
  // "/profile/form/edit" go without.
  const profile = { binding: () => routeBindings.profile() };
  return {
    "/": route({ page: StartupChooserPage }),
    "/home": route({
      // The home shell waits for its own controllers only; a tap that needs another's asks for it then.
      page: lazyPage(
        () => import("../base/HomeBasePage").then((m) => m.HomeBasePage),
        "home",
      ),
      transition,
    }),
    "/onboarding/login/register-phone-number": route<Texts<"refCode">>({
      page: lazyPage(() =>
        import("../mobile/auth/register/RegisterPhoneNumberPage").then(
          (m) => m.RegisterPhoneNumberPage,
        ),
      ),
      transition,
    }),
    "/otp/verification": route<Texts<"state" | "sendBy" | "id">, OtpRouteArgs>({
      page: otpVerificationPage,
      transition,
    }),
    "/auth/login": route({
      page: lazyPage(() =>
        import("../mobile/auth/login/LoginPage").then((m) => m.LoginPage),
      ),
      transition,
    }),
    "/auth/register": route<Texts<"refCode">>({
      page: lazyPage(() =>
        import("../mobile/auth/register/RegisterFormPage").then(
          (m) => m.RegisterFormPage,
        ),
      ),
      transition,
    }),
    "/profile": route<Texts<"id" | "username">>({
      page: lazyPage(() =>
        import("../base/ProfileBasePage").then((m) => m.ProfileBasePage),
      ),
      ...profile,
      transition,
    }),
    "/profile/invitation": route({
      page: lazyPage(() =>
        import("../mobile/profile/invitation/ProfileInvitePage").then(
          (m) => m.ProfileInvitePage,
        ),
      ),
      ...profile,
      transition,
    }),
    "/profile/validation/otp": route<
      Texts<"state" | "sendBy" | "id">,
      OtpRouteArgs
    >({ page: otpVerificationPage, ...profile, transition }),
    "/profile/form/change-password": route({
      page: lazyPage(() =>
        import("../mobile/profile/form/ProfileChangePasswordPage").then(
          (m) => m.ProfileChangePasswordPage,
        ),
      ),
      ...profile,
      transition,
    }),
    "/profile/form/change-phone": route<Texts<"isChangePhoneNumber">>({
      page: lazyPage(() =>
        import("../mobile/profile/form/ProfileUserChangePhonePage").then(
          (m) => m.ProfileUserChangePhonePage,
        ),
      ),
      ...profile,
      transition,
    }),
    "/profile/address-register": route({
      page: lazyPage(() =>
        import("../mobile/profile/address/ProfileAddressRegisterPage").then(
          (m) => m.ProfileAddressRegisterPage,
        ),
      ),
      ...profile,
    }),
    "/profile/address": route({
      page: lazyPage(() =>
        import("../mobile/profile/address/ProfileAddressPage").then(
          (m) => m.ProfileAddressPage,
        ),
      ),
      ...profile,
      transition,
    }),
    "/profile/address/city": route<Texts<"state">>({
      page: lazyPage(() =>
        import("../mobile/profile/address/ProfileAddressCityPage").then(
          (m) => m.ProfileAddressCityPage,
        ),
      ),
      ...profile,
      transition,
    }),
    "/profile/address/map": route<Texts<"search" | "id">>({
      page: lazyPage(() =>
        import("../mobile/profile/address/ProfileAddressMapPage").then(
          (m) => m.ProfileAddressMapPage,
        ),
      ),
      ...profile,
      transition,
    }),
    "/profile/address/form/edit": route<Texts<"id" | "lat" | "lng">>({
      page: lazyPage(() =>
        import("../mobile/profile/address/ProfileAddressFormEditPage").then(
          (m) => m.ProfileAddressFormEditPage,
        ),
      ),
      ...profile,
      transition,
    }),
    "/profile/point/log": route<Texts<"id">>({
      page: lazyPage(() =>
        import("../mobile/profile/point_log/ProfilePointLogPage").then(
          (m) => m.ProfilePointLogPage,
        ),
      ),
      transition,
    }),
    "/profile/address/form/create": route<Texts<"lat" | "lng">>({
      page: lazyPage(() =>
        import("../mobile/profile/address/ProfileAddressFormCreatePage").then(
          (m) => m.ProfileAddressFormCreatePage,
        ),
      ),
      ...profile,
      transition,
    }),
    "/news/detail": route<Texts<"id" | "category">>({
      page: lazyPage(() =>
        import("../mobile/news/NewsDetailPage").then((m) => m.NewsDetailPage),
      ),
      transition,
    }),
    "/tutorial-detail": route({
      page: lazyPage(() =>
        import("../mobile/tutorial/TutorialDetailPage").then(
          (m) => m.TutorialDetailPage,
        ),
      ),
      transition,
    }),
    "/example": route({
      page: lazyPage(() =>
        import("../base/ExamplesPage").then((m) => m.ExamplesPage),
      ),
      transition,
    }),
    "/package/check-receipt": route({
      page: lazyPage(() =>
        import("../mobile/package/PackageCheckReceiptPage").then(
          (m) => m.PackageCheckReceiptPage,
        ),
      ),
      transition,
    }),
    "/voucher": route({
      page: privatePage(() =>
        import("../mobile/voucher/VoucherOwnedPage").then(
          (m) => m.VoucherOwnedPage,
        ),
      ),
      transition,
    }),
    "/voucher/redeem": route({
      page: lazyPage(() =>
        import("../mobile/voucher/VoucherCatalogsPage").then(
          (m) => m.VoucherCatalogsPage,
        ),
      ),
      transition,
    }),
    "/voucher/redeem/detail": route<Texts<"id" | "isCanBuy" | "fromHomepage">>({
      page: lazyPage(() =>
        import("../mobile/voucher/VoucherDetailPage").then(
          (m) => m.VoucherDetailPage,
        ),
      ),
      transition,
    }),
    "/voucher/redeem/myvoucherdetail": route<Texts<"id" | "isCanBuy">>({
      page: privatePage(() =>
        import("../mobile/voucher/VoucherMyVoucherDetailPage").then(
          (m) => m.VoucherMyVoucherDetailPage,
        ),
      ),
      transition,
    }),
    "/shipping/agent": route<Texts<"cityId" | "cityName">>({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_agent/ShippingAgentPage").then(
          (m) => m.ShippingAgentPage,
        ),
      ),
      transition,
    }),
    "/shipping/agent/city": route({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_agent/ShippingAgentCityPage").then(
          (m) => m.ShippingAgentCityPage,
        ),
      ),
      transition,
    }),
    "/shipping/intercity/city": route<{
      /**
       * Written out instead of using `Texts`, which would accept any string: here a call with
       * another value does not compile. The check covers calls in code only; an address typed into
       * the browser can still carry any text, so the page cannot rely on the union at run time.
       */
      readonly state?: "formSender" | "formRecipient";
    }>({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_intercity/ShippingIntercityCityPage").then(
          (m) => m.ShippingIntercityCityPage,
        ),
      ),
      transition,
    }),
    "/shipping/intercity/map": route<{
      /**
       * The same two values as for the city page above, so a `state` valid for one path is valid
       * for the other.
       */
      readonly state?: "formSender" | "formRecipient";
      /**
       * Free text, unlike `state`; either may be given without the other.
       */
      readonly search?: string;
    }>({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_intercity/ShippingIntercityMapPage").then(
          (m) => m.ShippingIntercityMapPage,
        ),
      ),
      transition,
    }),
    "/shipping/intercity/draft/done": route({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_intercity/ShippingIntercityDraftDonePage").then(
          (m) => m.ShippingIntercityDraftDonePage,
        ),
      ),
    }),
    "/shipping/agent/detail": route<Texts<"agentId" | "long" | "lat">>({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_agent/ShippingAgentDetailPage").then(
          (m) => m.ShippingAgentDetailPage,
        ),
      ),
      transition,
    }),
    "/notification": route<Texts<"username">>({
      page: privatePage(() =>
        import("../mobile/notification/NotificationPage").then(
          (m) => m.NotificationPage,
        ),
      ),
      transition,
    }),
    "/notification/detail": route<Texts<"username" | "guid" | "state">>({
      page: privatePage(() =>
        import("../mobile/notification/NotificationDetailPage").then(
          (m) => m.NotificationDetailPage,
        ),
      ),
      transition,
    }),
    "/shipping/check-cost": route({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_cost/ShippingCostPage").then(
          (m) => m.ShippingCostPage,
        ),
      ),
      transition,
    }),
    "/shipping/check-cost/city": route<{
      readonly title?: string;
      /**
       * Only these two words compile; the route table's test holds "origin" up as one that must
       * not. Being optional, the parameter can also be left out, and the page then reads
       * undefined.
       */
      readonly type?: "departure" | "arrival";
    }>({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_cost/ShippingCostCityPage").then(
          (m) => m.ShippingCostCityPage,
        ),
      ),
      transition,
    }),
    "/package/detail": route<
      Texts<"state" | "source" | "resi" | "isOwner" | "guid">
    >({
      page: privatePage(
        () =>
          import("../base/PackageDetailPage").then((m) => m.PackageDetailPage),
        (params) => params.isOwner === "true",
      ),
      transition,
    }),
    "/shipping/intercity": route<
      Texts<"shippingtype" | "kategoriBarangId" | "KategoriBarangName">
    >({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_intercity/ShippingIntercityPage").then(
          (m) => m.ShippingIntercityPage,
        ),
      ),
      transition,
    }),
    "/shipping/intercity/agent": route<
      Texts<"cityId" | "cityName" | "cityCode">
    >({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_intercity/ShippingIntercityAgentPage").then(
          (m) => m.ShippingIntercityAgentPage,
        ),
      ),
      transition,
    }),
    "/shipping/intercity/agent/city": route({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_intercity/ShippingIntercityAgentCityPage").then(
          (m) => m.ShippingIntercityAgentCityPage,
        ),
      ),
      transition,
    }),
    "/payment": route<Texts<"state" | "id">>({
      page: privatePage(() =>
        import("../mobile/payment/PaymentPage").then((m) => m.PaymentPage),
      ),
      transition,
    }),
    "/payment/done": route<Texts<"state" | "id">>({
      page: privatePage(() =>
        import("../mobile/payment/PaymentDonePage").then(
          (m) => m.PaymentDonePage,
        ),
      ),
      transition,
    }),
    "/profile/form/edit": route<Texts<"id">>({
      page: lazyPage(() =>
        import("../mobile/profile/form/ProfileUserEditFormPage").then(
          (m) => m.ProfileUserEditFormPage,
        ),
      ),
      transition,
    }),
    "/news-list": route<Record<never, string>, NewsTag>({
      page: lazyPage(() =>
        import("../mobile/news/NewsListPage").then((m) => m.NewsListPage),
      ),
      transition,
    }),
    "/tutorial-list": route({
      page: lazyPage(() =>
        import("../mobile/tutorial/TutorialListPage").then(
          (m) => m.TutorialListPage,
        ),
      ),
      transition,
    }),
    "/package/status/pending": route<Texts<"state">>({
      page: privatePage(() =>
        import("../mobile/package/PackagePendingPage").then(
          (m) => m.PackagePendingPage,
        ),
      ),
      transition,
    }),
    "/package/status/draft": route<Texts<"state">>({
      page: privatePage(() =>
        import("../mobile/package/draft/PackageDraftPage").then(
          (m) => m.PackageDraftPage,
        ),
      ),
      transition,
    }),
    "/package/status/draft/detail": route({
      page: privatePage(() =>
        import("../mobile/package/draft/PackageDraftDetailPage").then(
          (m) => m.PackageDraftDetailPage,
        ),
      ),
      transition,
    }),
    "/checkout-wishlist": route<{ readonly id: string } & Texts<"isDropship">>({
      page: lazyPage(() =>
        import("../mobile/shipping/shipping_cart/ShippingCartCheckoutPage").then(
          (m) => m.ShippingCartCheckoutPage,
        ),
      ),
      transition,
    }),
  };
}

/**
 * Taken from the function's inferred return type, which keeps each path as a literal key. That is
 * why `declareRoutes` has no return annotation: one such as `Record<string, ...>` would widen the
 * keys to string, and misspelt paths would then compile.
 */
type Declared = ReturnType<typeof declareRoutes>;

/** The app's paths with their parameter and argument types, as the navigator checks them. */
export type AppRouteTable = {
  /**
   * Unwraps each line to the types given to `route()`. For "/checkout-wishlist" that is a required
   * `id`, an optional `isDropship` and no argument object; for "/home" it is no parameters and no
   * argument object.
   */
  [Path in keyof Declared]: Declared[Path] extends RouteLine<infer Types>
    ? Types
    : never;
};

/**
 * Adds the table's types to the navigator's module from outside, so the platform code needs no
 * import from the presentation layer. The path must resolve to the very module that declares
 * `RouteRegister`. Nothing of this block remains at run time.
 */
declare module "../../platform/navigator/RouteTable" {
  // Has to be an interface: declarations of the same interface merge, while a type alias of this
  // name would clash with the existing one.
  interface RouteRegister {
    /**
     * With this in place `Navigator.toNamed("/profil")` fails to compile, as does
     * "/checkout-wishlist" without its `id`. Code that must open a path outside the table, as the
     * journeys' probe page does, goes through `NavigatorCore` instead.
     */
    routes: AppRouteTable;
  }
}

/**
 * The app's one route table. To give a declared path its page: `page: lazyPage(() => import(...))` in
 * its line in `declare()` above (loaded lazily so the first screen stays small, and loaded again when
 * the route's error view tries again); `transition` is `TransitionSetting.transition`, omitted for
 * "default"; `binding` registers what the route's pages find (its registrations belong to the route).
 */
export class RoutePage {
  /**
   * Undefined until `routes` is first read. Importing this module therefore neither builds the
   * table nor reads `TransitionSetting.transition`.
   */
  private static built: readonly RouteDefinition[] | undefined;

  /** The table, built once at its first use. */
  static get routes(): readonly RouteDefinition[] {
    // `Object.entries` yields text keys such as these in the order they were written, so the order
    // in `declareRoutes` is the order of the list. "/home", for example, becomes an object with
    // `path` "/home", its `page` and its `transition`. `RouteLine` leaves out `path`, so the
    // spread that follows does not replace the key. The freeze is shallow: lines cannot be added,
    // removed or swapped, but the line objects themselves are not frozen. No lazy page is fetched
    // here.
    RoutePage.built ??= Object.freeze(
      Object.entries(declareRoutes(TransitionSetting.transition)).map(
        ([path, line]): RouteDefinition => ({ path, ...line }),
      ),
    );
    // Every read gives the same array, so callers may compare it by identity but cannot sort it in
    // place; they need a copy for that.
    return RoutePage.built;
  }

  /** The declared paths that have no page yet (they show the not-found view). */
  static get pending(): readonly string[] {
    // Works from `routes`, so reading it first also builds the table. A line made by `route()`
    // with no argument has no `page` key, reads as undefined and is listed; when every line has a
    // page the result is an empty array. The list is made anew at each read and keeps the table's
    // order.
    return RoutePage.routes
      .filter((line) => line.page === undefined)
      .map((line) => line.path);
  }
}
