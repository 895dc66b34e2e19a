/*
 * Checks the nested records of a shipment against the field tables they share. A table of class
 * pairs drives one suite that proves both classes of a pair read, print and write alike, yet never
 * compare equal. The suites after it pin what is particular to single tables, such as coordinate
 * defaults, untyped attributes, time zones and refused values. They use the list set's classes,
 * relying on the pair suite to show that the detail set behaves the same for its sample JSON. No
 * state is shared beyond constant class aliases, so the order of tests does not matter.
 */
import { describe, expect, it } from "vitest";
import type { RecordCtor, RecordInstance } from "@lumo/platform";
import * as listAgentOrigin from "./list/AgentOriginDetailData";
import * as listAgentDestination from "./list/AgentDestinationDetailData";
import * as listCityOrigin from "./list/AgentCityOriginDetailData";
import * as listCityDestination from "./list/AgentCityDestinationDetailData";
import * as listStatusDetail from "./list/ShippingStatusDetail";
import * as listStatusData from "./list/ShippingStatusData";
import * as listLog from "./list/LogShippingStatusDetailData";
import * as listSchedule from "./list/CourierScheduleDetailData";
import * as listGoods from "./list/ShippingDetailData";
import * as listCategory from "./list/ShippingKategoriBarang";
import * as listUnit from "./list/ShippingSatuan";
import * as listCost from "./list/TransPengirimanHdBiayaTambahan";
import * as listCostKind from "./list/MsBiayaTambahanData";
import * as listPayment from "./list/JenisPembayaranData";
import * as detailAgentOrigin from "./detail/AgentOriginDetailData";
import * as detailAgentDestination from "./detail/AgentDestinationDetailData";
import * as detailCityOrigin from "./detail/AgentCityOriginDetailData";
import * as detailCityDestination from "./detail/AgentCityDestinationDetailData";
import * as detailStatusDetail from "./detail/ShippingStatusDetail";
import * as detailStatusData from "./detail/ShippingStatusData";
import * as detailLog from "./detail/LogShippingStatusDetailData";
import * as detailSchedule from "./detail/CourierScheduleDetailData";
import * as detailGoods from "./detail/ShippingDetailData";
import * as detailCategory from "./detail/ShippingKategoriBarang";
import * as detailUnit from "./detail/ShippingSatuan";
import * as detailCost from "./detail/TransPengirimanHdBiayaTambahan";
import * as detailCostKind from "./detail/MsBiayaTambahanData";
import * as detailPayment from "./detail/JenisPembayaranData";
import * as detailDropship from "./detail/TransPengirimanHdDropshipData";
import * as receiptDropship from "./receipt/TransPengirimanHdDropshipData";

/** A record class as the table tests use it: its name, its reader and its records' common members. */
function reading(cls: RecordCtor) {
  // The pairs have many different class types; narrowing them to this common shape lets a single
  // test body call them all.
  return {
    recordName: cls.recordName,
    // Calling through the arrow keeps `cls` as the receiver, which a detached `fromJson` reference
    // would lose.
    fromJson: (json: unknown) => cls.fromJson(json) as RecordInstance<unknown>,
  };
}

