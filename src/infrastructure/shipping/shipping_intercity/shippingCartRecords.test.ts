/*
 * Pins how the basket records decode, print, compare and write themselves back. Three families,
 * for the booking list, the single item and the basket list, read nearly the same JSON but differ
 * in number kinds, defaults and flags, and their records must not equal one another. Shared sample
 * items from the gateway's basket data feed most cases, with single keys patched or removed to
 * reach one rule at a time. The pickup slot record is covered at the end, including how it
 * compares times.
 */
import { describe, expect, it } from "vitest";
import type { Decodable } from "@lumo/platform";
import {
  DropShipInformation,
  ShippingCartDetailDto,
  ShippingCartDto,
} from "./shippingCartRecords";
import {
  DropShipInformation as DetailDropShipInformation,
  ShippingIntercityCartDetailDto,
  ShippingIntercityDetailData,
  ShippingIntercityDetailDto,
} from "./shippingIntercityDetailRecords";
import { DropShipInformation as KeranjangDropShipInformation } from "./shippingKeranjangRecords";
import {
  ShippingKeranjangDetailDto,
  ShippingKeranjangDtoData,
} from "./shippingKeranjangRecords";
import {
  CourierSchedule,
  ShippingCourierScheduleDetailDto,
} from "./shippingCourierScheduleRecords";
import { basketItem, itemRow } from "../../../../gateway/routes/basketItems";

const row = itemRow;

const item = basketItem();

/**
 * The single-item record has no dropshipper flag, so the key is removed here; otherwise the
 * comparison of written keys with this sample would fail.
 */
const { DropShipper: _dropShipper, ...detailItem } = item;

