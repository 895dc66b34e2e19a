/*
 * Exercises the booking controller against an in-process gateway, from the pickup schedule check
 * through adding, changing, copying and deleting basket items to reading the basket. Before a test
 * runs, the setup starts a new gateway, signs in the retail account, resets the shared
 * `ShippingIntercityVar` and fills it with a step 2 form. Controller calls then change that
 * object, and assertions compare it with the recorded UI calls, the recorded closes and the
 * requests the gateway received. A successful add clears the slot and recipient name, so further
 * adds need the recipient, the schedule and the weights set again, in that order. List items can
 * arrive after the controller call has resolved, which is why many assertions wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { StorageKey } from "../../../domain/core/StorageKey";
import { AgentRepository } from "../../../infrastructure/global/agent/AgentRepository";
import { CityRepository } from "../../../infrastructure/global/city/CityRepository";
import { ProfileRepository } from "../../../infrastructure/profile/ProfileRepository";
import { ShippingIntercityRepository } from "../../../infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import type { AppNavigator } from "../../core/AppUi";
import { recordingUi, type RecordingUi } from "../../../testRecordingUi";
import { ShippingIntercityController } from "./ShippingIntercityController";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { wireApp } from "../../../testWiring";
import { basketSlice } from "../../../../gateway/routes/basket";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import { RESULT_BEING_CHECKED } from "../../core/unknownResults";

let gw: ReturnType<typeof useInProcessGateway>;
let rec: RecordingUi;
/**
 * Holds the count of each close, so `[1]` means a single close of one entry and `[]` means the
 * sheet stayed open.
 */
let closes: number[];
let controller: ShippingIntercityController;

/** One page, or the sheet over it, always on top: a close by its entry takes that one entry off. */
const top = { page: "on top" };
/**
 * Both ways of closing write to `closes`: `close` pushes its count and `closeRoute` pushes 1, so a
 * test need not know which one the controller took. The arrows read the variable when called, so
 * they follow the new array assigned in the setup.
 */
const navigator = {
  entries: [top],
  topRoute: () => top,
  close: (count: number) => closes.push(count),
  closeRoute: () => closes.push(1),
} as unknown as AppNavigator;

/** The retail demo account's seeded basket items. */
const RETAIL_SEEDED = 6;

/**
 * Adding and reading use this path as it stands; changing or deleting an item appends a slash and
 * the item's id.
 */
const BASKET = "/basket/v2/basket";

/** A "Door to Door" booking of documents from Jakarta at step 2, its recipient in Bandung. */
function atStepTwo(): void {
  // Writes into the shared object that the controller works on, so the fields not named here keep
  // the values left by `reset`.
  Object.assign(ShippingIntercityVar, {
    step: 2,
    shippingType: "DD",
    categoryId: 1,
    categoryName: "Dokumen",
    categoryUnitCode: "KG",
    senderCityId: 101,
    senderCityCode: "JKT",
    senderCityName: "Jakarta",
    inpSenderCityName: "Jakarta",
    inpSenderName: "Rina Retail",
    inpSenderPhoneNumber: "081234567890",
    inpSenderAddressDetail: "Jl. Melati No. 1",
    paymentTypeId: 1,
  });
  recipient("Sari Wulan");
}

/**
 * Kept apart from `atStepTwo` because a successful add empties the recipient name; the next add
 * has to fill these fields again.
 */
function recipient(name: string): void {
  Object.assign(ShippingIntercityVar, {
    recipientCityId: 102,
    recipientCityCode: "BDG",
    recipientCityName: "Bandung",
    inpRecipientCity: "Bandung",
    inpRecipientName: name,
    inpRecipientPhoneNumber: "081311122233",
    inpRecipientAddressDetail: "Jl. Dago No. 5",
    inpPackageAckDesc: "Berkas",
  });
}

function weights(...values: number[]): void {
  for (const value of values) {
    // The new row is appended at the end, so `at(-1)` is the row just made. Its weight goes in as
    // text, the way an input field would deliver it.
    controller.createPackageDetails();
    controller.setPackageValue(
      ShippingIntercityVar.packageDetails.at(-1)!,
      String(value),
    );
  }
}

