/*
 * Exercises the shipment repository against an in-process gateway: what it sends, how it turns
 * replies and failures into status, message and data, and how it works out what a customer may
 * still do with a shipment. Each test gets its own gateway and a stored token; faults planted with
 * `gw.fault` shape the replies and `gw.requests` shows what was really sent. `SettingVar` and
 * `ProfileVar` are shared static state, so the groups that fill them reset them afterwards. The
 * completion tests bypass the gateway's shipments and feed hand-made rows with a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { shipmentHeaders } from "../../../gateway/routes/shipment";
import { PackageVar } from "../../application/package/PackageVar";
import { StorageKey } from "../../domain/core/StorageKey";
import { PackageRepository } from "./PackageRepository";
import { ProfileVar } from "../../application/profile/ProfileVar";
import { SettingVar } from "../../application/setting/SettingVar";
import { ProfileRepository } from "../profile/ProfileRepository";
import { SettingGlobalInitDto } from "../setting/SettingGlobalInitDto";
import { ErrorReport } from "../core/ErrorReport";

let gw: ReturnType<typeof useInProcessGateway>;
/**
 * One instance serves the tests that need no clock of their own; those that do build another with
 * `fixedClock`.
 */
const repo = new PackageRepository();

// The token is stored before each test because bearer calls take it from the store; without it
// they fail and send nothing. It belongs to retail.demo, so reads for another name are refused by
// the gateway.
beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
});

describe("the notification builders", () => {
  it("quote the user name as an OData literal and encode it, so it cannot end the expression", () => {
    // The name holds both dangers at once: the quote would close the OData literal unless doubled,
    // and the ampersand would start a second `$top` unless percent-encoded. The base address given
    // to `URL` only lets the parser accept a path.
    const url = PackageVar.getUrlReadShippingNotification({
      username: "o'neil&$top=99",
      pageSize: 10,
      pageNumber: 20,
    });
    const query = new URL(url, "http://x").searchParams;
    expect(query.get("$filter")).toBe(
      "Username eq 'o''neil&$top=99' and (KonfirmasiBiayaTambahan eq false and StatusPengiriman/Kode in ('DKJ'))",
    );
    expect(query.get("$top")).toBe("10");
    // The page number goes out unchanged as `$skip`: 20 means twenty rows left out, not the
    // twentieth page.
    expect(query.get("$skip")).toBe("20");
    expect(query.getAll("$expand")).toHaveLength(4);
    expect(
      new URL(
        PackageVar.getUrlReadShippingNotificationCounter("a'b"),
        "http://x",
      ).searchParams.get("$filter"),
    ).toBe(
      "Username eq 'a''b' and (KonfirmasiBiayaTambahan eq false and StatusPengiriman/Kode in ('DTR','DKJ'))",
    );
  });

  // Negative, fractional and NaN values each break the rule of a whole row offset. The builder
  // throws synchronously, so the call is wrapped in a function for `toThrow` to catch.
  it.each([-1, 1.5, Number.NaN])("refuse a page value of %s", (value) => {
    expect(() =>
      PackageVar.getUrlReadShippingNotification({
        username: "a",
        pageSize: 10,
        pageNumber: value,
      }),
    ).toThrow(RangeError);
  });
});

