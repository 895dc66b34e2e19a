/*
 * Runs the checkout of a single basket item through the real controller and repositories, with an
 * in-process gateway answering the requests and a recording UI noting dialogs, sheets and
 * messages. Tests open a seeded item or feed in a made reply, then compare the shared
 * ShippingIntercityVar, the gateway's request log and the recorded UI calls. The page stack is a
 * plain array that tests reassign to push or drop pages and sheets. Values that come from a
 * re-read are polled for, since a change can return before its re-read is in. The payment-type
 * choice and the request body are also checked as direct function calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { StorageKey } from "../../../domain/core/StorageKey";
import { AgentRepository } from "../../../infrastructure/global/agent/AgentRepository";
import { CategoryRepository } from "../../../infrastructure/global/category/CategoryRepository";
import { CityRepository } from "../../../infrastructure/global/city/CityRepository";
import { ProfileRepository } from "../../../infrastructure/profile/ProfileRepository";
import { ShippingIntercityRepository } from "../../../infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import { ShippingIntercityDetailDto } from "../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import { ShippingPaymentTypeDto } from "../../../infrastructure/shipping/shipping_intercity/ShippingPaymentTypeDto";
import type { AppNavigator } from "../../core/AppUi";
import { recordingUi, type RecordingUi } from "../../../testRecordingUi";
import {
  ShippingIntercityController,
  chooseCartPaymentType,
} from "./ShippingIntercityController";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { buildCartItemBody } from "./wishlistCartBody";
import { ProfileVar } from "../../profile/ProfileVar";
import { wireApp } from "../../../testWiring";
import { HomeVar } from "../../home/HomeVar";

/**
 * A JSON object with unchecked values, used for seeded items, sent bodies and expected state
 * alike, so a field needs a cast before it is used as a string.
 */
type Row = Record<string, unknown>;

/**
 * Replaced before each test, so the helpers below read it when called and see the current
 * gateway's log.
 */
let gw: ReturnType<typeof useInProcessGateway>;
let rec: RecordingUi;
/**
 * The count passed to each close, in call order. Tests empty it just before the action they
 * measure.
 */
let closes: number[];
/**
 * Bottom entry first. Changes assign a new array and leave the old one untouched, so the list must
 * be read through the navigator to be current.
 */
let entries: object[];
let controller: ShippingIntercityController;

/** A navigator whose stack is a list of stand-ins: a close takes entries off its end. */
const navigator = {
  // A getter is needed because the array is reassigned; a plain property would keep the value from
  // module load, when nothing had been assigned yet.
  get entries() {
    return entries;
  },
  // Sheets carry a "sheet" key and no "page" key, so with a sheet on top this still gives the page
  // beneath it.
  topRoute: () => entries.findLast((entry) => "page" in entry),
  close: (count: number) => {
    // The requested count is recorded even when fewer entries can go.
    closes.push(count);
    // The bottom entry stays: closing 5 of 2 entries gives max(2 - 5, 1) = 1 left.
    entries = entries.slice(0, Math.max(entries.length - count, 1));
  },
  /** A page closed by its entry takes it and what lies above it, or nothing once it has gone. */
  closeRoute: (route: object) => {
    // Matching is by object identity. With cart tab, checkout and sheet on the stack, closing the
    // checkout finds index 1 and takes off 3 - 1 = 2 entries.
    const at = entries.indexOf(route);
    // Without this check an absent entry's -1 would turn into a close of length + 1 and strip the
    // stack down to its bottom page.
    if (at >= 0) navigator.close(entries.length - at);
  },
} as unknown as AppNavigator;

/**
 * Serves both as the path of the whole basket's read and as the prefix of an item's own path.
 */
const BASKET = "/basket/v2/basket";
const ORIGIN_CHECK = "/backend/v1/MsAgen/CheckAgenAsalV2";
const ROUTE_CHECK = "/backend/v1/MsAgen/CheckJadwalV2";