/** Adds one recipient with its parcels and waits until the booking list holds it. */
async function add(name: string, ...kilos: number[]): Promise<void> {
  // Taken before the add, so the wait below works for a first item as well as for later ones.
  const before = ShippingIntercityVar.shippingCartDto.length;
  recipient(name);
  // A successful add sets the slot id back to 0, so the schedule is read again to choose a slot
  // for this recipient.
  await controller.readAgentSchedule();
  weights(...kilos);
  await controller.createWishlistCart();
  await vi.waitFor(() =>
    expect(ShippingIntercityVar.shippingCartDto).toHaveLength(before + 1),
  );
}

/**
 * Filters at the time of the call, so it also sees requests made after an earlier look. The method
 * check matters because basket reads use the same path.
 */
const posted = () =>
  gw.requests(BASKET).filter((entry) => entry.method === "POST");

/** The booking's controller over the given basket repository and the gateway's own others. */
function bookingOver(
  repository: ShippingIntercityRepository,
): ShippingIntercityController {
  // Uses the recorder held in `rec` at this moment, so it must be called after the setup has
  // assigned `rec`.
  return new ShippingIntercityController(
    {
      shippingIntercityRepository: repository,
      profileRepository: new ProfileRepository(),
      cityRepository: new CityRepository(),
      agentRepository: new AgentRepository(),
    },
    rec.ui,
  );
}

beforeEach(async () => {
  // Comes first because the token written next is issued by this gateway.
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  await KeyValueStore.remove(StorageKey.categoryList);
  // The state object outlives a single test; without the reset, list items and an edit mode from
  // the test before would carry over.
  ShippingIntercityVar.reset();
  closes = [];
  rec = recordingUi(navigator);
  wireApp(rec.ui);
  controller = bookingOver(new ShippingIntercityRepository());
  atStepTwo();
});

