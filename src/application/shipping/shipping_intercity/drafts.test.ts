/*
 * Covers moving basket items to drafts, the agent read that follows and the directions link built
 * from that agent's point. The real navigator and controller work with a mocked repository and a
 * recording UI, and the shared state objects are reset and filled before each test. A move checks
 * the draft quota, sends the ids and then acts on the reply: success clears the booking and opens
 * the draft-done page, a refusal keeps the booking, and a missing answer makes the controller look
 * at drafts and basket to find out. Tests with delays use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import type { IShippingIntercityRepository } from "../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import { AgentDetailDto } from "../../../infrastructure/global/agent/AgentDetailDto";
import { DraftDto } from "../../../infrastructure/package/draft/DraftDto";
import { GmapDetailDto } from "../../../infrastructure/global/google_maps/GmapDetailDto";
import { NavigatorCore } from "../../../platform/navigator/NavigatorCore";
import { RouteEntry } from "../../../platform/navigator/StackEntry";
import { GmapVar } from "../../core/GmapVar";
import { GoogleMapsController } from "../../core/GoogleMapsController";
import { recordingUi, type RecordingUi } from "../../../testRecordingUi";
import { PackageVar } from "../../package/PackageVar";
import { SettingVar } from "../../setting/SettingVar";
import { PackageController } from "../../package/PackageController";
import {
  OUTCOME_UNKNOWN,
  STILL_IN_BASKET,
  ShippingIntercityController,
  decimalText,
  type ShippingIntercityDependencies,
} from "./ShippingIntercityController";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { DRAFT_COUNT_UNREAD } from "./BookingDrafts";
import { override, wireApp } from "../../../testWiring";

/**
 * The city, agents and booking pages are stacked in this order and form the flow that a finished
 * move closes; the draft-done page then takes their place.
 */
const CITY = "/shipping/intercity/agent/city";
const AGENTS = "/shipping/intercity/agent";
const BOOKING = "/shipping/intercity";
const DONE = "/shipping/intercity/draft/done";

let rec: RecordingUi;
let navigator: NavigatorCore;
/**
 * Only these methods exist on the mock, so a flow that reached for another repository method would
 * throw.
 */
let repo: {
  createDraft: ReturnType<typeof vi.fn>;
  readAgentDetail: ReturnType<typeof vi.fn>;
  readShippingCart: ReturnType<typeof vi.fn>;
  setKeranjangCart: ReturnType<typeof vi.fn>;
};
/**
 * Counts the looks at the drafts, which shows how often the controller checked an unknown outcome.
 */
let draftReads: number;
/** What the drafts read in the flow leaves behind: a count, or a failure. */
let draftReadGives: (() => void) | undefined;
let currentPlace: ReturnType<typeof vi.fn>;
let controller: ShippingIntercityController;

/**
 * Only the number of rows matters here, as that is what the quota is compared with.
 */
function drafts(count: number): DraftDto {
  return DraftDto.fromJson({
    status: 200,
    message: "Sukses",
    data: Array.from({ length: count }, (_, i) => ({ Id: `d-${i}` })),
  });
}

/**
 * The data key is left out altogether when none is given, which makes a 200 without data differ
 * from a 200 with an empty object.
 */
function agent(status: number, data?: Record<string, unknown>) {
  return AgentDetailDto.fromJson({
    status,
    message: "x",
    ...(data === undefined ? {} : { data }),
  });
}

/**
 * A status of 0 is used below for a request that got no answer at all.
 */
const reply = (status: number, message = "x") =>
  new ResponseDto({ status, message });

/**
 * Dialogs on the stack have no path, so they appear as "overlay" and still count in the order.
 */
function paths(): string[] {
  return navigator.entries.map((entry) =>
    entry instanceof RouteEntry ? entry.path : "overlay",
  );
}

