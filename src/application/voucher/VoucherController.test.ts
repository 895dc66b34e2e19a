/*
 * Tests the voucher controller from purchase to paging, mostly against the in-process gateway with
 * a signed-in profile. Each test wires the app, sets up the navigation stack, calls the controller
 * and then compares stack, notices, requests and the static voucher state. Some operations are
 * started without being awaited, so a counter around Controller.run lets a test wait for them
 * before it looks. The paging tests swap in a fake repository whose replies they choose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { profileSlice } from "../../../gateway/routes/profile";
import { StorageKey } from "../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import type {
  IVoucherRepository,
  VoucherPageFilter,
} from "../../domain/voucher/IVoucherRepository";
import { MyVoucherDto } from "../../infrastructure/voucher/MyVoucherDto";
import { VoucherCatalogDto } from "../../infrastructure/voucher/VoucherCatalogDto";
import { VoucherDetailParamDto } from "../../infrastructure/voucher/VoucherDetailParamDto";
import { VoucherRepository } from "../../infrastructure/voucher/VoucherRepository";
import { NavigatorCore } from "../../platform/navigator/NavigatorCore";
import { RouteEntry } from "../../platform/navigator/StackEntry";
import { AuthVar } from "../auth/AuthVar";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { RESULT_BEING_CHECKED } from "../core/unknownResults";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { listEndState, listState } from "../core/listState";
import { ProfileController } from "../profile/ProfileController";
import { ProfileVar } from "../profile/ProfileVar";
import {
  FURTHER_PAGE_FAILED_TEXT,
  PURCHASED_TEXT,
  REDEEMED_TEXT,
  SOLD_OUT_TEXT,
  VoucherController,
  type VoucherOrigin,
} from "./VoucherController";
import { VoucherVar } from "./VoucherVar";
import { VoucherOwnedVar } from "./VoucherOwnedVar";
import { wireApp } from "../../testWiring";

/**
 * The navigator knows these routes and no others. Their pages render nothing, as the tests look at
 * the stack alone.
 */
const PATHS = [
  "/",
  "/home",
  "/voucher",
  "/voucher/redeem",
  "/voucher/redeem/detail",
] as const;

let gw: ReturnType<typeof useInProcessGateway>;
let nav: NavigatorCore;
let recording: RecordingUi;

/** Controllers' operations under way; one started without waiting has begun by the time its starter returns. */
let running = 0;

type Run = (this: Controller, ...args: unknown[]) => Promise<unknown>;

/**
 * Wraps run on the prototype, so the operations of every controller that uses it are counted, not
 * just those of the one under test. The count drops in a finally block, so a failed operation
 * cannot keep settle() waiting.
 */
function countOperations(): void {
  const runner = Controller.prototype as unknown as { run: Run };
  // Taken before the spy goes in. Looked up inside the spy, it would be the spy itself, calling
  // itself without end.
  const run = runner.run;
  vi.spyOn(runner, "run").mockImplementation(async function (
    this: Controller,
    ...args: unknown[]
  ) {
    running += 1;
    try {
      return await run.apply(this, args);
    } finally {
      running -= 1;
    }
  });
}

/** Lets the reads started without waiting finish. */
function settle(): Promise<void> {
  // Polls until the count is 0. When timers are faked, vi.waitFor moves them on between checks, so
  // this also works in the tests that fake them.
  return vi.waitFor(() => expect(running).toBe(0));
}

/**
 * Routes appear by location, query included, and other entries by their kind, so a dialog left
 * open would show up in the comparison.
 */
function stack(): string[] {
  return nav.entries.map((e) =>
    e instanceof RouteEntry ? e.location : e.kind,
  );
}

/** The controller over `repository`, with the profile of the retail demo read. */
async function wire(
  repository: IVoucherRepository = new VoucherRepository(),
): Promise<VoucherController> {
  const ui = recording.ui;
  wireApp(ui);
  // The token has to be stored before the profile is read, since that read is made for the
  // signed-in account.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  const profile = registry.put(ProfileController);
  await profile.readProfile();
  // Waits for reads started on the side. Otherwise they could still reach the log after it is
  // emptied below and look like the test's own requests.
  await settle();
  const controller = new VoucherController(
    { voucherRepository: repository },
    ui,
  );
  gw.state.log = [];
  recording.clear();
  return controller;
}

