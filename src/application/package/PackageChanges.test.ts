/*
 * Runs `PackageController` with real repositories against an in-process gateway and checks what
 * the user sees, which requests go out and what state is left after a shipment is changed. Each
 * test first holds a shipment, which fills the static holders and empties the logs, then may plant
 * a fault, runs the change and compares the recorded UI calls and requests. The cases cover a
 * done, a refused and an unanswered change, refunds whose result is learned later, the additional
 * cost and the pickup slots. Since the holders are static, they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { StorageKey } from "../../domain/core/StorageKey";
import { AgentRepository } from "../../infrastructure/global/agent/AgentRepository";
import { JadwalKurir } from "../../infrastructure/global/agent/AgentDto";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { PackageDetailDto } from "../../infrastructure/package/detail/PackageDetailDto";
import { SettingGlobalInitDto } from "../../infrastructure/setting/SettingGlobalInitDto";
import { ProfileVar } from "../profile/ProfileVar";
import { SettingVar } from "../setting/SettingVar";
import type { AppNavigator } from "../core/AppUi";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { PackageController } from "./PackageController";
import { PackageVar } from "./PackageVar";
import { PackageLookupVar } from "./PackageLookupVar";
import { RESULT_BEING_CHECKED } from "../core/unknownResults";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";

/**
 * The pickup slots depend on this moment: at 09:30 the expected list for 10 March starts at 14:00,
 * while the two following days also have a 09:00 slot.
 */
const NOW = Date.parse("2026-03-10T09:30:00+07:00");
const HEADERS = "/backend/v1/TransPengirimanHd";
/**
 * Pads the id to the twelve digits of the last group, so 8 gives a guid ending in `000000000008`.
 */
const guidOf = (id: number) =>
  `5e0c7a10-0000-4000-8000-${String(id).padStart(12, "0")}`;

let gw: ReturnType<typeof useInProcessGateway>;
let recording: RecordingUi;
let routeParams: Record<string, string>;
let controller: PackageController;

beforeEach(async () => {
  // Only `Date` is frozen here; timeouts stay real unless a test fakes them as well.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  gw = useInProcessGateway();
  PackageVar.reset();
  PackageLookupVar.reset();
  ProfileVar.reset();
  SettingVar.settingGlobalInitDto = SettingGlobalInitDto.fromJson({
    status: 200,
    message: "",
    data: [
      { Code: "ToleransiPembatalanPengiriman", Value: "60", Unit: "MINUTE" },
    ],
  });
  // The token has to be stored before the profile is read, because the profile read on the next
  // line is made as this signed-in user.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  ProfileVar.profileDto = await new ProfileRepository().readProfile();
  routeParams = {};
  // A getter rather than a plain property: a test that assigns a new object to `routeParams` later
  // is still seen by the controller built here.
  const navigator = {
    get parameters() {
      return routeParams;
    },
  } as unknown as AppNavigator;
  recording = recordingUi(navigator);
  controller = new PackageController(
    {
      packageRepository: new PackageRepository(),
      paymentRepository: new PaymentRepository(),
      agentRepository: new AgentRepository(),
    },
    recording.ui,
  );
});

afterEach(() => {
  vi.useRealTimers();
  SettingVar.reset();
});

/** Holds shipment `id` as the detail page does, then forgets what that took. */
async function hold(id: number): Promise<void> {
  // The shipment lands in the static `PackageLookupVar`, so another controller built afterwards
  // works on the same one.
  await controller.readPackageDetailNotification({
    source: "guid",
    value: guidOf(id),
  });
  expect(PackageLookupVar.packageDetailDto.data?.id).toBe(id);
  // Emptied in place, so the gateway goes on writing to the same array and `reads()` counts only
  // what follows.
  gw.state.log.length = 0;
  recording.clear();
}

/** A dialog that asked for an operation; its closing is recorded among the UI calls. */
const asking = (name: string) => ({
  // Goes into the same list as the loading dialog and the notices, which lets a test check the
  // order between them.
  close: () => recording.calls.push({ op: "dialogClosed", name }),
});