beforeEach(() => {
  ShippingIntercityVar.reset();
  PackageVar.reset();
  GmapVar.reset();
  SettingVar.reset();
  // The quota arrives as text; other forms of it are tried in the quota table.
  SettingVar.globalSettingInit = { MaxDraftItem: "5" };
  navigator = new NavigatorCore();
  navigator.start("/");
  // Puts four entries on the stack in all, counting "/".
  for (const path of [CITY, AGENTS, BOOKING]) void navigator.toNamed(path);
  rec = recordingUi(navigator);
  repo = {
    createDraft: vi.fn(),
    readAgentDetail: vi.fn(),
    // The basket read after a refusal; by default it fails, which keeps the basket unknown.
    readShippingCart: vi.fn(() => Promise.resolve(reply(500, "x"))),
    setKeranjangCart: vi.fn(),
  };
  repo.readAgentDetail.mockResolvedValue(agent(200, { id: 201 }));
  const maps = new GoogleMapsController(
    { googleMapsRepository: {} as never },
    rec.ui,
  );
  currentPlace = vi.fn().mockResolvedValue(undefined);
  // Replaced on the instance, so the controller's current-place lookup is counted and the empty
  // repository above is not used for it.
  maps.getCurrLatLng = currentPlace as () => Promise<void>;
  // Emptied before wiring so that controllers registered by an earlier test are not found again.
  registry.clear();
  draftReads = 0;
  draftReadGives = undefined;
  wireApp(
    rec.ui,
    override(GoogleMapsController, () => maps),
    override(
      PackageController,
      () =>
        ({
          // Counts the read, then lets the test decide what it leaves in PackageVar. With no hook
          // set, the draft state stays as it was.
          readDrafts: () => {
            draftReads += 1;
            draftReadGives?.();
            return Promise.resolve();
          },
          onInit: () => undefined,
          onClose: () => undefined,
        }) as unknown as PackageController,
    ),
  );
  // The one repository given is enough for these flows; the cast hides that the others are absent.
  controller = new ShippingIntercityController(
    {
      shippingIntercityRepository:
        repo as unknown as IShippingIntercityRepository,
    } as ShippingIntercityDependencies,
    rec.ui,
  );
  // A booking in progress with values that differ from the reset ones, so a test can tell whether
  // a move cleared it or kept it.
  ShippingIntercityVar.agentOriginId = 201;
  ShippingIntercityVar.shippingType = "AA";
  ShippingIntercityVar.step = 2;
  ShippingIntercityVar.voucherApplyId = [3];
});

afterEach(() => {
  registry.clear();
  // Restored here and not in the tests, so a failed expectation cannot leave fake timers on for
  // the next one.
  vi.useRealTimers();
});

