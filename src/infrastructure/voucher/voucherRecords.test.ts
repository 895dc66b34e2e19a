/*
 * Pins down how voucher replies turn into records and back: which keys are written and in what
 * order, what absent, null and empty values become, and which wrong types are refused. Each case
 * feeds plain JSON to `fromJson` and checks the record's fields or its `toJson`, with no request
 * made. The catalogue half expects null for missing values, while the owned half expects defaults
 * such as 0 and empty text, so the two sets of expectations can't be swapped.
 */
import { describe, expect, it } from "vitest";
import { MyVoucherData, MyVoucherDto } from "./MyVoucherDto";
import { VoucherCatalogData, VoucherCatalogDto } from "./VoucherCatalogDto";
import { VoucherDetailParamDto } from "./VoucherDetailParamDto";
import {
  VoucherDetail,
  VoucherMyVoucherSpesificData,
  VoucherMyVoucherSpesificDto,
} from "./VoucherMyVoucherSpesificDto";
import { VoucherSpesificData, VoucherSpesificDto } from "./VoucherSpesificDto";
import { VoucherDetail as ListVoucherDetail } from "./MyVoucherDto";

/**
 * Compared as an array, so the order counts as much as the names: moving a field in the record's
 * definition breaks the match.
 */
const CATALOGUE_KEYS = [
  "Id",
  "Guid",
  "Name",
  "Description",
  "Persen",
  "Potongan",
  "MaxPotongan",
  "Qty",
  "UseLimit",
  "Penggunaan",
  "Price",
  "GenerateRefCode",
  "IsMoney",
  "IsActive",
  "IsHidden",
  "Filename",
  "Thumbnail",
  "ResetPeriod",
  "LastReset",
  "CreatedAt",
  "UpdatedAt",
  "IsDeleted",
  "CreatedBy",
  "UpdatedBy",
  "Type",
  "MsVoucherCodes",
];

/**
 * Shared by the list's rule record and the single read's, which must write the same keys in the
 * same order.
 */
const DETAIL_KEYS = [
  "Id",
  "VoucherHdId",
  "VoucherGroupId",
  "VoucherParamId",
  "Value",
  "ValueR",
  "ValueGroup",
  "ValueGroupR",
  "VoucherParamCode",
  "VoucherParamName",
  "VoucherParamType",
  "VoucherParamUrlFetch",
];

