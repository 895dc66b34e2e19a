/*
 * Drives a `PackageController` through real repositories against an in-process gateway, then
 * checks three places: the shared `PackageVar`, the notices a recording UI took down, and the
 * requests the gateway logged. Every test begins with the shared state reset, retail.demo signed
 * in and the clock set to `NOW`. `gw.fault` plants the reply for a matching path, by default for
 * the next request only, so a read after a failed one is answered normally again. Reads are often
 * started without awaiting them, so that the loading flags can be seen while the request is still
 * under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { StorageKey } from "../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { PackageDto } from "../../infrastructure/package/list/PackageDto";
import { PackageStatusData } from "../../infrastructure/package/status/PackageStatusData";
import { ProfileVar } from "../profile/ProfileVar";
import { recordingUi } from "../../testRecordingUi";
import { RESULT_BEING_CHECKED } from "../core/unknownResults";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { listEndState } from "../core/listState";
import { COUNTED_STATUSES, PackageController } from "./PackageController";
import { PackageVar } from "./PackageVar";

/**
 * The offset is written out so that the instant is the same in whatever time zone the tests run;
 * the expiry times below are counted from it to the millisecond.
 */
const NOW = Date.parse("2026-03-10T09:30:00+07:00");
const LIST = "/backend/v1/TransPengirimanHd";
const COUNTER = "/backend/v2/transpengirimanhds/countbystatus";

let gw: ReturnType<typeof useInProcessGateway>;
let controller: PackageController;
let ui: ReturnType<typeof recordingUi>;

beforeEach(async () => {
  // Only `Date` is replaced, so timeouts stay real here and the clock does not run on by itself.
  // The draft deletion tests need more and widen this in their own hook.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  gw = useInProcessGateway();
  // Both classes hold static state that outlives a test, so leftovers of the previous one have to
  // go before anything is read.
  PackageVar.reset();
  ProfileVar.reset();
  // The token has to be stored before the profile is read, since that read is made as the
  // signed-in user. The profile must in turn be there before the list is read, whose filter names
  // the user.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  ProfileVar.profileDto = await new ProfileRepository().readProfile();
  ui = recordingUi();
  // No agent repository is handed over, and no test here reads a pickup schedule; with this
  // controller such a read would end in the fixed failure reply.
  controller = new PackageController(
    {
      packageRepository: new PackageRepository(),
      paymentRepository: new PaymentRepository(),
    },
    ui.ui,
  );
});

// Gives the real clock and timers back, also after the draft deletion tests, which replace the
// timeouts as well.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The position carries the meaning in the arrays compared below: the codes MJP, TDA, BRK and TDT,
 * in this order.
 */
const counts = () => [
  PackageVar.countWaitingPickup,
  PackageVar.countArrivedOrigin,
  PackageVar.countDeparted,
  PackageVar.countArrivedDestination,
];