// The gateway has to exist before it can sign the demo account in, and the token has to be stored
// before a repository sends its first request.
beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  // Removed so that a list cached by an earlier test cannot spare this one its category read.
  await KeyValueStore.remove(StorageKey.categoryList);
  ShippingIntercityVar.reset();
  closes = [];
  entries = [{ page: "cart tab" }];
  rec = recordingUi(navigator);
  // The wired app and the controller share one recording UI, so what either reports ends up in the
  // same list.
  wireApp(rec.ui);
  // The repositories are real, which is why requests can be checked in the gateway's log instead
  // of on mocks.
  controller = new ShippingIntercityController(
    {
      shippingIntercityRepository: new ShippingIntercityRepository(),
      profileRepository: new ProfileRepository(),
      cityRepository: new CityRepository(),
      agentRepository: new AgentRepository(),
      categoryRepository: new CategoryRepository(),
    },
    rec.ui,
  );
});

/** The retail demo account's seeded items, by recipient. */
async function seeded(): Promise<Record<string, Row>> {
  const reply = await new ShippingIntercityRepository().readShippingCart();
  // Drops this helper's own basket read from the log, so later checks see the controller's
  // requests only.
  gw.state.log = [];
  // Keyed by recipient name; if two items had the same recipient, the later one would win.
  return Object.fromEntries(
    (reply.data as { Items: Row[] }).Items.map((item) => [
      item.NamaPenerima as string,
      item,
    ]),
  );
}

/** Opens a seeded item as the cart tab does and waits until its sheet is open. */
async function open(recipient: string): Promise<Row> {
  const item = (await seeded())[recipient]!;
  // The page is pushed before the read because a failed read closes it again.
  entries = [...entries, { page: "/checkout-wishlist" }];
  await controller.readSingleShippingCart(item.Id as string);
  // Polls for the sheet instead of relying on the read's promise alone, as the set-up may still be
  // checking the schedule.
  await vi.waitFor(() =>
    expect(rec.of("cartSelectSchedule").length).toBeGreaterThan(0),
  );
  return item;
}

/**
 * Paths in the order they were sent since the log was last emptied.
 */
const paths = () => gw.requests().map((entry) => entry.path);

/** The body of the last change sent for an item. */
const putOf = (item: Row) =>
  gw
    .requests(`${BASKET}/${String(item.Id)}`)
    .filter((entry) => entry.method === "PUT")
    .at(-1)!.body as Row;

/** A reply of one item, made here: its type, its rows' categories and weights, no payment type. */
function madeItem(type: string, rows: [number, number][]) {
  // Goes through fromJson so that the reply has the same shape as a real one. No pickup start or
  // slot id is given, and TotalHarga follows the weight: 2.7 gives 2700 beside a Harga of 1000.
  return ShippingIntercityDetailDto.fromJson({
    status: 200,
    message: "Sukses",
    data: {
      Id: "made",
      TipePengiriman: type,
      KotaAsalKode: "JKT",
      KotaTujuanKode: "BDG",
      Details: rows.map(([category, berat]) => ({
        KategoriBarangId: category,
        Berat: berat,
        Harga: 1000,
        TotalHarga: 1000 * berat,
      })),
    },
  });
}

