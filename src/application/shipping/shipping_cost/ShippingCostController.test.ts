/*
 * Runs the rate check with its real repositories against an in-process gateway and compares what
 * the UI double recorded, what the gateway received and what the static state holds afterwards.
 * `choose` writes a route, a category and a quantity straight into that state, `makeController`
 * builds a controller that reads it, and `gw.fault` changes one coming reply on a path. State and
 * recorded lines are shared by all tests here, so they are emptied before each one. The groups
 * follow the page: the press and its lock, the rate request, the city search, the category choice
 * and leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, Session } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { StorageKey } from "../../../domain/core/StorageKey";
import { CityRepository } from "../../../infrastructure/global/city/CityRepository";
import { CityDto } from "../../../infrastructure/global/city/cityRecords";
import { ShippingCostRepository } from "../../../infrastructure/shipping/shipping_cost/ShippingCostRepository";
import { ShippingIntercityRepository } from "../../../infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import { ShippingIntercityVar } from "../shipping_intercity/ShippingIntercityVar";
import type { AppUi } from "../../core/AppUi";
import { recordingUi } from "../../../testRecordingUi";
import {
  CHECK_DELAY_MS,
  ShippingCostController,
} from "./ShippingCostController";
import { ShippingCostVar } from "./ShippingCostVar";

/**
 * Assigned anew before each test, so it may be read inside test bodies but not in the `it.each`
 * tables, which are built earlier.
 */
let gw: ReturnType<typeof useInProcessGateway>;
/**
 * The callbacks below look this variable up at each call, so a test can set it to a new array
 * halfway and later lines land there.
 */
let shown: string[];

/** Records what the rate check opened, in order, as one line each. */
const ui: AppUi = {
  ...recordingUi().ui,
  // The title comes first in the recorded line although it is the second argument: "dialog Gagal!
  // Masukkan berat terlebih dahulu".
  failedDialog: (message, title) => shown.push(`dialog ${title} ${message}`),
  failed: (message, title) => shown.push(`notice ${title} ${message}`),
  loadingCategory: () => {
    // Opening and closing leave separate lines, so a handle closed twice would show up as an extra
    // "loading closed".
    shown.push("loading");
    return { close: () => shown.push("loading closed") };
  },
  errorDialog: (message) => shown.push(`error ${message}`),
  // The controller releases the focus as the last step of taking a rate reply, so this line also
  // marks that a reply was taken; a dropped one leaves none.
  unfocus: () => shown.push("focus released"),
};

/** The category sheet a category is tapped in. */
const sheet = { close: () => shown.push("sheet closed") };

/**
 * The choices live in the static state, but the record of which request is the latest belongs to
 * the instance. Overlapping requests must therefore go through the same controller.
 */
const makeController = () =>
  new ShippingCostController(
    {
      cityRepository: new CityRepository(),
      shippingCostRepository: new ShippingCostRepository(),
      shippingIntercityRepository: new ShippingIntercityRepository(),
    },
    ui,
  );

const ratesPath = "/backend/v2/shippingrates";
const citiesPath = "/backend/v1/MsKota";

/** Jakarta to Bandung, category 1 ("Dokumen", by weight) or 5 ("Sepeda Motor", by unit). */
function choose(unitCode: "KG" | "UNT", quantity: string): void {
  // Writes the fields directly instead of through `setWeight`, so no result is cleared and no
  // request on its way is dropped as a side effect.
  Object.assign(ShippingCostVar, {
    cityDepartureName: "Jakarta",
    cityDepartureId: 101,
    cityArrivalName: "Bandung",
    cityArrivalId: 102,
    categoryId: unitCode === "KG" ? 1 : 5,
    categoryName: unitCode === "KG" ? "Dokumen" : "Sepeda Motor",
    categoryUnitCode: unitCode,
    inpWeight: quantity,
  });
}

beforeEach(() => {
  gw = useInProcessGateway();
  shown = [];
  // A test that pressed the button leaves the lock on until its three-second timer fires; without
  // the reset the next `canCheck` would start out false.
  ShippingCostVar.reset();
  // The category choice stores its reply in this second holder too, and one test expects to find
  // nothing there.
  ShippingIntercityVar.reset();
});

// Restored here rather than at the end of the test that fakes them, so a failed expectation cannot
// leave later tests with a stopped clock.
afterEach(() => vi.useRealTimers());