describe("the orders awaiting payment", () => {
  it("reads the pending orders into the shared state, clearing the shared flag", async () => {
    // The promise is kept rather than awaited, because the flag has to be up as soon as the call
    // returns, before any reply can have come.
    const pending = controller.readPackagePending();
    expect(PackageVar.isLoadingDraftPending).toBe(true);
    await pending;
    expect(PackageVar.isLoadingDraftPending).toBe(false);
    expect(
      PackageVar.paymentOrderPendingDto.data.map((o) => o.paymentType),
    ).toEqual(["gopay", "qris", "bca_va"]);
    expect(gw.requests("/ordering/v1/Orders")[0]?.query).toEqual({
      OrderStatus: "Pending",
    });
  });

  it("keeps an order 1 s ahead on the device's clock and drops one just past", async () => {
    const at = (ms: number) => new Date(ms).toISOString();
    // A fault with status 200 is a way to plant an exact body, here two orders on either side of
    // the present instant.
    gw.fault({
      path: "/ordering/v1/Orders",
      status: 200,
      body: {
        Data: [
          { Id: "ahead", ExpiredTime: at(NOW + 1000) },
          { Id: "past", ExpiredTime: at(NOW - 1) },
        ],
      },
    });
    await controller.readPackagePending();
    // With the clock at `NOW`, 1000 ms ahead gives 1 whole second left, while the order that ran
    // out 1 ms ago is not in the list at all.
    expect(
      PackageVar.paymentOrderPendingDto.data.map((o) => [
        o.id,
        o.expiredTimeLeft,
      ]),
    ).toEqual([["ahead", 1]]);
  });

  // The reason is the reply's `detail` where it has one; the 503 without a body of its own brings
  // the gateway's standard text. An empty `detail` counts as none and falls back to
  // `FAILURE_TEXT`, just as a connection without any reply does.
  it.each([
    ["a 503 with a detail", { status: 503 }, "Injected fault"],
    [
      "a 500 with an empty detail",
      { status: 500, body: { detail: "" } },
      FAILURE_TEXT,
    ],
    ["a dropped connection", { kind: "drop" as const }, FAILURE_TEXT],
  ])(
    "after %s keeps the orders on view and leaves the reason; an answer clears it",
    async (_name, fault, reason) => {
      await controller.readPackagePending();
      const shown = PackageVar.paymentOrderPendingDto;
      expect(shown.data.length).toBeGreaterThan(0);
      gw.fault({ path: "/ordering/v1/Orders", ...fault });
      await controller.readPackagePending();
      // `toBe` compares identity: the failed read must leave the very same object in place, not
      // store an equal copy or an empty result.
      expect(PackageVar.paymentOrderPendingDto).toBe(shown);
      expect(PackageVar.pendingReadFailure).toBe(reason);
      expect(PackageVar.isLoadingDraftPending).toBe(false);
      // The fault was used up by the read before, so this one is answered, and the answer has to
      // take the old reason away.
      await controller.readPackagePending();
      expect(PackageVar.pendingReadFailure).toBeUndefined();
    },
  );
});

describe("the drafts", () => {
  const DRAFTS = "/basket/v2/drafts";

  it.each([
    ["retail.demo", 3],
    ["pelanggan.demo", 4],
  ])(
    "of %s are read into the shared state, clearing the shared flag",
    async (userName, count) => {
      // Replaces only the token; the profile in `ProfileVar` is still that of retail.demo. The 4
      // drafts of the second case therefore follow the stored token, not the profile.
      await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
      const read = controller.readDrafts();
      expect(PackageVar.isLoadingDraftPending).toBe(true);
      await read;
      expect(PackageVar.isLoadingDraftPending).toBe(false);
      expect([PackageVar.draftDto.status, PackageVar.draftDto.message]).toEqual(
        [200, "Sukses"],
      );
      // The length is checked first because `every` is true for an empty array, which would let
      // the image check below pass without a single draft.
      expect(PackageVar.draftDto.data).toHaveLength(count);
      expect(
        PackageVar.draftDto.data.every((draft) => draft.image.length > 0),
      ).toBe(true);
    },
  );

  it("keeps the drop-ship sender as the gateway sent it", async () => {
    await controller.readDrafts();
    // The keys keep the gateway's own spelling, so this object is passed through unmapped, unlike
    // the other fields of a draft, which are read here in camel case.
    expect(PackageVar.draftDto.data[0]?.dropshipInformation).toEqual({
      NamaPengirim: "Butik Rina",
      HpPengirim: "081234567891",
    });
  });

  it.each([
    [
      "a 500 with a detail",
      { status: 500, body: { detail: "Draft gagal" } },
      "Draft gagal",
    ],
    ["a dropped connection", { kind: "drop" as const }, FAILURE_TEXT],
  ])(
    "after %s keeps the drafts on view, their count unknown, until an answer",
    async (_name, fault, reason) => {
      await controller.readDrafts();
      expect(PackageVar.draftDto.data).toHaveLength(3);
      gw.fault({ path: DRAFTS, ...fault });
      await controller.readDrafts();
      // The three old drafts stay for display, but while `draftReadFailure` is set their number
      // must not be taken as current; the next answered read clears it.
      expect(PackageVar.draftDto.data).toHaveLength(3);
      expect(PackageVar.draftReadFailure).toBe(reason);
      expect(PackageVar.isLoadingDraftPending).toBe(false);
      await controller.readDrafts();
      expect(PackageVar.draftReadFailure).toBeUndefined();
    },
  );
});

