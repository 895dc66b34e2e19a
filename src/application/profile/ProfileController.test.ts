/*
 * Runs the profile controller with real repositories against the in-process gateway, and checks
 * both the requests sent and the state left in `ProfileVar`, `AuthVar` and `PackageVar`. A test
 * signs in by storing a token, builds or registers a controller, reads the profile and then lets
 * the unawaited follow-up reads finish before it asserts. Paging tests load the profile first,
 * because the reads use the account it brings. The holders, the registry and the two notice mocks
 * are shared by the tests, so the set-up resets them each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { profileSlice } from "../../../gateway/routes/profile";
import { Push } from "../../platform/push";
import { StorageKey } from "../../domain/core/StorageKey";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { AuthController } from "../auth/AuthController";
import { AuthVar } from "../auth/AuthVar";
import { BottomNavbarController } from "../home/BottomNavbarController";
import { PackageVar } from "../package/PackageVar";
import { NOT_RETAIL_MESSAGE, ProfileController } from "./ProfileController";
import { CityRepository } from "../../infrastructure/global/city/CityRepository";
import { ProfileVar } from "./ProfileVar";
import { PROFILE_READ_FAILED_TITLE } from "./ProfileReadNotice";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { ProfileBinding } from "./ProfileBinding";
import type { AppUi } from "../core/AppUi";
import { recordingUi } from "../../testRecordingUi";
import { listEndState, listState } from "../core/listState";
import { override, wireApp } from "../../testWiring";

let gw: ReturnType<typeof useInProcessGateway>;
const failed = vi.fn<(message: string, title: string) => void>();
const incompleteProfile = vi.fn<() => void>();

/**
 * The two mocks come after the spread, so they replace the recording versions while the rest of
 * the UI stays as recorded.
 */
const ui: AppUi = { ...recordingUi().ui, failed, incompleteProfile };

/**
 * The override makes a controller created through the registry use the same mocks and repositories
 * as one built by hand, so its notices can be asserted too.
 */
function wire(): void {
  wireApp(
    ui,
    override(
      ProfileController,
      () => new ProfileController(registryDeps(), ui),
    ),
  );
}

/**
 * Only stores the token. No profile is read until a controller is registered or `readProfile` is
 * called.
 */
async function signIn(userName: string): Promise<void> {
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
}

/**
 * Replaces the retail account's history with the given number of one-point entries, one per day
 * from 1 January 2024. Days past the month's end roll over: for 45 entries the last has i = 44,
 * which is day 45 of January and so 14 February, with balance 45 and note #45.
 */
function pointHistory(entries: number): void {
  const store = gw.state.slice(profileSlice);
  store.accounts.get("u-retail")!.pointHistory = Array.from(
    { length: entries },
    (_x, i) => ({
      CreatedAt: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
      Point: 1,
      Balance: i + 1,
      Note: `#${i + 1}`,
    }),
  );
}

beforeEach(() => {
  gw = useInProcessGateway();
  // The old registrations and static state go before `wire`, so that the new wiring starts without
  // the previous test's controllers or account.
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  PackageVar.reset();
  wire();
  failed.mockReset();
  incompleteProfile.mockReset();
  Push.initialize("test-app");
});

afterEach(() => {
  // Some tests fake the timeouts; left in place, they would stall the `vi.waitFor` polling and the
  // guards of later tests.
  vi.useRealTimers();
  registry.clear();
});