/** What the user saw, in order: dialogs closing, the loading dialog, the notices. */
const seen = () =>
  recording.calls.flatMap((call) => {
    if (call.op === "dialogClosed") return [`closed ${call.name}`];
    if (call.op === "loading" || call.op === "loadingClosed") return [call.op];
    if (call.op === "success" || call.op === "failed")
      return [`${call.title}: ${call.message}`];
    // Other UI calls are left out, `scheduleFailed` among them; a test that needs those compares
    // `recording.calls` itself.
    return [];
  });

/** The list pages and the detail reads sent since the shipment was held. */
const reads = () =>
  gw
    .requests(HEADERS)
    .map((entry) =>
      String(entry.query.$select).startsWith(
        "Id,Guid,Resi,TotalHarga,GrandTotal,NamaPengirim,NamaPenerima,HpPengirim",
      )
        ? "list"
        : `detail ${String(entry.query.$filter).trim()}`,
    );

/**
 * Waits for the reads a change sets off, which may still be running when the change's own promise
 * resolves. Where nothing is being read both flags are already down and it passes at once.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => {
    expect(PackageVar.isLoadingDetailNotification).toBe(false);
    expect(PackageVar.isLoadingPackage).toBe(false);
  });
}

interface Change {
  id: number;
  path: string;
  /**
   * The message of the notice titled Sukses when the change goes through.
   */
  done: string;
  run: () => Promise<void>;
}

/**
 * The keys are read while the tests are being collected, before any controller exists; `run` looks
 * up `controller` only when it is called, so it gets the one built for that test.
 */
const changes: Record<string, () => Change> = {
  "the pay-later cancel": () => ({
    id: 8,
    path: "/backend/v1/TransPengirimanHd/Cancel/8",
    done: "Paket telah dibatalkan",
    run: () => controller.updatePackageCancel(8, asking("confirmation")),
  }),
  "the refund": () => ({
    id: 7,
    path: "/backend/v1/TransPengirimanHd/Refund/7",
    done: "Paket telah dibatalkan",
    run: () => controller.updatePackageRefund(7, asking("confirmation")),
  }),
  "the pickup change": () => ({
    id: 5,
    path: "/backend/v1/TransPengirimanHd/UbahJadwalPenjemputan/5",
    done: "Jadwal penjemputan paket telah diubah",
    run: async () => {
      await controller.readAgentSchedule();
      // The slots must be loaded before one can be picked, but that read is not part of the
      // change, so its traces are dropped before the change starts.
      recording.clear();
      gw.state.log.length = 0;
      // Shipment 5 holds the first slot of the second day, so the first slot of the first day is a
      // real change.
      const other = PackageVar.pickUpSchedule[0]!.detail[0]!.id;
      controller.changeSelectCourierSchedule(other);
      await controller.updatePackageSchedule(
        { PengirimanHdId: 5, TransJadwalKurirId: other },
        asking("confirmation"),
      );
    },
  }),
};