describe("the draft deletion", () => {
  // Both conditions matter: the method leaves out reads, and the trailing slash limits the path to
  // single drafts, so the re-reads of the list are not counted as deletions.
  const deletes = () =>
    gw
      .requests()
      .filter(
        (entry) =>
          entry.method === "DELETE" &&
          entry.path.startsWith("/basket/v2/drafts/"),
      );

  // Runs after the outer hook and installs the fake clock again with timeouts included, because
  // the 3 s guard and the later look at an unknown result both wait on them. The time is set anew
  // along with it.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    vi.setSystemTime(NOW);
  });

  /** A deletion that reaches the gateway (when `reaches`) but whose answer never comes back. */
  function unanswered(reaches: boolean) {
    const repository = new PackageRepository();
    // Taken before the method is replaced on the next line; calling `repository.deleteDraft`
    // inside the replacement would call the replacement itself without end.
    const send = repository.deleteDraft.bind(repository);
    repository.deleteDraft = async (draft) => {
      if (reaches) await send(draft);
      // Status 0 stands for a change that got no reply. The controller must not read it as a
      // refusal but go and look whether the draft is still there.
      return ResponseDto.fromJson({
        status: 0,
        message: "Maaf, sedang terjadi kendala",
      });
    };
    const recorded = recordingUi();
    // Takes the place of the controller from the outer hook, so the tests that call `unanswered`
    // work with this repository and its own recorder.
    controller = new PackageController(
      {
        packageRepository: repository,
        paymentRepository: new PaymentRepository(),
      },
      recorded.ui,
    );
    // Hands back a function instead of a list, so the notices are gathered when asked for, after
    // the deletion ran. Calls without a title, which are not notices, are dropped.
    return () =>
      recorded.calls.flatMap((call) =>
        "title" in call ? [`${call.title}: ${call.message}`] : [],
      );
  }

  it("without an answer, of a draft the gateway deleted: the drafts read again show it gone, told as deleted", async () => {
    const notices = unanswered(true);
    await controller.readDrafts();
    const [first] = PackageVar.draftDto.data;
    await controller.deleteDraft(first!.id);
    // First the user is told that the result is being checked, then the drafts are read again; the
    // draft is missing there, which proves the deletion, and the success notice follows.
    expect(notices()).toEqual([
      `Informasi!: ${RESULT_BEING_CHECKED}`,
      "Sukses: Draft telah dihapus",
    ]);
    expect(PackageVar.draftDto.data.map((draft) => draft.id)).not.toContain(
      first!.id,
    );
    expect(PackageVar.draftDto.data).toHaveLength(2);
    // The lost answer must not lead to a second request: what settles the matter is the re-read,
    // not sending again.
    expect(deletes()).toHaveLength(1);
  });

  it("without an answer and with the drafts re-read failing: a second try after the guard looks and sends nothing", async () => {
    const notices = unanswered(false);
    await controller.readDrafts();
    const [first] = PackageVar.draftDto.data;
    // Two failures are needed: one for the look right after the first try, one for the look the
    // second try makes. Both leave the result unknown, hence the same notice twice and no success
    // or failure text.
    gw.fault({ path: "/basket/v2/drafts", status: 500, times: 2 });
    await controller.deleteDraft(first!.id);
    // Lets the 3 s guard run out; otherwise the second call would be swallowed by it and would
    // never get as far as looking for the earlier result.
    await vi.advanceTimersByTimeAsync(3000);
    await controller.deleteDraft(first!.id);
    expect(notices()).toEqual([
      `Informasi!: ${RESULT_BEING_CHECKED}`,
      `Informasi!: ${RESULT_BEING_CHECKED}`,
    ]);
    expect(deletes()).toHaveLength(0);
    // The drafts read again at the next look still hold it: the deletion may go again.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(PackageVar.draftDto.data.map((draft) => draft.id)).toContain(
      first!.id,
    );
  });

  // The last value of a case is the number of drafts left of the three: 2 after the deletion, 3
  // after the refusal.
  it.each([
    [
      "its own draft: the notice and a re-read without it",
      undefined,
      { op: "success", message: "Draft telah dihapus", title: "Sukses" },
      2,
    ],
    [
      "a refusal with a detail: its text, the list kept",
      { status: 403, body: { detail: "Draft ini bukan milik anda" } },
      { op: "failed", message: "Draft ini bukan milik anda", title: "Gagal" },
      3,
    ],
  ])("of %s", async (_name, fault, notice, left) => {
    const recorded = recordingUi();
    controller = new PackageController(
      {
        packageRepository: new PackageRepository(),
        paymentRepository: new PaymentRepository(),
      },
      recorded.ui,
    );
    await controller.readDrafts();
    const [first] = PackageVar.draftDto.data;
    // The fault is set on the path of this one draft, so the list reads before and after it are
    // answered as usual.
    if (fault !== undefined)
      gw.fault({ path: `/basket/v2/drafts/${first!.id}`, ...fault });
    await controller.deleteDraft(first!.id);
    // A re-read of the drafts may still be running when `deleteDraft` resolves, and the counts
    // below hold only once it has ended.
    await vi.waitFor(() =>
      expect(PackageVar.isLoadingDraftPending).toBe(false),
    );
    expect(recorded.calls.filter((call) => "title" in call)).toEqual([notice]);
    expect(PackageVar.responseDto?.message).toBe(notice.message);
    expect(PackageVar.draftDto.data).toHaveLength(left);
    // `left === 3` doubles as the statement that the draft is still listed, so one assertion
    // serves both cases.
    expect(
      PackageVar.draftDto.data.some((draft) => draft.id === first!.id),
    ).toBe(left === 3);
  });

  // The guard goes by time and not by draft: the second draft differs from the first and is still
  // turned away. Trace: the first call sends at 0 ms, the calls at 0 and 2999 ms send nothing, and
  // the one at 3000 ms goes out, which makes two requests.
  it("sends one request for two deletions within 3 s, another after", async () => {
    await controller.readDrafts();
    const [first, second] = PackageVar.draftDto.data;
    const one = controller.deleteDraft(first!.id);
    // Raised before the first await, so a second tap in the same moment already finds it up.
    expect(PackageVar.isDeletingDraft).toBe(true);
    await controller.deleteDraft(second!.id);
    await one;
    await vi.advanceTimersByTimeAsync(2999);
    await controller.deleteDraft(second!.id);
    expect(deletes()).toHaveLength(1);
    expect(PackageVar.isDeletingDraft).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(PackageVar.isDeletingDraft).toBe(false);
    await controller.deleteDraft(second!.id);
    expect(deletes().map((entry) => entry.path)).toEqual([
      `/basket/v2/drafts/${first!.id}`,
      `/basket/v2/drafts/${second!.id}`,
    ]);
  });
});

