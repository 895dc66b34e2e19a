/*
 * Runs the city, category, single-category and rate repositories against an in-process gateway and
 * compares their replies with what the gateway recorded. A test first stores a token or sets a
 * fault if it needs one, since both must be in place before the read they affect, then calls a
 * repository and checks status, message and data. One table drives the same faults through five
 * reads; the later groups cover where the reads differ, in headers, query values, bodies without
 * data and input that sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { ErrorTracking } from "../../platform/errorTracking";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { StorageKey } from "../../domain/core/StorageKey";
import { CategoryRepository } from "./category/CategoryRepository";
import { CityRepository } from "./city/CityRepository";
import { CityDetailData } from "./city/cityRecords";
import { ShippingCostRepository } from "../shipping/shipping_cost/ShippingCostRepository";
import { ShippingIntercityRepository } from "../shipping/shipping_intercity/ShippingIntercityRepository";

/**
 * Assigned anew before each test; the checks for an empty request list count on starting with
 * none. The helpers below read the variable when called, so they see the current gateway.
 */
let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
  // This observer discards what it is handed; the hook below takes it out again by passing
  // undefined.
  ErrorTracking.observe(() => undefined);
});

afterEach(() => ErrorTracking.observe(undefined));

/** Lets the unawaited report requests reach the in-process gateway. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Has to be called after settle, because a report still on its way would not be counted yet.
 */
const relayedCount = () => gw.state.relayed.length;
/**
 * Stores the token the gateway issues, so it must be awaited before the read. Tests that expect no
 * authorization header sign in too, which shows that the read itself leaves the token out.
 */
const signIn = () =>
  KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));

const firstPage = { pageNumber: 1, pageSize: 10 };
/**
 * Berat stays a string so that tests can pass forms a number would lose, such as "+07", "" or an
 * integer too large to hold exactly.
 */
const rateOf = (Berat: string, KategoriBarangId = 1) => ({
  KotaAsalId: 101,
  KotaTujuanId: 102,
  KategoriBarangId,
  Berat,
});

/**
 * The part of the reply the five reads have in common, which lets one table hold them all. The
 * data is unknown because it is a list for some reads and a single object for others.
 */
interface Reply {
  status: number | null;
  message: string | null;
  data: unknown;
}

/** Each read, the path it asks, its fixed failure text and its data when it failed. */
const reads: [string, string, () => Promise<Reply>, string, unknown][] = [
  [
    "the city search",
    "/backend/v1/MsKota",
    () => new CityRepository().readCities({ ...firstPage, query: "mal" }),
    "Data gagal dimuat",
    [],
  ],
  [
    "the city lookup",
    "/backend/v2/mscities",
    () => new CityRepository().readCityByCode("JKT"),
    "Data gagal dimuat",
    null,
  ],
  [
    "the category page",
    "/backend/v2/goodcategories",
    () => new CategoryRepository().readCategorys(firstPage),
    "Data gagal dimuat",
    [],
  ],
  [
    "the single category",
    "/backend/v2/goodcategories/1",
    () => new ShippingIntercityRepository().readSingleCategory(1),
    "Terjadi Kesalahan Server",
    null,
  ],
  [
    "the rate",
    "/backend/v2/shippingrates",
    () => new ShippingCostRepository().readShippingCost(rateOf("2")),
    FAILURE_TEXT,
    null,
  ],
];

describe("the reference reads fail alike", () => {
  // Each row holds a name, the fault, the expected status, the expected detail and the number of
  // reports relayed. An undefined detail means that the read's fixed text is expected: the HTML
  // page gives "Data gagal dimuat" for the city search but FAILURE_TEXT for the rate. A dropped
  // connection has no HTTP status, so the reply carries 0, and no report is relayed.
  const faults = [
    [
      "a 500 with a detail",
      { status: 500, body: { detail: "Server sibuk" } },
      500,
      "Server sibuk",
      1,
    ],
    [
      "a 500 with an HTML page",
      { status: 500, kind: "html" as const },
      500,
      undefined,
      1,
    ],
    [
      "a 404 with a detail",
      { status: 404, body: { detail: "Tidak ada" } },
      404,
      "Tidak ada",
      1,
    ],
    ["a dropped connection", { kind: "drop" as const }, 0, undefined, 0],
  ] as const;

  // Five reads times four faults give twenty tests, so a new read needs just one row in the reads
  // table.
  describe.each(reads)("%s", (_name, path, read, fixedText, empty) => {
    it.each(faults)("%s", async (_fault, fault, status, detail, reports) => {
      await signIn();
      // The fault is tied to the path of the read under test, so a wrong path in the table would
      // leave the read unfaulted and fail the test.
      gw.fault({ path, ...fault });
      const reply = await read();
      await settle();
      expect([reply.status, reply.message, reply.data]).toEqual([
        status,
        detail ?? fixedText,
        empty,
      ]);
      expect(relayedCount()).toBe(reports);
    });
  });
});