describe("the press of Cek Ongkir", () => {
  // After the name come the unit, the typed quantity, the expected UI lines, the value sent
  // (undefined for no request) and whether the lock is on. Text that is no whole number returns
  // before the lock is set. For "0" the unit decides: by weight 0 is not above 0 and the unit is
  // "KG", so a notice appears; by unit the request goes out with 0.
  it.each<
    [string, "KG" | "UNT", string, string[], string | undefined, boolean]
  >([
    [
      "an empty quantity",
      "KG",
      "",
      ["dialog Gagal! Masukkan berat terlebih dahulu"],
      undefined,
      true,
    ],
    ["a word", "KG", "abc", [], undefined, false],
    ["a decimal point", "KG", "1.5", [], undefined, false],
    ["a decimal comma", "KG", "1,5", [], undefined, false],
    [
      "a number past the 64-bit range",
      "KG",
      "9223372036854775808",
      [],
      undefined,
      false,
    ],
    [
      "0 by weight",
      "KG",
      "0",
      ["notice Gagal Berat minimal adalah 1 Kg"],
      undefined,
      true,
    ],
    [
      "-1 by weight",
      "KG",
      "-1",
      ["notice Gagal Berat minimal adalah 1 Kg"],
      undefined,
      true,
    ],
    ["0 by unit", "UNT", "0", ["focus released"], "0", true],
    ["+5 by weight", "KG", "+5", ["focus released"], "5", true],
    ["1 by weight", "KG", "1", ["focus released"], "1", true],
  ])("%s", async (_name, unit, quantity, notices, sentValue, locked) => {
    choose(unit, quantity);
    const controller = makeController();
    expect(controller.canCheck).toBe(true);
    await controller.checkShippingCost();
    expect(shown).toEqual(notices);
    // The address carries the parsed number, not the typed text, so "+5" arrives as "5".
    expect(gw.requests(ratesPath).map((entry) => entry.query.value)).toEqual(
      sentValue === undefined ? [] : [sentValue],
    );
    expect(ShippingCostVar.isCheckDelayed).toBe(locked);
    // `choose` filled both cities and the category, which leaves the lock as the one condition
    // that can change the answer.
    expect(controller.canCheck).toBe(!locked);
  });

  it("is locked for three seconds, during which a press does nothing", async () => {
    // The lock's `setTimeout` is all that is faked. The empty quantity chosen next sends no
    // request, so no gateway reply has to wait for the stopped clock.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    choose("KG", "");
    const controller = makeController();
    await controller.checkShippingCost();
    // At 2999 ms the lock still holds, so the second press returns at once and adds no dialog.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS - 1);
    await controller.checkShippingCost();
    expect(shown).toHaveLength(1);
    // The 3000th millisecond counts from the first press: an ignored press returns before
    // `setDelayed` and so does not prolong the lock.
    await vi.advanceTimersByTimeAsync(1);
    expect(ShippingCostVar.isCheckDelayed).toBe(false);
    await controller.checkShippingCost();
    expect(shown).toHaveLength(2);
  });

  it("needs both cities and a category", () => {
    choose("KG", "1");
    // The arrival id stays 102; an empty name alone is enough to disable the button.
    ShippingCostVar.cityArrivalName = "";
    expect(makeController().canCheck).toBe(false);
  });
});