describe("opening a cart item", () => {
  it("starts at step 1 whatever step the last item ended on", async () => {
    // Plays the step left over from the item opened before; opening has to put it back to 1.
    ShippingIntercityVar.stepCheckout = 2;
    await open("Dewi Lestari");
    expect(ShippingIntercityVar.stepCheckout).toBe(1);
  });

  it("loads a door pickup, checks its origin and route behind the checking dialog, then opens its sheet", async () => {
    const item = await open("Dewi Lestari");
    // Filters the log down to the two agent checks. Only the last two count, because the item's
    // read has already sent a route check of its own.
    const order = paths().filter((p) =>
      [ORIGIN_CHECK, ROUTE_CHECK].includes(p),
    );
    // The item's own read checks the route once; the set-up checks the origin, then the route again.
    expect(order.slice(-2)).toEqual([ORIGIN_CHECK, ROUTE_CHECK]);
    // Dialog calls get their name appended so that the checking dialog can be told apart from
    // others; the remaining calls are reduced to their operation.
    const calls = rec.calls.map((c) =>
      c.op === "dialog" || c.op === "dialogClosed" ? `${c.op} ${c.name}` : c.op,
    );
    // Takes the last closing of the dialog, so the sheet has to come after the final check and not
    // merely after the first.
    const checked = calls.lastIndexOf(
      "dialogClosed Pengecekan!: Mengecek jadwal Agen di kota anda",
    );
    // Needed before the next comparison: with -1 for a dialog that did not close, any recorded
    // sheet would count as later.
    expect(checked).toBeGreaterThan(-1);
    expect(calls.indexOf("cartSelectSchedule")).toBeGreaterThan(checked);
    const v = ShippingIntercityVar;
    // The date is only tested for being filled, since its value comes from the gateway's schedule.
    // Agent 201 is the result of the origin check, and both loading flags must be down by the time
    // the sheet is open.
    expect([
      v.isEditCart,
      v.editCartId,
      v.shippingType,
      v.senderCityCode,
      v.recipientCityCode,
      v.inpRecipientName,
      v.courierScheduleId,
      v.courierScheduleDate === "",
      v.agentDto.data?.agenAsal?.id,
      v.isLoadingCartSchedule,
      v.isLoadingCartDetail,
    ]).toEqual([
      true,
      item.Id,
      "DD",
      "JKT",
      "BDG",
      "Dewi Lestari",
      item.TransJadwalKurirId,
      false,
      201,
      false,
      false,
    ]);
  });

  // These two types skip both agent checks, so the sheet opens within the call itself and no
  // polling is needed.
  it.each(["AA", "AD"])(
    'opens the sheet of an "%s" item at once, with no schedule read',
    async (type) => {
      // "firstRead" is the mode that opens the sheet; the same method with "detailRead" only
      // reloads the state.
      await controller.setDataSelectSchedule(
        "firstRead",
        madeItem(type, [[3, 2]]),
      );
      expect(rec.of("cartSelectSchedule")).toHaveLength(1);
      expect(rec.of("dialog")).toEqual([]);
      expect(
        paths().filter((p) => p === ORIGIN_CHECK || p === ROUTE_CHECK),
      ).toEqual([]);
    },
  );

  // Each row gives the item's category and weight pairs and the part of the state to compare. For
  // categories 4, 4 and 7, categoryId stays at 4 while the agent filter ends at 7, so the two
  // fields must not be taken for the same value.
  it.each<[string, [number, number][], Row]>([
    [
      "an item without a pickup start reads Expired",
      [[1, 2]],
      {
        courierScheduleDate: "Expired",
        courierScheduleStart: "Expired",
        courierScheduleEnd: "Expired",
      },
    ],
    [
      "a weight of 2.7 loads as stored",
      [[2, 2.7]],
      { weights: [2.7], categoryId: 2 },
    ],
    [
      "rows of categories 4, 4 and 7 leave the agent filter at 7",
      [
        [4, 1],
        [4, 2],
        [7, 3],
      ],
      { weights: [1, 2, 3], categoryId: 4, accept: 7 },
    ],
  ])("loads the state: %s", async (_name, rows, expected) => {
    // Fed in directly, so no request for the item itself is involved and the rows are exactly
    // those of the table.
    await controller.setDataSelectSchedule("detailRead", madeItem("DD", rows));
    const v = ShippingIntercityVar;
    const state: Row = {
      courierScheduleDate: v.courierScheduleDate,
      courierScheduleStart: v.courierScheduleStart,
      courierScheduleEnd: v.courierScheduleEnd,
      weights: v.packageDetails.map((row) => row.Berat),
      categoryId: v.categoryId,
      accept: v.agentListFilter.acceptKategoriBarangId,
    };
    // Compares only the fields a case names. The key is included on both sides so that a failure
    // tells which field differs.
    for (const [key, value] of Object.entries(expected))
      expect([key, state[key]]).toEqual([key, value]);
    // A re-read opens nothing.
    expect(rec.of("cartSelectSchedule")).toEqual([]);
  });

  it("brings the item's own agents and empties the last schedule check", async () => {
    // A leftover destination that must be overwritten by the item's own 208.
    ShippingIntercityVar.agentDestinationId = 999;
    await open("Fitri Handayani");
    const v = ShippingIntercityVar;
    // The agents come from the item itself, while the null at the end shows that no earlier
    // schedule result is kept beside them.
    expect([
      v.agentOriginId,
      v.agentOriginName,
      v.agentDestinationId,
      v.agentDestinationName,
      v.agentDestinationAddress === null,
      v.agentDto.data,
    ]).toEqual([
      202,
      "Agen LUMO Sudirman",
      208,
      "Agen LUMO Braga",
      false,
      null,
    ]);
  });

  it("keeps the item's voucher in the state, so a package edit sends it again", async () => {
    const item = await open("Hana Wijayanti");
    // The voucher has to sit in the state because the re-sent body is built from there; if it were
    // missing, a mere package edit would drop the discount.
    expect([
      ShippingIntercityVar.voucherCode,
      ShippingIntercityVar.myVoucherId,
    ]).toEqual([item.VoucherCode, item.MyVoucherId]);
    // Saving closes the sheet on top, so one has to be there.
    entries = [...entries, { sheet: "package" }];
    await controller.updateSingleShippingCart();
    const sent = putOf(item);
    expect([sent.VoucherCode, sent.MyVoucherId]).toEqual([
      item.VoucherCode,
      item.MyVoucherId,
    ]);
  });

  it("takes the route's first slot with its id when the item's slot is gone", async () => {
    await open("Yusuf Hidayat");
    // This item's stored slot is not among the route's slots, so the id must be replaced together
    // with the slot; keeping the old id would send a slot the route does not have.
    const route = ShippingIntercityVar.agentDto.data?.jadwalKurir ?? [];
    expect(ShippingIntercityVar.courierScheduleId).toBe(route[0]?.id);
  });

  it("closes nothing when the page has gone before the item's failure came", async () => {
    entries = [...entries, { page: "/checkout-wishlist" }];
    // The 20 ms delay keeps the read in flight while the stack is changed below.
    gw.fault({ path: BASKET, kind: "delay", delayMs: 20 });
    // An id the basket does not hold, so the reply is a failure. The promise is kept and awaited
    // only after the navigation.
    const reading = controller.readSingleShippingCart(
      "b45e7000-0000-4000-8000-999999999999",
    );
    // Back to the cart tab, then on to another page before the reply.
    entries = [entries[0]!, { page: "/notification" }];
    await reading;
    // The page that started the read is no longer on the stack. Closing by count instead would
    // have taken the notification page away.
    expect(closes).toEqual([]);
    expect(entries).toEqual([{ page: "cart tab" }, { page: "/notification" }]);
  });

  it("closes the page and says why when the item cannot be read", async () => {
    entries = [...entries, { page: "/checkout-wishlist" }];
    await controller.readSingleShippingCart(
      "b45e7000-0000-4000-8000-999999999999",
    );
    // One entry goes, the checkout page, which leaves the user on the cart tab.
    expect(closes).toEqual([1]);
    expect(rec.of("failedSearch")).toEqual([
      {
        op: "failedSearch",
        message: "Paket tidak ditemukan di keranjang",
        title: "Informasi!",
      },
    ]);
    // The flag has to fall on failure too, or the next opening would start with a spinner left
    // over.
    expect(ShippingIntercityVar.isLoadingCartDetail).toBe(false);
  });

  // The first item's own type 3 is among the offered ones. The second item's is not, so the choice
  // falls to the first offered, 1.
  it.each([
    ["its own type when it is offered", "Dewi Lestari", [3, "Gopay"]],
    [
      "the first offered type when its own is not",
      "Yusuf Hidayat",
      [1, "Transfer Bank"],
    ],
  ])("decides %s, once both reads are in", async (_name, recipient, type) => {
    await open(recipient);
    // The sheet can open while the offered types are still being read, and the type is settled
    // only once that read has finished.
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.isLoadingCartSchedule).toBe(false),
    );
    expect([
      ShippingIntercityVar.paymentTypeId,
      ShippingIntercityVar.paymentTypeName,
    ]).toEqual(type);
  });
});