describe("the counters", () => {
  it("takes the four counts of the user's shipments", async () => {
    // The figures are those of the gateway's own data for retail.demo; the failure test below
    // expects the same four to survive.
    await controller.readPackageCountAll({ statusCode: COUNTED_STATUSES });
    expect(counts()).toEqual([6, 1, 1, 1]);
    expect(PackageVar.isLoadingCounter).toBe(false);
  });

  // Rows are matched by code, whatever their order: TDT 1, BRK 2, TDA 3 and MJP 12 become 12, 3,
  // 2, 1. The code DTR has no counter, so its 99 appears nowhere.
  it.each([
    ["only MJP", [{ DeliveryStatusCode: "MJP", Count: 4 }], [4, 0, 0, 0]],
    [
      "all four",
      [
        { DeliveryStatusCode: "TDT", Count: 1 },
        { DeliveryStatusCode: "BRK", Count: 2 },
        { DeliveryStatusCode: "TDA", Count: 3 },
        { DeliveryStatusCode: "MJP", Count: 12 },
        { DeliveryStatusCode: "DTR", Count: 99 },
      ],
      [12, 3, 2, 1],
    ],
    ["no row", [], [0, 0, 0, 0]],
  ])("a reply with %s sets every counter", async (_name, rows, expected) => {
    // Starting from 7 tells a counter that was set to 0 from one that was left alone: a status
    // absent from the reply must end at 0, not keep its old number.
    PackageVar.countWaitingPickup = 7;
    PackageVar.countArrivedOrigin = 7;
    PackageVar.countDeparted = 7;
    PackageVar.countArrivedDestination = 7;
    gw.fault({ path: COUNTER, status: 200, body: rows });
    await controller.readPackageCountAll({ statusCode: COUNTED_STATUSES });
    expect(counts()).toEqual(expected);
  });

  it.each([
    ["a 500", { status: 500 }],
    ["a dropped connection", { kind: "drop" as const }],
  ])("%s keeps all four", async (_name, fault) => {
    await controller.readPackageCountAll({ statusCode: COUNTED_STATUSES });
    gw.fault({ path: COUNTER, ...fault });
    await controller.readPackageCountAll({ statusCode: COUNTED_STATUSES });
    expect(counts()).toEqual([6, 1, 1, 1]);
    // The counters keep their numbers although the stored reply no longer reads as a success, so
    // the two must be judged separately.
    expect(PackageVar.packageCounterDto?.status).not.toBe(200);
  });
});