describe("the rate request", () => {
  it("shows the covering rate, also for the same city at both ends", async () => {
    choose("UNT", "1");
    ShippingCostVar.cityArrivalId = 101;
    // A fixed reply keeps the test independent of the gateway's own tariffs, and the body's `Id`
    // has to come out as `id`.
    gw.fault({ path: ratesPath, status: 200, body: { Id: 9, MinValue: 1 } });
    const controller = makeController();
    await controller.readShippingCost();
    expect(gw.requests(ratesPath)[0]?.query).toMatchObject({
      origCityId: "101",
      destCityId: "101",
    });
    expect(ShippingCostVar.shippingCostDto.data?.id).toBe(9);
    expect(ShippingCostVar.isLoadingShippingCost).toBe(false);
    expect(shown).toEqual(["focus released"]);
  });

  // An undefined fault marks the row that uses the gateway's own null answer. A connection without
  // a reply is reported as status 0, with a fixed text because there is no body to take a detail
  // from.
  it.each([
    ["a null body shows no result and no notice", undefined, 200, []],
    [
      "a 404 shows its detail",
      { status: 404, body: { detail: "Tarif tidak ada" } },
      404,
      ["notice Gagal Tarif tidak ada"],
    ],
    [
      "a 500 shows its detail",
      { status: 500, body: { detail: "Server sibuk" } },
      500,
      ["notice Gagal Server sibuk"],
    ],
    [
      "no reply shows the fixed text",
      { kind: "drop" as const },
      0,
      ["notice Gagal Sedang terjadi kendala, mohon coba beberapa saat lagi"],
    ],
  ])(
    "%s and clears the earlier result",
    async (_name, fault, status, notices) => {
      choose("KG", "2");
      const controller = makeController();
      // A first successful request puts a result in place; without it the later null would prove
      // nothing.
      await controller.readShippingCost();
      expect(ShippingCostVar.shippingCostDto.data).not.toBeNull();
      shown = [];
      // No tier covers 500: the gateway answers JSON null.
      if (fault === undefined) ShippingCostVar.inpWeight = "500";
      else gw.fault({ path: ratesPath, ...fault });
      // The earlier result is still there at this point, as the quantity was changed without
      // `setWeight`. It is the new reply that replaces it.
      await controller.readShippingCost();
      expect(ShippingCostVar.shippingCostDto.status).toBe(status);
      expect(ShippingCostVar.shippingCostDto.data).toBeNull();
      // The notice comes before the focus release, and the null body counts as status 200, so it
      // raises no notice.
      expect(shown).toEqual([...notices, "focus released"]);
    },
  );

  it("keeps only the latest request's reply, loading until it comes", async () => {
    choose("KG", "2");
    const controller = makeController();
    // The delay holds back the first request alone, which lets the second one overtake it.
    gw.fault({ path: ratesPath, kind: "delay", delayMs: 40 });
    const older = controller.readShippingCost();
    ShippingCostVar.inpWeight = "7";
    const newer = controller.readShippingCost();
    await newer;
    // The tier tells whose reply is shown: quantity 7 falls in the one starting at 6, quantity 2
    // in the one starting at 1.
    expect(ShippingCostVar.shippingCostDto.data?.minValue).toBe(6);
    expect(ShippingCostVar.isLoadingShippingCost).toBe(false);
    // The overtaken call still resolves normally, so its caller can await it without handling an
    // error.
    await older;
    expect(ShippingCostVar.shippingCostDto.data?.minValue).toBe(6);
    // One line for two requests: the dropped reply stops before the focus release.
    expect(shown).toEqual(["focus released"]);
  });

  it.each([
    ["a quantity that is no whole number", "1.5"],
    ["an emptied field", ""],
    ["another whole number", "7"],
  ])(
    "drops the prices on %s, and a reply still on its way for the old one",
    async (_name, typed) => {
      choose("KG", "2");
      const controller = makeController();
      await controller.readShippingCost();
      expect(ShippingCostVar.shippingCostDto.data?.minValue).toBe(1);
      // Each row's text differs from "2", otherwise `setWeight` would return early. It clears
      // without parsing, so "1.5", "" and "7" are treated alike.
      controller.setWeight(typed);
      expect(ShippingCostVar.inpWeight).toBe(typed);
      expect(ShippingCostVar.shippingCostDto.data).toBeNull();

      controller.setWeight("2");
      gw.fault({ path: ratesPath, kind: "delay", delayMs: 20 });
      const pending = controller.readShippingCost();
      // The request for "2" is under way here; the change disowns it, so its reply must not bring
      // the old prices back.
      controller.setWeight(typed);
      await pending;
      expect(ShippingCostVar.shippingCostDto.data).toBeNull();
      expect(ShippingCostVar.isLoadingShippingCost).toBe(false);
    },
  );

  it("keeps the prices when the same quantity is set again", async () => {
    choose("KG", "2");
    const controller = makeController();
    await controller.readShippingCost();
    // Equal text returns before anything is dropped or cleared.
    controller.setWeight("2");
    expect(ShippingCostVar.shippingCostDto.data?.minValue).toBe(1);
  });

  it("drops a reply that comes after the page closed, and ends the loading", async () => {
    choose("KG", "2");
    const controller = makeController();
    gw.fault({ path: ratesPath, kind: "delay", delayMs: 20 });
    const pending = controller.readShippingCost();
    // Clearing empties the choice but leaves the loading flag and the request alone; `onClose` is
    // what drops the request and lowers the flag.
    controller.setShippingCostClear();
    controller.onClose();
    await pending;
    expect(ShippingCostVar.shippingCostDto.data).toBeNull();
    expect(ShippingCostVar.isLoadingShippingCost).toBe(false);
  });
});

