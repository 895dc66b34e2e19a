/*
 * Tests the basket records by passing plain JSON objects through their readers and checking the
 * fields, the JSON written back, equality and the printed text. A shared fixture item, built once
 * from the gateway's own basket data, is the input of most round-trip and equality cases, while
 * small literals cover missing, null and mistyped keys. The reader cases show where a default
 * stands in and where one bad value rejects the whole basket; the writer and value cases then rely
 * on those same reads.
 */
import { describe, expect, it } from "vitest";
import { defineRecord, field } from "@lumo/platform";
import {
  DropShipInformation,
  ShippingKeranjangDetailDto,
  ShippingKeranjangDto,
  ShippingKeranjangDtoData,
} from "./shippingKeranjangRecords";
import { basketItem, itemRow } from "../../../../gateway/routes/basketItems";

/**
 * Overrides come after the spread, so they win over the fixture's values. `Volume: 2` is a whole
 * number on purpose for a fraction field: a later case expects it to print as 2.0.
 */
const row = {
  ...itemRow,
  KategoriBarangId: 7,
  KategoriBarangNama: "Kosmetik",
  Volume: 2,
  Jumlah: 2,
  Berat: 1.9,
};

// The basket's own list carries no pickup window.
const {
  WaktuMulaiPenjemputan: _from,
  WaktuAkhirPenjemputan: _to,
  ...item
} = basketItem({
  AgenAsal: { Id: 201, Nama: "Agen LUMO Thamrin", Tags: ["a", { b: 1 }] },
  AgenTujuan: "Agen LUMO Asia Afrika",
  TotalHarga: 125000.5,
  GrandTotal: 125000.5,
  DropShipper: true,
  Details: [row, { ...row, Berat: 3, Harga: 26000 }],
  DropshipInformation: { NamaPengirim: "Butik Rina", HpPengirim: "0812" },
});

/**
 * Takes `unknown`, so a case can pass a malformed shape without a cast.
 */
const read = (json: unknown) => ShippingKeranjangDtoData.fromJson(json);

describe("the basket readers", () => {
  it.each([
    ['{"UserId": "U1"} without "Items"', { UserId: "U1" }, "U1"],
    ['"Items" null', { UserId: "U1", Items: null }, "U1"],
    ["an empty object", {}, null],
  ])("read %s as a basket without items", (_name, json, userId) => {
    // A missing and a null "Items" both end as an empty list, while a missing "UserId" stays null
    // instead of becoming "".
    const basket = ShippingKeranjangDto.fromJson(json);
    expect([basket.userId, basket.items]).toEqual([userId, []]);
  });

  it("start from an empty user id that is present, not absent", () => {
    const initial = ShippingKeranjangDto.initial();
    expect(initial.userId).toBe("");
    expect(initial.toString()).toBe(
      "ShippingKeranjangDto(userId: , items: [])",
    );
  });

  it.each([
    ["missing", {}],
    ["null", { Details: null }],
  ])('read "Details" %s as absent and write it back as null', (_name, json) => {
    const data = read(json);
    // Absent and empty stay apart for "Details": null is written back as null and is unequal to a
    // record with `[]`. This differs from "Items" of the basket, where null turns into an empty
    // list.
    expect(data.details).toBeNull();
    expect(data.toJson().Details).toBeNull();
    expect(data.equals(read({ Details: [] }))).toBe(false);
    expect(read({ Details: [] }).details).toEqual([]);
  });

  it("give missing keys their defaults and leave the rest absent", () => {
    // One empty row and one empty dropshipper object are enough to reach the defaults of the
    // nested records as well.
    const data = read({ Details: [{}], DropshipInformation: {} });
    expect([
      data.myVoucherId,
      data.totalKoli,
      data.totalBerat,
      data.namaTipePengiriman,
      data.dropShipper,
      data.id,
      data.agenAsal,
      data.grandTotal,
    ]).toEqual([0, 0, 0, "", false, null, null, null]);
    const [first] = data.details!;
    // A row without "Jumlah" counts as 1 piece, not 0, and a missing weight stays null, so an
    // unknown weight can be told from a weight of zero.
    expect([
      first?.jumlah,
      first?.kategoriBarangNama,
      first?.kategoriBarangSatuan,
      first?.isAsuransi,
      first?.berat,
    ]).toEqual([1, "", "", null, null]);
    // An empty object still yields a record with two empty texts; only null, checked below, means
    // that there is no dropshipper.
    expect(data.dropShipInformation?.toJson()).toEqual({
      NamaPengirim: "",
      HpPengirim: "",
    });
    expect(read({ DropshipInformation: null }).dropShipInformation).toBeNull();
  });

  it("read whole numbers into fraction fields and keep any JSON under the agents", () => {
    const data = read(item);
    expect(data.jenisPembayaranId).toBe(3);
    // JavaScript has a single number type, so 3 and 3.0 are the same value; the printed text is
    // what shows that the field is a fraction field.
    expect(data.toString()).toContain("jenisPembayaranId: 3.0,");
    expect(data.details?.[0]?.toString()).toContain("volume: 2.0,");
    expect(data.agenAsal).toEqual(item.AgenAsal);
    expect(data.agenTujuan).toBe("Agen LUMO Asia Afrika");
    // The agent fields take text, objects and lists alike and hand them back unchanged, so code
    // that uses them has to check the shape itself.
    expect(read({ AgenAsal: [1, "x", true] }).agenAsal).toEqual([1, "x", true]);
  });

  it.each([
    ['"TotalBerat": 2.5', { TotalBerat: 2.5 }],
    ['"TotalKoli" as text', { TotalKoli: "2" }],
    ['"Id" as a number', { Id: 12 }],
    ['"DropShipper" as text', { DropShipper: "true" }],
    ['"Details" as an object', { Details: {} }],
    ["a row that is not an object", { Details: [1] }],
    ['a row "Jumlah" of 1.5', { Details: [{ Jumlah: 1.5 }] }],
    ['"DropshipInformation" as text', { DropshipInformation: "Butik" }],
  ])("fail the whole basket read on an item with %s", (_name, bad) => {
    // The first item is valid, so the throw shows that a bad item is neither skipped nor replaced:
    // one wrong value loses the whole basket.
    expect(() =>
      ShippingKeranjangDto.fromJson({ UserId: "U1", Items: [item, bad] }),
    ).toThrow();
  });

  it.each([
    ['"Items" as an object', { UserId: "U1", Items: {} }],
    ["an item that is not an object", { UserId: "U1", Items: ["b1"] }],
    ['"UserId" as a number', { UserId: 7, Items: [] }],
  ])("fail the basket read on %s", (_name, json) => {
    expect(() => ShippingKeranjangDto.fromJson(json)).toThrow();
  });

  it('read "TotalBerat": 2.0 as the whole number 2', () => {
    // The literal 2.0 is the number 2 in JavaScript, so it passes the whole-number check that 2.5
    // fails above.
    expect(read({ TotalBerat: 2.0 }).totalBerat).toBe(2);
  });
});