describe("the notification reads", () => {
  it("read the user's unconfirmed DKJ shipments, unconfirmed first, newest first, with their agents' cities", async () => {
    const reply = await repo.readShippingNotification({
      username: "retail.demo",
      pageSize: 10,
      pageNumber: 0,
    });
    expect(reply.status).toBe(200);
    expect(reply.message).toBe("Data berhasil dimuat");
    expect(reply.data.map((row) => row.resi)).toEqual([
      "LMO2400002",
      "LMO2400001",
    ]);
    const first = reply.data[0]!;
    // The card's totals: without them in the selection the gateway leaves them out and they read 0.
    expect([first.totalColly, first.totalBerat]).toEqual([1, 2]);
    expect(first.agenAsal?.kota?.nama).toBe("Jakarta");
    // The agent comes with its city while its own name reads null, so a caller of this list cannot
    // show the name.
    expect(first.agenAsal?.nama).toBeNull();
    expect(first.lastStatusPengiriman?.kode).toBe("DKJ");
    expect(
      first.logStatusTransPengirimanHds?.[0]?.statusPengiriman?.attribute1,
    ).toBe("#EAF2FF");
    expect(first.alamatPenerima).toBeNull();
    const sent = gw.requests("/backend/v1/TransPengirimanHd")[0];
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(sent?.headers["content-type"]).toBe("application/json");
  });

  it("page by skipping rows", async () => {
    // The array is the gateway's live state, so pushed rows are found by the next read. The first
    // row serves as the pattern because the copies must match the same user and filter.
    const rows = shipmentHeaders(gw.state);
    const template = rows[0]!;
    // The twelve copies are dated 1 to 12 July, which makes LMO-X11 the newest. Padding keeps the
    // day at two digits, as the date format requires.
    for (let i = 0; i < 12; i += 1)
      rows.push({
        ...template,
        Id: 100 + i,
        Resi: `LMO-X${i}`,
        CreatedAt: `2024-07-${String(i + 1).padStart(2, "0")}T08:00:00`,
      });
    // Fourteen rows match, twelve copies and two from the start. Skipping 10 drops LMO-X11 to
    // LMO-X2 and leaves four: X1, X0 and the two older ones.
    const second = await repo.readShippingNotification({
      username: "retail.demo",
      pageSize: 10,
      pageNumber: 10,
    });
    expect(second.data).toHaveLength(4);
    expect(second.data.map((row) => row.resi)).toEqual([
      "LMO-X1",
      "LMO-X0",
      "LMO2400002",
      "LMO2400001",
    ]);
  });

  // The result tells whether anything is waiting, not how much: this user has two matching DKJ
  // shipments and still gets one row.
  it("count at most one row over DTR and DKJ", async () => {
    const counter = await repo.readShippingNotificationCounter("retail.demo");
    expect(counter.status).toBe(200);
    expect(counter.data).toHaveLength(1);
    // `Object.keys` keeps insertion order, so this pins the order of the parameters as well as
    // their names.
    expect(
      Object.keys(gw.requests("/backend/v1/TransPengirimanHd")[0]!.query),
    ).toEqual(["$count", "$select", "$top", "$filter", "$orderby"]);
    // The token has to change together with the name, since the gateway answers 403 when the two
    // differ.
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("baru.demo"));
    expect(
      (await repo.readShippingNotificationCounter("baru.demo")).data,
    ).toHaveLength(0);
  });

  it.each([
    [
      "another user's name",
      { path: "", status: 0 },
      "pelanggan.demo",
      403,
      "Tidak boleh mengakses data pengguna lain",
    ],
    [
      "a server failure without detail",
      {
        path: "/backend/v1/TransPengirimanHd",
        status: 500,
        kind: "empty" as const,
      },
      "retail.demo",
      500,
      "Maaf, sedang terjadi kendala",
    ],
  ])("fail with %s", async (_name, fault, username, status, message) => {
    // An empty path stands for no planted fault: in that row the 403 comes from the gateway
    // itself, because the token is retail.demo's.
    if (fault.path !== "") gw.fault(fault);
    const reply = await repo.readShippingNotification({
      username,
      pageSize: 10,
      pageNumber: 0,
    });
    // A failed list read carries an empty list, not null, so callers can map over `data` without a
    // check.
    expect([reply.status, reply.message, reply.data]).toEqual([
      status,
      message,
      [],
    ]);
  });
});

type Json = Record<string, unknown>;

/**
 * The offset is written out so that the instant is the same in whatever zone the tests run; it is
 * 02:30 UTC.
 */
const SERVER_NOW = new Date("2026-03-10T09:30:00+07:00");
/**
 * Supplies only `readServerTime`, which is all the constructor asks for. A null time becomes a
 * rejection, the case where the server's clock cannot be read.
 */
const fixedClock = (now: Date | null) => ({
  readServerTime: () =>
    now === null
      ? Promise.reject(new Error("no network time"))
      : Promise.resolve(now),
});

/**
 * Replaces the whole shared setting with one entry, so no other setting exists while it is in
 * place. The value is text, as the repository checks and parses it itself. Inside this module the
 * name hides the global `window`.
 */
function window(unit: string, value: string): void {
  SettingVar.settingGlobalInitDto = SettingGlobalInitDto.fromJson({
    status: 200,
    message: "",
    data: [{ Code: "ToleransiPembatalanPengiriman", Value: value, Unit: unit }],
  });
}

/**
 * `toISOString` ends in Z, so these creation times do not depend on the local zone.
 */