describe("catalogue records", () => {
  it("write all 26 catalogue keys in order, null for the absent ones", () => {
    // Only `Id` is given, so the other 25 keys show that a missing field is still written, as
    // null, and not left out.
    const written = VoucherCatalogData.fromJson({ Id: 3 }).toJson();
    expect(Object.keys(written)).toEqual(CATALOGUE_KEYS);
    expect(written.Id).toBe(3);
    expect(written.MsVoucherCodes).toBeNull();
  });

  it("write all 27 keys of one voucher read by its id", () => {
    const keys = Object.keys(VoucherSpesificData.fromJson({}).toJson());
    expect(keys).toHaveLength(27);
    // Indexes 4 to 6 follow Id, Guid, Name and Description; here the single read says
    // "DiscountPercentage" where the catalogue says "Persen".
    expect(keys.slice(4, 7)).toEqual([
      "DiscountPercentage",
      "DiscountAmount",
      "MaxDiscountAmount",
    ]);
    // `VoucherHdId` is the key the catalogue record lacks, which makes 27 here against 26 there.
    expect(keys.slice(-2)).toEqual(["VoucherHdId", "MsVoucherCodes"]);
  });

  // An empty list must stay distinct from no list: [] reads as [], while an absent or null key
  // reads as null.
  it.each([
    ["absent", {}, null],
    ["null", { MsVoucherCodes: null }, null],
    ["empty", { MsVoucherCodes: [] }, []],
  ])("read %s codes of a catalogue voucher", (_name, json, codes) => {
    expect(VoucherCatalogData.fromJson(json).voucherCode).toEqual(codes);
  });

  it("keep a null code of the single read, and refuse one in the catalogue", () => {
    const single = VoucherSpesificData.fromJson({
      MsVoucherCodes: [null, { Id: 1, Kode: "A1" }],
    });
    expect(single.msVoucherCodes?.[0]).toBeNull();
    expect(single.msVoucherCodes?.[1]?.kode).toBe("A1");
    // Writing back keeps the gap in its place, so positions in the list survive a round trip; the
    // keys the second code didn't have come out as null.
    expect(single.toJson().MsVoucherCodes).toEqual([
      null,
      { Id: 1, Guid: null, Kode: "A1", VoucherHdId: null },
    ]);
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() =>
      VoucherCatalogData.fromJson({ MsVoucherCodes: [null] }),
    ).toThrow();
  });

  // In JavaScript 1500.0 and 1500 are the same number, so a price written with a zero fraction
  // passes as whole, unlike the 10.5 refused further down.
  it.each([
    ["a percentage 10 as a real", { Persen: 10 }, "persen", 10],
    ["an amount as text", { Potongan: "15000" }, "potongan", "15000"],
    [
      "a price written 1500.0 as a whole number",
      { Price: 1500.0 },
      "price",
      1500,
    ],
  ])("read %s", (_name, json, key, value) => {
    const data = VoucherCatalogData.fromJson(json);
    expect((data as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  // No value is converted to fit its field: the number 15000 isn't turned into text, nor "true"
  // into a flag.
  it.each([
    ["an amount given as a number", { Potongan: 15000 }],
    ["a fractional price", { Price: 10.5 }],
    ["a name that is no text", { Name: 7 }],
    ["a flag that is no truth value", { IsActive: "true" }],
  ])("refuse %s", (_name, json) => {
    expect(() => VoucherCatalogData.fromJson(json)).toThrow();
  });

  it.each([
    ["no page", { status: 500, message: "x" }],
    ["a null page", { status: 200, message: "Sukses", paginate: null }],
    ["a page without items", { status: 200, message: "Sukses", paginate: {} }],
  ])("give an empty page for %s", (_name, json) => {
    const dto = VoucherCatalogDto.fromJson(json);
    expect(dto.status).toBe(json.status);
    // All three replies give a page object, never null, so callers can read `Data` without a
    // check. Its counters stay null rather than 0.
    expect(dto.paginate.toJson()).toEqual({
      PageNumber: null,
      PageSize: null,
      Count: null,
      Data: [],
    });
  });

  it("give a failed single read no voucher and a failed rule read an empty list", () => {
    expect(VoucherSpesificDto.fromJson({ status: 404 }).data).toBeNull();
    expect(
      VoucherDetailParamDto.fromJson({ status: 200, data: null }).data,
    ).toEqual([]);
  });

  it("compare pages by their items, in order", () => {
    const json = {
      status: 200,
      paginate: { Count: 2, Data: [{ Id: 1 }, { Id: 2 }] },
    };
    const a = VoucherCatalogDto.fromJson(json);
    const b = VoucherCatalogDto.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Differs from the first reply only in the second item's Id, 3 instead of 2, with the same
    // Count, so the comparison has to reach into the items.
    const other = VoucherCatalogDto.fromJson({
      ...json,
      paginate: { ...json.paginate, Data: [{ Id: 1 }, { Id: 3 }] },
    });
    expect(a.equals(other)).toBe(false);
    expect(a.toString()).toMatch(/^VoucherCatalogDto\(status: 200, /);
  });
});

describe("owned-voucher records", () => {
  it("give an empty voucher its defaults, with the validity absent and written last", () => {
    const data = MyVoucherData.fromJson({});
    expect([
      data.id,
      data.guid,
      data.isUsed,
      data.nama,
      data.voucherDetails,
      data.expiredDate,
    ]).toEqual([0, "", false, "", [], null]);
    const keys = Object.keys(data.toJson());
    // The 14 shared keys of an owned voucher plus `ExpiredDate`, which only the list's record
    // adds.
    expect(keys).toHaveLength(15);
    expect(keys.at(-1)).toBe("ExpiredDate");
    expect(data.toJson().ExpiredDate).toBeNull();
  });

  it.each([
    ["IsUsed null", { IsUsed: null }, "isUsed", false],
    ["VoucherDetails null", { VoucherDetails: null }, "voucherDetails", []],
    [
      "a validity of two date-times",
      { ExpiredDate: "2026-01-01T00:00:00,2026-12-31T23:59:59" },
      "expiredDate",
      "2026-01-01T00:00:00,2026-12-31T23:59:59",
    ],
  ])("read %s", (_name, json, key, value) => {
    const data = MyVoucherData.fromJson(json);
    // `toEqual` rather than `toBe`, since the expected [] is another array than the one read.
    expect((data as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  it.each([
    ["an id as text", { Id: "7" }],
    ["IsUsed as text", { IsUsed: "false" }],
    ["rules that are no list", { VoucherDetails: {} }],
  ])("refuse %s", (_name, json) => {
    expect(() => MyVoucherData.fromJson(json)).toThrow();
  });

  it("write the twelve rule keys of both rule records, the same way", () => {
    expect(Object.keys(ListVoucherDetail.fromJson({}).toJson())).toEqual(
      DETAIL_KEYS,
    );
    expect(Object.keys(VoucherDetail.fromJson({}).toJson())).toEqual(
      DETAIL_KEYS,
    );
    // Same keys and same values, yet unequal: equality also depends on the record class, so a
    // list's rule never matches a single read's.
    expect(
      ListVoucherDetail.fromJson({ Id: 1 }).equals(
        VoucherDetail.fromJson({ Id: 1 }),
      ),
    ).toBe(false);
  });

  it("read a page: count 0 and no items; Count absent stays absent", () => {
    const empty = MyVoucherDto.fromJson({
      status: 200,
      message: "Sukses",
      paginate: { Count: 0, Data: [] },
    });
    expect([empty.paginate.count, empty.paginate.data]).toEqual([0, []]);
    // Null tells "the gateway gave no count" apart from a count of 0, while the items are [] in
    // both cases.
    const noCount = MyVoucherDto.fromJson({ status: 200, paginate: {} });
    expect([noCount.paginate.count, noCount.paginate.data]).toEqual([null, []]);
    expect(MyVoucherDto.fromJson({ status: 500 }).paginate.data).toEqual([]);
    expect(Object.keys(empty.toJson())).toEqual([
      "status",
      "message",
      "paginate",
    ]);
  });

  it("read one owned voucher without a validity, and no data on a failure", () => {
    // The reply does carry an `ExpiredDate`, to show that the single read drops a key it doesn't
    // define instead of failing or writing it back.
    const dto = VoucherMyVoucherSpesificDto.fromJson({
      status: 200,
      data: { Id: 9, ExpiredDate: "x", VoucherDetails: [{ Id: 1 }] },
    });
    expect(Object.keys(dto.data!.toJson())).toHaveLength(14);
    expect(dto.data!.toJson()).not.toHaveProperty("ExpiredDate");
    expect(dto.data!.voucherDetails[0]).toBeInstanceOf(VoucherDetail);
    expect(VoucherMyVoucherSpesificData.recordName).toBe(
      "VoucherMyVoucherSpesificData",
    );
    expect(
      VoucherMyVoucherSpesificDto.fromJson({ status: 403, message: "m" }).data,
    ).toBeNull();
  });
});