describe("the basket writers", () => {
  it("write every field under its key in order, absent fields as null", () => {
    const written = read(item).toJson();
    // Comparing key arrays makes the order count, which `toEqual` on the objects alone would
    // ignore. A field moved in the record therefore fails here.
    expect(Object.keys(written)).toEqual(Object.keys(item));
    // The trip through JSON text drops keys holding undefined, so this compares what would really
    // be sent.
    expect(JSON.parse(JSON.stringify(written))).toEqual(item);
    expect(Object.values(read({}).toJson()).slice(0, 3)).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("write a row with the same eleven keys, in the order read", () => {
    // Text keys keep their insertion order, so reversing the entries gives the reader the same row
    // back to front; the written order must come from the record, not from the input.
    const reversed = Object.fromEntries(Object.entries(row).reverse());
    expect(
      Object.keys(ShippingKeranjangDetailDto.fromJson(reversed).toJson()),
    ).toEqual(Object.keys(row));
  });
});

describe("the basket records as values", () => {
  const base = read(item);

  it("equal a record read from the same object, with the same hash", () => {
    // The clone shares no object with `item`, so equality has to compare contents, down to the
    // nested `Tags` list of the agent.
    const again = read(structuredClone(item));
    expect(base.equals(base)).toBe(true);
    expect(base.equals(again)).toBe(true);
    expect(base.hashCode()).toBe(again.hashCode());
    const basket = { UserId: "U1", Items: [item] };
    expect(
      ShippingKeranjangDto.fromJson(basket).equals(
        ShippingKeranjangDto.fromJson(structuredClone(basket)),
      ),
    ).toBe(true);
  });

  // The second row costs 26000, so the patch to 26001 below changes a single number two levels
  // down.
  const [first, second] = item.Details;
  it.each([
    ["one row's price", { Details: [first, { ...second, Harga: 26001 }] }],
    ["the order of the rows", { Details: [second, first] }],
    ["an empty row list", { Details: [] }],
    ["a deeper agent value", { AgenAsal: { ...item.AgenAsal, Tags: ["a"] } }],
    ["no dropshipper", { DropshipInformation: null }],
  ])("differ by %s", (_name, patch) => {
    // The patch is spread last and replaces one key; all other values stay equal to those of
    // `base`.
    expect(base.equals(read({ ...item, ...patch }))).toBe(false);
  });

  it("never equal null or a record of another type with the same values", () => {
    // Same class name, record name, fields and values: what is left to tell the two apart is the
    // class itself, so equality cannot rest on the name or the contents.
    const Lookalike = class DropShipInformation extends defineRecord(
      "DropShipInformation",
      {
        namaPengirim: field.text("NamaPengirim", ""),
        hpPengirim: field.text("HpPengirim", ""),
      },
    ) {};
    const json = { NamaPengirim: "Butik Rina", HpPengirim: "0812" };
    const own = DropShipInformation.fromJson(json);
    expect(own.equals(Lookalike.fromJson(json))).toBe(false);
    expect(own.equals(null)).toBe(false);
    expect(own.equals(json)).toBe(false);
  });

  it("print every field by name, fractions with a fraction part, lists and nested records in full", () => {
    const text = read({
      Id: "b1",
      TotalHarga: 2,
      Details: [{ Berat: 3 }],
      DropshipInformation: { NamaPengirim: "Butik" },
    }).toString();
    // The second field is absent from the input and still printed, as null.
    expect(text).toMatch(
      /^ShippingKeranjangDtoData\(id: b1, transJadwalKurirId: null, /,
    );
    expect(text).toContain(", totalHarga: 2.0, ");
    expect(text).toContain(
      ", details: [ShippingKeranjangDetailDto(kategoriBarangId: null, kategoriBarangNama: , kategoriBarangSatuan: , biayaTambahan: null, totalHarga: null, volume: null, jumlah: 1, berat: 3.0, keterangan: null, isAsuransi: null, harga: null)], ",
    );
    // The two closing brackets at the end of the text show that the dropshipper is the last field
    // printed.
    expect(text).toMatch(
      /, dropShipInformation: DropShipInformation\(namaPengirim: Butik, hpPengirim: \)\)$/,
    );
    // Each field prints one ": ", and no value here contains that pair: 35 item fields, 11 of the
    // one row and 2 of the dropshipper make 48. Adding or removing a field means changing this
    // sum.
    expect(text.match(/: /g)).toHaveLength(35 + 11 + 2);
  });
});