describe("the booking-list item record", () => {
  it("reads and writes every field under its key in order", () => {
    const cart = ShippingCartDto.fromJson(item);
    // Passing through JSON text turns the written values into plain data that can be compared with
    // the sample.
    const written = JSON.parse(JSON.stringify(cart.toJson())) as object;
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(written)).toEqual(Object.keys(item));
    expect(written).toEqual(item);
  });

  // A missing insurance flag stays null in a booking-list row, while the single-item row reads it
  // as false.
  it.each([
    ['a row without "Jumlah" and "Volume"', {}, "jumlah", 1],
    ['a row without "Jumlah" and "Volume"', {}, "volume", 0],
    ['a row without "IsAsuransi"', {}, "isAsuransi", null],
    ["a row without a category name", {}, "kategoriBarangNama", ""],
  ] as const)("reads %s with its default (%s)", (_name, json, key, value) => {
    expect(ShippingCartDetailDto.fromJson(json)[key]).toBe(value);
  });

  it("reads absent item keys with their defaults and leaves the rest absent", () => {
    const cart = ShippingCartDto.fromJson({});
    // Absent rows are read as null and not as an empty list, so callers have to handle both.
    expect([
      cart.myVoucherId,
      cart.namaTipePengiriman,
      cart.totalKoli,
      cart.dropShipper,
      cart.details,
      cart.waktuMulaiPenjemputan,
    ]).toEqual([0, "", 0, false, null, null]);
  });

  // JavaScript has one number type, so the fraction kind shows only in the printed form; the
  // written JSON value is plain 3.
  it('reads "JenisPembayaranId" 3 as the fraction 3.0 and writes it back so', () => {
    const cart = ShippingCartDto.fromJson({ JenisPembayaranId: 3 });
    expect(cart.toString()).toContain(", jenisPembayaranId: 3.0, ");
    expect(cart.toJson().JenisPembayaranId).toBe(3);
  });

  // Decoding is all or nothing: one bad value in a nested row rejects the whole item. Fractions
  // are not rounded and the text "false" is not turned into a flag.
  it.each([
    ['"TotalBerat": 2.5', { TotalBerat: 2.5 }],
    ['a row "Berat" of 1.5', { Details: [{ Berat: 1.5 }] }],
    ['a row "Volume" of 0.5', { Details: [{ Volume: 0.5 }] }],
    [
      '"WaktuMulaiPenjemputan" that is no date',
      { WaktuMulaiPenjemputan: "besok" },
    ],
    ['"DropShipper" as text', { DropShipper: "false" }],
  ])("fails as a whole on %s", (_name, json) => {
    expect(() => ShippingCartDto.fromJson({ ...item, ...json })).toThrow();
  });

  it('reads "TotalBerat": 2.0 as the whole number 2', () => {
    expect(ShippingCartDto.fromJson({ TotalBerat: 2.0 }).totalBerat).toBe(2);
  });

  // Equality reaches into rows, times and nested agent values, not just the top-level fields.
  it.each([
    ["the order of the rows", { Details: [{ ...row, Berat: 3 }, row] }],
    ["an empty row list", { Details: [] }],
    [
      "the pickup start",
      { WaktuMulaiPenjemputan: "2026-12-28T09:00:00+07:00" },
    ],
    ["a deeper agent value", { AgenAsal: { Id: 201 } }],
  ])("differs by %s", (_name, patch) => {
    const base = ShippingCartDto.fromJson(item);
    expect(base.equals(ShippingCartDto.fromJson({ ...item, ...patch }))).toBe(
      false,
    );
  });

  it("equals a record of the same values, with the same hash, and no record of another family", () => {
    const a = ShippingCartDto.fromJson(item);
    // The deep copy shares no nested object with the sample, so equality has to come from the
    // values.
    const b = ShippingCartDto.fromJson(structuredClone(item));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The pickup times are left out of both sides, so they cannot be what makes the two records
    // differ.
    const {
      WaktuMulaiPenjemputan: _s,
      WaktuAkhirPenjemputan: _e,
      ...basket
    } = item;
    expect(
      ShippingCartDto.fromJson({ ...basket }).equals(
        ShippingKeranjangDtoData.fromJson(basket),
      ),
    ).toBe(false);
  });

  // The three classes share name and shape and are told apart only by import alias, so equality
  // must depend on the class itself.
  it("keeps the three dropshipper records apart", () => {
    const json = { NamaPengirim: "Butik Rina", HpPengirim: "0812" };
    const own = DropShipInformation.fromJson(json);
    expect(own.equals(DropShipInformation.fromJson(json))).toBe(true);
    expect(own.equals(DetailDropShipInformation.fromJson(json))).toBe(false);
    expect(own.equals(KeranjangDropShipInformation.fromJson(json))).toBe(false);
    expect(own.toString()).toBe(
      "DropShipInformation(namaPengirim: Butik Rina, hpPengirim: 0812)",
    );
  });

  it("prints every field by name, whole weights without and amounts with a fraction part", () => {
    const text = ShippingCartDto.fromJson(item).toString();
    expect(text).toMatch(
      /^ShippingCartDto\(id: b1, transJadwalKurirId: 201100, /,
    );
    expect(text).toContain(", totalBerat: 5, ");
    expect(text).toContain(", grandTotal: 125000.0, ");
    expect(text).toContain(", volume: 0, jumlah: 1, berat: 2, ");
    expect(text).toMatch(/, dropShipInformation: null\)$/);
    // 37 fields, 11 in each of the two rows, 2 in the origin agent's value.
    expect(text.match(/: /g)).toHaveLength(37 + 2 * 11 + 2);
  });
});

describe("the single basket item record", () => {
  // The same value 3 prints as 3.0 in the booking-list record; here the field is a whole number,
  // so 3.5 is rejected.
  it("keeps its payment type whole and has no dropshipper flag", () => {
    const data = ShippingIntercityDetailData.fromJson(detailItem);
    expect(data.jenisPembayaranId).toBe(3);
    expect(data.toString()).toContain(", jenisPembayaranId: 3, ");
    expect(Object.keys(data.toJson())).toEqual(Object.keys(detailItem));
    expect(() =>
      ShippingIntercityDetailData.fromJson({ JenisPembayaranId: 3.5 }),
    ).toThrow();
  });

  // The booking-list row would reject this weight of 2.5 and would read the absent volume as 0.
  it("reads rows with fraction weights, an absent volume and insurance off by default", () => {
    const detail = ShippingIntercityCartDetailDto.fromJson({ Berat: 2.5 });
    expect([detail.berat, detail.volume, detail.isAsuransi]).toEqual([
      2.5,
      null,
      false,
    ]);
  });

  it("reads the envelope with its status and message required", () => {
    const dto = ShippingIntercityDetailDto.fromJson({
      status: 200,
      message: "Sukses",
      data: detailItem,
    });
    expect(dto.data?.id).toBe("b1");
    // The message is present, so the missing status alone causes the failure.
    expect(() =>
      ShippingIntercityDetailDto.fromJson({ message: "x" }),
    ).toThrow();
    expect(ShippingIntercityDetailDto.initial().toJson()).toEqual({
      status: 0,
      message: "",
      data: null,
    });
  });
});