describe("the profile chain", () => {
  it.each([
    ["retail.demo", true, 1],
    ["pelanggan.demo", true, 1],
  ])(
    "%s loads: e-wallet, counter, stored copy, signed in, points, push",
    async (userName, linked, count) => {
      await signIn(userName);
      const controller = new ProfileController(registryDeps(), ui);
      // `Push.calls` may already hold entries from earlier work, so only those after this count
      // are compared.
      const pushes = Push.calls.length;
      await controller.readProfile();
      // `readProfile` starts the e-wallet check, the counter, the points and the package reads
      // without awaiting them, so their results need this extra wait.
      await settle();
      expect(ProfileVar.isLoggedIn).toBe(true);
      expect(ProfileVar.isLoadingProfile).toBe(false);
      expect(ProfileVar.profileDto.data?.username).toBe(userName);
      expect(JSON.parse(KeyValueStore.readText(StorageKey.userKey)!)).toEqual(
        ProfileVar.profileDto.toJson(),
      );
      // The order is left open because these reads overlap, and other requests, such as the
      // profile read itself, may stand beside them.
      expect(gw.asked()).toEqual(
        expect.arrayContaining([
          "POST /kurir/v1/MsUsers/ValidateGopayAccount",
          "GET /backend/v1/TransPengirimanHd",
          `GET /identity/v2/msusers/${ProfileVar.profileDto.data!.id}/point`,
          "GET /backend/v2/transpengirimanhds/countbystatus",
          "GET /ordering/v1/Orders",
          "GET /basket/v2/drafts",
        ]),
      );
      expect(
        gw.requests("/backend/v2/transpengirimanhds/countbystatus")[0]?.query,
      ).toEqual({ deliveryStatusCodes: "MJP,TDA,BRK,TDT" });
      expect(PackageVar.packageCounterDto?.status).toBe(200);
      expect(PackageVar.paymentOrderPendingDto.status).toBe(200);
      // The drafts' QR pictures take the gateway longer than the other reads.
      await vi.waitFor(() => expect(PackageVar.draftDto.status).toBe(200));
      expect(ProfileVar.notificationCount).toBe(count);
      // Both rows pass true for `linked`, so the user name decides: data is expected for
      // retail.demo and null for pelanggan.demo.
      expect(ProfileVar.profileGopayDto.data !== null).toBe(
        linked && userName === "retail.demo",
      );
      // Exactly one login is expected, so a chain that registered the device twice would fail
      // here.
      expect(Push.calls.slice(pushes)).toEqual([`login:${userName}`]);
      expect(incompleteProfile).not.toHaveBeenCalled();
    },
  );

  it("keeps an unlinked e-wallet as the not-linked state, without a failure notice", async () => {
    await signIn("pelanggan.demo");
    await new ProfileController(registryDeps(), ui).readProfile();
    await settle();
    // Status 200 with null data is a valid answer. `readGopay` gives a notice only for a status
    // other than 200, which is why none is expected.
    expect(ProfileVar.profileGopayDto).toMatchObject({
      status: 200,
      data: null,
    });
    expect(ProfileVar.isLoadingGopay).toBe(false);
    expect(failed).not.toHaveBeenCalled();
  });

  it("shows the e-wallet failure when the check fails", async () => {
    await signIn("retail.demo");
    gw.fault({
      path: "/kurir/v1/MsUsers/ValidateGopayAccount",
      status: 500,
      body: { detail: "Layanan Gopay sedang gangguan" },
    });
    await new ProfileController(registryDeps(), ui).readProfile();
    await settle();
    // `readGopay` stores the reply before it looks at the status, so the failed reply is what the
    // holder has now.
    expect(ProfileVar.profileGopayDto.data).toBeNull();
    expect(failed).toHaveBeenCalledWith(
      "Layanan Gopay sedang gangguan",
      "Gagal Terhubung Dengan Akun Gopay",
    );
  });

  it("opens the incomplete-profile dialog for an empty phone and skips the e-wallet check", async () => {
    await signIn("baru.demo");
    await new ProfileController(registryDeps(), ui).readProfile();
    await settle();
    // The empty phone number takes the first branch of an if/else whose other branch is the
    // e-wallet check, so the dialog and the check exclude each other. The rest of the chain still
    // runs, hence the signed-in flag below.
    expect(incompleteProfile).toHaveBeenCalledTimes(1);
    expect(gw.asked()).not.toContain(
      "POST /kurir/v1/MsUsers/ValidateGopayAccount",
    );
    expect(ProfileVar.isLoggedIn).toBe(true);
  });

  it("runs no e-wallet check while the tap guard is on", async () => {
    // Only the timeouts are faked. The 3-second guard therefore cannot run out during the read,
    // while promises and microtasks, which `settle` depends on, go on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await signIn("retail.demo");
    const controller = new ProfileController(registryDeps(), ui);
    // The guard has to be on before the read, because the chain looks at `isDelayed` when the
    // profile arrives.
    controller.setDelayed();
    await controller.readProfile();
    await settle();
    expect(gw.asked()).not.toContain(
      "POST /kurir/v1/MsUsers/ValidateGopayAccount",
    );
  });

  it("logs another group out with the retail message and asks nothing more", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await signIn("agen.demo");
    const controller = new ProfileController(registryDeps(), ui);
    await controller.readProfile();
    await settle();
    expect(failed).toHaveBeenCalledWith(
      NOT_RETAIL_MESSAGE,
      "Anda Tidak Bisa Login",
    );
    // Only profile reads: this one and the start-up check of the AuthController it registered.
    expect(new Set(gw.asked())).toEqual(new Set(["GET /identity/v2/profile"]));
    expect(ProfileVar.isLoggedIn).toBe(false);
    // The group rule returns before the stored copy is written, so a refused account leaves no
    // profile behind.
    expect(KeyValueStore.hasData(StorageKey.userKey)).toBe(false);
    // The logout does not remove the token at once: it is still there now and gone after the clock
    // moves 1000 ms. The faked timeouts make both moments visible.
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(false);
    expect(new Set(gw.asked())).toEqual(new Set(["GET /identity/v2/profile"]));
  });

  it.each([
    [
      "a 500 with a detail",
      { status: 500, body: { detail: "Profil tidak tersedia" } },
      "Profil tidak tersedia",
    ],
    [
      "a 502 without a body",
      { kind: "empty" as const, status: 502 },
      FAILURE_TEXT,
    ],
    ["an HTML page", { kind: "html" as const, status: 200 }, FAILURE_TEXT],
    ["a dropped connection", { kind: "drop" as const }, FAILURE_TEXT],
  ])(
    "clears the signed-in flag on %s and says the account could not be read",
    async (_name, fault, message) => {
      await signIn("retail.demo");
      // Set to true first, so that the false below can only come from the failed read.
      ProfileVar.isLoggedIn = true;
      // Two failures are needed: building the controller also registers the `AuthController`,
      // whose start-up check reads the same path and could otherwise use up the only fault.
      gw.fault({ path: "/identity/v2/profile", ...fault, remaining: 2 });
      await new ProfileController(registryDeps(), ui).readProfile();
      expect(ProfileVar.isLoggedIn).toBe(false);
      // Comparing the whole call list also proves that there was one notice, not one for each
      // failing read.
      expect(failed.mock.calls).toEqual([[message, PROFILE_READ_FAILED_TITLE]]);
      await settle();
      // A failed read still asks for the orders awaiting payment and the drafts, and for nothing of the
      // profile's chain.
      expect(new Set(gw.asked())).toEqual(
        new Set([
          "GET /identity/v2/profile",
          "GET /ordering/v1/Orders",
          "GET /basket/v2/drafts",
        ]),
      );
    },
  );

  it("leaves a 401 to the token refresh: no notice of its own", async () => {
    await signIn("retail.demo");
    ProfileVar.isLoggedIn = true;
    gw.fault({ path: "/identity/v2/profile", status: 401, remaining: 2 });
    await new ProfileController(registryDeps(), ui).readProfile();
    expect(ProfileVar.isLoggedIn).toBe(false);
    // The status is kept in the holder even though the user is told nothing.
    expect(ProfileVar.profileDto.status).toBe(401);
    expect(failed).not.toHaveBeenCalled();
  });

  it("tells one failure once when the start-up check fails alongside", async () => {
    await signIn("retail.demo");
    gw.fault({ path: "/identity/v2/profile", status: 500, remaining: 2 });
    // Registering the first profile controller registers the session controller: both reads start.
    registry.put(ProfileController);
    // Nobody awaits the reads started by the registration, so the test polls until both have
    // ended. Counting the notices earlier could miss a second one.
    await vi.waitFor(() => {
      expect(AuthVar.isLoadingProfile).toBe(false);
      expect(ProfileVar.profileDto.status).toBe(500);
    });
    expect(gw.requests("/identity/v2/profile")).toHaveLength(2);
    // Two requests failed but one notice is expected, as the two reads overlap and share the
    // notice.
    expect(failed).toHaveBeenCalledTimes(1);

    // A later read that fails again says so again.
    gw.fault({ path: "/identity/v2/profile", status: 500 });
    // The same registered controller reads again, now alone, so its failure is a new one and
    // brings the count to 2.
    await registry.find(ProfileController).readProfile();
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it("starts the profile and then the addresses when registered with a token", async () => {
    await signIn("retail.demo");
    registry.put(ProfileController);
    // The address read starts only after a profile reply with status 200, so its own 200 shows
    // that the order was kept.
    await vi.waitFor(() =>
      expect(ProfileVar.profileAddressDto.status).toBe(200),
    );
    expect(ProfileVar.profileAddressDto.data.map((a) => a.id)).toEqual([
      501, 502, 503,
    ]);
    expect(registry.isRegistered(AuthController)).toBe(true);
    expect(registry.isRegistered(BottomNavbarController)).toBe(true);
  });
});

describe("point-history paging", () => {
  // Prepares a controller whose profile is in, since the history path needs the user's id. The
  // entries are seeded before any read, and the request log is emptied last so that the tests see
  // nothing but history requests.
  async function loaded(entries: number) {
    await signIn("retail.demo");
    pointHistory(entries);
    const controller = new ProfileController(registryDeps(), ui);
    await controller.readProfile();
    await settle();
    gw.state.log = [];
    controller.setPointLogFilterReset();
    return controller;
  }

  // A page holds 20 entries, and a full page counts as a sign of more. With exactly 20 the flag is
  // therefore true although nothing is left, with 19 it is false, and with 45 the first page shows
  // 20.
  it.each([
    [20, true],
    [19, false],
    [45, true],
  ])("a first page from %i entries: more = %s", async (entries, more) => {
    const controller = await loaded(entries);
    await controller.readPointLog("999");
    expect(ProfileVar.hasMorePointLog).toBe(more);
    expect(controller.pointLogList).toHaveLength(Math.min(entries, 20));
    // The route's id is not trusted: the own history is read.
    expect(gw.asked()).toEqual(["GET /identity/v2/msusers/101/pointhistory"]);
  });

  it("asks pages 2 and 3, then stops after the short last page", async () => {
    const controller = await loaded(45);
    await controller.readPointLog("101");
    await controller.readPointLogMore();
    await controller.readPointLogMore();
    // The 45 entries come as 20, 20 and 5. The third page is short and turns the flag off, so this
    // call must send no request.
    await controller.readPointLogMore();
    const pages = gw
      .requests("/identity/v2/msusers/101/pointhistory")
      .map((e) => e.query.pageNumber);
    expect(pages).toEqual(["1", "2", "3"]);
    expect(controller.pointLogList).toHaveLength(45);
    // The controller's list and the holder's reply must grow together, since screens can read
    // either.
    expect(ProfileVar.profilePointLogDto.data.data).toHaveLength(45);
    expect(ProfileVar.hasMorePointLog).toBe(false);
  });

  it("asks a failed page again instead of skipping it, and never two at once", async () => {
    const controller = await loaded(45);
    await controller.readPointLog("101");
    gw.fault({ path: "/identity/v2/msusers/101/pointhistory", status: 500 });
    await controller.readPointLogMore();
    // Started together on purpose: the second call finds the first still running and must neither
    // send a request nor move the page on.
    await Promise.all([
      controller.readPointLogMore(),
      controller.readPointLogMore(),
    ]);
    const pages = gw
      .requests("/identity/v2/msusers/101/pointhistory")
      .map((e) => e.query.pageNumber);
    // Page 2 appears twice because the failed attempt is repeated, and the parallel pair adds just
    // one request. The list then holds 20 + 20 = 40 entries.
    expect(pages).toEqual(["1", "2", "2"]);
    expect(ProfileVar.pointLogFilter.page).toBe(2);
    expect(controller.pointLogList).toHaveLength(40);
    // The successful retry has to clear the earlier failure as well, otherwise the end of the list
    // would still show as failed.
    expect(
      listEndState(ProfileVar.hasMorePointLog, ProfileVar.pointLogReads),
    ).toEqual({ kind: "more" });
  });

  it.each([
    ["a 500", { status: 500, body: { detail: "Gangguan" } }, "Gangguan"],
    ["a dropped connection", { kind: "drop" as const }, FAILURE_TEXT],
  ])(
    "after %s a first page with no entry on view is the failed case, and a failed next page is told at the end",
    async (_name, fault, reason) => {
      const controller = await loaded(45);
      const path = "/identity/v2/msusers/101/pointhistory";
      controller.setPointLogFilterReset();
      gw.fault({ path, ...fault });
      await controller.readPointLog("101");
      expect(
        listState(
          ProfileVar.profilePointLogDto.data.data,
          false,
          ProfileVar.pointLogReads,
        ),
      ).toEqual({ kind: "failed", reason });
      // This read succeeds and puts 20 entries on view, so the next failure concerns a further
      // page and not an empty list.
      await controller.readPointLog("101");
      gw.fault({ path, ...fault });
      await controller.readPointLogMore();
      expect(controller.pointLogList).toHaveLength(20);
      expect(
        listEndState(ProfileVar.hasMorePointLog, ProfileVar.pointLogReads),
      ).toEqual({ kind: "failed", reason });
    },
  );
});

describe("notification paging", () => {
  // Unlike the point-history helper, this one keeps the request log, so a test that counts
  // requests must note where its own begin.
  async function loaded() {
    await signIn("retail.demo");
    const controller = new ProfileController(registryDeps(), ui);
    await controller.readProfile();
    await settle();
    return controller;
  }

  // The account has two notifications, so without a fault the next page is simply empty. In both
  // cases the position must return to 0; if it stayed advanced, a later try would skip rows never
  // shown.
  it.each([
    ["an empty page", undefined],
    ["a failed page", { status: 500 }],
  ])("takes the skip back after %s", async (_name, fault) => {
    const controller = await loaded();
    await controller.readShippingNotification("retail.demo");
    expect(controller.notificationList).toHaveLength(2);
    if (fault !== undefined)
      gw.fault({ path: "/backend/v1/TransPengirimanHd", ...fault });
    await controller.readShippingNotificationMore();
    expect(ProfileVar.notificationFilter.pageNumber).toBe(0);
    expect(controller.notificationList).toHaveLength(2);
    expect(ProfileVar.profileNotificationDto.data).toHaveLength(2);
  });

  it.each([
    ["a 500", { status: 500, body: { detail: "Gangguan" } }, "Gangguan"],
    // The notification read's own fixed text.
    [
      "a dropped connection",
      { kind: "drop" as const },
      "Maaf, sedang terjadi kendala",
    ],
  ])(
    "after %s: a failed first page is the failed case; a failed next page is told at the end and its retry brings the 11th",
    async (_name, fault, reason) => {
      await signIn("pelanggan.demo");
      const controller = new ProfileController(registryDeps(), ui);
      await controller.readProfile();
      await settle();
      const path = "/backend/v1/TransPengirimanHd";
      // A function and not a value, because a read may put a new reply into the holder and the
      // rows must be taken from the current one.
      const rows = () => ProfileVar.profileNotificationDto.data;
      // The profile chain has already asked this path for the counter, so those requests are cut
      // off before the skips are compared.
      const before = gw.requests(path).length;
      gw.fault({ path, ...fault });
      await controller.readShippingNotification("pelanggan.demo");
      expect(listState(rows(), false, ProfileVar.notificationReads)).toEqual({
        kind: "failed",
        reason,
      });
      await controller.readShippingNotification("pelanggan.demo");
      expect(rows()).toHaveLength(10);
      gw.fault({ path, ...fault });
      await controller.readShippingNotificationMore();
      expect(rows()).toHaveLength(10);
      const end = () =>
        listEndState(
          ProfileVar.hasMoreNotification,
          ProfileVar.notificationReads,
        );
      // The ten rows stay on view and the failure is told at the end of the list, where the next
      // call retries it.
      expect(end()).toEqual({ kind: "failed", reason });
      await controller.readShippingNotificationMore();
      expect(rows()).toHaveLength(11);
      expect(end()).toEqual({ kind: "end" });
      const skips = gw
        .requests(path)
        .slice(before)
        .map((e) => e.query.$skip);
      // The first 0 and the first 10 are the failed attempts, each repeated with the same skip.
      // The last page brings one row, making 10 + 1 = 11, and ends the list.
      expect(skips).toEqual(["0", "0", "10", "10"]);
    },
  );
});

describe("the shared tap guard", () => {
  it("is one timer that a second tap restarts, notifying both controllers", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const navbar = new BottomNavbarController(ui);
    const profile = new ProfileController(registryDeps(), ui);
    const navbarUpdates = vi.fn();
    const profileUpdates = vi.fn();
    navbar.subscribe(navbarUpdates);
    profile.subscribe(profileUpdates);
    // The first tap at 0 ms would end the guard at 3000 ms. The second at 2000 ms moves that to
    // 5000 ms, so the guard is still on at 4000 ms and off at 5000 ms. With two separate timers it
    // would already have dropped at 3000 ms.
    navbar.setDelayed();
    await vi.advanceTimersByTimeAsync(2000);
    profile.setDelayed();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ProfileVar.isDelayed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ProfileVar.isDelayed).toBe(false);
    // The navbar must hear of the guard too, although the profile controller was the one that
    // restarted the timer.
    expect(navbarUpdates.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(profileUpdates.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});

/**
 * Each call gives new repositories. The map controller, the image picker and the news are left
 * out, so a controller built from this starts no map code.
 */
function registryDeps() {
  return {
    profileRepository: new ProfileRepository(),
    packageRepository: new PackageRepository(),
    paymentRepository: new PaymentRepository(),
    cityRepository: new CityRepository(),
  };
}

/** Lets the reads started without waiting finish. */
async function settle(): Promise<void> {
  // Passes a fixed number of microtask turns and uses no timer, so it also works while the
  // timeouts are faked. Work that needs longer, such as the drafts' read, has to be awaited with
  // `vi.waitFor`.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise<void>((resolve) => queueMicrotask(resolve));
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe("the profile binding", () => {
  it("makes a controller at the first look-up and keeps one registered before", () => {
    // Counts how often the factory runs, which tells a mere registration apart from a controller
    // really being made.
    const made = vi.fn(() => new ProfileController(registryDeps(), ui));
    wireApp(ui, override(ProfileController, made));
    // Declares the controller without building it; the factory runs at the `find` below.
    ProfileBinding.dependencies();
    expect(made).not.toHaveBeenCalled();
    const first = registry.find(ProfileController);
    // Running the binding again must not replace the controller in use, or screens holding the
    // first would be left with a stale one.
    ProfileBinding.dependencies();
    expect(registry.find(ProfileController)).toBe(first);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