describe("the city search", () => {
  it("sends from the third character on and keeps the list for shorter texts", async () => {
    const controller = makeController();
    await controller.readCities("ma");
    expect(gw.requests(citiesPath)).toEqual([]);
    expect(ShippingCostVar.cityDto).toEqual(CityDto.initial());
    await controller.readCities("mal");
    expect(ShippingCostVar.cityDto.data).toHaveLength(3);
    // Shortening the text from "mal" to "ma" stores the new query but neither searches nor empties
    // the list, hence the single request below.
    await controller.readCities("ma");
    expect(ShippingCostVar.cityFilter.query).toBe("ma");
    expect(ShippingCostVar.cityDto.data).toHaveLength(3);
    expect(gw.requests(citiesPath)).toHaveLength(1);
  });

  it("shows the latest query's reply even when an older one comes later", async () => {
    const controller = makeController();
    // "mal" is held back for 40 ms, so the "bandung" reply arrives first and must survive the late
    // one.
    gw.fault({ path: citiesPath, kind: "delay", delayMs: 40 });
    const older = controller.readCities("mal");
    await controller.readCities("bandung");
    await older;
    expect(ShippingCostVar.cityDto.data.map((city) => city.nama)).toEqual([
      "Bandung",
    ]);
  });

  // The reason is the body's detail where there is one, and a fixed text for an HTML page or a
  // lost connection.
  it.each([
    [
      "an HTML 500",
      { status: 500, kind: "html" as const },
      "Data gagal dimuat",
    ],
    [
      "a 400 with its detail",
      { status: 400, body: { detail: "Filter salah" } },
      "Filter salah",
    ],
    ["a dropped connection", { kind: "drop" as const }, "Data gagal dimuat"],
  ])(
    "after %s keeps the cities listed, leaves the reason, and its retry sends the same search",
    async (_name, fault, reason) => {
      const controller = makeController();
      await controller.readCities("mal");
      expect(ShippingCostVar.cityDto.data).toHaveLength(3);
      // The fault is used up by the next search, so the retry after it gets a normal answer.
      gw.fault({ path: citiesPath, ...fault });
      await controller.readCities("bandung");
      expect(ShippingCostVar.cityDto.data).toHaveLength(3);
      expect(ShippingCostVar.cityReadFailure).toBe(reason);
      await controller.retryCities();
      // The skipped first entry is the successful "mal" search. A dropped connection is still
      // recorded as a request, so the failed search is second and its retry third.
      const [, failed, retried] = gw.requests(citiesPath);
      expect(retried?.query).toEqual(failed?.query);
      expect(ShippingCostVar.cityReadFailure).toBeUndefined();
      expect(ShippingCostVar.cityDto.data.map((city) => city.nama)).toEqual([
        "Bandung",
      ]);
    },
  );
});