describe("the route's schedule check", () => {
  it("builds the picker by the days the slots start and chooses the first slot, behind the checking dialog", async () => {
    // Early in the day, so today's windows are all still to come and three days offer slots.
    const today = new Date(Date.now() + 7 * 3_600_000)
      .toISOString()
      .slice(0, 10);
    // Adding seven hours before cutting out the date gives the calendar day at UTC+7: at 20:00 UTC
    // it is already 03:00 of the next day there. The clock is then set to 07:00 on that day.
    vi.setSystemTime(new Date(`${today}T07:00:00+07:00`));
    // A token that lives on at the new hour.
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    await controller.readAgentSchedule();
    const groups = ShippingIntercityVar.pickUpSchedule;
    expect(groups.length).toBeGreaterThanOrEqual(3);
    // The default choice is the first slot of the first day, hence id, date and the two indexes 0
    // and 0 below.
    const first = groups[0]!.detail[0]!;
    expect([
      ShippingIntercityVar.courierScheduleId,
      ShippingIntercityVar.courierScheduleDate,
      ShippingIntercityVar.courierScheduleDateIndex,
      ShippingIntercityVar.courierScheduleTimeIndex,
    ]).toEqual([first.id, groups[0]!.date, 0, 0]);
    // A slot must sit under the day it starts on, otherwise the date index and the slot's own date
    // would disagree.
    expect(groups.every((g) => g.detail.every((s) => s.date === g.date))).toBe(
      true,
    );
    // Other UI calls are filtered out, so this checks that one checking dialog opened and the same
    // one closed, in that order.
    expect(
      rec.calls.filter((c) => c.op === "dialog" || c.op === "dialogClosed"),
    ).toEqual([
      { op: "dialog", name: "Pengecekan!: Mengecek jadwal Agen di kota anda" },
      {
        op: "dialogClosed",
        name: "Pengecekan!: Mengecek jadwal Agen di kota anda",
      },
    ]);
    expect(ShippingIntercityVar.isLoadingSchedule).toBe(false);
  });

  it("keeps an edited item's own slot while the route still offers it", async () => {
    await controller.readAgentSchedule();
    const groups = ShippingIntercityVar.pickUpSchedule;
    // Looks for a day with at least two slots, because the second slot differs from the default.
    // Keeping it shows that the id passed in decided the choice.
    const day = groups.findIndex((g) => g.detail.length > 1);
    const second = groups[day]!.detail[1]!;
    await controller.readAgentSchedule(second.id);
    expect([
      ShippingIntercityVar.courierScheduleId,
      ShippingIntercityVar.courierScheduleDateIndex,
      ShippingIntercityVar.courierScheduleTimeIndex,
    ]).toEqual([second.id, day, 1]);
  });

  it("clears the slot on a failed check and keeps the picker", async () => {
    await controller.readAgentSchedule();
    // Holds the reference, so the `toBe` below fails even if the list were rebuilt with equal
    // contents.
    const picker = ShippingIntercityVar.pickUpSchedule;
    gw.fault({
      path: "/backend/v1/MsAgen/CheckJadwalV2",
      status: 404,
      body: { detail: "Jadwal tidak ada" },
    });
    await controller.readAgentSchedule();
    // The earlier successful check had chosen a slot; after the failure id, date and times are all
    // emptied, so the old slot cannot be sent with an add.
    expect([
      ShippingIntercityVar.courierScheduleId,
      ShippingIntercityVar.courierScheduleDate,
      ShippingIntercityVar.courierScheduleStart,
      ShippingIntercityVar.courierScheduleEnd,
    ]).toEqual([0, "", "", ""]);
    expect(ShippingIntercityVar.pickUpSchedule).toBe(picker);
    expect(rec.of("failedDialog")).toEqual([
      { op: "failedDialog", message: "Jadwal tidak ada", title: "Informasi!" },
    ]);
  });

  // An empty slot list arrives with status 200, so it is not a failed check: here the picker
  // itself becomes empty, while a failed check leaves the old one standing.
  it("chooses no slot from a reply without slots", async () => {
    gw.fault({
      path: "/backend/v1/MsAgen/CheckJadwalV2",
      status: 200,
      body: {
        Status: 200,
        Message: "Sukses",
        Data: {
          JadwalKurir: [],
          AgenAsal: null,
          AgenTujuan: null,
          JadwalBusTerdekat: null,
        },
      },
    });
    await controller.readAgentSchedule();
    expect([
      ShippingIntercityVar.pickUpSchedule,
      ShippingIntercityVar.courierScheduleId,
    ]).toEqual([[], 0]);
  });

  it("takes a slot picked in the picker, and the add body sends it", async () => {
    await controller.readAgentSchedule();
    const picked = ShippingIntercityVar.pickUpSchedule[1]!.detail[1]!;
    // Picks the second slot of the second day, so neither index matches the default 0. The start
    // and end joined with " - " must give the slot's own text.
    controller.setCourirSchedule(1, 1);
    expect([
      ShippingIntercityVar.courierScheduleId,
      ShippingIntercityVar.courierScheduleDateIndex,
      ShippingIntercityVar.courierScheduleTimeIndex,
      `${ShippingIntercityVar.courierScheduleStart} - ${ShippingIntercityVar.courierScheduleEnd}`,
    ]).toEqual([picked.id, 1, 1, picked.text]);
    weights(2);
    await controller.createWishlistCart();
    expect(posted()[0]?.body).toMatchObject({ TransJadwalKurirId: picked.id });
  });
});

describe("the parcel rows", () => {
  it("number new rows on after a deletion and store typed weights as whole numbers", () => {
    weights(2, 3, 4);
    // The argument is a position, not an `Id`: position 1 holds the row with `Id` 2. The next row
    // gets 4 rather than 3, so no two rows share an `Id`.
    controller.deletePackageDetail(1);
    controller.createPackageDetails();
    expect(
      ShippingIntercityVar.packageDetails.map((r) => [r.Id, r.Berat]),
    ).toEqual([
      [1, 2],
      [3, 4],
      [4, ""],
    ]);
    const last = ShippingIntercityVar.packageDetails.at(-1)!;
    controller.setPackageValue(last, "12");
    expect(last.Berat).toBe(12);
    // Clearing the input stores 0, whereas a row that was never typed in holds an empty string, as
    // the last row above shows.
    controller.setPackageValue(last, "");
    expect(last.Berat).toBe(0);
    // The test creates four rows and sets five weights but deletes once, so a single unfocus rules
    // out one for each new row or typed weight.
    expect(rec.of("unfocus")).toHaveLength(1);
  });
});