describe("the draft quota", () => {
  // Held drafts plus moved items may equal the quota: 3 + 2 passes at 5 and fails at 4. Drafts not
  // read count as 0. The text " 5 " is taken as 5, so 4 + 2 is refused, while a missing,
  // non-numeric or negative quota sets no limit.
  it.each([
    ["3 drafts and 2 items within 5", true, 3, 2, "5"],
    ["3 drafts and 2 items beyond 4", false, 3, 2, "4"],
    ["no drafts read and 5 items within 5", true, undefined, 5, "5"],
    ["no drafts read and 6 items beyond 5", false, undefined, 6, "5"],
    ["the quota as a number", true, 4, 1, 5],
    ["the quota with spaces", false, 4, 2, " 5 "],
    ["a missing quota", true, 3, 2, undefined],
    ["a non-numeric quota", true, 3, 2, "lima"],
    ["a negative quota", true, 3, 2, "-1"],
  ])("%s: sent %s", async (_name, sent, held, count, quota) => {
    // Left at its reset value when the case says that no drafts were read.
    if (held !== undefined) PackageVar.draftDto = drafts(held);
    SettingVar.globalSettingInit =
      quota === undefined ? {} : { MaxDraftItem: quota };
    repo.createDraft.mockResolvedValue(reply(200));
    const ids = Array.from({ length: count }, (_, i) => `b-${i}`);
    await controller.createDraft(ids);
    expect(repo.createDraft).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(repo.createDraft).toHaveBeenCalledWith({ Ids: ids });
    // Either the move is sent or the notice is shown, not both and not neither.
    expect(rec.of("exceedLimitDraft")).toHaveLength(sent ? 0 : 1);
    // No loading view for a refused move, so the quota has to be checked before it opens.
    expect(rec.of("loadingPayment")).toEqual(
      sent ? [{ op: "loadingPayment", text: "Proses Buat Pengiriman" }] : [],
    );
  });

  it.each([
    ["the new read fails too: neither sent nor called full", "Gagal", 0, false],
    ["the new read gives 3 of 5: sent", undefined, 3, true],
    ["the new read gives 4 of 5: full", undefined, 4, false],
  ])(
    "a count whose read failed is read again; %s",
    async (_name, failure, held, sent) => {
      // An empty list with a failure beside it is no real count. Taken as 0 drafts, it would let 2
      // items through whatever the account holds.
      PackageVar.draftDto = drafts(0);
      PackageVar.draftReadFailure = "Gagal";
      // Runs inside the repeated read: 3 + 2 fits the quota of 5, and 4 + 2 does not.
      draftReadGives = () => {
        PackageVar.draftReadFailure = failure;
        PackageVar.draftDto = drafts(held);
      };
      repo.createDraft.mockResolvedValue(reply(200));
      await controller.createDraft(["a", "b"]);
      expect(draftReads).toBe(1);
      expect(repo.createDraft).toHaveBeenCalledTimes(sent ? 1 : 0);
      // The third outcome: with the count still unread, the move is not sent and the quota is not
      // called exceeded either.
      const unread = failure !== undefined;
      expect(rec.of("exceedLimitDraft")).toHaveLength(sent || unread ? 0 : 1);
      expect(rec.of("failed")).toEqual(
        unread
          ? [{ op: "failed", message: DRAFT_COUNT_UNREAD, title: "Gagal!" }]
          : [],
      );
    },
  );

  it("its notice changes nothing until its button closes the flow to the page that opened it", async () => {
    PackageVar.draftDto = drafts(4);
    // Opened by hand, as the recording UI keeps the notice's button callback and the stack needs
    // an overlay for it to close.
    const notice = navigator.openDialog(() => null);
    await controller.createDraft(["a", "b"]);
    expect(paths()).toEqual(["/", CITY, AGENTS, BOOKING, "overlay"]);
    expect([
      ShippingIntercityVar.step,
      ShippingIntercityVar.agentOriginId,
    ]).toEqual([2, 201]);
    // Presses the notice's button. Until then the step and the agent must stay as they were, as
    // checked above.
    rec.exceedLimitDraftOk?.();
    expect(paths()).toEqual(["/"]);
    expect(notice.isOpen).toBe(false);
  });
});