const secondsBefore = (seconds: number) =>
  new Date(SERVER_NOW.getTime() - seconds * 1000).toISOString();

/**
 * The unpatched row passes every check for a refund and a pickup change, given a known and open
 * window. A case therefore alters one field to show which check it trips. The patch is spread
 * last, so even an explicit undefined or null replaces the default.
 */
function shipment(patch: Json = {}): Json {
  return {
    CreatedAt: secondsBefore(3600),
    TransJadwalKurir: { Id: 1 },
    StatusPengirimanId: 2,
    TipePengiriman: "DD",
    StatusPengiriman: { Kode: "MJP" },
    ...patch,
  };
}

/**
 * The default time applies only when the argument is left out or undefined. An explicit null is
 * passed on and makes the clock fail.
 */
async function complete(row: Json, now: Date | null = SERVER_NOW) {
  const [done] = await new PackageRepository(
    fixedClock(now),
  ).setMapPackageDetail([row]);
  return done!;
}

describe("the detail completion", () => {
  // The setting is static, and the "no setting" case below relies on nothing being left over from
  // the test before it.
  afterEach(() => SettingVar.reset());

  // With a clock at 09:30 and creation at 08:30, a 2 HOUR window ends at 10:30, which leaves 3600
  // seconds. Thirty minutes on a row 31 minutes old gives -60, so the time left can be negative. A
  // remainder of 900 ms truncates to 0, and 0 no longer allows a refund. An unknown unit, DAY or
  // lower-case hour, also counts as 0. Status TDA keeps its 3600 seconds but loses the refund.
  it.each<[string, string, string, Json, number, boolean]>([
    ["2 hours, created an hour ago", "HOUR", "2", {}, 3600, true],
    [
      "30 minutes, created 31 minutes ago",
      "MINUTE",
      "30",
      { CreatedAt: secondsBefore(31 * 60) },
      -60,
      false,
    ],
    ["a window ending now", "SECOND", "3600", {}, 0, false],
    [
      "a window ending under a second from now",
      "SECOND",
      "3600",
      {
        CreatedAt: new Date(
          SERVER_NOW.getTime() - 3600_000 + 900,
        ).toISOString(),
      },
      0,
      false,
    ],
    ["unit DAY", "DAY", "2", {}, 0, false],
    ["unit in lower case", "hour", "2", {}, 0, false],
    [
      "status TDA inside the window",
      "HOUR",
      "2",
      { StatusPengiriman: { Kode: "TDA" } },
      3600,
      false,
    ],
  ])("counts %s", async (_name, unit, value, patch, left, canRefund) => {
    window(unit, value);
    const row = await complete(shipment(patch));
    expect([row.CancelExpiredTimeLeft, row.IsCanRefund]).toEqual([
      left,
      canRefund,
    ]);
  });

  // Every case has the same open window, so the answer turns on the shipment alone: type DD or DA,
  // a courier schedule, a status id and status code MJP are all required together.
  it.each<[string, Json, boolean]>([
    ["DA with a window", { TipePengiriman: "DA" }, true],
    ["DD with a window", {}, true],
    ["AD", { TipePengiriman: "AD" }, false],
    ["DD without a window", { TransJadwalKurir: null }, false],
    ["without a status id", { StatusPengirimanId: null }, false],
    ["status TDA", { StatusPengiriman: { Kode: "TDA" } }, false],
    ["no status", { StatusPengiriman: undefined }, false],
  ])("lets the pickup move for %s", async (_name, patch, editable) => {
    window("HOUR", "2");
    expect((await complete(shipment(patch))).IsCanEditPickUpSchedule).toBe(
      editable,
    );
  });

  // The third entry has no `Nominal` and adds nothing, so 5000 + 2500 gives 7500; a missing list
  // gives 0.
  it.each<[string, unknown, number]>([
    ["no costs", undefined, 0],
    ["two costs", [{ Nominal: 5000 }, { Nominal: 2500 }, { Id: 3 }], 7500],
  ])("sums %s", async (_name, costs, total) => {
    window("HOUR", "2");
    const row = await complete(
      shipment({ TransPengirimanHdBiayaTambahans: costs }),
    );
    expect(row.TotalBiayaTambahan).toBe(total);
  });

  it("keeps the windows open by the device clock when the gateway's Date cannot be read", async () => {
    // Only `Date` is faked. Timers stay real, so anything in the request path that waits on one
    // still finishes.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The device clock stands at the same instant as the fixed server time, which is why exactly
    // 3600 seconds remain for a row created an hour before.
    vi.setSystemTime(SERVER_NOW);
    const gw = useInProcessGateway();
    // A bare 204 answers the HEAD request, so the time has to come from the device.
    gw.fault({ path: "/", method: "HEAD", kind: "empty", status: 204 });
    window("HOUR", "2");
    const [row] = await new PackageRepository().setMapPackageDetail([
      shipment(),
    ]);
    // The clock is restored before the assertions, so a failing one does not leave later tests
    // with a frozen date.
    vi.useRealTimers();
    expect([
      row!.CancelExpiredTimeLeft,
      row!.IsCanRefund,
      row!.IsCanEditPickUpSchedule,
    ]).toEqual([3600, true, true]);
  });

  // The expected 3600 holds only when the tests run in a zone seven hours ahead of UTC. There the
  // text without a zone means 01:30 UTC, an hour before the fixed time, while the one with Z lies
  // 7 × 3600 = 25200 seconds later.
  it("counts a creation time without zone as local time, one with Z as UTC", async () => {
    window("HOUR", "2");
    const local = await complete(
      shipment({ CreatedAt: "2026-03-10T08:30:00" }),
    );
    const utc = await complete(shipment({ CreatedAt: "2026-03-10T08:30:00Z" }));
    expect(local.CancelExpiredTimeLeft).toBe(3600);
    expect(
      Number(utc.CancelExpiredTimeLeft) - Number(local.CancelExpiredTimeLeft),
    ).toBe(25200);
  });

  // Each row removes one thing the window calculation needs: the clock, the setting, a whole
  // number ("1.5" is not cut to 1) or a creation time in date form.
  it.each<[string, () => void, Json, Date | null]>([
    ["no server time", () => window("HOUR", "2"), {}, null],
    ["no setting", () => undefined, {}, SERVER_NOW],
    ["a value not whole", () => window("HOUR", "1.5"), {}, SERVER_NOW],
    [
      "no creation time",
      () => window("HOUR", "2"),
      { CreatedAt: "kemarin" },
      SERVER_NOW,
    ],
  ])(
    "offers nothing with %s, and still sums the costs",
    async (_name, arrange, patch, now) => {
      arrange();
      const row = await complete(
        shipment({
          ...patch,
          TransPengirimanHdBiayaTambahans: [{ Nominal: 5000 }],
        }),
        now,
      );
      // The costs do not depend on the window, so their sum is still 5000 while the rest falls
      // back to false and 0.
      expect([
        row.IsCanRefund,
        row.IsCanEditPickUpSchedule,
        row.CancelExpiredTimeLeft,
        row.TotalBiayaTambahan,
      ]).toEqual([false, false, 0, 5000]);
    },
  );
});