describe("a change behind the loading dialog", () => {
  it.each(Object.keys(changes))(
    "%s: done, the dialogs close in turn, the list and the shipment are read again",
    async (name) => {
      const change = changes[name]!();
      await hold(change.id);
      // Set for every change, though only the refund sends it and clears it.
      PackageVar.inpRefundDesc = "Salah alamat";
      await change.run();
      // The confirmation closes before the loading dialog opens, and the loading dialog closes
      // before the notice, so no two of them overlap.
      expect(seen()).toEqual([
        "closed confirmation",
        "loading",
        "loadingClosed",
        `Sukses: ${change.done}`,
      ]);
      expect(PackageVar.responseDto?.status).toBe(200);
      await settle();
      // Both sides are sorted because the order of the two reads does not matter, only that there
      // is one of each.
      expect(reads().sort()).toEqual(
        [`detail guid eq ${guidOf(change.id)}`, "list"].sort(),
      );
      if (name === "the refund") {
        expect(gw.requests(change.path)[0]?.body).toEqual({
          Id: 7,
          "Keterangan Refund": "Salah alamat",
        });
        expect(PackageVar.inpRefundDesc).toBe("");
      }
    },
  );

  // Builds one row per change, for example "the refund", "refused with a detail", the 400 reply
  // and "Ditolak". The second value serves only the test's title.
  it.each(
    Object.keys(changes).flatMap((name) => [
      [
        name,
        "refused with a detail",
        { status: 400, body: { detail: "Ditolak" } },
        "Ditolak",
      ],
    ]) as [string, string, object, string][],
  )(
    "%s %s: the loading dialog closes, the text titled Gagal, nothing read, the reason kept",
    async (name, _how, fault, text) => {
      const change = changes[name]!();
      await hold(change.id);
      PackageVar.inpRefundDesc = "Salah alamat";
      gw.fault({ path: change.path, ...fault });
      await change.run();
      expect(seen()).toEqual([
        "closed confirmation",
        "loading",
        "loadingClosed",
        `Gagal: ${text}`,
      ]);
      await settle();
      // A refusal is a definite answer: the shipment did not change, so there is nothing to read
      // again.
      expect(reads()).toEqual([]);
      expect(PackageVar.inpRefundDesc).toBe("Salah alamat");
    },
  );

  it.each(Object.keys(changes))(
    "%s without any reply: says it is being checked, reads the shipment, keeps the reason",
    async (name) => {
      // Timeouts are faked too, so whatever the change schedules for later runs only when the
      // test's clock is moved.
      vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
      const change = changes[name]!();
      await hold(change.id);
      PackageVar.inpRefundDesc = "Salah alamat";
      gw.fault({ path: change.path, kind: "drop" });
      await change.run();
      expect(seen()).toEqual([
        "closed confirmation",
        "loading",
        "loadingClosed",
        `Informasi!: ${RESULT_BEING_CHECKED}`,
      ]);
      await settle();
      // Without a reply the outcome is unknown, so only the shipment is read to find out; the list
      // is read as well only after a change known to be done.
      expect(reads()).toEqual([`detail guid eq ${guidOf(change.id)}`]);
      // Kept because the refund may not have happened and the user may need to send the same
      // reason again.
      expect(PackageVar.inpRefundDesc).toBe("Salah alamat");
    },
  );

  it("closes its loading dialog when the request itself throws, and looks at the shipment", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    await hold(8);
    const throwing = new PackageController(
      {
        packageRepository: Object.assign(new PackageRepository(), {
          // Covers the one method on this instance with a rejecting one; the shipment read still
          // goes through the real repository. A rejection must end in the same notices as a reply
          // that never came.
          updatePackageCancel: () => Promise.reject(new Error("offline")),
        }),
        paymentRepository: new PaymentRepository(),
      },
      recording.ui,
    );
    await throwing.updatePackageCancel(8, asking("confirmation"));
    expect(seen()).toEqual([
      "closed confirmation",
      "loading",
      "loadingClosed",
      `Informasi!: ${RESULT_BEING_CHECKED}`,
    ]);
  });

  it("holds the shared tap guard for 3 s after a pickup change starts", async () => {
    // Done before the timeouts are faked, so that the clock below concerns only the change itself.
    await hold(5);
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Not awaited: the guard must be up as soon as the call returns, before the request has been
    // answered.
    const change = controller.updatePackageSchedule({
      PengirimanHdId: 5,
      TransJadwalKurirId: 1,
    });
    expect(PackageVar.isDelayed).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(PackageVar.isDelayed).toBe(false);
    // Real timeouts come back before the change is awaited, so the rest of it does not wait on a
    // clock that nobody advances.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ["Date"] });
    await change;
  });
});

