/*
 * Drives a real `PackageController` with real repositories against an in-process gateway, and
 * checks shipment lookups, the courier read, the receipt history and the copy, share and chat
 * actions. The results are read from three places: the shared `PackageVar` and `PackageLookupVar`,
 * the calls a recording UI collected, and the navigations in `pushed`. As that state is shared
 * between tests, it is rebuilt before each one. Delays are checked with fake timers, stepping to
 * just before and then onto the moment something should happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { StorageKey } from "../../domain/core/StorageKey";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { PackageDetailDto } from "../../infrastructure/package/detail/PackageDetailDto";
import { ProfileVar } from "../profile/ProfileVar";
import { SettingVar } from "../setting/SettingVar";
import type { AppNavigator } from "../core/AppUi";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { PackageController } from "./PackageController";
import { shareText, type DetailLookup } from "./PackageLookup";
import { PackageVar } from "./PackageVar";
import { PackageLookupVar } from "./PackageLookupVar";
import type { ScannerController } from "../../platform/scanner/ScannerController";

/**
 * The tail of the guid is the shipment's number, and the receipt number ends in the same digits: 6
 * goes with "LMO2400006". `UNKNOWN_GUID` has the same form, but the lookups below expect it not to
 * be found.
 */
const OWN_GUID = "5e0c7a10-0000-4000-8000-000000000001";
const OTHER_GUID = "5e0c7a10-0000-4000-8000-000000000006";
const OTHER_RESI = "LMO2400006";
const UNKNOWN_GUID = "5e0c7a10-0000-4000-8000-0000000009ff";
/**
 * The read without a token. `DETAIL` is the read that needs one, so a fault on either path makes
 * just that step of a lookup fail.
 */
const PUBLIC = "/backend/v1/TransPengirimanHd/GetByResi";
const DETAIL = "/backend/v1/TransPengirimanHd";

let gw: ReturnType<typeof useInProcessGateway>;
let recording: RecordingUi;
let pushed: { path: string; params: unknown }[];
let controller: PackageController;

/**
 * Also called by the stored-history test, which needs a controller that starts after the storage
 * has been filled.
 */
function newController(): PackageController {
  return new PackageController(
    {
      packageRepository: new PackageRepository(),
      paymentRepository: new PaymentRepository(),
    },
    recording.ui,
  );
}

