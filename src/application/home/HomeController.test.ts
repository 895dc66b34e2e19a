/*
 * Drives `HomeController` with the real `CategoryRepository` against an in-process gateway, so
 * paging is checked both by the requests that arrive and by what ends up in `HomeVar` and the
 * stored cache. Version reads come from an injected function, and the code counter from
 * `KeyValueStore`. Some tests call the controller directly; others register it, which runs
 * `onInit` and starts the version read and the counter check without waiting for them. Gateway
 * faults and delays are set just before the read they are meant to hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { StorageKey } from "../../domain/core/StorageKey";
import { CategoryRepository } from "../../infrastructure/global/category/CategoryRepository";
import { ShippingCostVar } from "../shipping/shipping_cost/ShippingCostVar";
import { HomeController } from "./HomeController";
import { HomeVar } from "./HomeVar";
import { recordingUi } from "../../testRecordingUi";
import type { PackageInfo } from "../../platform/packageInfo";

let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
  // `HomeController` writes to both holders: the page number goes into
  // `ShippingCostVar.categoryFilter`, the results into `HomeVar`.
  HomeVar.reset();
  ShippingCostVar.reset();
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

const installed = { version: "1.0.0", buildNumber: "1" };

/**
 * Builds the controller without registering it, so `onInit` does not run and a test sees only the
 * reads it starts itself.
 */
const makeHome = (
  readPackageInfo: () => Promise<PackageInfo> = () =>
    Promise.resolve(installed),
) =>
  new HomeController(
    { categoryRepository: new CategoryRepository(), readPackageInfo },
    recordingUi().ui,
  );

describe("HomeController.getVersionApp", () => {
  it.each<
    [string, () => Promise<PackageInfo>, boolean, PackageInfo | undefined]
  >([
    [
      "a read keeps the version and clears the flag",
      () => Promise.resolve(installed),
      false,
      installed,
    ],
    [
      "a failed read leaves the flag set and no version",
      () => Promise.reject(new Error("no package")),
      true,
      undefined,
    ],
  ])("%s", async (_, reader, loading, version) => {
    const home = makeHome(reader);
    const updates = vi.fn();
    home.subscribe(updates);
    await home.getVersionApp();
    expect(HomeVar.isLoadingVersionApp).toBe(loading);
    expect(HomeVar.versionApp).toEqual(version);
    // The two updates come with a failed read too: the rejection is turned into undefined inside
    // the run, which then ends normally.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it("runs once at the first registration, beside the counter check", async () => {
    const reader = vi.fn(() => Promise.resolve(installed));
    registry.put(HomeController, () => makeHome(reader));
    registry.put(HomeController, () => makeHome(reader));
    // Already true with nothing awaited, since `getVersionApp` sets the flag before its first
    // wait. The second registration must not start another read, which the single reader call
    // shows.
    expect(HomeVar.isLoadingVersionApp).toBe(true);
    await vi.waitFor(() => expect(HomeVar.isLoadingVersionApp).toBe(false));
    expect(HomeVar.versionApp).toEqual(installed);
    expect(reader).toHaveBeenCalledTimes(1);
  });
});

describe("HomeController.checkCounterSendOTP", () => {
  it.each([
    ["yesterday's day sets the counter back, the day stays", "20-12-26", 0],
    ["today's day keeps the counter", "21-12-26", 5],
  ])("%s", async (_, last, counter) => {
    // Month 11 is December, so today is "21-12-26" in the stored form. Only `Date` is faked, which
    // leaves promises and timers running.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 8, 0), toFake: ["Date"] });
    await KeyValueStore.write(StorageKey.counterOTPWhatsappSend, 5);
    await KeyValueStore.write(StorageKey.lastSendOTPWhatsapp, last);
    registry.put(HomeController, makeHome);
    // `onInit` does not wait for the counter check, so the test yields once to let it finish.
    await Promise.resolve();
    expect(KeyValueStore.readInt(StorageKey.counterOTPWhatsappSend)).toBe(
      counter,
    );
    expect(KeyValueStore.readText(StorageKey.lastSendOTPWhatsapp)).toBe(last);
  });

  it("leaves the counter alone when no day is stored", async () => {
    await KeyValueStore.write(StorageKey.counterOTPWhatsappSend, 7);
    // The day is passed in, so the clock needs no faking. With no stored day the check returns
    // before it reaches the reset, and 7 stays.
    await makeHome().checkCounterSendOTP(new Date(2026, 11, 21));
    expect(KeyValueStore.readInt(StorageKey.counterOTPWhatsappSend)).toBe(7);
  });
});

const categoriesPath = "/backend/v2/goodcategories";
/**
 * Page numbers in the order the gateway received them, failed requests included.
 */
const askedPages = () =>
  gw.requests(categoriesPath).map((entry) => Number(entry.query.pagenumber));
/**
 * A cache that was never written counts as an empty list.
 */
const cachedIds = () =>
  (
    JSON.parse(KeyValueStore.readText(StorageKey.categoryList) ?? "[]") as {
      Id: number;
    }[]
  ).map((item) => item.Id);