describe("the payment type of an opened item", () => {
  // The names are built from the ids, so a result shows its source: T3 was taken from the offer,
  // while the item's own name means the offer was not used.
  const offered = (ids: number[], status = 200) =>
    ShippingPaymentTypeDto.fromJson({
      status,
      message: "",
      data: ids.map((id) => ({ Id: id, Nama: `T${id}` })),
    });
  // The own id wins if offered, under the offer's name. A fallback to the first entry needs a
  // successful, non-empty list: with status 500 the list holds type 1, yet the item keeps 3.
  it.each<[string, ShippingPaymentTypeDto | undefined, unknown]>([
    ["offered: its own", offered([1, 3]), { id: 3, name: "T3" }],
    ["not offered: the first", offered([1, 2]), { id: 1, name: "T1" }],
    ["nothing offered: its own", offered([]), { id: 3, name: "Gopay" }],
    ["offer unread: its own", offered([1], 500), { id: 3, name: "Gopay" }],
    ["no offer yet: its own", undefined, { id: 3, name: "Gopay" }],
  ])("%s", (_name, list, choice) => {
    expect(chooseCartPaymentType({ id: 3, name: "Gopay" }, list)).toEqual(
      choice,
    );
  });

  it("re-sends the opened item alone with the new type, then reads it again", async () => {
    const item = await open("Dewi Lestari");
    // Ids left by a booking share this state. The change must go to the opened item and not to
    // these.
    ShippingIntercityVar.shippingCartId = ["left-over-of-a-booking"];
    // Empties the log after the opening, so the PUTs found below belong to the change of type.
    gw.state.log = [];
    await controller.setPaymentMethodFromWishlist("ShopeePay", 4);
    const puts = gw.requests().filter((entry) => entry.method === "PUT");
    expect(puts.map((entry) => entry.path)).toEqual([
      `${BASKET}/${String(item.Id)}`,
    ]);
    expect((puts[0]!.body as Row).JenisPembayaranId).toBe(4);
    // The re-read runs on after the call returns. Type 4 in its result shows that the gateway
    // stored the change.
    await vi.waitFor(() =>
      expect(
        ShippingIntercityVar.shippingIntercityDetailDto?.data
          ?.jenisPembayaranId,
      ).toBe(4),
    );
  });

  it('puts the type back and shows "Gagal!" when the gateway refuses it', async () => {
    const item = await open("Dewi Lestari");
    // Read before the change so that it can be compared after the refusal.
    const before = ShippingIntercityVar.paymentTypeName;
    // Limited to PUT, so reads of the same item still succeed.
    gw.fault({
      path: `${BASKET}/${String(item.Id)}`,
      method: "PUT",
      status: 400,
      body: { detail: "Jenis pembayaran tidak tersedia" },
    });
    await controller.setPaymentMethodFromWishlist("ShopeePay", 4);
    expect(ShippingIntercityVar.paymentTypeName).toBe(before);
    expect(rec.of("failedDialog").at(-1)).toEqual({
      op: "failedDialog",
      message: "Jenis pembayaran tidak tersedia",
      title: "Gagal!",
    });
  });
});