describe("adding a recipient", () => {
  it("sends the form, closes the sheet, clears the form and appends the priced item with its pickup window", async () => {
    await controller.readAgentSchedule();
    weights(2, 3);
    await controller.createWishlistCart();
    // Looks at the call right after the first `closeSnackbars`, so the order is checked: old
    // snackbars go before the loading indicator appears. Were there no such call, the index would
    // become 0 and the comparison would fall on the first recorded call.
    expect(
      rec.calls[rec.calls.findIndex((c) => c.op === "closeSnackbars") + 1],
    ).toEqual({ op: "loading" });
    expect(rec.of("success")).toEqual([
      {
        op: "success",
        message: "Paket berhasil ditambahkan ke keranjang",
        title: "Sukses!",
      },
    ]);
    expect(closes).toEqual([1]);
    // The count has already risen when the add resolves, while the list item may still be on its
    // way and is waited for below.
    expect(ShippingIntercityVar.cartCount).toBe(RETAIL_SEEDED + 1);
    // The form is cleared except for the recipient's city code, which stays "BDG".
    expect([
      ShippingIntercityVar.packageDetails,
      ShippingIntercityVar.inpRecipientName,
      ShippingIntercityVar.courierScheduleId,
      ShippingIntercityVar.recipientCityCode,
    ]).toEqual([[], "", 0, "BDG"]);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto).toHaveLength(1),
    );
    const [item] = ShippingIntercityVar.shippingCartDto;
    // Two parcels of 2 and 3 kg make 5 kg at 25000 a kilo, so 125000.
    expect([
      item?.namaPenerima,
      item?.grandTotal,
      item?.totalKoli,
      item?.totalBerat,
    ]).toEqual(["Sari Wulan", 125000, 2, 5]);
    expect(item?.waktuMulaiPenjemputan).not.toBeNull();
    expect([
      ShippingIntercityVar.totalPrice,
      ShippingIntercityVar.shippingCartId,
    ]).toEqual([125000, [item?.id]]);
    // Back at 0 once the item is in the list, so no item still counts as being completed.
    expect(ShippingIntercityVar.completingCartItems).toBe(0);
  });

  it("reads no courier slot for an agent drop-off, which has no pickup window", async () => {
    ShippingIntercityVar.shippingType = "AA";
    await controller.readAgentSchedule();
    // The schedule check may have chosen a slot, so it is set to 0 by hand; the request body below
    // must carry that 0.
    ShippingIntercityVar.courierScheduleId = 0;
    weights(2);
    await controller.createWishlistCart();
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto).toHaveLength(1),
    );
    const [item] = ShippingIntercityVar.shippingCartDto;
    expect([item?.tipePengiriman, item?.waktuMulaiPenjemputan]).toEqual([
      "AA",
      null,
    ]);
    expect(posted()[0]?.body).toMatchObject({
      TipePengiriman: "AA",
      TransJadwalKurirId: 0,
    });
    // With no slot to look up, the item has to reach the list without this request, and its pickup
    // start stays null.
    expect(
      gw.requests().filter((entry) => entry.path.includes("TransJadwalKurirs")),
    ).toEqual([]);
  });

  it("sums two recipients of 2 + 3 kg and 4 kg", async () => {
    await add("Sari Wulan", 2, 3);
    await add("Budi Hartono", 4);
    // At 25000 a kilo, 5 kg cost 125000 and 4 kg cost 100000, which gives the total of 225000.
    expect(
      ShippingIntercityVar.shippingCartDto.map((i) => i.grandTotal),
    ).toEqual([125000, 100000]);
    expect(ShippingIntercityVar.totalPrice).toBe(225000);
  });

  it("keeps the sheet open with its inputs when the gateway refuses the add", async () => {
    await controller.readAgentSchedule();
    weights(2);
    gw.fault({
      path: BASKET,
      method: "POST",
      status: 500,
      body: { detail: "Keranjang sedang gangguan" },
    });
    await controller.createWishlistCart();
    expect(rec.of("failedDialog")).toEqual([
      { op: "failedDialog", message: "Keranjang sedang gangguan", title: "" },
    ]);
    // Nothing is closed and the inputs remain, so the user can try again without typing the form
    // anew. The loading indicator still has to go, exactly once.
    expect(closes).toEqual([]);
    expect(rec.calls.filter((c) => c.op === "loadingClosed")).toHaveLength(1);
    expect([
      ShippingIntercityVar.packageDetails.length,
      ShippingIntercityVar.inpRecipientName,
    ]).toEqual([1, "Sari Wulan"]);
    expect(ShippingIntercityVar.shippingCartDto).toEqual([]);
  });

  it("sends nothing while a row's weight is empty", async () => {
    await controller.readAgentSchedule();
    // Adds a row without a weight, so its weight is still the empty string. The add stops before
    // the loading indicator, not just before the request.
    controller.createPackageDetails();
    await controller.createWishlistCart();
    expect(posted()).toEqual([]);
    expect(rec.of("loading")).toEqual([]);
  });
});