/** The twins: list class, detail class, key count, a JSON object that reads into both. */
const twins = [
  [
    listAgentOrigin.AgentOriginDetailData,
    detailAgentOrigin.AgentOriginDetailData,
    32,
    { Id: 1, Nama: "A", Kota: { Nama: "Jakarta" } },
  ],
  [
    listAgentDestination.AgentDestinationDetailData,
    detailAgentDestination.AgentDestinationDetailData,
    32,
    { Id: 1, Kota: { Nama: "Bandung" } },
  ],
  [
    listCityOrigin.AgentCityOriginDetailData,
    detailCityOrigin.AgentCityOriginDetailData,
    15,
    { Nama: "Jakarta" },
  ],
  [
    listCityDestination.AgentCityDestinationDetailData,
    detailCityDestination.AgentCityDestinationDetailData,
    15,
    { Nama: "Bandung" },
  ],
  [
    listStatusDetail.ShippingStatusDetail,
    detailStatusDetail.ShippingStatusDetail,
    9,
    { Id: 1, Kode: "MJP" },
  ],
  [
    listStatusData.ShippingStatusData,
    detailStatusData.ShippingStatusData,
    9,
    { Status: "Dikirim" },
  ],
  [
    listLog.LogShippingStatusDetailData,
    detailLog.LogShippingStatusDetailData,
    11,
    { Id: 1, StatusPengiriman: { Status: "x" } },
  ],
  [
    listSchedule.CourierScheduleDetailData,
    detailSchedule.CourierScheduleDetailData,
    4,
    { Id: 4 },
  ],
  [
    listGoods.ShippingDetailData,
    detailGoods.ShippingDetailData,
    21,
    { Id: 1, KategoriBarang: { Satuan: { Kode: "Kg" } } },
  ],
  [
    listCategory.ShippingKategoriBarang,
    detailCategory.ShippingKategoriBarang,
    4,
    { Id: 4 },
  ],
  [listUnit.ShippingSatuan, detailUnit.ShippingSatuan, 4, { Kode: "Kg" }],
  [
    listCost.TransPengirimanHdBiayaTambahan,
    detailCost.TransPengirimanHdBiayaTambahan,
    7,
    { Nominal: 5000 },
  ],
  [
    listCostKind.MsBiayaTambahanData,
    detailCostKind.MsBiayaTambahanData,
    9,
    { Nama: "Packing" },
  ],
  [
    listPayment.JenisPembayaranData,
    detailPayment.JenisPembayaranData,
    7,
    { Kode: "PAYLATER" },
  ],
  [
    detailDropship.TransPengirimanHdDropshipData,
    receiptDropship.TransPengirimanHdDropshipData,
    4,
    { NamaPengirim: "Dropper" },
  ],
] as const;

// The last row pairs the detail and receipt drop-ship classes, so for that row `ListClass` is
// really the detail class. Its comparisons still hold, as they need only two classes built on one
// table.
describe.each(twins)("%O", (ListClass, DetailClass, keyCount, json) => {
  const List = reading(ListClass);
  const Detail = reading(DetailClass);
  it("both classes read alike, print the same name, and never equal each other", () => {
    const a = List.fromJson(json);
    const b = Detail.fromJson(json);
    // Equal names and equal output show that nothing printed tells the two classes apart; the
    // inequality below therefore rests on the class itself.
    expect(List.recordName).toBe(Detail.recordName);
    expect(a.toString()).toBe(b.toString());
    expect(a.toJson()).toEqual(b.toJson());
    // Both directions are checked, since an `equals` that accepted the other class on one side
    // only would not be symmetric.
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
    // Two separate reads give two objects, so this compares contents, not identity, and equal
    // records must share a hash code.
    expect(a.equals(List.fromJson(json))).toBe(true);
    expect(a.hashCode()).toBe(List.fromJson(json).hashCode());
  });

  it("writes every key, nulls included, and reads its writing back equal", () => {
    const written = JSON.parse(
      JSON.stringify(List.fromJson(json).toJson()),
    ) as Record<string, unknown>;
    // The sample JSON sets only a few keys, so the count proves that absent members are written as
    // well: the unit sample has just `Kode`, but four keys come out.
    expect(Object.keys(written)).toHaveLength(keyCount);
    // Reading the written defaults and nulls must give the same record as reading the short sample
    // in which those keys were absent.
    expect(List.fromJson(written).equals(List.fromJson(json))).toBe(true);
  });

  it.each([
    ["5.5", 5.5],
    ['"5"', "5"],
  ])("an Id of %s fails; 5.0 reads 5", (_text, id) => {
    // This runs for each pair, so a class added to the table needs an integer `Id` for the test to
    // hold.
    expect(() => List.fromJson({ Id: id })).toThrow();
    expect(List.fromJson({ Id: 5.0 }).toJson().Id).toBe(5);
  });
});