describe("saving the package sheet", () => {
  it("re-sends the item, closes the sheet, empties the rows until the re-read reloads them", async () => {
    const item = await open("Dewi Lestari");
    // The phone number is changed along with a weight to show that a save sends the whole form and
    // not only the package rows.
    ShippingIntercityVar.inpRecipientPhoneNumber = "081299988877";
    // The value arrives as typed text; the re-read below gives it back as the number 4.
    controller.setPackageValue(ShippingIntercityVar.packageDetails[0]!, "4");
    entries = [...entries, { sheet: "package" }];
    closes = [];
    await controller.updateSingleShippingCart();
    expect(closes).toEqual([1]);
    // Checked straight after the save, before the re-read can have filled the rows again.
    expect(ShippingIntercityVar.packageDetails).toEqual([]);
    expect(rec.of("success")).toEqual([
      {
        op: "success",
        message: "Data Paket berhasil diubah",
        title: "Sukses!",
      },
    ]);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.packageDetails).toHaveLength(2),
    );
    // These figures come from the gateway's answer and not from the form, so they prove what was
    // stored, including the new grand total.
    const read = ShippingIntercityVar.shippingIntercityDetailDto?.data;
    expect([
      read?.hpPenerima,
      read?.details?.map((row) => row.berat),
      read?.grandTotal,
    ]).toEqual(["081299988877", [4, 3], 175000]);
    // The item is changed in place: its id survives the save.
    expect(read?.id).toBe(item.Id);
  });

  it('closes the sheet and shows "Gagal!" with the detail when the gateway refuses', async () => {
    const item = await open("Dewi Lestari");
    gw.fault({
      path: `${BASKET}/${String(item.Id)}`,
      method: "PUT",
      status: 400,
      body: { detail: "Berat harus antara 1 dan 9999" },
    });
    entries = [...entries, { sheet: "package" }];
    closes = [];
    await controller.updateSingleShippingCart();
    expect(closes).toEqual([1]);
    expect(rec.of("failedDialog").at(-1)).toEqual({
      op: "failedDialog",
      message: "Berat harus antara 1 dan 9999",
      title: "Gagal!",
    });
    // Unlike a successful save, a refusal keeps the rows, so nothing the user entered is lost.
    expect(ShippingIntercityVar.packageDetails).toHaveLength(2);
  });

  it("closes nothing when the sheet has already left the top", async () => {
    await open("Dewi Lestari");
    // Held in a variable because it is removed by identity below.
    const sheet = { sheet: "package" };
    entries = [...entries, sheet];
    // Not awaited, so the sheet can be taken away while the save is still waiting for its answer.
    const saving = controller.updateSingleShippingCart();
    entries = entries.filter((entry) => entry !== sheet);
    closes = [];
    await saving;
    // The checkout page is on top by now; a close by count would have removed it in place of the
    // sheet.
    expect(closes).toEqual([]);
  });
});