describe("moving the booking to drafts", () => {
  it("closes the flow, clears the booking and opens the draft-done page while the agent and the place are read", async () => {
    repo.createDraft.mockResolvedValue(reply(200, "Pembuatan Draft Berhasil"));
    // Assigned at once, since a promise runs its executor synchronously. Holding the answer back
    // allows a look at the page while the agent is still being read.
    let answer!: (value: AgentDetailDto) => void;
    repo.readAgentDetail.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    // Resolves although the agent's read is pending, which shows that the move does not wait for
    // it.
    await controller.createDraft(["a", "b"]);
    expect(paths()).toEqual(["/", DONE]);
    expect(rec.calls.map((call) => call.op)).toEqual([
      "loadingPayment",
      "loadingPaymentClosed",
    ]);
    expect([
      ShippingIntercityVar.step,
      ShippingIntercityVar.shippingType,
      ShippingIntercityVar.voucherApplyId,
    ]).toEqual([1, "", []]);
    // The booking has been cleared by now, yet agent 201 is read, so its id has to be taken before
    // the reset.
    expect(repo.readAgentDetail).toHaveBeenCalledWith({ id: 201 });
    expect(currentPlace).toHaveBeenCalledTimes(1);
    // The page opens with its spinner and no directions until the agent has come.
    expect(ShippingIntercityVar.isLoadingAgentDetail).toBe(true);
    answer(agent(200, { id: 201, Latitude: -6.2, Longitude: 106.8 }));
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.isLoadingAgentDetail).toBe(false),
    );
    expect([
      ShippingIntercityVar.agentLatitude,
      ShippingIntercityVar.agentLongitude,
    ]).toEqual([-6.2, 106.8]);
  });

  it("reads the agent it is given, as a cart item's checkout passes its own", async () => {
    repo.createDraft.mockResolvedValue(reply(201));
    // Stacks a dialog and the cart checkout on top of the booking flow, to show where the closing
    // stops.
    navigator.openDialog(() => null);
    void navigator.toNamed("/checkout-wishlist");
    await controller.createDraft(["a"], 305);
    // The id passed in goes before the 201 held in the state.
    expect(repo.readAgentDetail).toHaveBeenCalledWith({ id: 305 });
    // The cart checkout closes alone; the pages beneath it stay.
    expect(paths()).toEqual(["/", CITY, AGENTS, BOOKING, "overlay", DONE]);
  });

  // The columns are status, message, whether the flow closes and how many basket reads follow. The
  // basket is read again for 400 and 404, but the flow closes on 400 alone.
  it.each([
    [400, "Paket tidak valid", true, 1],
    [404, "Paket tidak ditemukan di keranjang", false, 1],
    [500, "Basket sedang sibuk", false, 0],
    [403, "Paket ini bukan milik anda", false, 0],
  ])(
    "status %s shows %j and keeps the booking; the flow closes a second later only on 400",
    async (status, message, closes, basketReads) => {
      // Faked before the move so that its delayed close lands on the controlled clock.
      vi.useFakeTimers();
      repo.createDraft.mockResolvedValue(reply(status, message));
      await controller.createDraft(["a"]);
      expect(rec.of("failed")).toEqual([
        { op: "failed", message, title: "Gagal!" },
      ]);
      expect(rec.of("loadingPaymentClosed")).toHaveLength(1);
      expect([
        ShippingIntercityVar.step,
        repo.readAgentDetail.mock.calls,
      ]).toEqual([2, []]);
      // Stopping at 999 ms and then adding 1 pins the delay to exactly one second; until then all
      // four pages are there.
      vi.advanceTimersByTime(999);
      expect(paths()).toHaveLength(4);
      vi.advanceTimersByTime(1);
      expect(paths()).toEqual(closes ? ["/"] : ["/", CITY, AGENTS, BOOKING]);
      // A refusal that names the items as gone shows the basket as it is now.
      expect(repo.readShippingCart).toHaveBeenCalledTimes(basketReads);
    },
  );

  // The moved item is "a". A basket with "a" means it was not moved; one with only "b" means it
  // was, and the flow ends as after a success. The last column is the number of draft reads: four
  // while the item stays in the basket, one when it has gone.
  it.each([
    ["still holds the item", ["a"], [STILL_IN_BASKET], BOOKING, 4],
    ["no longer holds the item", ["b"], [], DONE, 1],
  ])(
    "without an answer says the outcome is unknown and reads drafts and basket until a basket that %s decides",
    async (_name, held, more, last, looks) => {
      vi.useFakeTimers();
      repo.createDraft.mockResolvedValue(reply(0, FAILURE_TEXT));
      repo.readShippingCart.mockResolvedValue(reply(200, "Sukses"));
      repo.setKeranjangCart.mockReturnValue({
        items: held.map((id) => ({ id })),
      });
      await controller.createDraft(["a"]);
      // Long enough for all the spaced looks. The async form also lets the promises between two
      // timers settle, which the plain one would not.
      await vi.advanceTimersByTimeAsync(45_000);
      expect(rec.of("failed")).toEqual(
        [OUTCOME_UNKNOWN, ...more].map((message) => ({
          op: "failed",
          message,
          title: "Informasi!",
        })),
      );
      expect(draftReads).toBe(looks);
      expect(paths().at(-1)).toBe(last);
      // However the looks end, the move itself is not sent again, as that could draft the items
      // twice.
      expect(repo.createDraft).toHaveBeenCalledTimes(1);
    },
  );

  it("without an answer and with the basket re-read failing too opens nothing and clears nothing", async () => {
    vi.useFakeTimers();
    // The basket read keeps its default failure, so neither outcome can be confirmed.
    repo.createDraft.mockResolvedValue(reply(0, FAILURE_TEXT));
    await controller.createDraft(["a"]);
    await vi.advanceTimersByTimeAsync(45_000);
    expect(paths()).toEqual(["/", CITY, AGENTS, BOOKING]);
    expect(ShippingIntercityVar.step).toBe(2);
    expect(ShippingIntercityVar.voucherApplyId).toEqual([3]);
    expect(rec.of("failed")).toEqual([
      { op: "failed", message: OUTCOME_UNKNOWN, title: "Informasi!" },
    ]);
    // Stays up because nothing has been decided, and it is what makes the next tap look before
    // sending.
    expect(ShippingIntercityVar.isCheckingOutcome).toBe(true);
    // A second tap looks first and, while the basket still cannot be read, sends nothing.
    await controller.createDraft(["a"]);
    expect(repo.createDraft).toHaveBeenCalledTimes(1);
  });

  it("a second tap after an unanswered move finds the items drafted and sends nothing", async () => {
    repo.createDraft.mockResolvedValue(reply(0, FAILURE_TEXT));
    repo.readShippingCart.mockResolvedValue(reply(200, "Sukses"));
    // The first look still finds "a" in the basket, so the booking page stays open.
    repo.setKeranjangCart.mockReturnValue({ items: [{ id: "a" }] });
    await controller.createDraft(["a"]);
    expect(paths().at(-1)).toBe(BOOKING);
    // From here on the basket is empty, as if the unanswered move had gone through after all.
    repo.setKeranjangCart.mockReturnValue({ items: [] });
    await controller.createDraft(["a"]);
    // One send over both taps: the second finds "a" gone and goes straight to the done page.
    expect(repo.createDraft).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(["/", DONE]);
  });

  it("a 400 closes nothing a second later when the user has gone on to another page", async () => {
    vi.useFakeTimers();
    repo.createDraft.mockResolvedValue(reply(400));
    await controller.createDraft(["a"]);
    // Opened within the one-second wait, so when the timer fires the booking page is no longer on
    // top.
    void navigator.toNamed("/profile");
    vi.advanceTimersByTime(1000);
    expect(paths()).toEqual(["/", CITY, AGENTS, BOOKING, "/profile"]);
  });

  it("an error inside closes the loading view and says so, and the next move may run", async () => {
    // Rejects once, with a thrown error in place of a failed reply, so the path outside the status
    // handling is taken.
    repo.createDraft.mockRejectedValueOnce(new TypeError("boom"));
    await controller.createDraft(["a"]);
    // The order matters: the loading view has to be closed before the message comes up.
    expect(rec.calls).toEqual([
      { op: "loadingPayment", text: "Proses Buat Pengiriman" },
      { op: "loadingPaymentClosed" },
      { op: "failed", message: FAILURE_TEXT, title: "Gagal!" },
    ]);
    // A second send is only possible if the one-at-a-time guard was released after the error.
    repo.createDraft.mockResolvedValue(reply(200));
    await controller.createDraft(["a"]);
    expect(repo.createDraft).toHaveBeenCalledTimes(2);
  });

  it("runs one move at a time", async () => {
    let answer!: (value: ResponseDto) => void;
    repo.createDraft.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const first = controller.createDraft(["a"]);
    // Returns at once without sending. If it queued behind the first move, this await would hang,
    // since the first is answered only afterwards.
    await controller.createDraft(["a"]);
    answer(reply(200));
    await first;
    expect(repo.createDraft).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(["/", DONE]);
  });
});