describe("the three basket item families", () => {
  // Narrows the three record classes to the two fields the cases read, so one table can hold them
  // all.
  type Item = Decodable<{
    readonly details: readonly unknown[] | null;
    readonly dropShipInformation: unknown;
  }>;

  it.each<[string, Item, unknown, unknown]>([
    [
      "the booking list",
      ShippingCartDto,
      ShippingCartDetailDto,
      DropShipInformation,
    ],
    [
      "the single item",
      ShippingIntercityDetailData,
      ShippingIntercityCartDetailDto,
      DetailDropShipInformation,
    ],
    [
      "the basket list",
      ShippingKeranjangDtoData,
      ShippingKeranjangDetailDto,
      KeranjangDropShipInformation,
    ],
  ])(
    "%s reads its rows and its dropshipper into its own records",
    (_name, Item, Row, DropShipper) => {
      const read = Item.fromJson({
        Details: [{}],
        DropshipInformation: { NamaPengirim: "Butik Rina" },
      });
      // The row is empty, so only its class can show which family decoded it.
      expect(read.details?.[0]).toBeInstanceOf(Row);
      expect(read.dropShipInformation).toBeInstanceOf(DropShipper);
    },
  );
});

describe("the pickup slot record", () => {
  const slot = {
    Id: 201100,
    MsJadwalKurirId: 2011,
    WaktuMulaiPenjemputan: "2026-12-28T01:00:00.000Z",
    WaktuAkhirPenjemputan: "2026-12-28T03:00:00.000Z",
  };

  it("reads a slot and writes its times back as read", () => {
    const dto = ShippingCourierScheduleDetailDto.fromJson({
      status: 200,
      message: "Data berhasil dimuat",
      data: slot,
    });
    // The sample times are already in full UTC form with milliseconds, which is why the written
    // text matches exactly.
    expect(dto.data?.toJson()).toEqual(slot);
    expect(dto.data?.waktuMulaiPenjemputan.toDate().toISOString()).toBe(
      "2026-12-28T01:00:00.000Z",
    );
  });

  // The slot's fields have no defaults, so null, absent and unreadable values all fail instead of
  // giving a half-filled slot.
  it.each([
    ["without its id", { ...slot, Id: null }],
    ["without its start", { ...slot, WaktuMulaiPenjemputan: undefined }],
    ["with an end that is no date", { ...slot, WaktuAkhirPenjemputan: "x" }],
  ])("fails %s", (_name, json) => {
    expect(() => CourierSchedule.fromJson(json)).toThrow();
  });

  it("equals a slot at the same instants in the same kind of zone", () => {
    const a = CourierSchedule.fromJson(slot);
    const utc = CourierSchedule.fromJson({
      ...slot,
      WaktuMulaiPenjemputan: "2026-12-28T01:00:00Z",
    });
    // Without a zone the time is read as local. Where local time is seven hours ahead of UTC,
    // 08:00 is the same instant as 01:00Z, and the two slots must still differ because one is UTC
    // and the other local.
    const local = CourierSchedule.fromJson({
      ...slot,
      WaktuMulaiPenjemputan: "2026-12-28T08:00:00",
    });
    expect(a.equals(utc)).toBe(true);
    expect(a.equals(local)).toBe(false);
  });
});