describe("the first page of the list", () => {
  const page = (rows: number) => ({
    status: 200,
    body: {
      value: Array.from({ length: rows }, (_x, i) => ({
        Id: i + 1,
        Resi: `R${i + 1}`,
      })),
    },
  });

  // The list reply says nothing about further pages, so the row count decides: 3 rows fill the
  // page size of 3 and more may follow, 2 or none mean the end.
  it.each([
    ["3 rows", page(3), true, 3],
    ["2 rows", page(2), false, 2],
    ["no row", page(0), false, 0],
  ])(
    "of %s is stored and sets whether more may follow",
    async (_name, fault, more, rows) => {
      // A row from an earlier read, there to show that a first page replaces the list instead of
      // adding to it; with it left over, the counts would be 4, 3 and 1.
      PackageVar.packageDto = PackageDto.fromJson({
        status: 200,
        message: "Sukses",
        data: [{ Id: 99 }],
      });
      gw.fault({ path: LIST, ...fault });
      const read = controller.readPackages();
      // Starting a first page also raises `hasMorePackage`, whatever the previous list ended with;
      // the reply then settles it.
      expect([PackageVar.isLoadingPackage, PackageVar.hasMorePackage]).toEqual([
        true,
        true,
      ]);
      await read;
      expect(PackageVar.isLoadingPackage).toBe(false);
      expect(PackageVar.hasMorePackage).toBe(more);
      expect(PackageVar.packageDto.data).toHaveLength(rows);
      expect(controller.packageList).toHaveLength(rows);
    },
  );

  it("that fails keeps the rows on view and ends the loading row", async () => {
    await controller.readPackages();
    const shown = PackageVar.packageDto;
    expect(shown.data).toHaveLength(3);
    // Pretends that the user had paged on. A first page starts at 0 again, and the position stays
    // there even though the read fails.
    PackageVar.packageFilter.skip = 6;
    gw.fault({ path: LIST, status: 500, body: { detail: "Gangguan" } });
    await controller.readPackages();
    expect(PackageVar.packageDto).toBe(shown);
    expect(PackageVar.hasMorePackage).toBe(false);
    expect(PackageVar.packageFilter.skip).toBe(0);
    // With rows still on view the failure has no place in the list, so it is told as a notice. The
    // next test shows the other half: without rows the reason is kept for the list itself and no
    // notice appears.
    expect(ui.of("failed")).toEqual([
      { op: "failed", message: "Gangguan", title: "Gagal!" },
    ]);
  });

  it.each([
    ["a 500", { status: 500, body: { detail: "Gangguan" } }, "Gangguan"],
    ["a dropped connection", { kind: "drop" as const }, FAILURE_TEXT],
  ])(
    "that fails after %s with no row on view holds the reason, and an answered read clears it",
    async (_name, fault, reason) => {
      gw.fault({ path: LIST, ...fault });
      await controller.readPackages();
      expect(PackageVar.packageDto.data).toEqual([]);
      expect(PackageVar.packageReads.failure).toBe(reason);
      expect(ui.of("failed")).toEqual([]);
      // An answered page without rows leaves the list just as empty, so only the cleared reason
      // tells "nothing there" from "could not be read".
      gw.fault({ path: LIST, ...page(0) });
      await controller.readPackages();
      expect(PackageVar.packageReads.failure).toBeUndefined();
    },
  );

  it("after a reset starts from an empty list and the default filter, without the user name", async () => {
    expect(PackageVar.packageFilter.username).toBe("retail.demo");
    PackageVar.packageFilter.status = {
      id: 2,
      name: "Menunggu Dijemput Kurir",
      query: "StatusPengiriman/Kode eq 'MJP' AND ",
    };
    PackageVar.packageFilter.startDate = "2026-03-01";
    await controller.readPackages();
    // Notes the list length at each notification. Subscribing right before the reset makes
    // `seen[0]` the reset's own first update, which has to show the emptied list before the new
    // rows arrive.
    const seen: number[] = [];
    controller.subscribe(() => seen.push(PackageVar.packageDto.data.length));
    controller.setPackagesReset();
    expect(seen[0]).toBe(0);
    expect(PackageVar.packageDto.equals(PackageDto.initial())).toBe(true);
    // `toEqual` treats a missing key and an undefined one alike, so the user name may be either,
    // but it must not hold a value.
    expect(PackageVar.packageFilter).toEqual({
      top: 3,
      skip: 0,
      pageSize: 3,
      startDate: null,
      endDate: null,
      status: { id: -1, name: "Semua", query: "" },
    });
    expect(PackageVar.isLoadingPackage).toBe(true);
    await vi.waitFor(() => expect(PackageVar.isLoadingPackage).toBe(false));
    expect(PackageVar.packageDto.data).toHaveLength(3);
    expect(PackageVar.hasMorePackage).toBe(true);
    // Looks for the status clause by `Kode eq`, since the filter names `StatusPengiriman` even
    // when no status is chosen.
    const [last] = gw.requests(LIST).slice(-1);
    expect(last?.query.$filter).not.toContain("Kode eq");
  });
});