type Step = "first" | "more" | "fail" | "both";

/** Runs the steps in order; "fail" makes the next read a 500, "both" starts a further page during page 1. */
async function run(home: HomeController, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step === "fail") gw.fault({ path: categoriesPath, status: 500 });
    else if (step === "first") await home.readCategories();
    else if (step === "more") await home.readCategoriesMore();
    else await Promise.all([home.readCategories(), home.readCategoriesMore()]);
  }
}

describe("the category paging", () => {
  // The numbers are the pages asked, the rows kept and the status shown. With 25 categories, pages
  // 1 to 3 bring 10, 10 and 5 rows; page 4 is empty and sets the end flag, so the last "more"
  // sends nothing. A failed page does not raise the count of pages read: after page 1, a failed
  // page 2 is followed by page 2 again. If page 1 itself failed, "more" asks for 0 + 1 = 1, which
  // is why the last case ends with ten rows.
  it.each<[string, Step[], number[], number, number]>([
    [
      "pages until an empty one, then asks no more",
      ["first", "more", "more", "more", "more"],
      [1, 2, 3, 4],
      25,
      200,
    ],
    [
      "asks a failed page again",
      ["first", "fail", "more", "more"],
      [1, 2, 2],
      20,
      200,
    ],
    [
      "keeps the list and shows the status of a failed further page",
      ["first", "fail", "more"],
      [1, 2],
      10,
      500,
    ],
    ["asks nothing further while page 1 loads", ["both"], [1], 10, 200],
    [
      "starts again from page 1 with an empty list",
      ["first", "more", "more", "first"],
      [1, 2, 3, 1],
      10,
      200,
    ],
    [
      "asks page 1 again after a failed first page",
      ["fail", "first", "more"],
      [1, 1],
      10,
      200,
    ],
  ])("%s", async (_name, steps, pages, count, status) => {
    const home = makeHome();
    await run(home, steps);
    expect(askedPages()).toEqual(pages);
    expect(home.categoryItems).toHaveLength(count);
    // The record holds the very same array as the controller, not an equal copy.
    expect(HomeVar.categoryItemDto.data).toBe(home.categoryItems);
    expect(HomeVar.categoryItemDto.status).toBe(status);
    // The cache follows the list after a failed further page too, since that path stores the
    // unchanged rows again.
    expect(cachedIds()).toEqual(home.categoryItems.map((item) => item.id));
    expect([HomeVar.isLoadingCategory, HomeVar.isLoadingCategoryMore]).toEqual([
      false,
      false,
    ]);
  });

  it("drops a first page that a newer read replaced, so no row shows twice", async () => {
    const home = makeHome();
    // Holds the older reply back for 30 ms, so the newer read finishes first and the older one
    // arrives last.
    gw.fault({ path: categoriesPath, kind: "delay", delayMs: 30 });
    const older = home.readCategories();
    const newer = home.readCategories();
    expect(HomeVar.isLoadingCategory).toBe(true);
    await newer;
    await older;
    expect(askedPages()).toEqual([1, 1]);
    expect(home.categoryItems.map((item) => item.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(HomeVar.isLoadingCategory).toBe(false);
  });

  it("drops a further page that a new first-page read overtook", async () => {
    const home = makeHome();
    await home.readCategories();
    gw.fault({ path: categoriesPath, kind: "delay", delayMs: 30 });
    const more = home.readCategoriesMore();
    await home.readCategories();
    await more;
    expect(askedPages()).toEqual([1, 2, 1]);
    // A late page 2 would be appended to the fresh page 1 and give 20 rows. Sharing one
    // `LatestReply` between both kinds of read prevents this.
    expect(home.categoryItems).toHaveLength(10);
    // The overtaken read no longer clears its own flag; `readCategories` does so when it starts.
    expect(HomeVar.isLoadingCategoryMore).toBe(false);
  });

  it("keeps the shown record and the cache when a first page fails, and tells the screens twice", async () => {
    const home = makeHome();
    await home.readCategories();
    const shown = HomeVar.categoryItemDto;
    const updates = vi.fn();
    home.subscribe(updates);
    gw.fault({ path: categoriesPath, status: 500 });
    await home.readCategories();
    // After a failed first page the two lists differ: the controller's is emptied at the start of
    // the read, while the record on view and the cache still hold the ten earlier rows.
    expect(HomeVar.categoryItemDto).toBe(shown);
    expect(home.categoryItems).toEqual([]);
    expect(cachedIds()).toHaveLength(10);
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it("writes the cache in the list item's own keys", async () => {
    await makeHome().readCategories();
    const [first] = JSON.parse(
      KeyValueStore.readText(StorageKey.categoryList)!,
    ) as Record<string, unknown>[];
    // Compares names and order, so renaming, adding or moving a key in `toJson` fails here.
    // `cachedIds` depends on `Id` as well.
    expect(Object.keys(first!)).toEqual([
      "Id",
      "Code",
      "Name",
      "UnitCode",
      "UnitName",
      "IsDooring",
      "IsActive",
      "GroupUserId",
      "GroupUserName",
    ]);
  });
});