describe("a voucher on the opened item", () => {
  it("applies it by re-sending the item; the gateway prices it and the item is read again", async () => {
    const item = await open("Dewi Lestari");
    // The profile and the voucher list are loaded first, as the voucher is then picked from the
    // controller's own list.
    ProfileVar.profileDto = await new ProfileRepository().readProfile();
    await controller.readMyVouchertoApply();
    // Looked up by voucherHdId, while applying it takes the voucher's own id and code.
    const voucher = controller.myVoucherItems.find((v) => v.voucherHdId === 3)!;
    entries = [...entries, { sheet: "voucher" }];
    closes = [];
    await controller.applyVoucherFromWishlist(voucher.id, voucher.kode);
    expect(closes).toEqual([1]);
    expect(rec.of("success").at(-1)).toEqual({
      op: "success",
      message: "Voucher Berhasil Diterapkan",
      title: "Sukses!",
    });
    // The 10 percent is the gateway's figure, visible only after the re-read.
    await vi.waitFor(() =>
      expect(
        ShippingIntercityVar.shippingIntercityDetailDto?.data?.diskonPersen,
      ).toBe(10),
    );
    const sent = putOf(item);
    // Object.keys follows insertion order, so this shows that the body was written in the
    // "voucher" order, where JenisPembayaranId stands before GrandTotal.
    expect(Object.keys(sent).slice(-5)).toEqual([
      "Total",
      "JenisPembayaranId",
      "GrandTotal",
      "Details",
      "DropshipInformation",
    ]);
  });

  it("keeps the item's own voucher when a change is refused", async () => {
    const item = await open("Hana Wijayanti");
    // Raised beforehand to show that a refusal lowers it again.
    ShippingIntercityVar.isVoucherDelayed = true;
    gw.fault({
      path: `${BASKET}/${String(item.Id)}`,
      method: "PUT",
      status: 400,
      body: { detail: "Voucher tidak ditemukan atau sudah digunakan" },
    });
    await controller.applyVoucherFromWishlist(1, "NOPE");
    // The item's own code and id are in the state afterwards, not 1 and "NOPE"; otherwise the next
    // save would send the refused voucher.
    expect([
      ShippingIntercityVar.voucherCode,
      ShippingIntercityVar.myVoucherId,
      ShippingIntercityVar.isVoucherDelayed,
      ShippingIntercityVar.isLoadingApplyVoucher,
    ]).toEqual([item.VoucherCode, item.MyVoucherId, false, false]);
    expect(rec.of("failedDialog").at(-1)).toEqual({
      op: "failedDialog",
      message: "Voucher tidak ditemukan atau sudah digunakan",
      title: "Gagal!",
    });
  });
});