describe("a change whose reply never came", () => {
  /** A repository whose refunds reach the gateway only on `land()`, each answered with no reply at once. */
  function heldRefunds(answerLost = false): {
    /**
     * Sends the refunds held so far to the gateway, as if they had arrived late.
     */
    land: () => Promise<void>;
    /**
     * Refunds that reached the gateway since its log was last emptied.
     */
    sent: () => number;
    /**
     * Refunds the controller asked for that are still held back; `land()` brings this to 0.
     */
    asked: () => number;
  } {
    const repository = new PackageRepository();
    // Taken before the method is replaced below; looked up later, it would be the replacement and
    // a refund would never reach the gateway.
    const send = repository.updatePackageRefund.bind(repository);
    const held: (() => Promise<unknown>)[] = [];
    repository.updatePackageRefund = async (body) => {
      // With `answerLost` the gateway makes the refund right away and only its answer is thrown
      // away; otherwise the request waits for `land()`.
      if (answerLost) await send(body);
      else held.push(() => send(body));
      // Status 0 is how a missing reply looks to the controller. The notice expected for it is
      // `RESULT_BEING_CHECKED`, not this message.
      return Promise.resolve(
        ResponseDto.fromJson({
          status: 0,
          message: "Maaf, sedang terjadi kendala",
        }),
      );
    };
    // Takes the place of the shared controller, so `hold` and the test's own calls use the altered
    // repository.
    controller = new PackageController(
      {
        packageRepository: repository,
        paymentRepository: new PaymentRepository(),
        agentRepository: new AgentRepository(),
      },
      recording.ui,
    );
    return {
      land: async () => {
        // `splice(0)` empties the list before sending, so landing twice sends no refund twice.
        for (const request of held.splice(0)) await request();
      },
      sent: () => gw.requests("/backend/v1/TransPengirimanHd/Refund/7").length,
      asked: () => held.length,
    };
  }

  const READ_FAILED = "Sedang terjadi kendala, mohon coba beberapa saat lagi";

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  });

  it("a refund the gateway made is found on the shipment read again and told as done", async () => {
    heldRefunds(true);
    await hold(7);
    PackageVar.inpRefundDesc = "Salah alamat";
    await controller.updatePackageRefund(7, asking("confirmation"));
    await settle();
    expect(seen()).toEqual([
      "closed confirmation",
      "loading",
      "loadingClosed",
      `Informasi!: ${RESULT_BEING_CHECKED}`,
      "Sukses: Paket telah dibatalkan",
    ]);
    // The held shipment itself shows the refund after the re-read, which is what allows the
    // success notice although no answer came.
    expect(PackageLookupVar.packageDetailDto.data?.statusPengiriman?.kode).toBe(
      "BTL",
    );
    // Cleared only now that the refund is known to be done.
    expect(PackageVar.inpRefundDesc).toBe("");
    expect(reads().sort()).toEqual(
      [`detail guid eq ${guidOf(7)}`, "list"].sort(),
    );
  });

  it("a refund that lands after the app gave up is found by a later look; a second try sends nothing", async () => {
    const { land, sent } = heldRefunds();
    await hold(7);
    PackageVar.inpRefundDesc = "Salah alamat";
    // The look after this try finds nothing made, because the request is still held back; the
    // result stays open until `land()`.
    await controller.updatePackageRefund(7, asking("confirmation"));
    await land();
    expect(sent()).toBe(1);
    // The second try looks first: the first one went through.
    await controller.updatePackageRefund(7, asking("second"));
    await settle();
    expect(sent()).toBe(1);
    expect(seen().slice(-1)).toEqual(["Sukses: Paket telah dibatalkan"]);
    // Lets any look still scheduled run, to show that the success is told once and not again by a
    // later look.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen().filter((line) => line.startsWith("Sukses"))).toHaveLength(1);
  });

  it("no answer and a failed re-read: told as being checked and failed, and a second try sends nothing while it cannot tell", async () => {
    const { sent, asked } = heldRefunds();
    await hold(7);
    // Two failures cover the re-read after the first try and the look that opens the second; the
    // third try's look gets a real answer.
    gw.fault({ path: HEADERS, status: 500, body: { detail: "" }, times: 2 });
    await controller.updatePackageRefund(7, asking("confirmation"));
    await controller.updatePackageRefund(7, asking("second"));
    expect(seen()).toEqual([
      "closed confirmation",
      "loading",
      "loadingClosed",
      `Informasi!: ${RESULT_BEING_CHECKED}`,
      `Gagal!: ${READ_FAILED}`,
      "closed second",
      "loading",
      // The second try's look, behind its loading dialog.
      `Gagal!: ${READ_FAILED}`,
      "loadingClosed",
      `Informasi!: ${RESULT_BEING_CHECKED}`,
    ]);
    // Nothing has reached the gateway and one refund is held, the first try's: the second try
    // asked for none, since it could not tell whether the first went through.
    expect([sent(), asked()]).toEqual([0, 1]);
    // Once the shipment reads again and shows nothing made, the next try is sent.
    await vi.advanceTimersByTimeAsync(5_000);
    await controller.updatePackageRefund(7, asking("third"));
    // The third try could see that no refund was made, so it asked for a second one; both are
    // still held.
    expect([sent(), asked()]).toEqual([0, 2]);
    expect(seen().at(-1)).toBe(`Informasi!: ${RESULT_BEING_CHECKED}`);
  });
});