describe("a basket add without an answer", () => {
  /** Adds reach the gateway at once (`answerLost`) or on `land()`; each is told at once that no reply came. */
  function unanswered(answerLost: boolean) {
    const repository = new ShippingIntercityRepository();
    // Binds the real method before it is replaced below; looking it up later would find the
    // replacement and call itself without end.
    const send = repository.createWishlistCart.bind(repository);
    // Requests that have not reached the gateway yet. Inside this function the name hides the
    // `held` helper declared further down.
    const held: (() => Promise<unknown>)[] = [];
    let calls = 0;
    repository.createWishlistCart = async (body) => {
      calls += 1;
      if (answerLost) await send(body);
      else held.push(() => send(body));
      // Status 0 with the general failure text stands for "no reply" in both modes, so the
      // controller cannot tell from it whether the item was made.
      return new ResponseDto({ status: 0, message: FAILURE_TEXT });
    };
    controller = bookingOver(repository);
    return {
      land: async () => {
        // `splice(0)` empties the list before sending, so a second `land` does not send the same
        // add twice.
        for (const request of held.splice(0)) await request();
      },
      // A function rather than the number itself, which would be frozen at 0 when this object is
      // built.
      calls: () => calls,
      repository,
    };
  }

  /** The basket items at the gateway to `name`. */
  const held = (name: string) =>
    gw.state
      .slice(basketSlice)
      .items.filter((entry) => entry.item.NamaPenerima === name);

  async function form(...kilos: number[]): Promise<void> {
    await controller.readAgentSchedule();
    weights(...kilos);
  }

  beforeEach(() => {
    // Only these two timers are faked, so `Date` runs on. `vi.waitFor` moves faked timers forward
    // between its checks, so waits inside the controller still end.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => vi.useRealTimers());

  it("that the gateway made: the basket read again holds it, told as added and listed once", async () => {
    unanswered(true);
    await form(2, 3);
    await controller.createWishlistCart();
    // The user is first told that the result is being checked; the success follows once the basket
    // shows the item.
    expect(rec.of("failed").map((c) => "message" in c && c.message)).toEqual([
      RESULT_BEING_CHECKED,
    ]);
    expect(rec.of("success")).toHaveLength(1);
    expect(closes).toEqual([1]);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto).toHaveLength(1),
    );
    expect(ShippingIntercityVar.shippingCartDto[0]?.namaPenerima).toBe(
      "Sari Wulan",
    );
    expect(ShippingIntercityVar.cartCount).toBe(RETAIL_SEEDED + 1);
    expect(held("Sari Wulan")).toHaveLength(1);
  });

  it("a second try after the first landed looks first and adds nothing: the recipient is in the basket once", async () => {
    const { land, calls } = unanswered(false);
    await form(2, 3);
    await controller.createWishlistCart();
    // The add is still held back, so the basket does not show it, and the sheet stays open with
    // its inputs.
    expect(closes).toEqual([]);
    expect(ShippingIntercityVar.inpRecipientName).toBe("Sari Wulan");
    await land();
    await controller.createWishlistCart();
    // Still one send: the second try found the landed item in the basket and took it as the
    // result.
    expect(calls()).toBe(1);
    expect(held("Sari Wulan")).toHaveLength(1);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto).toHaveLength(1),
    );
  });

  it("an item to the same recipient with the same goods from before is not taken for the add", async () => {
    await add("Sari Wulan", 2, 3);
    // A new booking: the earlier item stays in the basket, outside the booking list.
    ShippingIntercityVar.shippingCartDto = [];
    ShippingIntercityVar.shippingCartId = [];
    // Reads the basket while the earlier item is in it, so that item is known to predate the add
    // that follows.
    await controller.readShippingCart();
    const { calls } = unanswered(false);
    recipient("Sari Wulan");
    await form(2, 3);
    await controller.createWishlistCart();
    // This one success belongs to the first `add`. The unanswered try adds none, although an item
    // with the same name and weights is in the basket.
    expect(rec.of("success")).toHaveLength(1);
    expect(ShippingIntercityVar.shippingCartDto).toEqual([]);
    // Not there: the second try is sent.
    await controller.createWishlistCart();
    expect(calls()).toBe(2);
  });

  it("a copy the gateway made is found in the basket and listed once", async () => {
    await add("Sari Wulan", 2, 3);
    const { calls } = unanswered(true);
    const [original] = ShippingIntercityVar.shippingCartDto;
    // Copying also goes through the repository's `createWishlistCart`, so the replaced method
    // counts it. The original was added by the previous controller, but the list is shared state.
    await controller.createDuplicateCart(original!);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto).toHaveLength(2),
    );
    expect(calls()).toBe(1);
    expect(rec.of("failedDialog")).toEqual([]);
    expect(held("Sari Wulan")).toHaveLength(2);
    expect(ShippingIntercityVar.shippingCartDto).toHaveLength(2);
    expect(ShippingIntercityVar.cartCount).toBe(RETAIL_SEEDED + 2);
  });

  it("no answer and a failed basket re-read: a second try sends nothing while the basket cannot be read", async () => {
    const { calls } = unanswered(false);
    await form(2);
    // Fails a basket read in each of the two tries. With the basket unreadable, the controller
    // cannot know whether the first add landed, so sending again could put the recipient in twice.
    gw.fault({ path: BASKET, method: "GET", status: 500, times: 2 });
    await controller.createWishlistCart();
    await controller.createWishlistCart();
    expect(calls()).toBe(1);
    expect(rec.of("failed").map((c) => "message" in c && c.message)).toEqual([
      RESULT_BEING_CHECKED,
      RESULT_BEING_CHECKED,
    ]);
    expect(closes).toEqual([]);
  });
});

