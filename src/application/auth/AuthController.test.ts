/*
 * Drives the session controller through its start-up profile check, its token refresh and its
 * logout, against an in-process gateway and the key-value store. The holders such as AuthVar and
 * ProfileVar are shared module-level state, so the hooks put the session's own back and wire the
 * app anew before a test starts. The start-up tests store a token before they put the controller
 * into the registry, because onInit looks for that token once. Results are then read from the
 * holders, the stored keys, the gateway's state and the recorded notices.
 */
import { GmapVar } from "../core/GmapVar";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { Navigator } from "../../platform/navigator/Navigator";
import { Push } from "../../platform/push";
import { StorageKey } from "../../domain/core/StorageKey";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { AuthRepository } from "../../infrastructure/auth/AuthRepository";
import { gatewayFormWebAuth } from "../../infrastructure/auth/gatewayFormWebAuth";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { ProfileController } from "../profile/ProfileController";
import { CityRepository } from "../../infrastructure/global/city/CityRepository";
import { ProfileVar } from "../profile/ProfileVar";
import { PROFILE_READ_FAILED_TITLE } from "../profile/ProfileReadNotice";
import { AuthController, LOGOUT_DELAY_MS } from "./AuthController";
import { PackageController } from "../package/PackageController";
import { PackageVar } from "../package/PackageVar";
import { PaymentController } from "../global/payment/PaymentController";
import { AuthVar } from "./AuthVar";
import { ShippingIntercityVar } from "../shipping/shipping_intercity/ShippingIntercityVar";
import { ShippingIntercityItemsVar } from "../shipping/shipping_intercity/ShippingIntercityItemsVar";
import { ShippingIntercityController } from "../shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityRepository } from "../../infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import { PaymentVar } from "../global/payment/PaymentVar";
import { AgentRepository } from "../../infrastructure/global/agent/AgentRepository";
import { NewsDetailVar } from "../news/NewsDetailVar";
import { VoucherVar } from "../voucher/VoucherVar";
import { SingleCategoryDto } from "../../infrastructure/global/category/categoryRecords";
import { recordingUi } from "../../testRecordingUi";
import { override, wireApp } from "../../testWiring";

/**
 * Assigned in beforeEach, so it is still undefined while the describe blocks and their tables are
 * collected; use it inside test bodies and hooks.
 */
let gw: ReturnType<typeof useInProcessGateway>;

/**
 * One recorder for the whole file: makeAuth and wireApp must share the ui whose notices the tests
 * read back. beforeEach clears it between tests.
 */
const recording = recordingUi();

/**
 * Wires no authRepository, which the profile check and the logout do not need. Calling login or
 * readRefreshToken on this controller throws in newAuthRepository, so the refresh test builds its
 * own.
 */
function makeAuth(): AuthController {
  return new AuthController(
    { profileRepository: new ProfileRepository() },
    recording.ui,
  );
}

beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  recording.clear();
  // The override lets registry.put(AuthController) without a factory, as the last logout test
  // calls it, build the controller through makeAuth and so report to the same recorder.
  wireApp(recording.ui, override(AuthController, makeAuth));
  Push.initialize("test-app");
});

afterEach(() => {
  // The logout test fakes setTimeout; left in place, the fake clock would keep a later logout's
  // delay from elapsing by itself.
  vi.useRealTimers();
  registry.clear();
});

