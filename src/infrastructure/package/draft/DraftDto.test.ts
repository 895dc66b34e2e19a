/*
 * Pins how draft replies are read and written: which defaults stand in for missing or null
 * members, which values are rejected, and what equality means. The immutable records are compared
 * by content, while the holder of the opened draft is compared by identity. One shared fixture
 * feeds the round-trip and holder tests, so a test that needs a variation copies it first.
 */
import { describe, expect, it } from "vitest";
import type { RecordCtor } from "@lumo/platform";
import { DraftDto } from "./DraftDto";
import { DraftData } from "./DraftData";
import { Detail } from "./Detail";
import { DetailDraftDto } from "./DetailDraftDto";

/**
 * The two goods lines differ, so a changed order is visible, and the second omits `Harga` to
 * exercise the default.
 */
const draft = {
  Id: "d-1",
  NamaPengirim: "Rina",
  PengakuanNilaiBarang: 15000,
  AgenAsalId: 12,
  UpdatedAt: "2023-01-31T08:15:00+07:00",
  Details: [
    { KategoriBarangId: 1, Berat: 2, Jumlah: 1, Harga: 10000 },
    { KategoriBarangId: 2, Berat: 3, Jumlah: 2 },
  ],
  DropshipInformation: { NamaPengirim: "Dropper", HpPengirim: "0811" },
};

describe("draft records", () => {
  it.each([
    ["without data", { status: 200, message: "Sukses" }],
    ["with data null", { status: 200, message: "Sukses", data: null }],
  ])("an envelope %s has no drafts", (_name, json) => {
    expect(DraftDto.fromJson(json).data).toEqual([]);
  });

  it("an empty draft holds empty texts, zeros, null vouchers and no drop-ship data", () => {
    const empty = DraftData.fromJson({});
    expect([empty.id, empty.senderName, empty.updatedAt]).toEqual(["", "", ""]);
    expect([empty.valueAcknowledgement, empty.originAgentId]).toEqual([0, 0]);
    expect([empty.voucherCode, empty.myVoucherId]).toEqual([null, null]);
    expect(empty.details).toEqual([]);
    expect(empty.dropshipInformation).toBeNull();
    const json = empty.toJson();
    // Every declared member is written even when the input named none, so adding or removing a
    // field changes these counts of 33 and 9.
    expect(Object.keys(json)).toHaveLength(33);
    expect(json.VoucherCode).toBeNull();
    expect(Object.keys(Detail.fromJson({}).toJson())).toHaveLength(9);
  });

  it.each([
    ["Id", ""],
    ["Image", ""],
    ["PengakuanNilaiBarang", 0],
    ["VoucherCode", null],
    ["MyVoucherId", null],
    ["AgenAsalId", 0],
    ["AgenAsalNama", ""],
    ["GrandTotal", 0],
    ["UpdatedAt", ""],
    ["Details", []],
    ["DropshipInformation", null],
  ])("a draft without %s, or with it null, writes %j", (key, written) => {
    // Missing and null must end alike: `{}` and `{ Id: null }` both write an empty `Id`.
    for (const json of [{}, { [key]: null }])
      expect(DraftData.fromJson(json).toJson()[key]).toEqual(written);
  });

  it.each([
    ["KategoriBarangId", 0],
    ["KategoriBarangNama", ""],
    ["Jumlah", 0],
    ["Harga", 0],
    ["Keterangan", ""],
  ])("a goods line without %s, or with it null, writes %j", (key, written) => {
    for (const json of [{}, { [key]: null }])
      expect(Detail.fromJson(json).toJson()[key]).toEqual(written);
  });

  it("reads back its writing, compares drop-ship data deeply and goods lines in order", () => {
    const a = DraftData.fromJson(draft);
    expect(a.updatedAt).toBe("2023-01-31T08:15:00+07:00");
    expect(a.valueAcknowledgement).toBe(15000);
    // Going through JSON text leaves no shared objects, so the equality below can only come from
    // the content.
    const b = DraftData.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode()).toBe(a.hashCode());
    // `reverse` works in place, so the list is copied first; otherwise the fixture itself would be
    // turned round for the later tests.
    const swapped = DraftData.fromJson({
      ...draft,
      Details: [...draft.Details].reverse(),
    });
    expect(swapped.equals(a)).toBe(false);
  });

  // Defaults cover only missing and null members. A present value of the wrong type throws: 12.5
  // is no integer, and the text "2" is not converted to a number.
  it.each([
    [DraftData, { AgenAsalId: 12.5 }],
    [DraftData, { Id: 5 }],
    [DraftData, { Details: {} }],
    [Detail, { Berat: "2" }],
    [DraftDto, { status: 200, data: {} }],
  ] as const)("%O %j fails", (cls: RecordCtor, json) => {
    expect(() => cls.fromJson(json)).toThrow();
  });

  it("the opened draft's holder changes in place and equals only itself", () => {
    const holder = DetailDraftDto.initial();
    // A second name for the same object, so the assignment through `holder` must show through
    // `same`.
    const same = holder;
    holder.data = DraftData.fromJson(draft);
    expect(same.data?.id).toBe("d-1");
    expect(holder.equals(same)).toBe(true);
    // Holds equal content in a separate holder, which must still compare as different.
    const twin = DetailDraftDto.initial();
    twin.data = DraftData.fromJson(draft);
    expect(holder.equals(twin)).toBe(false);
    expect(holder.toString()).toMatch(/^DetailDraftDto\(status: 0, /);
    expect(Object.keys(holder.toJson())).toEqual(["status", "message", "data"]);
  });
});