/**
 * Only the list set's classes are aliased; the detail twins are covered by the pair suite above.
 */
const OriginAgent = listAgentOrigin.AgentOriginDetailData;
const DestinationAgent = listAgentDestination.AgentDestinationDetailData;

describe("agents and cities", () => {
  it("the list query's shape: coordinates 0.0, commissions null, a city with its name only", () => {
    const agent = OriginAgent.fromJson({ Id: 1, Kota: { Nama: "Jakarta" } });
    // Absent coordinates become 0, so a reader cannot tell a missing position from a real 0, 0.
    expect([agent.latitude, agent.longitude]).toEqual([0, 0]);
    expect([agent.komisiDd, agent.nama, agent.canPickup]).toEqual([
      null,
      null,
      null,
    ]);
    // The origin agent must nest the origin city class. A destination city would print much the
    // same but would never equal an origin one.
    expect(agent.kota).toBeInstanceOf(listCityOrigin.AgentCityOriginDetailData);
    const city = agent.kota!.toJson();
    expect(Object.keys(city)[2]).toBe("CreatedAt");
    // Only the name survives the filter, so the city's other 14 keys are written as null.
    expect(Object.values(city).filter((value) => value !== null)).toEqual([
      "Jakarta",
    ]);
  });

  // A null coordinate takes the default just as an absent one does, while a null city stays null.
  // An attribute keeps its JSON structure, which is why the check compares deeply.
  it.each([
    [{ Latitude: 112 }, "latitude", 112],
    [{ Latitude: null }, "latitude", 0],
    [{ KomisiDd: 5000 }, "komisiDd", 5000],
    [{ Kota: null }, "kota", null],
    [{ Attribute1: [1, { a: 2 }] }, "attribute1", [1, { a: 2 }]],
  ] as const)("%j reads %s as %j", (json, name, value) => {
    expect(OriginAgent.fromJson(json)[name]).toEqual(value);
  });

  // A boolean given as 1, an array in place of the city and an empty date all fail rather than
  // fall back to a default or null.
  it.each([
    [{ Latitude: "6.2" }],
    [{ Kota: [] }],
    [{ CreatedAt: "" }],
    [{ CanDrop: 1 }],
  ])("%j fails", (json) => {
    expect(() => OriginAgent.fromJson(json)).toThrow();
  });

  it("compares untyped attributes deeply, dates by zone, and origin never equals destination", () => {
    // Each read below may hold its own copy of the attribute, so equality must look inside the
    // array.
    const json = {
      Id: 1,
      Attribute1: [1, 2],
      CreatedAt: "2023-01-31T08:15:00",
    };
    expect(OriginAgent.fromJson(json).equals(OriginAgent.fromJson(json))).toBe(
      true,
    );
    // The JSON has no city, so both sides hold null there and only the agent class differs.
    expect(
      OriginAgent.fromJson(json).equals(DestinationAgent.fromJson(json)),
    ).toBe(false);
    // The same clock time with and without Z differs in kind: the first is local, the second UTC.
    const local = OriginAgent.fromJson(json).createdAt!;
    const utc = OriginAgent.fromJson({
      CreatedAt: "2023-01-31T08:15:00Z",
    }).createdAt!;
    expect([local.isUtc, utc.isUtc]).toEqual([false, true]);
    // Seven hours are taken off, 08:15 becoming 01:15, and the result is marked with Z.
    expect(
      OriginAgent.fromJson({ CreatedAt: "2023-01-31T08:15:00+07:00" }).toJson()
        .CreatedAt,
    ).toBe("2023-01-31T01:15:00.000Z");
  });
});

const StatusDetail = listStatusDetail.ShippingStatusDetail;
const StatusData = listStatusData.ShippingStatusData;
const Log = listLog.LogShippingStatusDetailData;