describe("the additional cost", () => {
  // Each row gives the name, the planted fault if any, the notices expected after the sheet closes
  // and the reads expected after them.
  it.each<[string, object | undefined, string[], string[]]>([
    [
      "confirmed",
      undefined,
      ["Sukses: Biaya tambahan telah dikonfirmasi"],
      [`detail guid eq ${guidOf(1)}`],
    ],
    [
      "refused",
      { status: 400, body: { detail: "Tidak ada biaya tambahan" } },
      ["Gagal: Tidak ada biaya tambahan"],
      [],
    ],
    [
      "unanswered",
      { kind: "drop" },
      [`Informasi!: ${RESULT_BEING_CHECKED}`],
      [`detail guid eq ${guidOf(1)}`],
    ],
  ])(
    "%s: the sheet closes first, no loading dialog, and a done one re-reads the route's shipment only",
    async (_name, fault, notices, after) => {
      vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
      await hold(1);
      // The re-read takes its shipment from the route, so the guid must be there before the change
      // runs.
      routeParams = { guid: guidOf(1), state: "notification" };
      if (fault !== undefined)
        gw.fault({
          path: "/backend/v1/TransPengirimanHd/ConfirmBiayaTambahan/1",
          ...fault,
        });
      await controller.updateAddCost(1, asking("cost sheet"));
      // `seen()` would list a loading dialog, so its absence here proves that none was shown.
      expect(seen()).toEqual(["closed cost sheet", ...notices]);
      await settle();
      expect(reads()).toEqual(after);
      if (fault === undefined)
        expect(
          PackageLookupVar.packageDetailDto.data?.konfirmasiBiayaTambahan,
        ).toBe(true);
    },
  );
});