describe("the list filter", () => {
  const status = (id: number, kode: string, name: string) =>
    new PackageStatusData({
      id,
      kode,
      urutanStatus: null,
      status: name,
      keterangan: null,
      attribute1: null,
      attribute2: null,
      attribute3: null,
    });
  const user = "Username eq 'retail.demo'";

  // The clauses keep a fixed order: status, user, dates, then the one that demands a status.
  // Months in `Date` count from 0, so 2 is March. A range without `to` uses `from` for both ends.
  it.each([
    [
      "Semua",
      () => controller.setPackageStatusFilter(PackageController.allStatuses),
      `${user} AND StatusPengiriman ne null`,
    ],
    [
      "MJP",
      () => controller.setPackageStatusFilter(status(2, "MJP", "Menunggu")),
      `StatusPengiriman/Kode eq 'MJP' AND ${user} AND StatusPengiriman ne null`,
    ],
    [
      "both dates",
      () =>
        controller.setDateRange({
          from: new Date(2026, 2, 1),
          to: new Date(2026, 2, 9),
        }),
      `${user} AND CreatedAt ge 2026-03-01 AND CreatedAt le 2026-03-09 AND StatusPengiriman ne null`,
    ],
    [
      "one day",
      () => controller.setDateRange({ from: new Date(2026, 2, 4) }),
      `${user} AND CreatedAt ge 2026-03-04 AND CreatedAt le 2026-03-04 AND StatusPengiriman ne null`,
    ],
    [
      "a start date alone",
      () => {
        // Set directly, because `setDateRange` would fill in the end date too. One bound alone
        // adds no date clause at all.
        PackageVar.packageFilter.startDate = "2026-03-01";
        void controller.readPackages();
      },
      `${user} AND StatusPengiriman ne null`,
    ],
  ])("%s sends its $filter", async (_name, choose, expected) => {
    choose();
    await vi.waitFor(() => expect(PackageVar.isLoadingPackage).toBe(false));
    // Comparing the whole list of filters also proves that each choice sent exactly one request.
    expect(gw.requests(LIST).map((r) => r.query.$filter)).toEqual([expected]);
  });

  // The code is placed between quotes in the `$filter`, so a quote inside it would change the
  // expression. Such a code ends the read, flag lowered, with no request made.
  it("refuses a status code not of letters and digits before sending", async () => {
    controller.setPackageStatusFilter(status(3, "MJP' or 1 eq 1 or '", "x"));
    await vi.waitFor(() => expect(PackageVar.isLoadingPackage).toBe(false));
    expect(gw.requests(LIST)).toEqual([]);
  });

  it("by code applies the one status found; an unknown code changes nothing", async () => {
    await controller.readPackageStatusByCode("TDT");
    await vi.waitFor(() => expect(PackageVar.isLoadingPackage).toBe(false));
    expect(PackageVar.packageFilter.status).toMatchObject({
      name: expect.any(String) as unknown,
      query: "StatusPengiriman/Kode eq 'TDT' AND ",
    });
    const before = PackageVar.packageFilter.status;
    await controller.readPackageStatusByCode("XXX");
    // Identity again: an unknown code must leave the filter object in place, not set an equal or
    // an empty one.
    expect(PackageVar.packageFilter.status).toBe(before);
  });

  // Only the filter changes here; a caller that wants the list without the dates has to start the
  // read itself.
  it("clears the dates without a read", () => {
    PackageVar.packageFilter.startDate = "2026-03-01";
    PackageVar.packageFilter.endDate = "2026-03-02";
    controller.setDateClear();
    expect([
      PackageVar.packageFilter.startDate,
      PackageVar.packageFilter.endDate,
    ]).toEqual([null, null]);
    expect(gw.requests(LIST)).toEqual([]);
  });
});