describe("status, tracking log and pickup window", () => {
  // Absent and null longitudes both read as 0, and that 0 is what gets written, so the null does
  // not survive a round trip.
  it.each([
    [{}, 0],
    [{ Longitude: null }, 0],
    [{ Longitude: 106 }, 106],
  ])(
    "a log entry %j has longitude %d, written back as a number",
    (json, value) => {
      const entry = Log.fromJson(json);
      expect(entry.longitude).toBe(value);
      expect(entry.toJson().Longitude).toBe(value);
    },
  );

  it("the current status keeps any attribute value; a tracked status takes only text", () => {
    // The two status tables differ in how they treat their three attributes: a number passes
    // through the current status unchanged but makes a tracked status fail.
    expect(StatusDetail.fromJson({ Attribute1: 7 }).toJson().Attribute1).toBe(
      7,
    );
    expect(() => StatusData.fromJson({ Attribute1: 7 })).toThrow();
    const a = StatusDetail.fromJson({ Attribute3: [1, 2] });
    const b = StatusDetail.fromJson({ Attribute3: [1, 2] });
    expect(a.equals(b)).toBe(true);
    // The attributes are separate arrays with equal contents, so the hash has to be computed from
    // the contents too.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toString()).toMatch(/^ShippingStatusDetail\(id: null, /);
  });

  it.each([
    [{ StatusPengiriman: "MJP" }],
    [{ CreatedAt: "" }],
    [{ CreatedAt: 5 }],
  ])("a log entry %j fails", (json) => {
    // A bare status code is not accepted in place of the status record, and a time must be a
    // parseable text.
    expect(() => Log.fromJson(json)).toThrow();
  });

  it("a log entry without status has none; its times keep local against UTC", () => {
    const entry = Log.fromJson({ CreatedAt: "2023-01-31T08:15:00" });
    expect(entry.statusPengiriman).toBeNull();
    // Milliseconds are added but no Z, so a local time is read back as local; the UTC entry below
    // keeps its Z.
    expect(entry.toJson().CreatedAt).toBe("2023-01-31T08:15:00.000");
    expect(
      Log.fromJson({ CreatedAt: "2023-01-31T08:15:00Z" }).toJson().CreatedAt,
    ).toBe("2023-01-31T08:15:00.000Z");
  });
});

describe("goods lines, costs and payment type", () => {
  it("reads integer amounts as reals and nested parts as records", () => {
    // An empty category object still makes a record with null members, unlike an absent one, which
    // gives null.
    const line = listGoods.ShippingDetailData.fromJson({
      Berat: 2,
      Harga: 2.5,
      KategoriBarang: {},
    });
    expect([line.berat, line.harga]).toEqual([2, 2.5]);
    // If the category were null, the optional chain would give undefined and `toBeNull` would
    // fail, so this also proves that the category was read.
    expect(line.kategoriBarang?.satuan).toBeNull();
    expect(
      listCost.TransPengirimanHdBiayaTambahan.fromJson({ Nominal: 15000 })
        .nominal,
    ).toBe(15000);
    // The whole text is compared, which fixes the order of the unit's members as well as their
    // names.
    expect(listUnit.ShippingSatuan.fromJson({}).toString()).toBe(
      "ShippingSatuan(id: null, guid: null, kode: null, nama: null)",
    );
    // A goods line uses the key `CreateById`; the cost kind has the extra "d", and using the wrong
    // one would silently read null.
    expect(
      Object.keys(listCostKind.MsBiayaTambahanData.fromJson({}).toJson()),
    ).toContain("CreatedById");
  });

  it.each([
    [listGoods.ShippingDetailData, { CreatedAt: "kemarin" }],
    [listGoods.ShippingDetailData, { KategoriBarang: [] }],
    [listCost.TransPengirimanHdBiayaTambahan, { Nominal: "5000" }],
    [listPayment.JenisPembayaranData, { IsShow: "true" }],
  ] as const)("%O %j fails", (cls: RecordCtor, json) => {
    // The rows mix different classes, so the parameter is widened to `RecordCtor` to call
    // `fromJson` on each.
    expect(() => cls.fromJson(json)).toThrow();
  });
});