// The voucher, profile and login state is static and the registry is shared, so both are emptied
// for each test. The navigator must be configured before the recording is built on it.
beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  VoucherVar.reset();
  VoucherOwnedVar.reset();
  nav = new NavigatorCore();
  nav.configure(PATHS.map((path) => ({ path, page: () => null })));
  recording = recordingUi(nav);
  running = 0;
  countOperations();
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

describe("a purchase", () => {
  const catalogue = ["/", "/home", "/voucher/redeem"];
  const detailFromCatalogue = [...catalogue, "/voucher/redeem/detail?id=3"];
  // Opened from the home, the detail has no catalogue beneath it, and the fromHomepage query marks
  // that.
  const detailFromHome = [
    "/",
    "/home",
    "/voucher/redeem/detail?id=3&fromHomepage=true",
  ];
  const opened = { op: "dialog", name: "voucherLoadingRedeem" };
  const closed = { op: "dialogClosed", name: "voucherLoadingRedeem" };

  type Outcome = "200" | "refused" | "soldOut" | "noReply";
  // The outcome is chosen by the voucher: 3 can be bought, 1 costs more points than the account
  // has, 6 is sold out. "noReply" is left out because it comes from a gateway fault on voucher 3.
  const voucherOf: Record<Exclude<Outcome, "noReply">, string> = {
    "200": "3",
    refused: "1",
    soldOut: "6",
  };

  // The columns are origin, outcome, stack before, stack after, message and title. A purchase made
  // from the catalogue closes it, also when refused. From the detail, success closes detail and
  // catalogue, while a refusal goes back to the catalogue. Without a reply, or when sold out, the
  // stack stays. If the closed page was the sole entry, "/" takes its place.
  it.each<[VoucherOrigin, Outcome, string[], string[], string, string]>([
    [
      "fromCatalogs",
      "200",
      catalogue,
      ["/", "/home"],
      PURCHASED_TEXT,
      "Sukses!",
    ],
    [
      "fromCatalogs",
      "refused",
      catalogue,
      ["/", "/home"],
      "Poin anda tidak mencukupi",
      "Gagal!",
    ],
    [
      "fromCatalogs",
      "noReply",
      catalogue,
      catalogue,
      RESULT_BEING_CHECKED,
      "Informasi!",
    ],
    ["fromCatalogs", "soldOut", catalogue, catalogue, SOLD_OUT_TEXT, "Gagal"],
    [
      "fromCatalogs",
      "200",
      ["/voucher/redeem"],
      ["/"],
      PURCHASED_TEXT,
      "Sukses!",
    ],
    [
      "fromDetail",
      "200",
      detailFromCatalogue,
      ["/", "/home"],
      PURCHASED_TEXT,
      "Sukses!",
    ],
    [
      "fromDetail",
      "refused",
      detailFromCatalogue,
      catalogue,
      "Poin anda tidak mencukupi",
      "Gagal!",
    ],
    [
      "fromDetail",
      "noReply",
      detailFromCatalogue,
      detailFromCatalogue,
      RESULT_BEING_CHECKED,
      "Informasi!",
    ],
    [
      "fromDetail",
      "200",
      detailFromHome,
      ["/", "/home"],
      PURCHASED_TEXT,
      "Sukses!",
    ],
    [
      "fromDetail",
      "refused",
      detailFromHome,
      ["/", "/home"],
      "Poin anda tidak mencukupi",
      "Gagal!",
    ],
    [
      "fromDetail",
      "200",
      ["/voucher/redeem/detail?id=3&fromHomepage=true"],
      ["/"],
      PURCHASED_TEXT,
      "Sukses!",
    ],
  ])(
    "%s, %s, over %j: leaves %j and tells %j titled %j",
    async (origin, outcome, beneath, after, message, title) => {
      const controller = await wire();
      nav.start(beneath[0]!);
      for (const location of beneath.slice(1)) {
        const [path, query] = location.split("?");
        // Racing against a resolved promise gives the navigation a turn without waiting for
        // toNamed's own promise to settle.
        await Promise.race([
          nav.toNamed(
            path as never,
            Object.fromEntries(new URLSearchParams(query ?? "")) as never,
          ),
          Promise.resolve(),
        ]);
      }
      // Makes sure the starting stack is right, so that a wrong result below can be put down to
      // the purchase.
      expect(stack()).toEqual(beneath);
      // The fault covers the voucher code path alone. The reads that look for the purchase
      // afterwards still get their answers.
      if (outcome === "noReply")
        gw.fault({ path: "/voucher/v2/MsVoucherCodes/*", kind: "drop" });
      const voucher = outcome === "noReply" ? "3" : voucherOf[outcome];

      await controller.getVoucherCode(voucher, origin);
      await settle();

      expect(stack()).toEqual(after);
      // Grouped by kind, not by time. Comparing the joined list with a single entry also proves
      // that no second notice was shown.
      const notices = [...recording.of("success"), ...recording.of("failed")];
      expect(notices).toEqual([
        {
          op: outcome === "200" ? "success" : "failed",
          message,
          title,
        },
      ]);
      const dialogs = recording.calls.filter((c) => c.op.startsWith("dialog"));
      // A sold out voucher is told without the loading dialog ever opening. In the other cases it
      // must open once and close once.
      expect(dialogs).toEqual(outcome === "soldOut" ? [] : [opened, closed]);
      const reads = gw.asked().filter((path) => !path.includes("/Buy"));
      // A purchase without a reply is looked for among the owned vouchers and the points.
      if (outcome === "200" || outcome === "noReply") {
        expect(reads).toContain("GET /voucher/v2/msmyvouchers");
        expect(reads).toContain("GET /identity/v2/msusers/101/point");
      } else {
        // A refused or sold out purchase changes neither points nor owned vouchers, so neither is
        // read again.
        expect(reads).not.toContain("GET /voucher/v2/msmyvouchers");
        expect(reads).not.toContain("GET /identity/v2/msusers/101/point");
      }
    },
  );

  it.each([
    ["redeemed", "LUMOHEMAT", "success", REDEEMED_TEXT, "Sukses!"],
    ["unknown", "NOPE", "failed", "Kode voucher tidak ditemukan", "Gagal!"],
  ])(
    "by a typed code that is %s: only the loading dialog closes, no point read",
    async (_name, code, op, message, title) => {
      const controller = await wire();
      nav.start("/");
      void nav.toNamed("/home" as never);
      void nav.toNamed("/voucher" as never);
      await controller.createBuyVoucher(code, "byCode");
      await settle();
      // With origin "byCode" the page stays where it is, whatever the answer.
      expect(stack()).toEqual(["/", "/home", "/voucher"]);
      expect([...recording.of("success"), ...recording.of("failed")]).toEqual([
        { op, message, title },
      ]);
      // A typed code costs no points, so there is no balance to refresh. The owned vouchers are
      // read again when the code was accepted.
      expect(gw.asked()).not.toContain("GET /identity/v2/msusers/101/point");
      expect(gw.asked().includes("GET /voucher/v2/msmyvouchers")).toBe(
        op === "success",
      );
    },
  );

  describe("without a reply", () => {
    /** Purchases reach the gateway at once (`answerLost`) or on `land()`; each is told no reply came. */
    function unanswered(answerLost: boolean) {
      const repository = new VoucherRepository();
      // Bound before the method is replaced below, so buy still reaches the gateway.
      const buy = repository.createBuyVoucher.bind(repository);
      const held: (() => Promise<unknown>)[] = [];
      const codes: string[] = [];
      repository.createBuyVoucher = async (code) => {
        codes.push(code);
        if (answerLost) await buy(code);
        else held.push(() => buy(code));
        // The caller gets status 0 in both modes. What differs is whether the gateway has made the
        // purchase, which is what the controller has to find out.
        return new ResponseDto({ status: 0, message: FAILURE_TEXT });
      };
      return {
        repository,
        codes,
        land: async () => {
          // splice(0) empties the queue while handing it over, so calling land() again does not
          // send the same purchase twice.
          for (const request of held.splice(0)) await request();
        },
      };
    }
    const bought = () => gw.requests().filter((e) => e.path.endsWith("/Buy"));
    const points = () => ProfileVar.profilePointDto.data?.point;
    const notices = () =>
      [...recording.of("success"), ...recording.of("failed")].map((call) =>
        "message" in call ? call.message : "",
      );

    beforeEach(() => {
      // Just the timeouts are faked; promises go on as usual. The outer afterEach puts the real
      // timers back.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    });

    it("that the gateway made: the points and owned vouchers read again show it bought", async () => {
      const { repository } = unanswered(true);
      const controller = await wire(repository);
      nav.start("/voucher/redeem");
      await controller.getVoucherCode("2", "fromCatalogs");
      await settle();
      // The helper lists successes before failures, so this is not the order on screen: a purchase
      // is told as being checked until the later reads show it.
      expect(notices()).toEqual([PURCHASED_TEXT, RESULT_BEING_CHECKED]);
      // Voucher 2 costs 1500 points, the whole balance of this account, so 0 proves that it was
      // paid for.
      expect(points()).toBe(0);
      expect(controller.myVoucherList[0]?.nama).toBe("Gratis Ongkir 15 Ribu");
      expect(stack()).toEqual(["/"]);
      expect(bought()).toHaveLength(1);
    });

    it("a second tap tries the first code again: bought once, the points spent once", async () => {
      const { repository, codes, land } = unanswered(false);
      const controller = await wire(repository);
      nav.start("/voucher/redeem");
      await controller.getVoucherCode("2", "fromCatalogs");
      await settle();
      // The purchase is still held back, so the gateway has taken nothing yet.
      expect(points()).toBe(1500);
      // The first lands before the second tap, which looks before it sends.
      await land();
      await controller.getVoucherCode("2", "fromCatalogs");
      await settle();
      // The second tap finds the voucher among the owned ones and sends no purchase at all.
      expect(codes).toHaveLength(1);
      expect(bought()).toHaveLength(1);
      expect(points()).toBe(0);
      expect(notices().filter((text) => text === PURCHASED_TEXT)).toHaveLength(
        1,
      );
      // This refusal would appear if the second tap had bought with a fresh code, because the
      // first purchase has already used up the points.
      expect(notices()).not.toContain("Poin anda tidak mencukupi");
      expect(stack()).toEqual(["/"]);
    });

    it("a second tap whose look finds nothing buys with the first code, once", async () => {
      const { repository, codes } = unanswered(false);
      const controller = await wire(repository);
      nav.start("/voucher/redeem");
      await controller.getVoucherCode("2", "fromCatalogs");
      await settle();
      // The controller holds this same repository object, so the replacement takes effect for the
      // second tap. From here on purchases reach the gateway and their answers come back.
      repository.createBuyVoucher = (code) => {
        codes.push(code);
        return new VoucherRepository().createBuyVoucher(code);
      };
      await controller.getVoucherCode("2", "fromCatalogs");
      await settle();
      // Two attempts were made, both with one code. The first never reached the gateway, so a
      // single purchase is logged there and the points are taken once.
      expect(new Set(codes).size).toBe(1);
      expect(bought()).toHaveLength(1);
      expect(points()).toBe(0);
    });

    it("no answer and the owned vouchers unreadable: a second tap sends nothing, not even a new code", async () => {
      const { repository, codes } = unanswered(false);
      const controller = await wire(repository);
      nav.start("/voucher/redeem");
      // Two reads of the owned vouchers fail, so it stays unknown whether the first purchase went
      // through.
      gw.fault({ path: "/voucher/v2/msmyvouchers", status: 503, times: 2 });
      await controller.getVoucherCode("2", "fromCatalogs");
      await settle();
      await controller.getVoucherCode("2", "fromCatalogs");
      await settle();
      expect(codes).toHaveLength(1);
      // Asking for a fresh code would risk a second purchase, so the request count for codes must
      // stay at 1 after both taps.
      expect(
        gw.requests().filter((e) => e.path.endsWith("/codes")),
      ).toHaveLength(1);
      expect(notices()).toEqual([RESULT_BEING_CHECKED, RESULT_BEING_CHECKED]);
    });
  });

  it("takes the points, adds the owned voucher and the history line", async () => {
    const controller = await wire();
    nav.start("/voucher/redeem");
    await controller.getVoucherCode("2", "fromCatalogs");
    await settle();
    expect(ProfileVar.profilePointDto.data?.point).toBe(0);
    // The account starts with 30 owned vouchers, and the bought one comes first in the list.
    expect(VoucherOwnedVar.myVoucherDto.paginate.count).toBe(31);
    expect(VoucherOwnedVar.myVoucherDto.paginate.data[0]?.nama).toBe(
      "Gratis Ongkir 15 Ribu",
    );
    // Read from the gateway's own state, not from the app's, to show that the purchase was booked:
    // 1500 points less 1500 leaves a balance of 0.
    const history = gw.state
      .slice(profileSlice)
      .accounts.get("u-retail")!
      .pointHistory.at(-1);
    expect(history).toMatchObject({ Point: -1500, Balance: 0 });
  });

  it("keeps the buy buttons inert for 5 s from the start, whether or not the reply came", async () => {
    const controller = await wire();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    nav.start("/voucher");
    // The reply is put off far beyond the 5 s, so the guard's end cannot come from an answer.
    gw.fault({
      path: "/voucher/v2/MsVoucherCodes/*",
      kind: "delay",
      delayMs: 60_000,
    });
    void controller.createBuyVoucher("LUMOHEMAT", "byCode");
    expect(VoucherVar.isBuyVoucherDelayed).toBe(true);
    // Stops 1 ms short of the 5000 ms, then takes the last one, which pins the limit from both
    // sides.
    vi.advanceTimersByTime(4999);
    expect(VoucherVar.isBuyVoucherDelayed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(VoucherVar.isBuyVoucherDelayed).toBe(false);
    // The loading dialog is still open, which confirms that the reply had not arrived when the
    // buttons came back.
    expect(recording.of("dialogClosed")).toEqual([]);
  });

  it("drops a reply that comes after a logout, closing the loading dialog all the same", async () => {
    const controller = await wire();
    nav.start("/voucher");
    gw.fault({
      path: "/voucher/v2/MsVoucherCodes/*",
      kind: "delay",
      delayMs: 1500,
    });
    // Not awaited yet, because the logout has to happen while the reply is on its way.
    const buying = controller.createBuyVoucher("LUMOHEMAT", "byCode");
    await registry.put(ProfileController).authController.logout();
    await buying;
    expect(recording.of("dialogClosed")).toHaveLength(1);
    expect(recording.of("success")).toEqual([]);
    // Comparing the whole state catches any field a late reply might write. The guard flag is
    // compared with itself, as its 5 s timer is independent of the logout.
    expect(VoucherVar.currentState()).toEqual({
      ...VoucherVar.initialState(),
      isBuyVoucherDelayed: VoucherVar.isBuyVoucherDelayed,
    });
  });
});

/** A repository whose pages and rules a test sets; every read is counted. */
class FakeRepository implements IVoucherRepository {
  /**
   * Replies are fields, not methods, so a test can change them between two reads of the same
   * controller. Left alone, they give the initial, empty results.
   */
  catalogue: (filter: VoucherPageFilter) => Promise<VoucherCatalogDto> = () =>
    Promise.resolve(VoucherCatalogDto.initial());
  owned: (filter: VoucherPageFilter) => Promise<MyVoucherDto> = () =>
    Promise.resolve(MyVoucherDto.initial());
  rules: (id: string) => Promise<VoucherDetailParamDto> = () =>
    Promise.resolve(VoucherDetailParamDto.initial());
  /**
   * Records kind and page number, or voucher id, in calling order, so a test can check both what
   * was asked and in which sequence.
   */
  readonly calls: string[] = [];

  readVoucherCatalogs(filter: VoucherPageFilter) {
    this.calls.push(`catalogue ${filter.pageNumber}`);
    return this.catalogue(filter);
  }
  /**
   * Homepage reads are answered but not written to calls, so they cannot disturb the comparisons
   * there.
   */
  readHomepageVoucherCatalogs() {
    return Promise.resolve(VoucherCatalogDto.initial());
  }
  readHomepageVoucherPromo() {
    return Promise.resolve(VoucherCatalogDto.initial());
  }
  /**
   * Methods outside the paging tests throw, which makes an unexpected call show itself.
   */
  readVoucherDetail(): never {
    throw new Error("not used");
  }
  readVoucherDetailParam(id: string) {
    this.calls.push(`rules ${id}`);
    return this.rules(id);
  }
  getCodeVoucher(): never {
    throw new Error("not used");
  }
  createBuyVoucher(): never {
    throw new Error("not used");
  }
  readMyVoucher(filter: VoucherPageFilter) {
    this.calls.push(`owned ${filter.pageNumber}`);
    return this.owned(filter);
  }
  readMyVoucherDetail(): never {
    throw new Error("not used");
  }
}

/**
 * Only a 200 carries a page. Count is 99 whatever the number of rows, so a list that ends here
 * does so because of the rows received and not because of the total.
 */
function cataloguePage(status: number, ids: number[], pageNumber = 1) {
  return VoucherCatalogDto.fromJson({
    status,
    message: "",
    ...(status === 200
      ? {
          paginate: {
            PageNumber: pageNumber,
            PageSize: 10,
            Count: 99,
            Data: ids.map((Id) => ({ Id })),
          },
        }
      : {}),
  });
}

/**
 * Takes whole items where cataloguePage takes ids, because these tests depend on the rules inside
 * each voucher.
 */
function ownedPage(status: number, items: unknown[], pageNumber = 1) {
  return MyVoucherDto.fromJson({
    status,
    message: "",
    ...(status === 200
      ? {
          paginate: {
            PageNumber: pageNumber,
            PageSize: 10,
            Count: 99,
            Data: items,
          },
        }
      : {}),
  });
}

const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => from + i);

describe("the catalogue's pages", () => {
  // The columns are the replies as status and row count, the pages asked, the final page number
  // and whether more may follow. With a page size of 10, 9 rows end the list on the first page,
  // while 1 row on a further page does not; that takes an empty page. After a failed first page a
  // further one is not asked, so the second reply there stays unused.
  it.each<[string, [number, number][], number[], number, boolean]>([
    ["a full first page leaves more to read", [[200, 10]], [1], 1, true],
    ["a short first page ends the list", [[200, 9]], [1], 1, false],
    [
      "a page of one keeps the list open",
      [
        [200, 10],
        [200, 1],
      ],
      [1, 2],
      2,
      true,
    ],
    [
      "an empty page ends it",
      [
        [200, 10],
        [200, 1],
        [200, 0],
      ],
      [1, 2, 3],
      3,
      false,
    ],
    [
      "a failed further page keeps the page number",
      [
        [200, 10],
        [500, 0],
      ],
      [1, 2],
      1,
      true,
    ],
    [
      "a failed first page asks no further page",
      [
        [500, 0],
        [200, 10],
      ],
      [1],
      1,
      true,
    ],
  ])("%s", async (_name, replies, asked, pageNumber, hasMore) => {
    const fake = new FakeRepository();
    let next = 0;
    // Replies are used up in order. Ids start at the page number times 100, so page 1 has 100 to
    // 109 and page 2 starts at 200, and no row occurs twice.
    fake.catalogue = (filter) => {
      const [status, count] = replies[next++] ?? [200, 0];
      return Promise.resolve(
        cataloguePage(
          status,
          ids(filter.pageNumber * 100, count),
          filter.pageNumber,
        ),
      );
    };
    const controller = await wire(fake);
    // Starts the first page without handing back a promise, hence the settle() that follows.
    controller.setVoucherReset();
    await settle();
    // Begins at 1 because the reset has already used the first reply.
    for (let i = 1; i < replies.length; i++) {
      await controller.readVoucherCatalogsMore();
      await settle();
    }
    expect(fake.calls).toEqual(asked.map((n) => `catalogue ${n}`));
    expect(VoucherVar.voucherFilter.pageNumber).toBe(pageNumber);
    expect(VoucherVar.hasMoreVoucherCatalog).toBe(hasMore);
  });

  it("holds every voucher read with the last page's number, and asks no page while one loads", async () => {
    const fake = new FakeRepository();
    let release: () => void = () => undefined;
    // Page 3 is held until release() is called; the others answer at once.
    fake.catalogue = (filter) =>
      filter.pageNumber === 3
        ? new Promise((resolve) => {
            release = () => resolve(cataloguePage(200, [300], 3));
          })
        : Promise.resolve(
            cataloguePage(
              200,
              ids(filter.pageNumber * 100, 10),
              filter.pageNumber,
            ),
          );
    const controller = await wire(fake);
    controller.setVoucherReset();
    await settle();
    await controller.readVoucherCatalogsMore();
    const third = controller.readVoucherCatalogsMore();
    // Returns while page 3 is still held, so the overlapping call is dropped, not queued behind
    // it.
    await controller.readVoucherCatalogsMore();
    release();
    await third;
    expect(fake.calls).toEqual(["catalogue 1", "catalogue 2", "catalogue 3"]);
    const page = VoucherVar.voucherCatalogDto.paginate;
    expect(page.pageNumber).toBe(3);
    // 10 + 10 + 1 rows: the stored page holds everything read so far but carries the number of the
    // last page.
    expect(page.data).toHaveLength(21);
    expect(controller.catalogList).toHaveLength(21);
  });
});

describe("the owned vouchers' pages", () => {
  const rule = (code: string, valueR: string, id: number | null = 1) => ({
    Id: id,
    VoucherParamCode: code,
    ValueR: valueR,
  });
  // The voucher's own id and the id of the catalogue voucher it came from can differ; they are
  // equal unless hd is given.
  const voucher = (id: number, details: unknown[] = [], hd = id) => ({
    Id: id,
    VoucherHdId: hd,
    VoucherDetails: details,
  });
  // A validity is a start and an end joined by a comma. The tests expect it in expiredDate
  // unchanged.
  const A = "2026-01-01T00:00:00,2026-12-31T23:59:59";
  const B = "2027-01-01T00:00:00,2027-12-31T23:59:59";

  // On the first page the rules come with each voucher. The first one with code D gives the
  // validity, other codes are passed over, and without a D rule it is null.
  it.each<[string, unknown[], (string | null)[]]>([
    [
      "a voucher with its own D rule",
      [voucher(1, [rule("KA", "X"), rule("D", A)])],
      [A],
    ],
    ["a voucher without one", [voucher(1, [rule("KA", "X")])], [null]],
    [
      "a voucher with two, the first counting",
      [voucher(1, [rule("D", A), rule("D", B)])],
      [A],
    ],
  ])("the first page: %s", async (_name, items, validity) => {
    const fake = new FakeRepository();
    fake.owned = () => Promise.resolve(ownedPage(200, items));
    const controller = await wire(fake);
    await controller.readMyVoucher();
    expect(
      VoucherOwnedVar.myVoucherDto.paginate.data.map((v) => v.expiredDate),
    ).toEqual(validity);
    // No rules request follows, since the first page brought the rules along.
    expect(fake.calls).toEqual(["owned 1"]);
  });

  // Vouchers on a further page have their rules read separately. A D rule whose id is null does
  // not count, so the validity stays null as if there were no rule.
  it.each<[string, unknown[], (string | null)[]]>([
    ["one D rule with an id", [rule("D", A)], [A]],
    ["a D rule without an id", [rule("D", A, null)], [null]],
    ["two D rules, the first counting", [rule("D", A), rule("D", B, 2)], [A]],
    ["no rules", [], [null]],
  ])(
    "a further page reads each voucher's rules in turn: %s",
    async (_name, rules, validity) => {
      const fake = new FakeRepository();
      fake.owned = (filter) =>
        Promise.resolve(
          filter.pageNumber === 1
            ? ownedPage(
                200,
                ids(1, 10).map((id) => voucher(id)),
              )
            : ownedPage(200, [voucher(11, [], 7)], 2),
        );
      fake.rules = () =>
        Promise.resolve(
          VoucherDetailParamDto.fromJson({ status: 200, data: rules }),
        );
      const controller = await wire(fake);
      await controller.readMyVoucher();
      await controller.readMyVoucherMore();
      const data = VoucherOwnedVar.myVoucherDto.paginate.data;
      expect(data).toHaveLength(11);
      expect(data.slice(10).map((v) => v.expiredDate)).toEqual(validity);
      // The rules are asked for 7, the catalogue voucher, and not for 11, the owned voucher's own
      // id.
      expect(fake.calls).toEqual(["owned 1", "owned 2", "rules 7"]);
      expect(VoucherOwnedVar.myVoucherDto.paginate.pageNumber).toBe(2);
      expect(VoucherVar.hasMoreMyVoucher).toBe(true);
    },
  );

  it("a failed further page is told at the end and asked again by its retry; a failed first page is the failed case", async () => {
    const fake = new FakeRepository();
    fake.owned = (filter) =>
      Promise.resolve(
        filter.pageNumber === 1
          ? ownedPage(
              200,
              ids(1, 10).map((id) => voucher(id)),
            )
          : ownedPage(500, []),
      );
    const controller = await wire(fake);
    await controller.readMyVoucher();
    // Page 2 fails, so the filter stays on page 1 and the next call asks page 2 again. That is why
    // "owned 2" appears twice in the calls.
    await controller.readMyVoucherMore();
    expect(
      listEndState(VoucherVar.hasMoreMyVoucher, VoucherVar.myVoucherReads),
    ).toEqual({ kind: "failed", reason: FURTHER_PAGE_FAILED_TEXT });
    await controller.readMyVoucherMore();
    expect(VoucherVar.myVoucherFilter.pageNumber).toBe(1);
    expect(VoucherOwnedVar.myVoucherDto.paginate.data).toHaveLength(10);
    expect(fake.calls).toEqual(["owned 1", "owned 2", "owned 2"]);

    fake.owned = () => Promise.resolve(ownedPage(500, []));
    await controller.readMyVoucher();
    expect(
      listState(
        VoucherOwnedVar.myVoucherDto.paginate.data,
        false,
        VoucherVar.myVoucherReads,
      ).kind,
    ).toBe("failed");
    // A first page that succeeds after the failure replaces the list, leaving its 3 rows and none
    // of the earlier 10.
    fake.owned = () =>
      Promise.resolve(
        ownedPage(
          200,
          ids(1, 3).map((id) => voucher(id)),
        ),
      );
    await controller.readMyVoucher();
    expect(VoucherOwnedVar.myVoucherDto.paginate.data).toHaveLength(3);
  });
});

describe("one voucher", () => {
  it("reads an owned voucher, then the rules of the catalogue voucher it came from", async () => {
    const controller = await wire();
    // Read through a separate repository to find the id of an owned voucher that came from
    // catalogue voucher 5. The log is emptied afterwards so this read does not count.
    const owned = await new VoucherRepository().readMyVoucher({
      pageNumber: 1,
      pageSize: 10,
    });
    const goods = owned.paginate.data.find((v) => v.voucherHdId === 5)!;
    gw.state.log = [];
    await controller.readSpesificMyVoucher(String(goods.id));
    await settle();
    // The order matters: the owned voucher's reply supplies the catalogue id that the second
    // request needs.
    expect(gw.asked()).toEqual([
      `GET /voucher/v2/msmyvouchers/${goods.id}`,
      "GET /voucher/v2/msvoucherhds/5/details",
    ]);
    expect(VoucherOwnedVar.voucherMyVoucherSpesificDto.data?.guid).toBe(
      goods.guid,
    );
    expect(VoucherOwnedVar.voucherDetailParamDto.data).toHaveLength(2);
    expect(recording.of("unfocus")).toHaveLength(1);
  });

  it("empties the code field on screen when an owned voucher opens or the points are read", async () => {
    const controller = await wire();
    const reset = vi.fn();
    // The controllers reach the field on screen through this reference, so the spy shows whether
    // the form was reset along with the stored text.
    VoucherVar.formVoucherCode = { reset };
    VoucherVar.inpVoucherCode = "ABC";
    await controller.readSpesificMyVoucher("201");
    expect([VoucherVar.inpVoucherCode, reset.mock.calls.length]).toEqual([
      "",
      1,
    ]);
    VoucherVar.inpVoucherCode = "DEF";
    await registry.put(ProfileController).readPoint();
    // The spy's count runs on from the first reset, so 2 means exactly one more. Reading the
    // points goes through the profile controller and still clears the voucher field.
    expect([VoucherVar.inpVoucherCode, reset.mock.calls.length]).toEqual([
      "",
      2,
    ]);
    // With no form on screen there is nothing to reset, and the stored text is then left alone as
    // well.
    VoucherVar.formVoucherCode = null;
    VoucherVar.inpVoucherCode = "KEPT";
    await registry.put(ProfileController).readPoint();
    expect(VoucherVar.inpVoucherCode).toBe("KEPT");
  });
});