describe("further pages of the list", () => {
  // Ids from 100 on keep these planted rows apart from the gateway's own when lists are compared
  // by id.
  const rows = (n: number) => ({
    status: 200,
    body: { value: Array.from({ length: n }, (_x, i) => ({ Id: 100 + i })) },
  });

  // Each case starts from 3 rows at position 0. A full page gives 3 + 3 = 6, a short one 3 + 2 = 5
  // and ends the list. An empty page ends it too, though the position moves to 3. A failed page
  // leaves 3 rows, position 0 and the list open for a retry.
  it.each([
    ["full", rows(3), 6, true, 3],
    ["short", rows(2), 5, false, 3],
    ["empty", rows(0), 3, false, 3],
    ["failed", { status: 500 }, 3, true, 0],
  ])(
    "a %s page appends its rows and moves on only when it came",
    async (_name, fault, shown, more, skip) => {
      await controller.readPackages();
      gw.fault({ path: LIST, ...fault });
      await controller.readPackagesMore();
      expect(PackageVar.packageDto.data).toHaveLength(shown);
      expect(PackageVar.hasMorePackage).toBe(more);
      expect(PackageVar.packageFilter.skip).toBe(skip);
      // Also the failed page was asked for at 3, although the stored position reads 0 afterwards:
      // the step counts only once the page has come.
      expect(gw.requests(LIST).map((r) => r.query.$skip)).toEqual(["0", "3"]);
    },
  );

  it("drops a next page that comes after a filter change", async () => {
    const packages = new PackageRepository();
    controller = new PackageController(
      {
        packageRepository: packages,
        paymentRepository: new PaymentRepository(),
      },
      ui.ui,
    );
    await controller.readPackages();
    // The next page's reply is held until the new filter's first page is on view.
    let deliver!: () => void;
    const held = new Promise<void>((resolve) => (deliver = resolve));
    const read = packages.readPackages.bind(packages);
    // Holds back a single call, the next page. It fetches first and waits afterwards, so the reply
    // already belongs to the old filter when it is let go; the filtered first page goes through
    // untouched.
    vi.spyOn(packages, "readPackages").mockImplementationOnce(async (query) => {
      const reply = await read(query);
      await held;
      return reply;
    });
    gw.fault({ path: LIST, ...rows(3) });
    const more = controller.readPackagesMore();
    // The planted rows must be used up by the next page before the filter changes; otherwise the
    // filtered read could receive them instead.
    await vi.waitFor(() => expect(gw.requests(LIST)).toHaveLength(2));
    controller.setPackageStatusFilter(
      new PackageStatusData({
        id: 2,
        kode: "MJP",
        urutanStatus: null,
        status: "Menunggu",
        keterangan: null,
        attribute1: null,
        attribute2: null,
        attribute3: null,
      }),
    );
    await vi.waitFor(() => expect(PackageVar.isLoadingPackage).toBe(false));
    const filtered = PackageVar.packageDto.data.map((row) => row.id);
    // An empty filtered list would make the comparison below say little, so there must be rows for
    // the late page to disturb.
    expect(filtered).not.toEqual([]);

    deliver();
    await more;
    // The late rows, ids 100 to 102, must not be appended, and the position must stay at 0 rather
    // than move to 3, or the next page under the new filter would skip rows.
    expect(PackageVar.packageDto.data.map((row) => row.id)).toEqual(filtered);
    expect(PackageVar.packageList).toHaveLength(filtered.length);
    expect(PackageVar.packageFilter.skip).toBe(0);
  });
  it.each([
    ["a 500", { status: 500, body: { detail: "Gangguan" } }, "Gangguan"],
    ["a dropped connection", { kind: "drop" as const }, FAILURE_TEXT],
  ])(
    "after %s tells the failure at the end, keeps the rows, and the retry reads the same page",
    async (_name, fault, reason) => {
      await controller.readPackages();
      gw.fault({ path: LIST, ...fault });
      await controller.readPackagesMore();
      expect(PackageVar.packageDto.data).toHaveLength(3);
      // The end of the list is worked out from both values: more rows are still expected, but the
      // last read failed, so the reason shows there instead of a loading row.
      expect(
        listEndState(PackageVar.hasMorePackage, PackageVar.packageReads),
      ).toEqual({ kind: "failed", reason });
      gw.fault({ path: LIST, ...rows(3) });
      await controller.readPackagesMore();
      expect(PackageVar.packageDto.data).toHaveLength(6);
      expect(
        listEndState(PackageVar.hasMorePackage, PackageVar.packageReads),
      ).toEqual({ kind: "more" });
      // The second 3 is the retry: the failed page did not move the position, so no rows are
      // skipped.
      expect(gw.requests(LIST).map((r) => r.query.$skip)).toEqual([
        "0",
        "3",
        "3",
      ]);
    },
  );

  it("asks nothing while a page loads or after the last one", async () => {
    await controller.readPackages();
    const first = controller.readPackagesMore();
    // Called while the first page is still under way. It returns without a request; a second one
    // would fetch the same rows and append them twice.
    await controller.readPackagesMore();
    await first;
    expect(gw.requests(LIST).map((r) => r.query.$skip)).toEqual(["0", "3"]);
    PackageVar.hasMorePackage = false;
    await controller.readPackagesMore();
    expect(gw.requests(LIST)).toHaveLength(2);
  });
});