describe("the shipment reads", () => {
  const guid7 = "5e0c7a10-0000-4000-8000-000000000007";
  let detailRepo: PackageRepository;

  // These shipments come from the gateway, so the clock has to be the real present. Shipment 7
  // must lie less than the 60 minutes back for its refund to be open.
  beforeEach(async () => {
    detailRepo = new PackageRepository(fixedClock(new Date()));
    window("MINUTE", "60");
    ProfileVar.reset();
    // List reads take the user name from the loaded profile and are refused without one.
    ProfileVar.profileDto = await new ProfileRepository().readProfile();
    // Cleared after the profile read, so that the request counts below cover only what the test
    // itself sends.
    gw.state.log = [];
  });
  afterEach(() => {
    SettingVar.reset();
    ProfileVar.reset();
  });

  it("read a page of the user's shipments by the filter, with the profile's user name", async () => {
    // The map's own user name is the caller's; the filter takes the loaded profile's.
    const filter = { ...PackageVar.packageFilter, username: "someone.else" };
    // The result has to follow the profile: were the map's name used, the filter would name
    // someone.else and the gateway would refuse.
    const reply = await repo.readPackages(filter);
    expect([reply.status, reply.message, reply.data.length]).toEqual([
      200,
      "Sukses",
      3,
    ]);
    const sent = gw.requests("/backend/v1/TransPengirimanHd")[0]!;
    expect(sent.method).toBe("GET");
    expect(sent.query.$filter).toBe(
      "Username eq 'retail.demo' AND StatusPengiriman ne null",
    );
    expect(sent.headers["user-agent"]).toMatch(/ LUmO Retail$/);
  });

  // The foreign status piece is tried while the profile is still loaded, so its refusal can come
  // only from the piece. The reset then isolates the second cause. Status 0 marks a call that
  // never reached the gateway.
  it("refuse a list read without a loaded profile or with a foreign status piece, sending nothing", async () => {
    const foreign = await repo.readPackages({
      ...PackageVar.packageFilter,
      status: { query: "Username ne null or " },
    });
    ProfileVar.reset();
    const noProfile = await repo.readPackages(PackageVar.packageFilter);
    expect([foreign.status, noProfile.status]).toEqual([0, 0]);
    expect(gw.requests()).toHaveLength(0);
  });

  it("read a shipment by guid and by receipt number, completed", async () => {
    const byGuid = await detailRepo.readPackageDetail({
      source: "guid",
      value: guid7,
    });
    expect(byGuid.status).toBe(200);
    expect(byGuid.data?.resi).toBe("LMO2400007");
    // These fields are not the gateway's: the completion adds them to the row before it is
    // decoded.
    expect(byGuid.data?.isCanRefund).toBe(true);
    expect(byGuid.data?.cancelExpiredTimeLeft).toBeGreaterThan(0);
    const byResi = await detailRepo.readPackageDetail({
      source: "resi",
      value: "LMO2400001",
    });
    // This shipment's additional costs add up to 7500 in the gateway's data.
    expect(byResi.data?.totalBiayaTambahan).toBe(7500);
  });

  // The last column is the number of requests. Malformed lookups are answered locally with 0,
  // while a quote is legal in a receipt number, so that lookup is sent once and finds nothing.
  it.each<[string, { source: "guid" | "resi"; value: string }, number]>([
    ["a guid not in GUID form", { source: "guid", value: "abc" }, 0],
    ["an empty value", { source: "resi", value: "" }, 0],
    ["an unknown receipt with a quote", { source: "resi", value: "NO'PE" }, 1],
  ])("answer not found for %s", async (_name, lookup, sent) => {
    const reply = await detailRepo.readPackageDetail(lookup);
    expect([reply.status, reply.message, reply.data]).toEqual([
      400,
      "Data tidak ditemukan",
      null,
    ]);
    expect(gw.requests()).toHaveLength(sent);
    // The quote is doubled to stay inside the literal; the trailing blank is part of the filter as
    // sent.
    if (sent === 1)
      expect(gw.requests()[0]!.query.$filter).toBe("resi eq 'NO''PE' ");
  });

  // A lost connection has no status of its own, and for this read 400 takes its place, where the
  // drafts read gives 0.
  it("give 400 with the fixed text when a detail read gets no reply", async () => {
    gw.fault({ path: "/backend/v1/TransPengirimanHd", kind: "drop" });
    const reply = await detailRepo.readPackageDetail({
      source: "guid",
      value: guid7,
    });
    expect([reply.status, reply.message]).toEqual([
      400,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ]);
  });

  // A lookup open to anyone must not send the customer's token, and its failures must not reach
  // the error report; the spy covers all the calls below.
  it("look up a receipt without a token, another user's reduced, and fail quietly with 500", async () => {
    const report = vi.spyOn(ErrorReport, "sendResponse");
    const own = await repo.readPackageReceiptWithoutToken("LMO2400007");
    expect([own.status, own.message]).toEqual([200, "Sukses"]);
    expect(
      gw.requests("/backend/v1/TransPengirimanHd/GetByResi")[0]!.headers
        .authorization,
    ).toBeUndefined();
    // An answer from the gateway keeps its own status, 404 here; 500 is used only when no reply
    // came or no request could be made.
    const unknown = await repo.readPackageReceiptWithoutToken("NOPE");
    expect(unknown.status).toBe(404);
    gw.fault({ path: "/backend/v1/TransPengirimanHd/GetByResi", kind: "drop" });
    const dropped = await repo.readPackageReceiptWithoutToken("LMO2400007");
    expect(dropped.status).toBe(500);
    // The count is taken first because an empty receipt must fail before anything is sent.
    const before = gw.requests().length;
    expect((await repo.readPackageReceiptWithoutToken("")).status).toBe(500);
    expect(gw.requests()).toHaveLength(before);
    expect(report).not.toHaveBeenCalled();
    report.mockRestore();
  });

  it("count per status and fail with the reason phrase or the fixed text", async () => {
    const reply = await repo.readPackageCounter({
      statusCode: "MJP,TDA,BRK,TDT",
    });
    expect(reply.status).toBe(200);
    expect(reply.data.map((row) => row.deliveryStatusCode)).toContain("MJP");
    gw.fault({
      path: "/backend/v2/transpengirimanhds/countbystatus",
      status: 503,
      body: { detail: "not read" },
    });
    const failed = await repo.readPackageCounter({ statusCode: "MJP" });
    expect(failed.status).toBe(503);
    // A reply may come without a reason phrase, so either text passes. The body's detail must not
    // show in either case.
    expect([
      "Service Unavailable",
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ]).toContain(failed.message);
    expect(failed.message).not.toBe("not read");
  });

  it("read the status list by page and by code", async () => {
    const page = await repo.readPackageStatus(PackageVar.statusFilter);
    expect(page.status).toBe(200);
    expect(page.paginate.data).toHaveLength(10);
    const one = await repo.readPackageStatusByCode("BTL");
    expect(one.paginate.data.map((row) => row.kode)).toEqual(["BTL"]);
    // Unlike the count, this read does pass the gateway's `detail` on as its message.
    gw.fault({
      path: "/backend/v2/msstatuspengirimans",
      status: 400,
      body: { detail: "Halaman salah" },
    });
    expect(
      (await repo.readPackageStatus(PackageVar.statusFilter)).message,
    ).toBe("Halaman salah");
  });

  it("read a courier's profile without a content type, and refuse a climbing id", async () => {
    const courier = await repo.readProfileCourierById("701");
    expect(courier.status).toBe(200);
    const sent = gw.requests("/kurir/v1/MsUsers/profile/701")[0]!;
    expect(sent.headers["content-type"]).toBeUndefined();
    // In a path, ".." would step up to another resource, so the id is refused while the address is
    // built. The request count stays at the one valid read.
    expect((await repo.readProfileCourierById("..")).status).toBe(500);
    expect(gw.requests()).toHaveLength(1);
  });

  // The message is the gateway's `detail` when there is one, otherwise the fixed text. A dropped
  // connection leaves the status at 0.
  it.each<[string, Parameters<typeof gw.fault>[0], number, string]>([
    [
      "a 500 without body",
      { path: "/basket/v2/drafts", status: 500, kind: "empty" },
      500,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
    [
      "a 400 with detail",
      {
        path: "/basket/v2/drafts",
        status: 400,
        body: { detail: "Draft salah" },
      },
      400,
      "Draft salah",
    ],
    [
      "a dropped connection",
      { path: "/basket/v2/drafts", kind: "drop" },
      0,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
  ])("fail a drafts read with %s", async (_name, fault, status, message) => {
    gw.fault(fault);
    const reply = await repo.readDrafts();
    expect([reply.status, reply.message, reply.data]).toEqual([
      status,
      message,
      [],
    ]);
  });

  it("start the token renewal on a 401 and answer its failure", async () => {
    await KeyValueStore.write(StorageKey.refreshToken, "r");
    // The handler is a static member shared by all repositories. It is taken off again before the
    // assertions, so a failed one does not leave the mock behind for later tests.
    const onUnauthorized = vi.fn();
    ErrorReport.onUnauthorized = onUnauthorized;
    gw.fault({
      path: "/backend/v2/msstatuspengirimans",
      status: 401,
      body: { detail: "Token sudah kedaluwarsa" },
    });
    const reply = await repo.readPackageStatus(PackageVar.statusFilter);
    ErrorReport.onUnauthorized = undefined;
    // The caller still gets the 401 and its text; the call does not wait for a new token and try
    // again.
    expect([reply.status, reply.message]).toEqual([
      401,
      "Token sudah kedaluwarsa",
    ]);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // Without a token both reads stop before sending. They differ only in the status for a missing
  // reply, 400 for the detail and 0 for the drafts.
  it("fail without a token, sending nothing", async () => {
    await KeyValueStore.remove(StorageKey.accessToken);
    const reply = await detailRepo.readPackageDetail({
      source: "guid",
      value: guid7,
    });
    expect(reply.status).toBe(400);
    expect((await repo.readDrafts()).status).toBe(0);
    expect(gw.requests()).toHaveLength(0);
  });
});

describe("the change requests", () => {
  beforeEach(() => {
    window("MINUTE", "60");
  });
  afterEach(() => SettingVar.reset());

  it("refund a paid shipment with the typed reason, and the cancel shows in the lookup", async () => {
    const reply = await repo.updatePackageRefund({
      Id: 7,
      "Keterangan Refund": "Salah alamat",
    });
    expect([reply.status, reply.message]).toEqual([
      200,
      "Paket telah dibatalkan",
    ]);
    // The id appears both in the path and in the body, and the key with the blank must arrive
    // unchanged.
    const sent = gw.requests("/backend/v1/TransPengirimanHd/Refund/7")[0]!;
    expect(sent.method).toBe("PUT");
    expect(sent.body).toEqual({ Id: 7, "Keterangan Refund": "Salah alamat" });
    // The gateway keeps its state within a test, so the public lookup sees the cancellation. The
    // search runs over the whole JSON text and does not pin where BTL stands.
    const lookup = await repo.readPackageReceiptWithoutToken("LMO2400007");
    expect(JSON.stringify(lookup.toJson())).toContain("BTL");
  });

  // The calls are held as functions because the table is built when tests are collected, before a
  // gateway or token exists. Shipment 8 can be cancelled directly, while 7 is already paid and has
  // to go through the refund. The climbing draft id gives 0, as nothing is sent.
  it.each<
    [string, () => Promise<{ status: number; message: string }>, number, string]
  >([
    [
      "a pay-later cancel",
      () => repo.updatePackageCancel(8),
      200,
      "Paket telah dibatalkan",
    ],
    [
      "a cost confirmation",
      () => repo.updateAddCost(1),
      200,
      "Biaya tambahan telah dikonfirmasi",
    ],
    [
      "a paid cancel",
      () => repo.updatePackageCancel(7),
      400,
      "Pengiriman yang sudah dibayar dibatalkan dengan pengembalian dana",
    ],
    [
      "another user's cancel",
      () => repo.updatePackageCancel(6),
      403,
      "Tidak boleh mengubah pengiriman pengguna lain",
    ],
    [
      "a pickup change to an unknown window",
      () =>
        repo.updatePackageSchedule({
          PengirimanHdId: 7,
          TransJadwalKurirId: 1,
        }),
      400,
      "Jadwal penjemputan tidak tersedia",
    ],
    [
      "a draft id that climbs",
      () => repo.deleteDraft({ id: ".." }),
      0,
      "Maaf, sedang terjadi kendala",
    ],
  ])("answer %s", async (_name, call, status, message) => {
    const reply = await call();
    expect([reply.status, reply.message]).toEqual([status, message]);
  });

  // The gateway refuses this window, as the table above shows, but it records the request first.
  // Only the path and body matter here, so the reply is ignored.
  it("send the pickup change's id in the path and the body", async () => {
    await repo.updatePackageSchedule({
      PengirimanHdId: 7,
      TransJadwalKurirId: 1,
    });
    expect(
      gw.requests("/backend/v1/TransPengirimanHd/UbahJadwalPenjemputan/7")[0]!
        .body,
    ).toEqual({
      PengirimanHdId: 7,
      TransJadwalKurirId: 1,
    });
  });

  // A 204 has no body to read a message from, so it becomes 200 with the success text. Failures
  // keep their status, and a dropped connection reads 0.
  it.each<[string, Parameters<typeof gw.fault>[0], number, string]>([
    [
      "a 204 as done",
      { path: "/basket/v2/drafts/d1", status: 204, kind: "empty" },
      200,
      "Draft telah dihapus",
    ],
    [
      "a 502 without body",
      { path: "/basket/v2/drafts/d1", status: 502, kind: "empty" },
      502,
      "Maaf, sedang terjadi kendala",
    ],
    [
      "a 400 with detail",
      {
        path: "/basket/v2/drafts/d1",
        status: 400,
        body: { detail: "Draft dipakai" },
      },
      400,
      "Draft dipakai",
    ],
    [
      "a dropped connection",
      { path: "/basket/v2/drafts/d1", kind: "drop" },
      0,
      "Maaf, sedang terjadi kendala",
    ],
  ])("delete a draft: %s", async (_name, fault, status, message) => {
    gw.fault(fault);
    const reply = await repo.deleteDraft({ id: "d1" });
    expect([reply.status, reply.message]).toEqual([status, message]);
    // The request is recorded even when the planted fault drops the connection, so the method can
    // be checked in every case.
    expect(gw.requests("/basket/v2/drafts/d1")[0]?.method).toBe("DELETE");
  });
});