describe("the cart checkout's steps", () => {
  // Each row is name, move, starting step and resulting step. The steps stop at 1 and 2 instead of
  // wrapping round.
  it.each([
    ["next from 1", "next", 1, 2],
    ["next at 2", "next", 2, 2],
    ["back from 2", "prev", 2, 1],
    ["back at 1", "prev", 1, 1],
  ] as const)("%s", (_name, move, from, to) => {
    ShippingIntercityVar.stepCheckout = from;
    const notified = vi.fn();
    controller.subscribe(notified);
    if (move === "next") controller.setNextStepCheckout();
    else controller.setPrevStepCheckout();
    // Subscribers are told once per call, even at the ends, where the step does not change.
    expect([
      ShippingIntercityVar.stepCheckout,
      notified.mock.calls.length,
    ]).toEqual([to, 1]);
  });
});

describe("the basket read's category cache", () => {
  it("fills the cache first when nothing is cached, so the rows are named", async () => {
    await controller.readShippingCart();
    // The empty-list fallback lets a missing cache fail on the expectation below, since JSON.parse
    // would throw on undefined.
    const cached = JSON.parse(
      KeyValueStore.readText(StorageKey.categoryList) ?? "[]",
    ) as Row[];
    expect(cached.map((c) => c.Id)).toContain(1);
    // The categories have to be requested before the basket, because its rows take their names
    // from the cache.
    expect(paths()[0]).toBe("/backend/v2/goodcategories");
    // The home's category lists show the same page.
    expect(HomeVar.categoryItemDto.status).toBe(200);
    expect(HomeVar.categoryItemDto.data.map((c) => c.id)).toEqual(
      cached.map((c) => c.Id),
    );
  });

  it("keeps the home's categories when the read fails", async () => {
    // Brings the status to its initial 0, so a 0 after the failed read means the lists were left
    // alone.
    HomeVar.reset();
    gw.fault({ path: "/backend/v2/goodcategories", status: 500 });
    await controller.readShippingCart();
    expect(HomeVar.categoryItemDto.status).toBe(0);
    // A failed read must not leave an entry behind, because a present cache suppresses the
    // category read.
    expect(KeyValueStore.readText(StorageKey.categoryList)).toBeUndefined();
  });

  it("reads no categories when the cache holds them", async () => {
    // Written after the set-up has cleared the key, so this one entry is the whole cache.
    await KeyValueStore.write(
      StorageKey.categoryList,
      JSON.stringify([{ Id: 1, Name: "Dokumen", UnitCode: "KG" }]),
    );
    await controller.readShippingCart();
    expect(paths()).toEqual([BASKET]);
  });
});

