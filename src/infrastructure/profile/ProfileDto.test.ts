/*
 * Checks the profile, address, wallet and point records against sample gateway replies. The first
 * group covers reading: which absent or null members get a fallback, which values are refused, and
 * how numbers and dates come in. The second covers what a record must keep once read: a round trip
 * through JSON text, equality with matching hashes, and the exact printed form. Two sample bodies
 * feed both groups, and variants are made by spreading them into new objects, so no case affects
 * another.
 */
import { describe, expect, it } from "vitest";
import { ProfileDto } from "./ProfileDto";
import { ProfileAddressDto } from "./ProfileAddressDto";
import { ProfileAddress } from "./ProfileAddress";
import { ProfileGopayDto } from "./ProfileGopayDto";
import { ProfilePointDto } from "./ProfilePointDto";
import { ProfilePointLogDto } from "./ProfilePointLogDto";
import { AdditionalInfo } from "./AdditionalInfo";

/**
 * The members stand in the order of the fields in `ProfileInfoData`, because one case compares the
 * written keys with this literal. A new field belongs at the same place in both.
 */
const profileBody = {
  Id: 101,
  Guid: "g-1",
  ReferralCode: "RINA01",
  Username: "retail.demo",
  Fullname: "Rina Retail",
  Email: "rina@lumo.test",
  EmailVerified: true,
  IdNumber: "3171",
  IdNumberVerified: false,
  Birthdate: "1990-04-02",
  BirthPlace: null,
  Gender: "P",
  PhoneNumber: "081234567890",
  PhoneNumberVerified: true,
  Picture: "rina.jpg",
  GroupUserId: 3,
  GroupUserName: "Retail",
  UserLevelId: 1,
  UserLevelName: "Basic",
  IsActive: true,
  AdditionalInfo: { hasPassword: false },
};

/**
 * Latitude is a whole number on purpose: it shows that a real field accepts 7 and prints it as
 * 7.0.
 */
const address = {
  Id: 7,
  Alias: "Rumah",
  NamaPenerima: "Rina",
  HpPenerima: "0812",
  Alamat1: "Jl. Melati 1",
  Alamat2: "JKT",
  Note: null,
  KodePos: 12345,
  Latitude: 7,
  Longitude: 106.8,
  IsPrimary: true,
  UserId: 101,
};

describe("profile records: reading", () => {
  it("reads a full profile and writes its 21 members back in order", () => {
    const dto = ProfileDto.fromJson({
      status: 200,
      message: "Sukses",
      data: profileBody,
    });
    // False is the opposite of the fallback, so this passes only if the key was really read.
    expect(dto.data?.additionalInfo?.hasPassword).toBe(false);
    expect(dto.data?.toJson()).toEqual(profileBody);
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(dto.data!.toJson())).toEqual(Object.keys(profileBody));
    expect(Object.keys(dto.toJson())).toEqual(["status", "message", "data"]);
  });

  // Each body is the profile alone, and the function picks the member to compare. Together the
  // cases separate the fallbacks: a missing `AdditionalInfo` stays null, while an empty one is a
  // record whose `hasPassword` is true.
  it.each([
    [
      "no AdditionalInfo gives none",
      {},
      (d: ProfileDto) => d.data?.additionalInfo,
      null,
    ],
    [
      "an empty AdditionalInfo has a password",
      { AdditionalInfo: {} },
      (d: ProfileDto) => d.data?.additionalInfo?.hasPassword,
      true,
    ],
    [
      "a null PhoneNumber reads as empty",
      { PhoneNumber: null },
      (d: ProfileDto) => d.data?.phoneNumber,
      "",
    ],
    ["an absent Id reads as 0", {}, (d: ProfileDto) => d.data?.id, 0],
    ["an absent Picture is null", {}, (d: ProfileDto) => d.data?.picture, null],
  ])("%s", (_name, body, pick, expected) => {
    expect(
      pick(ProfileDto.fromJson({ status: 200, message: "Sukses", data: body })),
    ).toEqual(expected);
  });

  // Fallbacks cover absent and null values, not wrong ones: "101" is not converted to 101, and
  // 101.5 is not rounded.
  it.each([
    ["an Id written as text", { Id: "101" }],
    ["a fractional Id", { Id: 101.5 }],
    ["a boolean given as text", { IsActive: "true" }],
    ["a group given as a number", { GroupUserName: 3 }],
  ])("refuses %s", (_name, body) => {
    expect(() =>
      ProfileDto.fromJson({ status: 200, message: "Sukses", data: body }),
    ).toThrow();
  });

  // These fields have no fallback, so a null message is refused just like a missing one.
  it.each([
    ["status", { message: "x" }],
    ["message", { status: 200 }],
    ["a null message", { status: 200, message: null }],
  ])("an envelope without %s cannot be read", (_name, json) => {
    expect(() => ProfileDto.fromJson(json)).toThrow();
    expect(() => ProfileAddressDto.fromJson(json)).toThrow();
  });

  it("reads Latitude 7 as 7.0 and refuses an address without Id", () => {
    const read = ProfileAddress.fromJson(address);
    // JavaScript has one number type, so 7 and 7.0 are the same here; only the printed form below
    // can show that the field is a real.
    expect(read.latitude).toBe(7);
    expect(read.toString()).toContain("latitude: 7.0, longitude: 106.8");
    // Taking `Id` out by destructuring leaves the other members in place, so the error can come
    // only from the missing id.
    const { Id: _id, ...withoutId } = address;
    expect(() => ProfileAddress.fromJson(withoutId)).toThrow(/Id/);
  });

  it("gives empty lists and pages for absent data", () => {
    expect(
      ProfileAddressDto.fromJson({ status: 200, message: "" }).data,
    ).toEqual([]);
    const log = ProfilePointLogDto.fromJson({ status: 200, message: "Sukses" });
    // Absent data still gives a page object, so its rows can be read without a null check.
    expect(log.data.data).toEqual([]);
    expect(log.data.pageNumber).toBeNull();
    // Null data must read like absent data. The messages differ, "Sukses" against an empty one, so
    // `copyWith` evens them out and leaves the page as the thing compared.
    expect(
      ProfilePointLogDto.fromJson({
        status: 200,
        message: "",
        data: null,
      }).equals(log.copyWith({ message: "" })),
    ).toBe(true);
  });

  it("reads point history with its ISO date-time and reals", () => {
    const log = ProfilePointLogDto.fromJson({
      status: 200,
      message: "Sukses",
      data: {
        PageNumber: 1,
        PageSize: 20,
        Count: 1,
        Data: [
          {
            CreatedAt: "2024-03-05T14:07:09Z",
            Point: 50,
            Balance: 1500,
            Note: "Bonus",
          },
        ],
      },
    });
    const entry = log.data.data[0]!;
    // In the printed form a space replaces the "T" of the date, milliseconds are added and whole
    // reals get ".0".
    expect(entry.toString()).toBe(
      "ProfilePointLogData(createAt: 2024-03-05 14:07:09.000Z, point: 50.0, balance: 1500.0, note: Bonus)",
    );
    // The date is written back with milliseconds, so it names the same instant as the input but is
    // not the same text.
    expect(entry.toJson()).toEqual({
      CreatedAt: "2024-03-05T14:07:09.000Z",
      Point: 50,
      Balance: 1500,
      Note: "Bonus",
    });
  });
});