describe("the start-up check", () => {
  // Each row gives the injected status, whether the profile then counts as loaded, and the notices
  // shown. Undefined injects nothing, so the gateway's own 200 comes back. The stored token has to
  // survive all three rows: a failed check alone is no logout.
  it.each([
    ["a 200", undefined, true, []],
    // The token refresh that a 401 starts speaks for itself.
    ["a 401", 401, false, []],
    [
      "a 500",
      500,
      false,
      [
        {
          op: "failed",
          message: "Injected fault",
          title: PROFILE_READ_FAILED_TITLE,
        },
      ],
    ],
  ])("with a stored token and %s", async (_name, status, loaded, notices) => {
    // Has to be stored before the put below: onInit starts the profile check only if it finds an
    // access token.
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    if (status !== undefined)
      gw.fault({ path: "/identity/v2/profile", status });
    // Collects the loading flag as subscribers see it at each update. The flag starts out true, so
    // finding true in here proves that an update was announced while the check was still running,
    // not merely that the flag had that value.
    const seen: boolean[] = [];
    const auth = makeAuth();
    auth.subscribe(() => seen.push(AuthVar.isLoadingProfile));
    registry.put(AuthController, () => auth);
    expect(AuthVar.isLoadingProfile).toBe(true);
    await vi.waitFor(() => expect(AuthVar.isLoadingProfile).toBe(false));
    expect(AuthVar.isProfileLoaded).toBe(loaded);
    expect(AuthVar.profileDto.status).toBe(status ?? 200);
    expect(seen).toContain(true);
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(true);
    expect(recording.of("failed")).toEqual(notices);
  });

  // Two checks overlap here: onInit starts one with the expired token, and the refresh starts
  // another with the new token. If the shared counter gives them 1 and 2, latest() is false for
  // check 1 from then on, so its late 401 may change neither the reply nor the loading flag.
  it("after a refresh, the check with the new token decides even when the expired one answers last", async () => {
    await new AuthRepository(
      gatewayFormWebAuth({ userName: "retail.demo" }),
    ).login();
    const expired = KeyValueStore.readText(StorageKey.accessToken)!;
    // Expires the token on the gateway's side alone. The store still holds it, so the app goes on
    // sending a token that the gateway refuses.
    gw.state.tokens.get(expired)!.expiresAt = 0;
    // The expired token's profile read is still on its way when the refresh comes back.
    let answerExpired!: () => void;
    // The executor runs at once, so answerExpired is set before anything can call it; the
    // exclamation mark in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => {
      answerExpired = resolve;
    });
    const profiles = new ProfileRepository();
    const auth = new AuthController(
      {
        profileRepository: {
          ...profiles,
          // The stored token is compared when a read starts, not when it is answered. The check
          // from onInit still finds the expired token and gets the held path; the one after the
          // refresh finds another token and passes straight through.
          readProfile: () =>
            KeyValueStore.readText(StorageKey.accessToken) === expired
              ? profiles.readProfile().then(async (reply) => {
                  // The gateway has already answered by now; just the delivery is held back. The
                  // wait therefore cannot change which token the reply belongs to.
                  await held;
                  return reply;
                })
              : profiles.readProfile(),
        },
        authRepository: () => new AuthRepository(),
      },
      recording.ui,
    );
    const routes: string[] = [];
    vi.spyOn(Navigator, "offAllNamed").mockImplementation((path: string) => {
      // Notes the loading flag at the moment of navigation, as "/" follows that flag: "waits"
      // means the profile check is still open when the route opens.
      routes.push(`${path} ${AuthVar.isLoadingProfile ? "waits" : "decides"}`);
      return Promise.resolve(undefined);
    });
    const checks: Promise<void>[] = [];
    // Bound before the spy replaces the method. Binding afterwards would make the mock call itself
    // without end.
    const check = auth.readProfile.bind(auth);
    // The controller discards the promises of both checks, so they are collected here to be
    // awaited later. The spy must be in place before the put, because onInit makes the first of
    // the two calls.
    vi.spyOn(auth, "readProfile").mockImplementation(() => {
      checks.push(check());
      return checks.at(-1)!;
    });
    registry.put(AuthController, () => auth);
    await auth.readRefreshToken();
    expect(checks).toHaveLength(2);
    // The refresh opens "/" once and with the loading flag still up, so the route is decided by
    // the second check and not by what the expired token left behind.
    expect(routes).toEqual(["/ waits"]);
    // Loading ends while the first check is still held, which shows that the second check alone
    // lowers the flag. The old reply is released only after that, to arrive last.
    await vi.waitFor(() => expect(AuthVar.isLoadingProfile).toBe(false));
    answerExpired();
    await Promise.all(checks);
    expect([AuthVar.isLoadingProfile, AuthVar.isProfileLoaded]).toEqual([
      false,
      true,
    ]);
    expect(AuthVar.profileDto.data?.username).toBe("retail.demo");
  });

  it("without a token reads only the version", async () => {
    // The version is the device's own: the reset before each test keeps the one read before.
    AuthVar.versionApp = { ...AuthVar.versionApp, version: "" };
    registry.put(AuthController, makeAuth);
    await vi.waitFor(() => expect(AuthVar.versionApp.version).not.toBe(""));
    expect(AuthVar.isLoadingVersion).toBe(false);
    // Still the start value: onInit found no token, so no check ran that could lower the flag. The
    // empty gateway log below confirms that no request went out.
    expect(AuthVar.isLoadingProfile).toBe(true);
    expect(gw.state.log).toEqual([]);
  });

  it("empties the last reply while a check runs", async () => {
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    const auth = makeAuth();
    await auth.readProfile();
    expect(AuthVar.profileDto.data?.username).toBe("retail.demo");
    // readProfile takes this same step before its request, so a running check shows status 0 and
    // no data instead of the previous 200.
    auth.setClearProfile();
    expect([
      AuthVar.profileDto.status,
      AuthVar.profileDto.message,
      AuthVar.profileDto.data,
    ]).toEqual([0, "", null]);
  });
});