describe("changing, copying and deleting an item", () => {
  it("re-sends a changed recipient, moves the item to the end and never drops it meanwhile", async () => {
    await add("Sari Wulan", 2, 3);
    await add("Budi Hartono", 4);
    const first = ShippingIntercityVar.shippingCartDto[0]!;
    // The form and the schedule are loaded together, and both must be done before the change.
    // Passing the item's slot id keeps the check from falling back to the first slot.
    await Promise.all([
      controller.setFormShippingCartEdit(first),
      controller.readAgentSchedule(first.transJadwalKurirId),
    ]);
    expect([
      ShippingIntercityVar.isEditCart,
      ShippingIntercityVar.editCartId,
      ShippingIntercityVar.inpRecipientName,
      ShippingIntercityVar.courierScheduleId,
      ShippingIntercityVar.packageDetails.map((r) => r.Berat),
    ]).toEqual([
      true,
      first.id,
      "Sari Wulan",
      first.transJadwalKurirId,
      [2, 3],
    ]);
    ShippingIntercityVar.inpRecipientPhoneNumber = "081399988877";
    // The two adds each closed a sheet, so the record is emptied to count the closes of the change
    // alone.
    closes = [];
    await controller.updateWishlistCart("recipient");
    expect(rec.of("success").at(-1)).toEqual({
      op: "success",
      message: "Data Penerima berhasil diubah",
      title: "Sukses!",
    });
    expect(closes).toEqual([1]);
    // Checked without waiting: both items must be there as soon as the change resolves. The move
    // to the end may come later, so that is waited for.
    expect(ShippingIntercityVar.shippingCartDto).toHaveLength(2);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartId.at(-1)).toBe(first.id),
    );
    // Both recipients were entered with the same phone number, so the new number shows which item
    // was changed and that it is now last.
    expect(
      ShippingIntercityVar.shippingCartDto.map((i) => i.hpPenerima),
    ).toEqual(["081311122233", "081399988877"]);
    expect(ShippingIntercityVar.totalPrice).toBe(225000);
    expect(ShippingIntercityVar.isEditCart).toBe(false);
  });

  it('says "Data Paket berhasil diubah" for a changed weight, the total following', async () => {
    await add("Sari Wulan", 2, 3);
    const item = ShippingIntercityVar.shippingCartDto[0]!;
    await Promise.all([
      controller.setFormShippingCartEdit(item),
      controller.readAgentSchedule(item.transJadwalKurirId),
    ]);
    // The first parcel goes from 2 to 4 kg, so 4 + 3 = 7 kg at 25000 make the 175000 expected
    // below.
    controller.setPackageValue(ShippingIntercityVar.packageDetails[0]!, "4");
    await controller.updateWishlistCart("package");
    expect(rec.of("success").at(-1)).toMatchObject({
      message: "Data Paket berhasil diubah",
    });
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.totalPrice).toBe(175000),
    );
  });

  it("keeps the sheet and the list when a change is refused", async () => {
    await add("Sari Wulan", 2);
    const item = ShippingIntercityVar.shippingCartDto[0]!;
    await Promise.all([
      controller.setFormShippingCartEdit(item),
      controller.readAgentSchedule(item.transJadwalKurirId),
    ]);
    gw.fault({
      path: `${BASKET}/${item.id ?? ""}`,
      method: "PUT",
      status: 400,
      body: { detail: "Tidak bisa diubah" },
    });
    closes = [];
    await controller.updateWishlistCart("recipient");
    expect(rec.of("failedDialog").at(-1)).toEqual({
      op: "failedDialog",
      message: "Tidak bisa diubah",
      title: "Gagal!",
    });
    expect(closes).toEqual([]);
    // Edit mode stays on as well, so another try still changes this item instead of adding a new
    // one.
    expect([
      ShippingIntercityVar.shippingCartDto,
      ShippingIntercityVar.isEditCart,
    ]).toEqual([[item], true]);
  });

  it("copies an item without its voucher and without a snackbar", async () => {
    await add("Sari Wulan", 2, 3);
    // The add before has raised its own success, so the copy is measured against this count.
    const successes = rec.of("success").length;
    await controller.createDuplicateCart(
      ShippingIntercityVar.shippingCartDto[0]!,
    );
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto).toHaveLength(2),
    );
    expect(posted().at(-1)?.body).toMatchObject({
      VoucherCode: null,
      JenisPembayaranId: 1,
    });
    expect(rec.of("success")).toHaveLength(successes);
    expect(rec.calls.at(-1)).toEqual({ op: "unfocus" });
    // The copy costs the same as the original: twice 125000.
    expect(ShippingIntercityVar.totalPrice).toBe(250000);
  });

  it("deletes an item: the list, the totals and the server basket follow", async () => {
    await add("Sari Wulan", 2, 3);
    await add("Budi Hartono", 4);
    const [first] = ShippingIntercityVar.shippingCartDto;
    await controller.deleteWishListCart(first!.id!);
    expect(
      ShippingIntercityVar.shippingCartDto.map((i) => i.namaPenerima),
    ).toEqual(["Budi Hartono"]);
    // List and total are right as soon as the delete resolves, while the server's basket is read
    // again afterwards and needs the wait below.
    expect(ShippingIntercityVar.totalPrice).toBe(100000);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingKeranjangDto?.items).toHaveLength(
        RETAIL_SEEDED + 1,
      ),
    );
    expect(ShippingIntercityVar.cartCount).toBe(RETAIL_SEEDED + 1);
  });

  it("keeps everything when a delete fails", async () => {
    await add("Sari Wulan", 2);
    const [item] = ShippingIntercityVar.shippingCartDto;
    gw.fault({
      path: `${BASKET}/${item!.id!}`,
      method: "DELETE",
      status: 500,
      body: { detail: "Gagal hapus" },
    });
    await controller.deleteWishListCart(item!.id!);
    expect(rec.of("failed").at(-1)).toEqual({
      op: "failed",
      message: "Gagal hapus",
      title: "Gagal!",
    });
    // The 2 kg item stays in the list at its 50000.
    expect([
      ShippingIntercityVar.shippingCartDto,
      ShippingIntercityVar.totalPrice,
    ]).toEqual([[item], 50000]);
  });
});