describe("the category choice", () => {
  it.each([
    ["a guest", false],
    ["a signed-in user", true],
  ])(
    "takes the category over for %s, clears the result, keeps the quantity and closes the sheet",
    async (_name, signedIn) => {
      // The token has to be stored before the category is read, because the request header is
      // built from it.
      if (signedIn)
        await KeyValueStore.write(
          StorageKey.accessToken,
          gw.signIn("retail.demo"),
        );
      choose("KG", "4");
      const controller = makeController();
      await controller.readShippingCost();
      shown = [];
      await controller.chooseGoodCategoryCheckCost(5, sheet);
      // The waiting dialog closes before the sheet, and just once, although the controller also
      // tries to close it in its `finally` block.
      expect(shown).toEqual(["loading", "loading closed", "sheet closed"]);
      // The quantity "4" was typed as a weight and now counts units, since the choice replaces the
      // category and the result but not the text.
      expect({ ...ShippingCostVar }).toMatchObject({
        categoryId: 5,
        categoryName: "Sepeda Motor",
        categoryDescription: "Sepeda motor utuh; dikirim per unit.",
        categoryUnitCode: "UNT",
        isPriceShown: false,
        inpWeight: "4",
      });
      expect(ShippingCostVar.shippingCostDto).toEqual(
        expect.objectContaining({ status: 0, data: null }),
      );
      expect(ShippingIntercityVar.singleCategoryDto?.data?.id).toBe(5);
      // Without a stored token the read still says "Bearer " (the header's trailing space does not travel).
      const sent = gw.requests("/backend/v2/goodcategories/5")[0]?.headers
        .authorization;
      // The recorded header shows twelve hex digits in place of the token, so the pattern proves
      // that one was sent, not which one.
      if (signedIn) expect(sent).toMatch(/^Bearer \[redacted [0-9a-f]{12}\]$/);
      else expect(sent).toBe("Bearer");
    },
  );

  it("leaves no category chosen for a 200 without data", async () => {
    choose("KG", "4");
    // Raised beforehand so that the false expected below can come from nothing but the choice
    // itself.
    ShippingCostVar.isPriceShown = true;
    gw.fault({
      path: "/backend/v2/goodcategories/3",
      status: 200,
      kind: "empty",
    });
    const controller = makeController();
    await controller.chooseGoodCategoryCheckCost(3, sheet);
    expect(shown).toEqual(["loading", "loading closed", "sheet closed"]);
    expect([
      ShippingCostVar.categoryName,
      ShippingCostVar.categoryUnitCode,
      ShippingCostVar.isPriceShown,
    ]).toEqual(["", "", false]);
    // Both cities are still chosen; the empty category name is what keeps the button disabled.
    expect(controller.canCheck).toBe(false);
  });

  // The unknown id needs no fault, as the gateway refuses it by itself.
  it.each([
    [
      "an unknown category",
      999,
      undefined,
      "error Kategori barang tidak ditemukan",
    ],
    [
      "a refusal without a detail",
      2,
      { status: 403, kind: "empty" as const },
      "error Terjadi Kesalahan Server",
    ],
    [
      "no reply",
      2,
      { kind: "drop" as const },
      "error Terjadi Kesalahan Server",
    ],
  ])(
    "keeps the earlier choice and the sheet after %s",
    async (_name, id, fault, error) => {
      choose("KG", "4");
      if (fault !== undefined)
        gw.fault({ path: `/backend/v2/goodcategories/${id}`, ...fault });
      await makeController().chooseGoodCategoryCheckCost(id, sheet);
      // The waiting dialog is gone before the error opens, and no "sheet closed" follows, so
      // another category can be tapped.
      expect(shown).toEqual(["loading", "loading closed", error]);
      expect([
        ShippingCostVar.categoryId,
        ShippingCostVar.categoryName,
      ]).toEqual([1, "Dokumen"]);
    },
  );
  it("closes the waiting dialog and writes nothing when the session ends during the read", async () => {
    choose("KG", "4");
    gw.fault({
      path: "/backend/v2/goodcategories/5",
      kind: "delay",
      delayMs: 20,
    });
    const pending = makeController().chooseGoodCategoryCheckCost(5, sheet);
    // The session ends while the reply is delayed, so the operation stops at the reply and none of
    // the writes after it run. The `finally` block still closes the waiting dialog.
    Session.next();
    await pending;
    expect(shown).toEqual(["loading", "loading closed"]);
    expect(ShippingCostVar.categoryName).toBe("Dokumen");
    expect(ShippingIntercityVar.singleCategoryDto).toBeUndefined();
  });
});

describe("leaving the page", () => {
  it("empties the choice and the result, and keeps the price flag, the flags, the city list and the filters", async () => {
    choose("KG", "2");
    const controller = makeController();
    await controller.readCities("mal");
    await controller.readShippingCost();
    // This flag and the page number get values other than their initial ones, so that "kept" can
    // be told from "reset".
    ShippingCostVar.isPriceShown = true;
    ShippingCostVar.categoryFilter.pageNumber = 3;
    controller.setShippingCostClear();
    // `isCheckDelayed` is true because the rate request above set the lock, which clearing does
    // not lift.
    expect({ ...ShippingCostVar }).toMatchObject({
      inpWeight: "",
      cityDepartureName: "",
      cityDepartureId: 0,
      cityArrivalName: "",
      cityArrivalId: 0,
      categoryId: 0,
      categoryName: "",
      categoryDescription: "",
      categoryUnitCode: "",
      isPriceShown: true,
      isCheckDelayed: true,
      categoryFilter: { pageNumber: 3, pageSize: 10 },
      cityFilter: {
        query: "mal",
        pageNumber: 1,
        pageSize: 10,
        isDooring: false,
      },
    });
    expect(ShippingCostVar.cityDto.data).toHaveLength(3);
    expect(ShippingCostVar.shippingCostDto).toEqual(
      expect.objectContaining({
        status: 0,
        message: "Data masih kosong",
        data: null,
      }),
    );
  });
});
