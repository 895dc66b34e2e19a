/*
 * Checks how notification records are read from JSON, refused, written back, compared and printed.
 * One filled row feeds the reading and round-trip tests and is the base for changed copies in the
 * equality table, while rows built from {} cover absent members. The envelope goes through the
 * read helper or its own fromJson, and single rows are parsed directly.
 */
import { describe, expect, it } from "vitest";
import { ProfileNotificationDto } from "./ProfileNotificationDto";
import { ProfileNotificationData } from "./ProfileNotificationData";
import { AgenAsalData } from "./AgenAsalData";

/**
 * The same CreatedAt text stands in the row, the origin agent and that agent's city: the row and
 * the city parse it, the agent keeps it as text.
 */
const row = {
  Id: 11,
  Guid: "6f1c2a70-0000-4000-8000-000000000011",
  Resi: "LMO-0011",
  CreatedAt: "2024-01-31T10:15:00",
  NamaPengirim: "Rina",
  GrandTotal: 15000,
  TotalHarga: 15000.5,
  TotalBerat: 2,
  KonfirmasiBiayaTambahan: false,
  Attribute1: "#FF0000",
  Attribute2: 5,
  AgenAsal: {
    Id: 1,
    CreatedAt: "2024-01-31T10:15:00",
    Kota: { Nama: "Jakarta", CreatedAt: "2024-01-31T10:15:00" },
  },
  AgenTujuan: { Id: 2, Kota: { Nama: "Bandung" } },
  StatusPengiriman: {
    Id: 9,
    Kode: "DKJ",
    Status: "Dikonfirmasi",
    Attribute1: "#FFF1F1",
    Attribute2: "#E02424",
  },
  LogStatusTransPengirimanHds: [
    {
      Id: 1,
      Keterangan: "a",
      StatusPengiriman: { Id: 9, Status: "Dikonfirmasi" },
    },
  ],
};

const read = (data: unknown) =>
  ProfileNotificationDto.fromJson({
    status: 200,
    message: "Data berhasil dimuat",
    data,
  });

describe("notification records: reading", () => {
  // Absent and null data both become an empty list, so callers can loop over the rows without a
  // null check.
  it.each([
    ["without data", { status: 200, message: "Data berhasil dimuat" }],
    [
      "with data null",
      { status: 200, message: "Data berhasil dimuat", data: null },
    ],
  ])("an envelope %s has no rows", (_name, json) => {
    expect(ProfileNotificationDto.fromJson(json).data).toEqual([]);
  });

  it("a row {} holds 67 nulls and a null log", () => {
    const empty = ProfileNotificationData.fromJson({});
    // The spread copies own fields only, not methods, so 67 counts the declared fields; adding or
    // removing one must change this number.
    const values = Object.values({ ...empty });
    expect(values).toHaveLength(67);
    expect(values.every((value) => value === null)).toBe(true);
    // Members that are null are written as well, not left out.
    expect(Object.keys(empty.toJson())).toHaveLength(67);
    expect(empty.toString()).toContain(
      ", lastStatusPengiriman: null, logStatusTransPengirimanHds: null)",
    );
  });

  it("reads kinds as declared: reals, integers, texts kept as texts, untyped values as they came", () => {
    const data = read([row]).data[0]!;
    expect(data.grandTotal).toBe(15000);
    expect(data.totalHarga).toBe(15000.5);
    expect(data.totalBerat).toBe(2);
    expect(data.attribute1).toBe("#FF0000");
    expect(data.attribute2).toBe(5);
    // A time without a zone mark is read as local, hence not UTC.
    expect(data.createdAt?.isUtc).toBe(false);
    expect(data.agenAsal?.createdAt).toBe("2024-01-31T10:15:00");
    expect(data.agenAsal?.kota?.createdAt?.toString()).toBe(
      "2024-01-31 10:15:00.000",
    );
    expect(data.lastStatusPengiriman?.kode).toBe("DKJ");
    expect(
      data.logStatusTransPengirimanHds?.[0]?.statusPengiriman?.status,
    ).toBe("Dikonfirmasi");
    // A real prints with a decimal part even when whole: 15000 becomes 15000.0.
    expect(data.toString()).toContain("grandTotal: 15000.0");
    expect(data.toString()).toContain(
      ", lastStatusPengiriman: LastStatusPengiriman(id: 9, ",
    );
    expect(data.toString()).toContain(
      "statusPengiriman: StatusPengirimanData(id: 9, ",
    );
  });

  // A wrong kind throws instead of turning into null. So a TotalBerat of 2 is read, while 2.5 is
  // neither rounded nor cut.
  it.each([
    ["a fractional integer written as 2.5", { TotalBerat: 2.5 }],
    ["a text where an integer belongs", { Id: "11" }],
    ["an unparsable date-time", { CreatedAt: "kemarin" }],
    ["a number where a date-time belongs", { UpdatedDate: 5 }],
    ["a list where a record belongs", { AgenAsal: [] }],
    ["a log item that is not an object", { LogStatusTransPengirimanHds: [5] }],
    ["an agent time that is not text", { AgenTujuan: { CreatedAt: 5 } }],
  ])("refuses %s", (_name, json) => {
    expect(() => ProfileNotificationData.fromJson(json)).toThrow();
  });
});