describe("the city reads", () => {
  it.each([
    ["empty", ""],
    ["null", null],
    ["absent", undefined],
  ])("answer an %s query at once, sending nothing", async (_name, query) => {
    // For the absent case the key is left out altogether instead of being passed as undefined.
    const reply = await new CityRepository().readCities({
      ...firstPage,
      ...(query === undefined ? {} : { query }),
    });
    // The 200 and its message are made up locally, as no request was sent. A success status here
    // is therefore no sign that the gateway answered.
    expect([reply.status, reply.message, reply.data]).toEqual([
      200,
      "Data berhasil dimuat",
      [],
    ]);
    expect(gw.requests()).toEqual([]);
  });

  it("search with the User-Agent alone, even when signed in, and take the query as one value", async () => {
    await signIn();
    const reply = await new CityRepository().readCities({
      ...firstPage,
      query: "mal",
    });
    // The match ignores case and position: "mal" is found at the start of Malang and in the middle
    // of Tasikmalaya.
    expect(reply.data.map((city) => city.nama)).toEqual([
      "Malang",
      "Malinau",
      "Tasikmalaya",
    ]);
    const [sent] = gw.requests("/backend/v1/MsKota");
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers["content-type"]).toBeUndefined();
    expect(sent?.headers["user-agent"]).toMatch(/ LUmO Retail$/);
    // Unescaped, the & would begin another parameter and the # would end the query string, so the
    // exact comparison below would fail.
    await new CityRepository().readCities({ ...firstPage, query: "a&b#c" });
    expect(gw.requests("/backend/v1/MsKota")[1]?.query).toEqual({
      query: "a&b#c",
      pageNumber: "1",
      pageSize: "10",
    });
  });

  it("read a reply without Data as its status with an empty list", async () => {
    // The body is valid JSON with a 200 but has no Data key, which must not be taken for a
    // failure.
    gw.fault({ path: "/backend/v1/MsKota", status: 200, body: { Count: 0 } });
    const reply = await new CityRepository().readCities({
      ...firstPage,
      query: "mal",
    });
    expect([reply.status, reply.data]).toEqual([200, []]);
  });

  it("send nothing for a page that is not a whole number", async () => {
    const reply = await new CityRepository().readCities({
      query: "mal",
      pageNumber: 0.5,
      pageSize: 10,
    });
    // Status 0 is the same value a dropped connection gives, although here nothing left the app.
    expect([reply.status, reply.message]).toEqual([0, "Data gagal dimuat"]);
    expect(gw.requests()).toEqual([]);
  });

  it.each([
    [
      "two cities give the first",
      { Data: [{ Kode: "A" }, { Kode: "B" }] },
      "A",
    ],
    ["an empty list gives none", { Data: [] }, undefined],
    ["no list gives none", {}, undefined],
  ])("look a city up by code: %s", async (_name, body, kode) => {
    await signIn();
    gw.fault({ path: "/backend/v2/mscities", status: 200, body });
    const reply = await new CityRepository().readCityByCode("JKT");
    // Finding no city is still a success with the usual message, so a caller has to look at the
    // data to know whether the code exists.
    expect([reply.status, reply.message, reply.data?.kode]).toEqual([
      200,
      "Data berhasil dimuat",
      kode,
    ]);
  });

  it("look a city up with the bearer token and no content type", async () => {
    await signIn();
    const reply = await new CityRepository().readCityByCode("JKT");
    // The data is an instance of the record class and not the plain parsed JSON.
    expect(reply.data).toBeInstanceOf(CityDetailData);
    expect(reply.data?.nama).toBe("Jakarta");
    const [sent] = gw.requests("/backend/v2/mscities");
    expect(sent?.headers.authorization).toMatch(/^Bearer .+/);
    expect(sent?.headers["content-type"]).toBeUndefined();
  });
});