// The order matters: the storage is cleared before the token is written, the profile read needs
// that token, and the controller takes `recording.ui`, so the recording has to exist first.
beforeEach(async () => {
  gw = useInProcessGateway();
  PackageVar.reset();
  PackageLookupVar.reset();
  PackageVar.receiptList = [];
  ProfileVar.reset();
  localStorage.clear();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  ProfileVar.profileDto = await new ProfileRepository().readProfile();
  pushed = [];
  const navigator = {
    toNamed: (path: string, params: unknown) => {
      pushed.push({ path, params });
      return Promise.resolve(undefined);
    },
  } as unknown as AppNavigator;
  recording = recordingUi(navigator);
  controller = newController();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs a lookup to its end, the 250 ms of a public failure included. */
async function lookUp(
  lookup: DetailLookup,
  run: (l: DetailLookup) => unknown = (l) =>
    controller.readPackageDetailWithToken(l),
) {
  // Fakes `setTimeout` alone, so the clock and the other timers stay real. It is called before the
  // lookup starts, since a timer set earlier would be a real one that the advance below cannot
  // reach.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  await run(lookup);
  // `run` may return anything, so the loading flag, not the returned value, decides when the
  // lookup is over.
  await vi.waitFor(() => expect(PackageVar.isLoadingDetail).toBe(false));
  await vi.advanceTimersByTimeAsync(250);
}

/** What the user saw: dialogs opened and closed, and the not-found texts. */
const seen = () =>
  recording.calls.flatMap((c) =>
    c.op === "failedSearch"
      ? [`failed ${c.title} ${c.message}`]
      : c.op === "dialog"
        ? [`open ${c.name}`]
        : c.op === "dialogClosed"
          ? [`close ${c.name}`]
          : [],
  );

/**
 * `source` says whether `value` is a receipt number or a guid. `state` names the way in and is
 * expected back unchanged in the navigation parameters.
 */
const typedOwn = { source: "resi", value: "LMO2400001", state: "cekresi" };
const scannedOther = {
  source: "guid",
  value: OTHER_GUID,
  state: "cekresiscan",
};
const listRow = { source: "guid", value: OWN_GUID, state: "listresi" };

describe("a lookup", () => {
  // The columns are the name, the lookup, the dialogs in order, the history afterwards and the
  // navigation parameters, where undefined means no page opens. An own shipment needs one read and
  // so one dialog. Another account's needs two, first with the token and then the public one,
  // which gives two open and close pairs and `isOwner` "false". A list row leaves the history
  // empty. The unknown code is given up after the first read.
  it.each([
    [
      "own receipt typed",
      typedOwn,
      [
        "open Pencarian Resi: Sedang mencari resi",
        "close Pencarian Resi: Sedang mencari resi",
      ],
      ["LMO2400001"],
      {
        state: "cekresi",
        source: "guid",
        guid: OWN_GUID,
        resi: "LMO2400001",
        isOwner: "true",
      },
    ],
    [
      "other account's code scanned",
      scannedOther,
      [
        "open Pencarian Resi: Sedang mencari resi",
        "close Pencarian Resi: Sedang mencari resi",
        "open Pencarian Resi: Sedang mencari resi",
        "close Pencarian Resi: Sedang mencari resi",
      ],
      [OTHER_RESI],
      {
        state: "cekresiscan",
        source: "guid",
        guid: OTHER_GUID,
        resi: OTHER_RESI,
        isOwner: "false",
      },
    ],
    [
      "list row",
      listRow,
      [
        "open Mendapatkan Resi: tunggu sebentar..",
        "close Mendapatkan Resi: tunggu sebentar..",
      ],
      [],
      {
        state: "listresi",
        source: "guid",
        guid: OWN_GUID,
        resi: "LMO2400001",
        isOwner: "true",
      },
    ],
    [
      "unknown code",
      { source: "guid", value: UNKNOWN_GUID, state: "cekresiscan" },
      [
        "open Pencarian Resi: Sedang mencari resi",
        "close Pencarian Resi: Sedang mencari resi",
        "failed Yah! Resi tidak ditemukan",
      ],
      [],
      undefined,
    ],
  ])("of an %s", async (_name, lookup, dialogs, history, params) => {
    await lookUp(lookup as DetailLookup);
    expect(seen()).toEqual(dialogs);
    expect(PackageVar.receiptList.map((e) => e.resi)).toEqual(history);
    // A lookup by receipt number also navigates by guid, so the expected `source` differs from the
    // one passed in.
    expect(pushed.map((p) => p.params)).toEqual(
      params === undefined ? [] : [params],
    );
    // The search field takes over the number just added to the history. For a scan this is the
    // receipt number found, not the scanned guid.
    if (history.length > 0)
      expect(PackageVar.inpSearchReceipt).toBe(history[0]);
  });

  it.each([
    [500, "Server sedang sibuk, mohon tunggu sebentar"],
    [404, "Resi tidak ditemukan"],
  ])(
    "whose public read answers %s shows its text 250 ms after the dialog closed",
    async (status, text) => {
      // The `lookUp` helper is not used here, as it would already run past the 250 ms that this
      // test measures.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      gw.fault({ path: PUBLIC, status });
      await controller.readPackageDetailWithToken(scannedOther as DetailLookup);
      await vi.advanceTimersByTimeAsync(249);
      expect(recording.of("failedSearch")).toEqual([]);
      // One close for the token read and one for the public read: both dialogs are gone before the
      // text appears.
      expect(recording.of("dialogClosed")).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(recording.of("failedSearch")).toEqual([
        { op: "failedSearch", message: text, title: "Yah!" },
      ]);
      // The token read found the shipment, so its number is in the history all the same.
      expect(PackageVar.receiptList.map((e) => e.resi)).toEqual([OTHER_RESI]);
    },
  );

  // A dropped connection carries no text from the server, so a general sentence is expected; the
  // 500 reply brings its own `detail`, which is shown as it is.
  it.each([
    [
      "the connection drops",
      { kind: "drop" as const },
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
    [
      "the read answers 500",
      { status: 500, body: { detail: "Gangguan server" } },
      "Gangguan server",
    ],
  ])(
    "closes its dialog and says it failed, never that the receipt is unknown, when %s",
    async (_name, fault, reason) => {
      gw.fault({ path: DETAIL, ...fault });
      await lookUp(listRow as DetailLookup);
      // `seen` lists not-found texts but leaves `failed` calls out, so this proves that no
      // not-found text came up. The failure notice is checked separately below.
      expect(seen()).toEqual([
        "open Mendapatkan Resi: tunggu sebentar..",
        "close Mendapatkan Resi: tunggu sebentar..",
      ]);
      expect(recording.of("failed")).toEqual([
        { op: "failed", message: reason, title: "Gagal!" },
      ]);
      // The reason is kept in the state besides being shown, and no detail page opens.
      expect(PackageVar.detailReadFailure).toBe(reason);
      expect(pushed).toEqual([]);
    },
  );

  // The counterpart to the failures above: a 404 is an answer about the shipment, so it gives the
  // not-found text and leaves no read failure behind.
  it("of a shipment the gateway answers 404 for stays unknown", async () => {
    gw.fault({ path: DETAIL, status: 404, body: { detail: "Not found" } });
    await lookUp(listRow as DetailLookup);
    expect(seen()).toContain("failed Yah! Resi tidak ditemukan");
    expect(recording.of("failed")).toEqual([]);
    expect(PackageVar.detailReadFailure).toBeUndefined();
  });

  // The same shipment is looked up in both ways. Typed by number it opens as someone else's;
  // scanned by guid it ends as not found, without a dialog or a navigation.
  it.each([
    [
      "typed",
      { source: "resi", value: OTHER_RESI, state: "cekresi" },
      [
        "open Pencarian Resi: Sedang mencari resi",
        "close Pencarian Resi: Sedang mencari resi",
      ],
      [{ guid: OTHER_GUID, resi: OTHER_RESI, isOwner: "false" }],
    ],
    ["scanned", scannedOther, ["failed Yah! Resi tidak ditemukan"], []],
  ])(
    "without a stored token, %s, goes to the public read only",
    async (_name, lookup, dialogs, opened) => {
      // Removed after the setup has read the profile, so the profile is still loaded and just the
      // token is missing.
      await KeyValueStore.remove(StorageKey.accessToken);
      await lookUp(lookup as DetailLookup);
      expect(seen()).toEqual(dialogs);
      // `objectContaining` compares the guid, the number and the ownership, and leaves `state` and
      // `source` open.
      expect(pushed.map((p) => p.params)).toEqual(
        opened.map((o) => expect.objectContaining(o) as unknown),
      );
      // The public path begins with this one, so the check relies on `requests` not counting
      // public reads under it.
      expect(gw.requests(DETAIL)).toEqual([]);
    },
  );

  it("that is quiet shows, stores and opens nothing but the reply", async () => {
    // `refresh` makes the lookup quiet. The same typed number without it opens a dialog, enters
    // the history and navigates, as the first table shows.
    await lookUp({ ...typedOwn, refresh: true } as DetailLookup);
    expect(recording.calls.filter((c) => c.op !== "failed")).toEqual([]);
    expect(pushed).toEqual([]);
    expect(PackageVar.receiptList).toEqual([]);
    expect(PackageLookupVar.packageDetailDto.data?.resi).toBe("LMO2400001");
  });

  it("from the scanner pauses the camera; the not-found close resumes it", async () => {
    const camera = { pause: vi.fn(), resume: vi.fn() };
    // The stub has just the two camera methods counted here, hence the cast.
    PackageVar.qrViewController = camera as unknown as ScannerController;
    await lookUp(
      { source: "guid", value: UNKNOWN_GUID, state: "cekresiscan" },
      (l) => controller.readPackageDetailFromScan(l),
    );
    expect(camera.pause).toHaveBeenCalledTimes(1);
    expect(camera.resume).not.toHaveBeenCalled();
    // `failedSearchClose` holds the close callbacks of the not-found notices. Calling the first
    // one acts as the user closing it, and the camera resumes on that, not after a delay.
    recording.failedSearchClose[0]?.();
    expect(camera.resume).toHaveBeenCalledTimes(1);
  });

  // A failed read differs from a receipt that is not found: nobody has to close anything, and the
  // camera comes back by itself after a delay.
  it.each([
    ["the connection drops", { kind: "drop" as const, times: 2 }],
    ["the read answers 500", { status: 500, body: { detail: "Gangguan" } }],
    [
      "the read answers 502 with an HTML page",
      { kind: "html" as const, status: 502 },
    ],
  ])(
    "from the scanner reads again once the failure's notice has shown, when %s",
    async (_name, fault) => {
      const camera = { pause: vi.fn(), resume: vi.fn() };
      PackageVar.qrViewController = camera as unknown as ScannerController;
      gw.fault({ path: DETAIL, ...fault });
      await lookUp(
        { source: "guid", value: OWN_GUID, state: "cekresiscan" },
        (l) => controller.readPackageDetailFromScan(l),
      );
      expect(recording.of("failed")).toHaveLength(1);
      expect(recording.of("failedSearch")).toEqual([]);
      // Counted from the end of `lookUp`, which has already moved the timers on. The camera must
      // still be paused after 2500 ms more and be running again by 3000 ms.
      await vi.advanceTimersByTimeAsync(2500);
      expect(camera.resume).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      expect(camera.resume).toHaveBeenCalledTimes(1);
    },
  );
});

describe("the courier of a looked-up shipment", () => {
  // `which` says whose name is expected: "second" is the entry at index 1 of the assignments,
  // "none" means that no courier is loaded. With DKA it depends on the number of assignments, as a
  // single one leaves index 1 empty.
  it.each([
    ["DKA with two assignments", 13, "second"],
    ["DKA with one assignment", 14, "none"],
    ["MKP", 19, "second"],
    ["TDT", 17, "none"],
  ])("%s", async (_name, id, which) => {
    // Starts from a DTO without data, so a "none" case reads undefined. The cast is needed because
    // it is a different DTO type from the courier's.
    PackageVar.profileCourierDto = PackageDetailDto.initial() as never;
    // Pads the shipment number to the last twelve digits: 13 gives "000000000013".
    const guid = `5e0c7a10-0000-4000-8000-${String(id).padStart(12, "0")}`;
    await lookUp({ source: "guid", value: guid, state: "listresi" });
    // The courier has a loading flag of its own, so the end of the detail read does not yet mean
    // that the name is there.
    await vi.waitFor(() => expect(PackageVar.isLoadingCourier).toBe(false));
    const assignments =
      PackageLookupVar.packageDetailDto.data?.kurirTransUserPengirimen ?? [];
    const expected =
      which === "second" ? assignments[1]?.kurirMsUser?.fullname : undefined;
    expect(PackageVar.profileCourierDto.data?.fullname).toBe(expected);
  });
});

describe("the receipt history", () => {
  const resis = () => PackageVar.receiptList.map((e) => e.resi);

  it("adds new numbers on top, moves a repeated one up, keeps one entry each, and stores it", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // The list grows as A, then B A, then A B when A comes again, then C A B. Each number goes
    // through create and update as a pair, and the pair must leave one entry, not two.
    for (const [at, resi] of [
      [1, "A"],
      [2, "B"],
      [3, "A"],
      [4, "C"],
    ] as const) {
      // Month 2 is March. The instant is 02:00 UTC and the expected text says 09:00, seven hours
      // ahead, with the milliseconds padded to three digits. Second 3 shows that the repeated A
      // got a new time.
      vi.setSystemTime(Date.UTC(2026, 2, 10, 2, 0, at, 5));
      controller.createReceiptStorage(resi);
      controller.updateReceiptStorage(resi);
    }
    expect(resis()).toEqual(["C", "A", "B"]);
    expect(PackageVar.receiptList[1]?.updated_at).toBe(
      "2026-03-10 09:00:03.005",
    );
    // Read back without waiting, so the write must already be visible in the store when the update
    // returns.
    const stored = KeyValueStore.read<unknown[]>(StorageKey.receiptList);
    expect(stored).toHaveLength(3);
    // Deletes by position, so this removes C, the newest entry, from the list and from the store.
    controller.deleteReceiptStorage(0);
    expect(resis()).toEqual(["A", "B"]);
    expect(KeyValueStore.read<unknown[]>(StorageKey.receiptList)).toHaveLength(
      2,
    );
  });

  // The entries come back with the latest `updated_at` first, the reverse of how they were stored.
  // A value of the wrong shape gives an empty list as a whole: the valid X beside the foreign "Z"
  // is dropped too.
  it.each([
    [
      "a list of entries",
      [
        { id: 1, resi: "X", updated_at: "2026-01-01 00:00:00.000" },
        { id: 2, resi: "Y", updated_at: "2026-02-01 00:00:00.000" },
      ],
      ["Y", "X"],
    ],
    ["a number", 42, []],
    [
      "a list with a foreign item",
      [{ id: 1, resi: "X", updated_at: "2026" }, "Z"],
      [],
    ],
    ["an object", { resi: "X" }, []],
  ])("stored as %s reads at start", async (_name, stored, expected) => {
    await KeyValueStore.write(StorageKey.receiptList, stored);
    // The controller from the setup was created before this value was stored, so a new one is
    // started here.
    newController().onInit();
    expect(resis()).toEqual(expected);
  });
});

describe("the actions that change nothing", () => {
  it("copies with a notice and holds the tap guard for 3 s", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await controller.copyReceipt("LMO2400001");
    expect(recording.of("copyText")).toEqual([
      { op: "copyText", text: "LMO2400001" },
    ]);
    expect(recording.of("success")).toEqual([
      { op: "success", message: "Resi berhasil disalin", title: "Sukses" },
    ]);
    // `copyReceipt` has already resolved at this point; the guard is released later by a timer and
    // not by the end of the call.
    expect(PackageVar.isDelayed).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(PackageVar.isDelayed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(PackageVar.isDelayed).toBe(false);
  });

  it("says so when the clipboard refuses the receipt number, and still holds the tap guard", async () => {
    // Replaces the recorder's own method. The false result stands for a clipboard that refused the
    // text.
    recording.ui.copyText = () => Promise.resolve(false);
    await controller.copyReceipt("LMO2400001");
    expect(recording.of("success")).toEqual([]);
    expect(recording.of("failed")).toEqual([
      {
        op: "failed",
        message: "Resi gagal disalin, silakan salin secara manual",
        title: "Gagal",
      },
    ]);
    expect(PackageVar.isDelayed).toBe(true);
  });

  // The columns after the name say whether sharing works, whether copying works, and which success
  // and failure notices follow. With a share sheet neither notice is expected.
  it.each([
    ["a share sheet", true, true, [], []],
    [
      "no share sheet",
      false,
      true,
      [{ message: "Detail pengiriman berhasil disalin", title: "Sukses" }],
      [],
    ],
    [
      "no share sheet and a refused clipboard",
      false,
      false,
      [],
      [{ message: "Detail pengiriman gagal disalin", title: "Gagal" }],
    ],
  ])(
    "shares the summary on a browser with %s",
    async (_name, canShare, canCopy, succeeded, failed) => {
      // Built from the backend's field names, the way a reply would be, with a few fields filled
      // in.
      PackageLookupVar.packageDetailDto = PackageDetailDto.fromJson({
        status: 200,
        data: { Resi: "LMO9", TotalBerat: 2, TotalColly: 1 },
      });
      recording.canShare = canShare;
      recording.ui.copyText = (text) => {
        // The override hides the recorder's method, so it has to record the call itself for the
        // check on copied texts below.
        recording.calls.push({ op: "copyText", text });
        return Promise.resolve(canCopy);
      };
      await controller.createShare();
      const summary = shareText(PackageLookupVar.packageDetailDto.data);
      // Expected in every case: sharing is tried first, and the clipboard is used when that did
      // not work.
      expect(recording.of("shareText")).toEqual([
        { op: "shareText", text: summary },
      ]);
      expect(recording.of("copyText")).toEqual(
        canShare ? [] : [{ op: "copyText", text: summary }],
      );
      expect(recording.of("success")).toEqual(
        succeeded.map((entry) => ({ op: "success", ...entry })),
      );
      expect(recording.of("failed")).toEqual(
        failed.map((entry) => ({ op: "failed", ...entry })),
      );
    },
  );

  // A leading 0 becomes 62, a number that already starts with 62 stays as it is, and an empty one
  // stays empty.
  it.each([
    ["0812", "62812"],
    ["62812", "62812"],
    ["", ""],
  ])(
    "chats with %s as %s, the template filled from the profile",
    (phone, sent) => {
      SettingVar.globalSettingInit = {
        ...SettingVar.globalSettingInit,
        WhatsappTemplate: "Halo @Name (@Pic), no HP @Hp @Option&",
      };
      // An object in place of null counts as a window that opened.
      const open = vi.spyOn(window, "open").mockReturnValue({} as Window);
      // Not awaited: the next line reads the mock's first call, so `window.open` has to be called
      // before `chatToWA` first waits for anything.
      void controller.chatToWA(phone);
      const url = new URL(String(open.mock.calls[0]?.[0]));
      const profile = ProfileVar.profileDto.data;
      expect(url.searchParams.get("phone")).toBe(sent);
      expect(url.searchParams.get("text")).toBe(
        `Halo ${profile?.fullname} (${profile?.fullname}), no HP ${profile?.phoneNumber} &`,
      );
      open.mockRestore();
    },
  );

  it("fails a chat link that does not open", async () => {
    // `window.open` returns null when the browser opens no window, and the call is then expected
    // to reject.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await expect(controller.chatToWA("0812")).rejects.toThrow(
      /^Could not launch https:/,
    );
    // The tap guard is up even though the call failed.
    expect(PackageVar.isDelayed).toBe(true);
    open.mockRestore();
  });

  // Each line but the last ends in a space before its break. Missing texts become empty and
  // missing numbers 0, while the labels and brackets stay, so the number of lines is the same with
  // or without values.
  it.each([
    [
      "a full shipment",
      {
        Resi: "LMO1",
        NamaPenerima: "Sari",
        HpPenerima: "0813",
        AgenTujuan: { Kota: { Nama: "Bandung" } },
        AlamatPenerima: "Jl. Mawar 2",
        KategoriBarang: "Dokumen",
        TotalBerat: 2,
        TotalColly: 1,
      },
      "Detail Pengiriman \nResi : LMO1 \nPenerima : Sari (0813) \nTujuan : Bandung \nJl. Mawar 2 \nBarang : Dokumen \nJumlah Kg Paket : 2 \nTotal Paket : 1",
    ],
    [
      "a shipment without values",
      {},
      "Detail Pengiriman \nResi :  \nPenerima :  () \nTujuan :  \n \nBarang :  \nJumlah Kg Paket : 0 \nTotal Paket : 0",
    ],
  ])("shares %s in eight lines", (_name, data, text) => {
    const shipment = PackageDetailDto.fromJson({ status: 200, data }).data;
    const shared = shareText(shipment);
    expect(shared).toBe(text);
    expect(shared.split("\n")).toHaveLength(8);
  });

  it("keeps the share lock until 3 s after the sheet closed", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    let close: () => void = () => undefined;
    // A share sheet that stays open until the test calls `close`, which resolves the promise as
    // shared.
    recording.ui.shareText = () =>
      new Promise((resolve) => {
        close = () => resolve(true);
      });
    // Kept as a promise, because waiting here would block before `close` can be called.
    const sharing = controller.createShare();
    expect(PackageVar.isSharing).toBe(true);
    // Far longer than 3 s, which shows that the lock is not counted from the tap.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(PackageVar.isSharing).toBe(true);
    close();
    await sharing;
    // The 3 s start once the sheet has closed, so the lock holds at 2999 ms and is gone 1 ms
    // later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(PackageVar.isSharing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(PackageVar.isSharing).toBe(false);
  });
});