describe("the status list", () => {
  const STATUS = "/backend/v2/msstatuspengirimans";
  const page = (n: number, next: boolean) => ({
    status: 200,
    body: {
      PageNumber: 1,
      HasNextPage: next,
      Data: Array.from({ length: n }, (_x, i) => ({
        Id: i + 1,
        Kode: `S${i}`,
      })),
    },
  });

  // The first page brings 10 and the second 4, together 14. The third call finds `hasMoreStatus`
  // false and sends nothing, which is why only pages 1 and 2 were asked for.
  it("loads 14 statuses in pages of 10 and 4, the loading row ending with the last", async () => {
    controller.setPackageStatusReset();
    expect(PackageVar.isLoadingStatus).toBe(true);
    await vi.waitFor(() => expect(PackageVar.isLoadingStatus).toBe(false));
    expect(PackageVar.packageStatusDto.paginate.data).toHaveLength(10);
    expect(PackageVar.hasMoreStatus).toBe(true);
    await controller.readPackageStatusMore();
    expect(PackageVar.packageStatusDto.paginate.data).toHaveLength(14);
    expect(PackageVar.hasMoreStatus).toBe(false);
    await controller.readPackageStatusMore();
    expect(gw.requests(STATUS).map((r) => r.query.pagenumber)).toEqual([
      "1",
      "2",
    ]);
  });

  // Here the reply's `HasNextPage` decides and not the number of rows, unlike the package list: 10
  // rows can be the last page, and 3 rows can have another after them.
  it.each([
    ["10 rows saying no next page", page(10, false), false],
    ["10 rows saying a next page", page(10, true), true],
    ["3 rows saying a next page", page(3, true), true],
  ])("a first page of %s", async (_name, fault, more) => {
    gw.fault({ path: STATUS, ...fault });
    await controller.readPackageStatus();
    expect(PackageVar.hasMoreStatus).toBe(more);
  });

  it("a failed further page keeps the page number and the loading row", async () => {
    await controller.readPackageStatus();
    gw.fault({ path: STATUS, status: 500 });
    await controller.readPackageStatusMore();
    // The page number stays at 1 after the failure, so the next call asks for page 2 again and
    // completes the 14 statuses; had it moved on, the last 4 would be missing.
    expect(PackageVar.statusFilter.pageNumber).toBe(1);
    expect(PackageVar.hasMoreStatus).toBe(true);
    await controller.readPackageStatusMore();
    expect(PackageVar.packageStatusDto.paginate.data).toHaveLength(14);
  });
});