describe("the same-city check", () => {
  // When both codes are there, they alone decide: JKT and JKS differ although the names match. If
  // either is empty, the names are compared without regard to case, so "Jakarta" equals "JAKARTA".
  it.each([
    ["the same code", "JKT", "JKT", "Jakarta", "Jakarta Selatan", true],
    [
      "different codes with the same name",
      "JKT",
      "JKS",
      "Jakarta",
      "jakarta",
      false,
    ],
    [
      "a missing code, names alike but for case",
      "JKT",
      "",
      "Jakarta",
      "JAKARTA",
      true,
    ],
    ["a missing code, other names", "", "BDG", "Jakarta", "Bandung", false],
  ])(
    "compares %s",
    (_name, sender, recipientCode, senderName, recipientName, same) => {
      // Overwrites the cities set by the setup. The names compared are the `inp` fields of the
      // form, not `senderCityName` or `recipientCityName`.
      Object.assign(ShippingIntercityVar, {
        senderCityCode: sender,
        recipientCityCode: recipientCode,
        inpSenderCityName: senderName,
        inpRecipientCity: recipientName,
      });
      expect(controller.isSameCity()).toBe(same);
    },
  );
});

describe("the cart tab's basket", () => {
  it("reads the basket with its count, and keeps the last one with a dialog on a failure", async () => {
    await controller.readShippingCart();
    expect([
      ShippingIntercityVar.shippingKeranjangDto?.items.length,
      ShippingIntercityVar.cartCount,
    ]).toEqual([RETAIL_SEEDED, RETAIL_SEEDED]);
    const basket = ShippingIntercityVar.shippingKeranjangDto;
    gw.fault({ path: BASKET, status: 500, body: { detail: "Gangguan" } });
    await controller.readShippingCart();
    // The same object must remain, so a failed read neither empties nor replaces the basket on
    // view.
    expect(ShippingIntercityVar.shippingKeranjangDto).toBe(basket);
    expect(rec.of("failedSearch")).toEqual([
      { op: "failedSearch", message: "Gangguan", title: "Informasi!" },
    ]);
    expect(closes).toEqual([]);
    expect(ShippingIntercityVar.cartReadFailure).toBe("Gangguan");
    // The fault was set without `times` and hits one read, so this one succeeds and clears the
    // stored reason.
    await controller.readShippingCart();
    expect(ShippingIntercityVar.cartReadFailure).toBeUndefined();
  });

  // No basket has been read before the failure, so the reason is kept in the state in place of a
  // dialog. A dropped connection has no `detail` to show, so the general text is used.
  it.each([
    ["a 500", { status: 500, body: { detail: "Gangguan" } }, "Gangguan"],
    [
      "a dropped connection",
      { kind: "drop" as const },
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
  ])(
    "after %s with no basket on view keeps the basket unread and holds the reason, without a dialog",
    async (_name, fault, reason) => {
      gw.fault({ path: BASKET, ...fault });
      await controller.readShippingCart();
      // Staying undefined keeps "never read" apart from a basket that was read and is empty.
      expect(ShippingIntercityVar.shippingKeranjangDto).toBeUndefined();
      expect(ShippingIntercityVar.cartReadFailure).toBe(reason);
      expect(rec.of("failedSearch")).toEqual([]);
    },
  );
});
