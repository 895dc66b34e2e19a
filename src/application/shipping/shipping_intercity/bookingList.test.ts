/*
 * Checks the functions behind the booking list: filing pickup slots by day, choosing and locating
 * a slot, building an item from a basket reply, and adding up totals. They work on their arguments
 * alone, so there is no gateway and no state to reset. The slot tests share `groups`, built once
 * from three slots, and address it by day and time index. The item tests vary `context` around one
 * reply whose values differ from the expected ones wherever the builder must replace or drop them.
 */
import { describe, expect, it } from "vitest";
import { JadwalKurir } from "../../../infrastructure/global/agent/AgentDto";
import { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { appFormats } from "../../../presentation/appFormats";
import { CourierSchedule } from "../../../infrastructure/shipping/shipping_intercity/shippingCourierScheduleRecords";
import {
  basketLimit,
  bookingTotals,
  buildPickUpSchedule,
  buildShippingCartDto,
  chooseSlotAfterRead,
  choiceAt,
  NO_SLOT,
  pickerPosition,
  replyItems,
  vouchersInUse,
} from "./bookingList";

// The day and time texts as users see them.
const formats = {
  // Uses the app's own formatter, so the expected texts carry its month names, such as "Des", and
  // show the times at +07:00.
  day: (d: Date) => appFormats.formatSlot(d, "day"),
  time: (d: Date) => appFormats.formatSlot(d, "time"),
};

/**
 * The tens of the id give the schedule id: 11, 12 and 13 share 1, while 21 and 22 share 2.
 */
const slot = (id: number, start: string, end: string) =>
  JadwalKurir.fromJson({
    Id: id,
    MsJadwalKurirId: Math.floor(id / 10),
    WaktuMulaiPenjemputan: start,
    WaktuAkhirPenjemputan: end,
  });

/**
 * Reduces each group to its day and "id text" strings, so a failed comparison shows order and
 * content at once.
 */
const texts = (groups: ReturnType<typeof buildPickUpSchedule>) =>
  groups.map((g) => [g.date, g.detail.map((s) => `${String(s.id)} ${s.text}`)]);

describe("the slot picker", () => {
  // The slots are deliberately out of time order, 13:00 before 08:00 and the 29th before the 28th,
  // so any sorting would fail the comparison.
  it.each([
    [
      "slots of one day in one group, in the order received",
      [
        slot(11, "2026-12-28T13:00:00+07:00", "2026-12-28T15:00:00+07:00"),
        slot(12, "2026-12-28T08:00:00+07:00", "2026-12-28T10:00:00+07:00"),
      ],
      [["28 Des 2026", ["11 13:00 - 15:00", "12 08:00 - 10:00"]]],
    ],
    [
      "days in the order they first occur",
      [
        slot(21, "2026-12-29T08:00:00+07:00", "2026-12-29T10:00:00+07:00"),
        slot(11, "2026-12-28T13:00:00+07:00", "2026-12-28T15:00:00+07:00"),
        slot(22, "2026-12-29T13:00:00+07:00", "2026-12-29T15:00:00+07:00"),
      ],
      [
        ["29 Des 2026", ["21 08:00 - 10:00", "22 13:00 - 15:00"]],
        ["28 Des 2026", ["11 13:00 - 15:00"]],
      ],
    ],
    [
      "a slot past midnight under the day it starts, even alone on that day",
      [
        slot(13, "2026-12-28T22:00:00+07:00", "2026-12-29T00:30:00+07:00"),
        slot(21, "2026-12-29T08:00:00+07:00", "2026-12-29T10:00:00+07:00"),
      ],
      [
        ["28 Des 2026", ["13 22:00 - 00:30"]],
        ["29 Des 2026", ["21 08:00 - 10:00"]],
      ],
    ],
    ["nothing from no slots", [], []],
  ])("files %s", (_name, slots, expected) => {
    expect(texts(buildPickUpSchedule(slots, formats))).toEqual(expected);
  });

  // Gives day index 0 for the 29th with slot 21, and day index 1 for the 28th with slots 11 and
  // 13. Slot 13 is therefore at position 1, 1.
  const groups = buildPickUpSchedule(
    [
      slot(21, "2026-12-29T08:00:00+07:00", "2026-12-29T10:00:00+07:00"),
      slot(11, "2026-12-28T13:00:00+07:00", "2026-12-28T15:00:00+07:00"),
      slot(13, "2026-12-28T22:00:00+07:00", "2026-12-29T00:30:00+07:00"),
    ],
    formats,
  );
  const slots = groups.flatMap((g) => g.detail).map((s) => s.id);

  it("chooses the first slot received after a read, not the earliest", () => {
    // These slots have no start time, so the expected day and times can come from `groups` alone;
    // the list received decides just which id is wanted. Slot 21 wins by being first, though 11
    // and 13 start a day earlier.
    const all = [21, 11, 13].map((id) =>
      JadwalKurir.fromJson({ Id: id, WaktuMulaiPenjemputan: null }),
    );
    expect(chooseSlotAfterRead(groups, all, null, formats)).toEqual({
      courierScheduleId: 21,
      courierScheduleDate: "29 Des 2026",
      courierScheduleStart: "08:00",
      courierScheduleEnd: "10:00",
      courierScheduleDateIndex: 0,
      courierScheduleTimeIndex: 0,
    });
    expect(slots).toEqual([21, 11, 13]);
  });

  // Id 13 is found and kept at 1, 1. Id 99 is in no slot, so the first one received, 21, is taken
  // at 0, 0.
  it.each([
    ["keeps an edited item's slot while it is offered", 13, 13, 1, 1],
    ["falls back to the first slot when it is gone", 99, 21, 0, 0],
  ])("%s", (_name, keep, id, dateIndex, timeIndex) => {
    const all = slots.map((s) => JadwalKurir.fromJson({ Id: s }));
    const choice = chooseSlotAfterRead(groups, all, keep, formats);
    expect([
      choice.courierScheduleId,
      choice.courierScheduleDateIndex,
      choice.courierScheduleTimeIndex,
    ]).toEqual([id, dateIndex, timeIndex]);
  });

  it("chooses none after a read without slots", () => {
    // The id to keep is not carried over when it cannot be found: an empty list has no first slot
    // to fall back on either.
    expect(chooseSlotAfterRead([], [], 13, formats)).toEqual(NO_SLOT);
  });

  it("takes a picked slot with its day, times and positions", () => {
    expect(choiceAt(groups, 1, 1, formats)).toEqual({
      courierScheduleId: 13,
      courierScheduleDate: "28 Des 2026",
      courierScheduleStart: "22:00",
      courierScheduleEnd: "00:30",
      courierScheduleDateIndex: 1,
      courierScheduleTimeIndex: 1,
    });
  });

  // A missing day gives 0, 0 even though slot 13 exists on another day. When just the slot is
  // missing, the day index 1 is kept and the time index is raised from -1 to 0.
  it.each([
    ["a slot in the picker", "28 Des 2026", 13, { dateIndex: 1, timeIndex: 1 }],
    [
      "a day that is not there",
      "30 Des 2026",
      13,
      { dateIndex: 0, timeIndex: 0 },
    ],
    [
      "a slot not on its day",
      "28 Des 2026",
      21,
      { dateIndex: 1, timeIndex: 0 },
    ],
  ])("places %s, never at -1", (_name, date, id, expected) => {
    expect(pickerPosition(groups, date, id)).toEqual(expected);
  });
});

/**
 * Holds values the builder must not pass on: the origin agent, the payment type, the dropship data
 * and the first row's count of 2. The second row has no unit.
 */
const replyItem = {
  Id: "b9",
  TransJadwalKurirId: 201220522,
  AgenAsalId: 201,
  AgenAsal: { Id: 201 },
  AgenTujuanId: 207,
  NamaPengirim: "Rina Retail",
  NamaPenerima: "Sari Wulan",
  KotaAsalKode: "JKT",
  KotaTujuanKode: "BDG",
  KotaTujuanNama: "Bandung",
  VoucherCode: "HEMAT",
  MyVoucherId: 7,
  TipePengiriman: "DD",
  TotalHarga: 125000,
  GrandTotal: 125000,
  JenisPembayaranId: 1,
  DropshipInformation: { NamaPengirim: "Butik", HpPengirim: "0812" },
  Details: [
    {
      KategoriBarangId: 1,
      KategoriBarangNama: "Dokumen",
      KategoriBarangSatuan: "LBR",
      Berat: 2,
      Jumlah: 2,
      Harga: 25000,
      TotalHarga: 50000,
    },
    {
      KategoriBarangId: 1,
      KategoriBarangNama: "Dokumen",
      Berat: 3,
      Jumlah: 1,
      Harga: 25000,
      TotalHarga: 75000,
    },
  ],
};
/**
 * 13:00 at +07:00 is 06:00 UTC, which is the start expected below.
 */
const courier = CourierSchedule.fromJson({
  Id: 201220522,
  MsJadwalKurirId: 2012,
  WaktuMulaiPenjemputan: "2026-12-28T13:00:00+07:00",
  WaktuAkhirPenjemputan: "2026-12-28T15:00:00+07:00",
});
/**
 * The settings for a new item. The cached name "Dokumen Penting" differs from the reply's
 * "Dokumen", so the result shows which source was used.
 */
const context = {
  categories: [{ Id: 1, Name: "Dokumen Penting", UnitCode: "KG" }],
  dropShipper: false,
  slot: courier,
  scheduleHasData: true,
  keepVoucher: false,
  uncachedCategory: "firstRowName" as const,
};

describe("a booking-list item from a basket reply", () => {
  it("names the rows by the cached category, one parcel each, and sums the weights", () => {
    // The parcel total counts rows, so it is 2 and not 2 + 1 from `Jumlah`. The weight is 2 + 3 =
    // 5, not multiplied by the counts. The voucher id becomes 0 while its code stays.
    const item = buildShippingCartDto(replyItem, context);
    expect([
      item.id,
      item.totalKoli,
      item.totalBerat,
      item.namaTipePengiriman,
      item.myVoucherId,
      item.voucherCode,
      item.jenisPembayaranId,
      item.agenAsal,
      item.dropShipper,
      item.dropShipInformation,
      item.grandTotal,
      item.waktuMulaiPenjemputan?.toDate().toISOString(),
    ]).toEqual([
      "b9",
      2,
      5,
      "Door to Door",
      0,
      "HEMAT",
      null,
      null,
      false,
      null,
      125000,
      "2026-12-28T06:00:00.000Z",
    ]);
    // The first row arrives with a count of 2 and still becomes one parcel.
    expect(
      item.details?.map((r) => [
        r.kategoriBarangNama,
        r.kategoriBarangSatuan,
        r.jumlah,
        r.berat,
        r.isAsuransi,
      ]),
    ).toEqual([
      ["Dokumen Penting", "KG", 1, 2, null],
      ["Dokumen Penting", "KG", 1, 3, null],
    ]);
  });

  // Without a cached category, a new item uses "Dokumen" for both name and unit, while a changed
  // one takes the row's own unit "LBR". The pickup window needs both a route check with data and a
  // slot; lacking either, the start is undefined.
  it.each([
    [
      "a category the cache lacks: the first row's name as name and unit",
      { ...context, categories: [] },
      ["Dokumen", "Dokumen", 0, "2026-12-28T06:00:00.000Z"],
    ],
    [
      "a changed item whose category the cache lacks: each row's own name and unit",
      {
        ...context,
        categories: [],
        keepVoucher: true,
        uncachedCategory: "rowOwn" as const,
      },
      ["Dokumen", "LBR", 7, "2026-12-28T06:00:00.000Z"],
    ],
    [
      "a changed item keeps its voucher id",
      { ...context, keepVoucher: true },
      ["Dokumen Penting", "KG", 7, "2026-12-28T06:00:00.000Z"],
    ],
    [
      "a route check without data leaves the window unset",
      { ...context, scheduleHasData: false },
      ["Dokumen Penting", "KG", 0, undefined],
    ],
    [
      "a slot read without data leaves the window unset",
      { ...context, slot: null },
      ["Dokumen Penting", "KG", 0, undefined],
    ],
  ])("builds %s", (_name, ctx, [name, unit, voucher, start]) => {
    const item = buildShippingCartDto(replyItem, ctx);
    expect([
      item.details?.[0]?.kategoriBarangNama,
      item.details?.[0]?.kategoriBarangSatuan,
      item.myVoucherId,
      item.waktuMulaiPenjemputan?.toDate().toISOString(),
    ]).toEqual([name, unit, voucher, start]);
  });

  it('names an "AA" item "Agent to Agent" and an unknown type with the empty text', () => {
    expect(
      buildShippingCartDto({ ...replyItem, TipePengiriman: "AA" }, context)
        .namaTipePengiriman,
    ).toBe("Agent to Agent");
    // "XX" has no entry in the table of type names, and the item is built all the same.
    expect(
      buildShippingCartDto({ ...replyItem, TipePengiriman: "XX" }, context)
        .namaTipePengiriman,
    ).toBe("");
  });

  it("reads the items of a reply, none from a reply without them", () => {
    // The 3 is not an object, so it is left out instead of failing the whole reply.
    expect(replyItems({ Items: [replyItem, 3] })).toEqual([replyItem]);
    expect(replyItems(undefined)).toEqual([]);
  });
});

describe("the booking's totals", () => {
  // Voucher id 0 means no voucher, so items are without one unless a test passes an id.
  const item = (grandTotal: number | null, jumlah: number[], voucher = 0) =>
    ShippingCartDto.fromJson({
      GrandTotal: grandTotal,
      MyVoucherId: voucher,
      Details: jumlah.map((j) => ({ Jumlah: j })),
    });

  // Price and quantity are summed separately: the item with a null grand total adds 0 to the
  // price, but its parcel still counts, giving 2 + 1 = 3.
  it.each([
    ["15000 + 27500.5", [item(15000, [1]), item(27500.5, [1, 1])], 42500.5, 3],
    [
      "a missing grand total adding 0",
      [item(15000, [2]), item(null, [1])],
      15000,
      3,
    ],
    ["no items", [], 0, 0],
  ])("sum %s", (_name, items, price, quantity) => {
    expect(bookingTotals(items)).toEqual({
      totalPrice: price,
      totalQuantity: quantity,
    });
  });

  it("list the vouchers in use, a voucher used twice twice, none for 0", () => {
    // Duplicates stay, so the ids 7, 0, 7 become 7, 7 and the uses of one voucher can be counted.
    expect(
      vouchersInUse([item(1, [], 7), item(1, [], 0), item(1, [], 7)]),
    ).toEqual([7, 7]);
  });

  // Spaces around the digits are accepted, a decimal point is not. The empty text must give no
  // limit: `Number("")` is 0, which would read as a basket that holds nothing.
  it.each([
    ["10", 10],
    [" 12 ", 12],
    ["", undefined],
    ["sepuluh", undefined],
    ["1.5", undefined],
    [undefined, undefined],
  ])('read the basket limit "%s" as %s', (setting, limit) => {
    expect(basketLimit(setting)).toBe(limit);
  });
});