describe("the opened item's re-send body", () => {
  // Uses the camelCase names of a read item, while the body is written with the gateway's own
  // names. The null discount is deliberate and is sent as 0.
  const item = {
    agenAsalId: 202,
    namaPengirim: "Rina Retail",
    hpPengirim: "081234567890",
    alamatPengirim: "Jl. Melati No. 1",
    kotaAsalId: 101,
    kotaAsalKode: "JKT",
    kotaAsalNama: "Jakarta",
    diskon: null,
    dropShipInformation: { namaPengirim: "Butik Rina", hpPengirim: "0812" },
  };
  // The patch is spread last, so a packageDetails in it replaces both default rows instead of
  // adding to them.
  const form = (patch: Partial<typeof ShippingIntercityVar> = {}) => ({
    ...ShippingIntercityVar.initialState(),
    packageDetails: [
      { Harga: 10000, TotalHarga: 10000 },
      { Harga: 12500, TotalHarga: 12500 },
    ],
    ...patch,
  });

  // Total adds up Harga and GrandTotal adds up TotalHarga. The last case separates them: 5000 +
  // 2500 = 7500 against 15000 + 7500 = 22500.
  it.each([
    ["priced rows", form(), 22500, 22500],
    [
      "a row added in the sheet, priced 0",
      form({
        packageDetails: [
          { Harga: 10000, TotalHarga: 10000 },
          { Harga: 0, TotalHarga: 0 },
        ],
      }),
      10000,
      10000,
    ],
    [
      "rows whose price and total differ",
      form({
        packageDetails: [
          { Harga: 5000, TotalHarga: 15000 },
          { Harga: 2500, TotalHarga: 7500 },
        ],
      }),
      7500,
      22500,
    ],
  ])("sums %s into Total and GrandTotal", (_name, state, total, grand) => {
    const body = buildCartItemBody(item, state, "package");
    expect([body.Total, body.GrandTotal]).toEqual([total, grand]);
  });

  // The field is text in the form but a number in the body: empty text becomes 0 and decimals are
  // kept.
  it.each([
    ["", 0],
    ["150000", 150000],
    ["12.5", 12.5],
  ])("sends the declared value %j as %d", (text, value) => {
    const body = buildCartItemBody(
      item,
      form({ inpPackageAckValue: text }),
      "package",
    );
    expect(body.PengakuanNilaiBarang).toBe(value);
  });

  // Both orders hold the same five closing keys and differ only in where JenisPembayaranId stands.
  it.each([
    [
      "package",
      [
        "Total",
        "GrandTotal",
        "Details",
        "JenisPembayaranId",
        "DropshipInformation",
      ],
    ],
    [
      "voucher",
      [
        "Total",
        "JenisPembayaranId",
        "GrandTotal",
        "Details",
        "DropshipInformation",
      ],
    ],
  ] as const)("writes the %s order's 27 keys", (order, tail) => {
    const keys = Object.keys(buildCartItemBody(item, form(), order));
    expect([keys.length, keys.slice(0, 3), keys.slice(-5)]).toEqual([
      27,
      ["TransJadwalKurirId", "AgenAsalId", "AgenTujuanId"],
      tail,
    ]);
  });

  it("keeps the item's origin agent and dropshipper, the state's destination agent", () => {
    const body = buildCartItemBody(
      item,
      form({ agentOriginId: 1, agentDestinationId: 208 }),
      "package",
    );
    expect([
      body.AgenAsalId,
      body.AgenTujuanId,
      body.Diskon,
      body.DropshipInformation,
    ]).toEqual([
      202,
      208,
      0,
      { NamaPengirim: "Butik Rina", HpPengirim: "0812" },
    ]);
  });
});