describe("profile records: round trip, equality and text forms", () => {
  it("a profile written, encoded as text and read again is equal", () => {
    const dto = ProfileDto.fromJson({
      status: 200,
      message: "Sukses",
      data: profileBody,
    });
    // Going through real JSON text proves that `toJson` gives only values that survive encoding.
    const again = ProfileDto.fromJson(JSON.parse(JSON.stringify(dto.toJson())));
    expect(again.equals(dto)).toBe(true);
    // The two records are separate objects, so the hash has to come from their values and not from
    // identity.
    expect(again.hashCode()).toBe(dto.hashCode());
    expect(again.toString()).toBe(dto.toString());
  });

  // Equality needs the same record type, and list order counts. Data of `{}` is a profile full of
  // fallbacks and so differs from null data.
  it.each([
    [
      "same status and message, no data, other type",
      ProfileDto.fromJson({ status: 200, message: "Sukses" }),
      ProfileGopayDto.fromJson({ status: 200, message: "Sukses" }),
      false,
    ],
    [
      "data null vs present",
      ProfileDto.fromJson({ status: 200, message: "Sukses" }),
      ProfileDto.fromJson({ status: 200, message: "Sukses", data: {} }),
      false,
    ],
    [
      "addresses in the other order",
      ProfileAddressDto.fromJson({
        status: 200,
        message: "",
        data: [address, { ...address, Id: 8 }],
      }),
      ProfileAddressDto.fromJson({
        status: 200,
        message: "",
        data: [{ ...address, Id: 8 }, address],
      }),
      false,
    ],
    [
      "equal lists of equal addresses",
      ProfileAddressDto.fromJson({ status: 200, message: "", data: [address] }),
      ProfileAddressDto.fromJson({
        status: 200,
        message: "",
        data: [{ ...address }],
      }),
      true,
    ],
    [
      "only the last field differs",
      ProfileAddress.fromJson(address),
      ProfileAddress.fromJson({ ...address, UserId: 102 }),
      false,
    ],
    [
      "latitude 0.0 and -0.0",
      ProfileAddress.fromJson({ ...address, Latitude: 0 }),
      ProfileAddress.fromJson({ ...address, Latitude: -0 }),
      true,
    ],
  ])("%s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash, but unequal ones may also collide, so hashes are compared
    // only for equal pairs. Latitude 0 and -0 fall under this rule as well.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // Text is printed without quotes or escapes, as the alias "a, b)" shows, so the printed form
  // cannot be reliably parsed back. A latitude of -0 prints as -0.0 although it equals 0.
  it.each([
    [
      ProfileDto.fromJson({ status: 200, message: "Sukses" }),
      "ProfileDto(status: 200, message: Sukses, data: null)",
    ],
    [
      new AdditionalInfo({ hasPassword: true }),
      "AdditionalInfo(hasPassword: true)",
    ],
    [
      ProfileAddressDto.fromJson({ status: 200, message: "" }),
      "ProfileAddressDto(status: 200, message: , data: [])",
    ],
    [
      ProfilePointDto.fromJson({
        status: 200,
        message: "Sukses",
        data: { Point: 1500 },
      }),
      "ProfilePointDto(status: 200, message: Sukses, data: ProfilePointData(point: 1500.0, updatedAt: null))",
    ],
    [
      ProfileAddress.fromJson({ Id: 1, Latitude: -0, Alias: "a, b)" }),
      "ProfileAddress(id: 1, alias: a, b), namaPenerima: null, hpPenerima: null, alamat1: null, alamat2: null, note: null, kodePos: 0, latitude: -0.0, longitude: 0.0, isPrimary: null, userId: 0)",
    ],
  ])("prints %s", (record, text) => {
    expect(record.toString()).toBe(text);
  });
});