describe("notification records: round trip, equality and text forms", () => {
  it("a row written, encoded and read again is equal, with the same hash", () => {
    const first = read([row]).data[0]!;
    const again = ProfileNotificationData.fromJson(
      JSON.parse(JSON.stringify(first.toJson())),
    );
    expect(again.equals(first)).toBe(true);
    expect(again.hashCode()).toBe(first.hashCode());
    expect(first.toJson().Attribute1).toBe("#FF0000");
    // The parsed time is written in one form, with milliseconds added; the agent's time was never
    // parsed and returns character for character.
    expect(first.toJson().CreatedAt).toBe("2024-01-31T10:15:00.000");
    expect((first.toJson().AgenAsal as Record<string, unknown>).CreatedAt).toBe(
      "2024-01-31T10:15:00",
    );
  });

  // Equality reaches into nested records, lists and untyped JSON, where key order doesn't count.
  // In the last row the two texts name the same instant only where local time is seven hours ahead
  // of UTC (10:15 less 7 hours is 03:15); there the UTC mark alone keeps them apart, and elsewhere
  // the instants differ too.
  it.each([
    ["two rows from the same object", row, row, true],
    [
      "a log note that differs",
      row,
      {
        ...row,
        LogStatusTransPengirimanHds: [
          { ...row.LogStatusTransPengirimanHds[0], Keterangan: "b" },
        ],
      },
      false,
    ],
    [
      "a null log vs an empty one",
      { ...row, LogStatusTransPengirimanHds: null },
      { ...row, LogStatusTransPengirimanHds: [] },
      false,
    ],
    [
      "maps of the same entries in another order",
      { Attribute1: { a: 1, b: 2 } },
      { Attribute1: { b: 2, a: 1 } },
      true,
    ],
    [
      "a list never equals a map",
      { Attribute1: [] },
      { Attribute1: {} },
      false,
    ],
    [
      "the same instant as UTC and as local time",
      { CreatedAt: "2024-01-31T03:15:00Z" },
      { CreatedAt: "2024-01-31T10:15:00" },
      false,
    ],
  ])("%s", (_name, a, b, equal) => {
    const left = ProfileNotificationData.fromJson(a);
    const right = ProfileNotificationData.fromJson(b);
    expect(left.equals(right)).toBe(equal);
    // Unequal rows may share a hash, so only equal ones are compared.
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });

  it("prints the envelope and the log list forms", () => {
    expect(read([]).toString()).toBe(
      "ProfileNotificationDto(status: 200, message: Data berhasil dimuat, data: [])",
    );
    expect(
      ProfileNotificationData.fromJson({
        LogStatusTransPengirimanHds: [],
      }).toString(),
    ).toMatch(/logStatusTransPengirimanHds: \[\]\)$/);
    // Records of two different classes aren't equal, even when all their fields are null.
    expect(
      AgenAsalData.fromJson({}).equals(ProfileNotificationData.fromJson({})),
    ).toBe(false);
  });
});