describe("the logout", () => {
  // Stores both what the logout must remove (the tokens and infoTokenKey) and what must outlive it
  // (the device key and the OTP counter). It returns once the profile and its points have arrived,
  // so that a later reset has loaded values to clear. userKey is not written here, though the
  // first logout test expects to find it.
  async function signedIn(userName = "retail.demo") {
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
    await KeyValueStore.write(StorageKey.refreshToken, "refresh");
    await KeyValueStore.write(StorageKey.infoTokenKey, "cipher");
    await KeyValueStore.write(StorageKey.deviceIdKey, "device");
    await KeyValueStore.write(StorageKey.counterOTPWhatsappSend, 2);
    const profile = registry.put(ProfileController);
    await vi.waitFor(() => expect(ProfileVar.isLoggedIn).toBe(true));
    await vi.waitFor(() => expect(ProfileVar.profilePointDto.status).toBe(200));
    return profile;
  }

  it('keeps the keys one second, then removes them, userKey included, and opens "/"', async () => {
    const profile = await signedIn();
    ShippingIntercityVar.singleCategoryDto = SingleCategoryDto.fromJson({
      status: 200,
      data: { Id: 1 },
    });
    // Faked only after the sign-in, whose waits ran on the real clock. Just the two timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Leaves "/" first, so that finding "/" at the end proves the logout navigated.
    void Navigator.offAllNamed("/home");
    // Remembers how many push calls the setup made; slicing from here leaves the logout's own
    // calls.
    const pushes = Push.calls.length;
    GmapVar.pinName = "Jl. Braga";
    GmapVar.locationPermission = "granted";
    const done = profile.authController.logout();
    const again = profile.authController.logout();
    // logout is not an async function and returns the pending promise itself, so a joined call
    // yields the identical object. A second run of its own would fail this.
    expect(again).toBe(done);
    // Checks both sides of the delay: at 999 ms the keys are still there, and one more millisecond
    // starts the removal.
    await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS - 1);
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(true);
    expect(KeyValueStore.hasData(StorageKey.userKey)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    for (const key of [
      StorageKey.accessToken,
      StorageKey.refreshToken,
      StorageKey.infoTokenKey,
      StorageKey.userKey,
    ])
      expect(KeyValueStore.hasData(key)).toBe(false);
    expect(KeyValueStore.readText(StorageKey.deviceIdKey)).toBe("device");
    expect(KeyValueStore.readInt(StorageKey.counterOTPWhatsappSend)).toBe(2);
    // One entry although logout was called twice: the second call joined the first.
    expect(Push.calls.slice(pushes)).toEqual(["logout"]);
    expect(Navigator.currentRoute).toBe("/");
    expect(ProfileVar.isLoggedIn).toBe(false);
    expect(ProfileVar.profileDto.data).toBeNull();
    expect(ProfileVar.profilePointDto.status).toBe(0);
    expect(AuthVar.profileDto.data).toBeNull();
    expect(AuthVar.versionApp.version).not.toBe("");
    expect(ShippingIntercityVar.singleCategoryDto).toBeUndefined();
    // The pinned place is the user's; the device's permission state is not.
    expect(GmapVar.pinName).toBe("");
    expect(GmapVar.locationPermission).toBe("granted");
  });

  it("drops a reply of the old session that arrives after it", async () => {
    const profile = await signedIn();
    // Set after signedIn has had its points, so it hits the second read. The 1500 ms outlast the
    // logout's 1000 ms, and the reply comes about half a second into the next session.
    gw.fault({
      path: "/identity/v2/msusers/101/point",
      kind: "delay",
      delayMs: 1500,
    });
    const late = profile.readPoint();
    await profile.authController.logout();
    await late;
    expect(ProfileVar.profilePointDto.status).toBe(0);
  });

  it("lets a second account see nothing of the first", async () => {
    const first = await signedIn("retail.demo");
    await first.readShippingNotification("retail.demo");
    // The first account needs visible data, or the empty lists and zero counts expected of the
    // second would prove nothing.
    await vi.waitFor(() => {
      expect(PackageVar.paymentOrderPendingDto.data).toHaveLength(3);
      expect(PackageVar.countWaitingPickup).toBeGreaterThan(0);
    });
    // A pending-orders reply of the first account that arrives after its logout is dropped.
    gw.fault({ path: "/ordering/v1/Orders", kind: "delay", delayMs: 1500 });
    const late = registry.find(PackageController).readPackagePending();
    await first.authController.logout();
    await late;
    expect(PackageVar.paymentOrderPendingDto.status).toBe(0);
    // Drops the first account's controllers but resets no holder, so anything the logout had left
    // in the holders would show up below.
    registry.clear();
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("baru.demo"));
    registry.put(ProfileController);
    await vi.waitFor(() => expect(ProfileVar.isLoggedIn).toBe(true));
    // Waits for status 200, because the reset state is empty too: without this the empty list
    // could be the start value and not the second account's reply.
    await vi.waitFor(() => {
      expect(PackageVar.paymentOrderPendingDto.status).toBe(200);
      expect(PackageVar.packageCounterDto?.status).toBe(200);
    });
    expect(PackageVar.paymentOrderPendingDto.data).toEqual([]);
    expect([
      PackageVar.countWaitingPickup,
      PackageVar.countArrivedOrigin,
      PackageVar.countDeparted,
      PackageVar.countArrivedDestination,
    ]).toEqual([0, 0, 0, 0]);
    expect(ProfileVar.profileDto.data?.username).toBe("baru.demo");
    expect(ProfileVar.profileGopayDto.data).toBeNull();
    expect(ProfileVar.profileNotificationDto.data).toEqual([]);
    expect(ProfileVar.notificationFilter.username).toBe("");
    await vi.waitFor(() =>
      expect(ProfileVar.profileAddressDto.status).toBe(200),
    );
    expect(ProfileVar.profileAddressDto.data).toEqual([]);
    expect(
      JSON.parse(KeyValueStore.readText(StorageKey.userKey)!),
    ).toMatchObject({ data: { Username: "baru.demo" } });
  });

  /** What a holder deliberately keeps across sessions (the device's own, and constants). */
  const keptAcrossSessions: Record<string, readonly string[]> = {
    AuthVar: ["versionApp", "isLoadingVersion", "authorizeScope"],
    // The form keys hold no user data; the mounted forms keep them.
    ShippingIntercityVar: [
      "formShippingSender",
      "formDropshipper",
      "formShippingRecipient",
      "formShippingItem",
      "formShippingPackageDetail",
    ],
    GmapVar: [
      "location",
      "locationData",
      "isLocationServiceEnabled",
      "locationPermission",
    ],
  };

  /** Declared fields that a holder's reset keeps on purpose: the receipt search history is the device's. */
  const keptDeclared: Record<string, readonly string[]> = {
    PackageVar: ["receiptList"],
  };

  /** The holders that keep account data; each must have joined the logout's reset. */
  const perUserHolderNames = [
    AuthVar,
    ProfileVar,
    PackageVar,
    PaymentVar,
    ShippingIntercityVar,
    ShippingIntercityItemsVar,
    GmapVar,
    NewsDetailVar,
    VoucherVar,
  ].map((holder) => holder.name);

  // Loads as much account data as the flows give, fills the remaining fields with markers, logs
  // out, and then compares each holder with its declared start values. A field newly added to a
  // holder's start values is covered without a change here.
  it("puts every per-user holder back to its declared start values", async () => {
    const profile = await signedIn();
    registry.put(AuthController);
    await vi.waitFor(() => expect(AuthVar.isProfileLoaded).toBe(true));
    await vi.waitFor(() =>
      expect(ProfileVar.profileAddressDto.status).toBe(200),
    );
    await profile.readPointLog();
    await profile.readShippingNotification("retail.demo");
    await vi.waitFor(() => {
      expect(PackageVar.paymentOrderPendingDto.status).toBe(200);
      expect(PackageVar.countWaitingPickup).toBeGreaterThan(0);
    });
    await new PaymentController(
      { paymentRepository: new PaymentRepository() },
      recording.ui,
    ).readOrderDetails(PackageVar.paymentOrderPendingDto.data[0]!.id!);
    const booking = new ShippingIntercityController(
      {
        shippingIntercityRepository: new ShippingIntercityRepository(),
        profileRepository: new ProfileRepository(),
        cityRepository: new CityRepository(),
        agentRepository: new AgentRepository(),
      },
      recording.ui,
    );
    await booking.readMyVouchertoApply();
    AuthVar.inpEmail = "nina@lumo.test";
    ProfileVar.inpUserNote = "titip di pos";
    // Every holder that keeps account data has joined the reset by now (its module has loaded).
    expect(AuthController.perUserHolders.map((holder) => holder.name)).toEqual(
      expect.arrayContaining(perUserHolderNames),
    );
    // Whatever the flows above left at its start value is given a value of the first account, so that
    // every declared field of every holder must come back.
    for (const holder of AuthController.perUserHolders) {
      const start = holder.initialState() as Record<string, unknown>;
      const now = holder.currentState() as Record<string, unknown>;
      for (const key of Object.keys(start))
        if (JSON.stringify(now[key]) === JSON.stringify(start[key]))
          (holder as unknown as Record<string, unknown>)[key] = {
            firstAccount: `${holder.name}.${key}`,
          };
    }
    // Guards the test itself: a field still equal to its start value would pass the comparison
    // after the logout even if the reset skipped it. Names such as "AuthVar.inpEmail" make a
    // failure readable.
    const unchanged = AuthController.perUserHolders.flatMap((holder) => {
      const start = holder.initialState() as Record<string, unknown>;
      const now = holder.currentState() as Record<string, unknown>;
      return Object.keys(start)
        .filter(
          (key) => JSON.stringify(now[key]) === JSON.stringify(start[key]),
        )
        .map((key) => `${holder.name}.${key}`);
    });
    expect(unchanged).toEqual([]);
    // These lists are read through the controllers, and must be filled now for their emptiness
    // after the logout to mean anything.
    expect(profile.notificationList).not.toEqual([]);
    expect(profile.pointLogList).not.toEqual([]);
    expect(booking.myVoucherItems).not.toEqual([]);

    await profile.authController.logout();

    for (const holder of AuthController.perUserHolders) {
      const keptByReset = keptDeclared[holder.name] ?? [];
      // Leaves the fields kept on purpose out of both sides. PackageVar.receiptList differs from
      // its start value by now and is meant to stay that way.
      const without = (state: object) =>
        Object.fromEntries(
          Object.entries(state).filter(([key]) => !keptByReset.includes(key)),
        );
      expect(without(holder.currentState()), holder.name).toEqual(
        without(holder.initialState()),
      );
      // A field declared beside the start values instead of in them would escape the reset.
      const declared = Object.keys(holder.initialState());
      const kept = keptAcrossSessions[holder.name] ?? [];
      // Collects the holder's own fields that are not functions. Whatever is neither among the
      // start values nor named in keptAcrossSessions fails the test, so a new field has to be
      // entered in one of the two.
      const fields = Object.keys(holder).filter(
        (key) =>
          typeof (holder as unknown as Record<string, unknown>)[key] !==
          "function",
      );
      expect(
        fields.filter((key) => !declared.includes(key) && !kept.includes(key)),
        holder.name,
      ).toEqual([]);
    }
    // The lists the account pages and the voucher sheet show are the holders' own.
    expect(profile.notificationList).toEqual([]);
    expect(profile.pointLogList).toEqual([]);
    expect(booking.myVoucherItems).toEqual([]);
  });
});