describe("the agent's detail", () => {
  // Missing data gives null, but data without coordinates gives 0 for both. The directions
  // therefore have to treat 0 as unknown too.
  it.each([
    ["a 200 with the point", -6.2, 106.8, { Latitude: -6.2, Longitude: 106.8 }],
    ["a 200 without data", null, null, undefined],
    ["a 200 without coordinates", 0, 0, { id: 3 }],
  ])("%s leaves %s, %s", async (_name, latitude, longitude, data) => {
    const answer = agent(200, data);
    // An earlier agent's point, which each of the cases must replace.
    ShippingIntercityVar.agentLatitude = -7.9;
    ShippingIntercityVar.agentLongitude = 112.6;
    repo.readAgentDetail.mockResolvedValue(answer);
    await controller.readAgentDetail(12);
    expect([
      ShippingIntercityVar.agentLatitude,
      ShippingIntercityVar.agentLongitude,
      ShippingIntercityVar.agentDetailDto,
      ShippingIntercityVar.isLoadingAgentDetail,
    ]).toEqual([latitude, longitude, answer, false]);
  });

  it("a failure leaves no coordinates, not the earlier agent's", async () => {
    ShippingIntercityVar.agentLatitude = -7.9;
    ShippingIntercityVar.agentLongitude = 112.6;
    repo.readAgentDetail.mockResolvedValue(agent(404));
    await controller.readAgentDetail(12);
    // The failed reply is still stored, so its 404 can be read, while the point is emptied;
    // otherwise directions would lead to the earlier agent.
    expect([
      ShippingIntercityVar.agentLatitude,
      ShippingIntercityVar.agentLongitude,
      ShippingIntercityVar.agentDetailDto?.status,
    ]).toEqual([null, null, 404]);
  });

  it("keeps only the latest read's agent", async () => {
    // Collects the resolvers in call order, so the two reads can be answered in reverse.
    const answers: ((value: AgentDetailDto) => void)[] = [];
    for (let i = 0; i < 2; i++)
      repo.readAgentDetail.mockReturnValueOnce(
        new Promise((resolve) => {
          answers.push(resolve);
        }),
      );
    const older = controller.readAgentDetail(1);
    const newer = controller.readAgentDetail(2);
    answers[1]?.(agent(200, { Latitude: -6.2, Longitude: 106.8 }));
    await newer;
    // The older read's answer arrives last and must change neither the point nor the loading flag.
    answers[0]?.(agent(200, { Latitude: -7.9, Longitude: 112.6 }));
    await older;
    expect([
      ShippingIntercityVar.agentLatitude,
      ShippingIntercityVar.isLoadingAgentDetail,
    ]).toEqual([-6.2, false]);
  });
});