describe("the goods-category reads", () => {
  it.each([
    ["a guest", false],
    ["a signed-in user", true],
  ])(
    "serve %s; the list sends the token only when one is stored, the single category always a bearer",
    async (_name, signedIn) => {
      if (signedIn) await signIn();
      const page = await new CategoryRepository().readCategorys({
        pageNumber: 3,
        pageSize: 10,
      });
      const single = await new ShippingIntercityRepository().readSingleCategory(
        5,
      );
      expect([page.status, page.message, page.data.length]).toEqual([
        200,
        "Data berhasil dimuat",
        5,
      ]);
      expect([
        single.status,
        single.message,
        single.data?.name,
        single.data?.isPriceShown,
      ]).toEqual([200, "Data berhasil dimuat", "Sepeda Motor", false]);
      for (const sent of gw.requests())
        expect(sent.headers["content-type"]).toBe("application/json");
      // The gateway lists requests in the order they were sent, so the page request comes first
      // and the single category second.
      const [list, one] = gw
        .requests()
        .map((sent) => sent.headers.authorization);
      expect(list === undefined).toBe(!signedIn);
      // The empty token's "Bearer " reaches the gateway without its trailing space.
      if (signedIn) expect(one).toBe(list);
      else expect(one).toBe("Bearer");
      // The comparison is exact: the page size of 10 passed above does not appear among the
      // parameters sent.
      expect(gw.requests()[0]?.query).toEqual({
        pagenumber: "3",
        isActive: "true",
      });
    },
  );

  it("read a page without Data as its status with an empty list", async () => {
    gw.fault({ path: "/backend/v2/goodcategories", status: 200, body: {} });
    const page = await new CategoryRepository().readCategorys(firstPage);
    expect([page.status, page.data]).toEqual([200, []]);
  });

  it("send nothing for an id that is not a whole number", async () => {
    const reply = await new ShippingIntercityRepository().readSingleCategory(
      1.5,
    );
    // The message is this read's own fixed text, which differs from the one the city and category
    // lists use.
    expect([reply.status, reply.message, reply.data]).toEqual([
      0,
      "Terjadi Kesalahan Server",
      null,
    ]);
    expect(gw.requests()).toEqual([]);
  });
});

describe("the rate read", () => {
  it("sends no token and the quantity as its plain whole number, and reads the rate itself", async () => {
    await signIn();
    const reply = await new ShippingCostRepository().readShippingCost(
      rateOf("+07"),
    );
    // The text "+07" is read as 7, which lies within the returned rate's range of 6 to 20.
    expect([
      reply.status,
      reply.message,
      reply.data?.minValue,
      reply.data?.maxValue,
    ]).toEqual([200, "Sukses", 6, 20]);
    const [sent] = gw.requests("/backend/v2/shippingrates");
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers["content-type"]).toBe("application/json");
    expect(sent?.query.value).toBe("7");
  });

  it("reads a null body as a success without data", async () => {
    const reply = await new ShippingCostRepository().readShippingCost(
      rateOf("500"),
    );
    // Null data comes with failures as well, so only the status tells this case from one.
    expect([reply.status, reply.message, reply.data]).toEqual([
      200,
      "Sukses",
      null,
    ]);
  });

  it("passes the gateway's refusal of a negative value on", async () => {
    const reply = await new ShippingCostRepository().readShippingCost(
      rateOf("-1"),
    );
    // "-1" is a whole number, so it passes the check made before sending and the gateway is the
    // one to refuse it.
    expect([reply.status, reply.message]).toEqual([
      400,
      "Nilai tidak boleh negatif",
    ]);
  });

  // A fraction, 2 to the power of 63 (one more than a signed 64-bit integer can hold) and an empty
  // text.
  it.each(["1.5", "9223372036854775808", ""])(
    "sends nothing for the quantity %j",
    async (text) => {
      const reply = await new ShippingCostRepository().readShippingCost(
        rateOf(text),
      );
      expect([reply.status, reply.message, reply.data]).toEqual([
        0,
        FAILURE_TEXT,
        null,
      ]);
      expect(gw.requests()).toEqual([]);
    },
  );
});