describe("the pickup slots", () => {
  it("read the route's slots, show the shipment's own, and tell a change from the same slot", async () => {
    await hold(5);
    const current =
      PackageLookupVar.packageDetailDto.data!.transJadwalKurir!.id!;
    await controller.readAgentSchedule(asking("schedule"));
    const query = gw.requests("/backend/v1/MsAgen/CheckJadwalV2")[0]?.query;
    // The route and the goods category come from the held shipment; the test passes none of them.
    expect(query).toEqual({
      TipePengiriman: "DD",
      KotaAsal: "DPS",
      KotaTujuan: "SBY",
      KategoriBarangId: "1",
    });
    expect(
      PackageVar.pickUpSchedule.map((day) => [
        day.date,
        day.detail.map((slot) => slot.text),
      ]),
    ).toEqual([
      ["10 Mar 2026", ["14:00 - 16:00", "23:00 - 01:00"]],
      ["11 Mar 2026", ["09:00 - 11:00", "14:00 - 16:00", "23:00 - 01:00"]],
      ["12 Mar 2026", ["09:00 - 11:00", "14:00 - 16:00", "23:00 - 01:00"]],
    ]);
    // The shipment's own slot is preselected: day index 1 and time index 0, that is 11 March,
    // 09:00 - 11:00.
    expect([
      PackageVar.selectedScheduleDateIndex,
      PackageVar.selectedScheduleTimeIndex,
      PackageVar.selectedTransJadwalKurirId,
    ]).toEqual([1, 0, current]);
    // The schedule dialog stays open after a successful read; its closing would be listed here.
    expect(seen()).toEqual([]);

    const other = PackageVar.pickUpSchedule[2]!.detail[2]!.id;
    controller.changeSelectCourierSchedule(other);
    expect([
      PackageVar.isScheduleChanged,
      PackageVar.selectedTransJadwalKurirId,
    ]).toEqual([true, other]);
    // The change is measured against the shipment's own slot, not the last one picked, so going
    // back to it lowers the flag.
    controller.changeSelectCourierSchedule(current);
    expect([
      PackageVar.isScheduleChanged,
      PackageVar.selectedTransJadwalKurirId,
    ]).toEqual([false, current]);
  });

  it.each<[string, object, string]>([
    [
      "refused",
      {
        status: 404,
        body: { detail: "Jadwal untuk rute ini tidak ditemukan" },
      },
      "Jadwal untuk rute ini tidak ditemukan",
    ],
    ["unanswered", { kind: "drop" }, "Terjadi Kesalahan Server"],
  ])(
    "%s: the schedule dialog closes, then the Informasi! notice",
    async (_name, fault, text) => {
      await hold(5);
      gw.fault({ path: "/backend/v1/MsAgen/CheckJadwalV2", ...fault });
      await controller.readAgentSchedule(asking("schedule"));
      // Compared in full because `seen()` does not list `scheduleFailed`.
      expect(recording.calls).toEqual([
        { op: "dialogClosed", name: "schedule" },
        { op: "scheduleFailed", message: text },
      ]);
      expect(PackageVar.isLoadingSchedule).toBe(false);
    },
  );

  // Start and end are given as local times and get the +07:00 offset here.
  const slot = (id: number, start: string, end: string) =>
    JadwalKurir.fromJson({
      Id: id,
      WaktuMulaiPenjemputan: `${start}+07:00`,
      WaktuAkhirPenjemputan: `${end}+07:00`,
    });
  const twoDays = [
    slot(1, "2024-05-02T08:00:00", "2024-05-02T10:00:00"),
    slot(2, "2024-05-02T13:00:00", "2024-05-02T15:00:00"),
    slot(3, "2024-05-03T08:00:00", "2024-05-03T10:00:00"),
  ];

  // Each row holds a name, the slots, the shipment's current slot id, the expected days with their
  // slot texts, and the selection as day index, time index and slot id. With slots 4, 5 and 6 and
  // the current id 6, slot 4 makes up the first day and 6 comes second on the next, hence 1, 1, 6.
  // An unknown id such as 99 falls back to the first slot, and no slots at all leave the id null.
  it.each<
    [string, JadwalKurir[], number | null, [string, string[]][], unknown[]]
  >([
    [
      "two days, the current slot second on the first",
      twoDays,
      2,
      [
        ["02 Mei 2024", ["08:00 - 10:00", "13:00 - 15:00"]],
        ["03 Mei 2024", ["08:00 - 10:00"]],
      ],
      [0, 1, 2],
    ],
    [
      "an overnight slot under the day it starts, also when nothing else starts then",
      [
        slot(4, "2024-05-02T23:00:00", "2024-05-03T01:00:00"),
        slot(5, "2024-05-03T08:00:00", "2024-05-03T10:00:00"),
        slot(6, "2024-05-03T23:00:00", "2024-05-04T01:00:00"),
      ],
      6,
      [
        ["02 Mei 2024", ["23:00 - 01:00"]],
        ["03 Mei 2024", ["08:00 - 10:00", "23:00 - 01:00"]],
      ],
      [1, 1, 6],
    ],
    [
      "a current slot no longer offered: the first slot, and its id",
      twoDays,
      99,
      [
        ["02 Mei 2024", ["08:00 - 10:00", "13:00 - 15:00"]],
        ["03 Mei 2024", ["08:00 - 10:00"]],
      ],
      [0, 0, 1],
    ],
    ["no slot at all", [], 2, [], [0, 0, null]],
  ])("%s", (_name, slots, current, days, shown) => {
    // Put in place directly, without the gateway, so the row alone decides the current slot.
    PackageLookupVar.packageDetailDto = PackageDetailDto.fromJson({
      status: 200,
      data: {
        TransJadwalKurirId: current,
        TransJadwalKurir: current === null ? null : { Id: current },
      },
    });
    // The 2024 slots lie well before the frozen clock and are still listed, so this step groups
    // and selects but drops no past slots.
    controller.setAgentSchedulePicker(slots);
    expect(
      PackageVar.pickUpSchedule.map((day) => [
        day.date,
        day.detail.map((entry) => entry.text),
      ]),
    ).toEqual(days);
    expect([
      PackageVar.selectedScheduleDateIndex,
      PackageVar.selectedScheduleTimeIndex,
      PackageVar.selectedTransJadwalKurirId,
    ]).toEqual(shown);
  });
});