describe("the directions to the agent", () => {
  function place(latitude: number, longitude: number): GmapDetailDto {
    return GmapDetailDto.fromJson({
      status: "OK",
      data: { latitude, longitude },
    });
  }

  // The link runs from the user's point to the agent's. It is absent when the agent's latitude or
  // longitude is 0 or null, or when the current place is empty. Whole numbers are written with a
  // decimal, so -6 and 107 become -6.0,107.0.
  it.each([
    [place(-6.3, 106.9), -6.2, 106.8, "-6.3,106.9/-6.2,106.8"],
    [place(-6, 107), -7.25, 112, "-6.0,107.0/-7.25,112.0"],
    [place(-6.3, 106.9), 0, 106.8, undefined],
    [place(-6.3, 106.9), -6.2, 0, undefined],
    [place(-6.3, 106.9), null, null, undefined],
    [GmapDetailDto.empty(), -6.2, 106.8, undefined],
  ])("from %j to %s, %s: %s", (current, latitude, longitude, route) => {
    GmapVar.gmapCurrentLocDto = current;
    ShippingIntercityVar.agentLatitude = latitude;
    ShippingIntercityVar.agentLongitude = longitude;
    expect(controller.draftDirectionsUrl()).toBe(
      route === undefined
        ? undefined
        : `https://www.google.com/maps/dir/${route}`,
    );
  });

  it("hides the button while either coordinate is unknown or 0", () => {
    // Sets the point and reads the getter in one go; the array below is evaluated in order, so
    // each entry sees its own pair.
    const shown = (lat: number | null, lng: number | null) => {
      ShippingIntercityVar.agentLatitude = lat;
      ShippingIntercityVar.agentLongitude = lng;
      return controller.hasAgentPoint;
    };
    expect([
      shown(-6.2, 106.8),
      shown(0, 106.8),
      shown(-6.2, 0),
      shown(null, 106.8),
      shown(null, null),
    ]).toEqual([true, false, false, false, false]);
  });

  // Only whole numbers gain ".0". Others keep JavaScript's own text, including the full length of
  // 0.1 + 0.2 and the exponent of 1e-7.
  it.each([
    [106, "106.0"],
    [-6.3, "-6.3"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "1e-7"],
  ])("writes %s as %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
