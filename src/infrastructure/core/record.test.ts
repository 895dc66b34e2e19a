/*
 * Pins down the behaviour that the app's reply records get from `defineRecord`: reading JSON,
 * refusing wrong types, writing back, comparing, copying and printing. Two small records, `Point`
 * and `Route`, cover the general rules, while the app's own records cover key order, masking of
 * tokens and the failure reply. The records are built from literals, so no request is sent.
 */
import { describe, expect, it } from "vitest";
import {
  RecordDecodeError,
  defineRecord,
  field,
  showReal,
  valueEquals,
} from "@lumo/platform";
import { ResponseDto } from "./ResponseDto";
import { definePaginate } from "./PaginateDto";
import { SettingGlobalInitData } from "../setting/SettingGlobalInitData";
import { TokenDto } from "./TokenDto";
import { OtpResponseDto } from "@lumo/otp";
import { SettingGlobalInitDto } from "../setting/SettingGlobalInitDto";
import { ProfileDto } from "../profile/ProfileDto";
import { ProfileAddressDto } from "../profile/ProfileAddressDto";
import { ProfileGopayDto } from "../profile/ProfileGopayDto";
import { ProfilePointDto } from "../profile/ProfilePointDto";
import { ProfilePointLogDto } from "../profile/ProfilePointLogDto";
import { ProfileNotificationDto } from "../profile/notification/ProfileNotificationDto";

/**
 * The three fields show two ways to stand for a missing value: the numbers fall back to 0, the
 * label to null.
 */
class Point extends defineRecord("Point", {
  latitude: field.real("Latitude", 0),
  count: field.int("Count", 0),
  label: field.textOrNull("Label"),
}) {}

/**
 * `Name` has no default and must be present, whereas `Points` may be absent and `Origin` may be
 * absent or null.
 */
class Route extends defineRecord("Route", {
  name: field.text("Name"),
  points: field.records("Points", Point),
  origin: field.recordOrNull("Origin", Point),
}) {}

const tokenJson = {
  access_token: "a",
  expires_in: 3600,
  id_token: "i",
  refresh_token: "r",
  scope: "openid",
  token_type: "Bearer",
};

describe("the failure record", () => {
  // A failed request is answered with the record read from {status, message} alone: a reply record that
  // refused it would make the failure path throw.
  it.each([
    ResponseDto,
    SettingGlobalInitDto,
    ProfileDto,
    ProfileAddressDto,
    ProfileGopayDto,
    ProfilePointDto,
    ProfilePointLogDto,
    ProfileNotificationDto,
    OtpResponseDto,
  ] as const)("of $recordName reads from status and message alone", (cls) => {
    // The cast gives record classes with different fields one common call shape.
    const record = (cls as { fromJson(json: unknown): unknown }).fromJson({
      status: 0,
      message: "Gagal",
    }) as { status: number; message: string };
    expect([record.status, record.message]).toEqual([0, "Gagal"]);
  });
});

describe("reading", () => {
  // `JSON.parse` turns `2.0` into the same number as `2`, so the integer check cannot tell them
  // apart; 2.5 is refused in the next table.
  it.each([
    [
      "absent members take their defaults",
      {},
      { latitude: 0, count: 0, label: null },
    ],
    [
      "null members take their defaults",
      { Latitude: null, Count: null, Label: null },
      { latitude: 0, count: 0, label: null },
    ],
    [
      "a whole number written as 2.0 is an integer",
      JSON.parse('{"Count": 2.0, "Latitude": 7}'),
      { latitude: 7, count: 2, label: null },
    ],
  ])("%s", (_name, json, expected) => {
    expect({ ...Point.fromJson(json) }).toEqual(expected);
  });

  // Nothing is converted: "7" is not read as 7, and a nullable text accepts null but not the
  // number 5.
  it.each([
    ["a fractional integer", { Count: 2.5 }],
    ["a text where a number belongs", { Latitude: "7" }],
    ["a number where a text belongs", { Label: 5 }],
    ["no object at all", "text"],
  ])("refuses %s", (_name, json) => {
    expect(() => Point.fromJson(json)).toThrow(/Point/);
  });

  // An undefined member and a null one are refused alike when the field has no default.
  it("requires the members without a default", () => {
    expect(() =>
      TokenDto.fromJson({ ...tokenJson, scope: undefined }),
    ).toThrow();
    expect(() =>
      TokenDto.fromJson({ ...tokenJson, expires_in: null }),
    ).toThrow();
    expect(TokenDto.fromJson(tokenJson).accsessToken).toBe("a");
  });

  it("reads nested records and lists, an absent list as empty", () => {
    const route = Route.fromJson({
      Name: "r",
      Points: [{ Count: 1 }],
      Origin: null,
    });
    // List items become real `Point` instances, so the record methods work on them too.
    expect(route.points[0]).toBeInstanceOf(Point);
    expect(route.origin).toBeNull();
    expect(Route.fromJson({ Name: "r" }).points).toEqual([]);
    // A bad item fails the whole route; it is not skipped.
    expect(() =>
      Route.fromJson({ Name: "r", Points: [{ Count: "x" }] }),
    ).toThrow();
  });

  // Reading goes on after the first problem, so one error lists all four. The valid item at index
  // 0 gives no issue, and the bad ones keep their zero-based places 1 and 2.
  it("names every issue by its path and list index, never by the value received", () => {
    let error: unknown;
    try {
      Route.fromJson({
        Name: 6281355556666,
        Points: [{ Count: 1 }, { Count: "Rina Wati" }, { Latitude: "-6.2" }],
        Origin: "Jl. Melati 5",
      });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordDecodeError);
    const decodeError = error as RecordDecodeError;
    expect(decodeError.issues.map((issue) => issue.path)).toEqual([
      ["Name"],
      ["Points", 1, "Count"],
      ["Points", 2, "Latitude"],
      ["Origin"],
    ]);
    // `issueTexts()` follows the order of `issues`, so index 1 is the count of the second point.
    expect(decodeError.issueTexts()[1]).toMatch(/^Points\[1\]\.Count \(/);
    // Both the message and the issues are searched, because either may end up in a log and the
    // received values can be personal data.
    expect(
      JSON.stringify([decodeError.message, decodeError.issues]),
    ).not.toMatch(/6281355556666|Rina|-6\.2|Melati/);
  });

  it("reads a paged list without Data as empty", () => {
    // The record class is made at run time around the given item type; the absent `Count` stays
    // null while the list becomes empty.
    const Page = definePaginate("PointPage", Point);
    const page = Page.fromJson({ PageNumber: 1, HasNextPage: false });
    expect(page.data).toEqual([]);
    expect(page.pageNumber).toBe(1);
    expect(page.count).toBeNull();
  });
});

describe("writing, equality and text forms", () => {
  it("writes the keys in declaration order", () => {
    // The input order is deliberately different from the declared one. Members that were absent
    // are written as well, so three given keys become thirteen.
    const setting = SettingGlobalInitData.fromJson({
      IsProtected: true,
      Code: "X",
      Id: 3,
    });
    expect(Object.keys(setting.toJson())).toEqual([
      "Id",
      "Code",
      "Name",
      "Description",
      "Value",
      "Type",
      "Unit",
      "GroupCode",
      "GroupOrder",
      "UpdatedAt",
      "UpdatedBy",
      "OptionValue",
      "IsProtected",
    ]);
    expect(Object.keys(TokenDto.fromJson(tokenJson).toJson())).toEqual(
      Object.keys(tokenJson),
    );
  });

  it("round-trips through its writer", () => {
    const route = Route.fromJson({
      Name: "r",
      Points: [{ Count: 1, Latitude: 1.5 }],
      Origin: { Label: "o" },
    });
    // The text form or a key list would not show a lost nested value as directly as `equals` on
    // the re-read route.
    expect(Route.fromJson(route.toJson()).equals(route)).toBe(true);
  });

  it("compares by value, nested lists included, and hashes alike", () => {
    const a = Route.fromJson({
      Name: "r",
      Points: [{ Count: 1 }, { Count: 2 }],
    });
    const b = Route.fromJson({
      Name: "r",
      Points: [{ Count: 1 }, { Count: 2 }],
    });
    // The same two points in another order make a different list.
    const reordered = Route.fromJson({
      Name: "r",
      Points: [{ Count: 2 }, { Count: 1 }],
    });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code. The reordered route's hash is not compared, since
    // unequal values may collide.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(reordered)).toBe(false);
    expect(valueEquals({ x: [1, { y: 2 }] }, { x: [1, { y: 2 }] })).toBe(true);
    // A key that holds undefined still counts as a key, so the two objects differ.
    expect(valueEquals({ x: [1] }, { x: [1], z: undefined })).toBe(false);
  });

  it("copies with a patch and stays frozen", () => {
    const point = Point.fromJson({ Count: 1 });
    // Records are frozen, so a change goes through `copyWith`, which gives a new instance of the
    // same class and keeps the unpatched `count` of 1.
    const moved = point.copyWith({ latitude: 2 });
    expect(moved).toBeInstanceOf(Point);
    expect({ ...moved }).toEqual({ latitude: 2, count: 1, label: null });
    expect(Object.isFrozen(point)).toBe(true);
  });

  it("prints the class name and each field in order, reals with their decimal", () => {
    // The field's type decides the form, not the number: the real 7 prints as 7.0, the integer 2
    // as 2.
    expect(Point.fromJson({ Latitude: 7, Count: 2 }).toString()).toBe(
      "Point(latitude: 7.0, count: 2, label: null)",
    );
    // Raw JSON data prints with its texts unquoted, so the form is meant for reading and cannot be
    // parsed back.
    expect(
      new ResponseDto({
        status: 200,
        message: "Sukses",
        data: { a: [1, "b"] },
      }).toString(),
    ).toBe("ResponseDto(status: 200, message: Sukses, data: {a: [1, b]})");
    expect(showReal(1.25)).toBe("1.25");
  });

  it("never prints the tokens of a token reply", () => {
    const tokens = {
      access_token: "acc-secret",
      refresh_token: "ref-secret",
      id_token: "id-secret",
      token_type: "Bearer",
    };
    const kept = new ResponseDto({
      status: 200,
      message: "Sukses",
      data: tokens,
    });
    expect(kept.toString()).toBe(
      "ResponseDto(status: 200, message: Sukses, data: {access_token: ***, refresh_token: ***, id_token: ***, token_type: Bearer})",
    );
    // Masking affects the text form alone. `toJson()` still returns the real tokens, so its result
    // must not be logged.
    expect(kept.toJson().data).toEqual(tokens);
    expect(
      TokenDto.fromJson({
        ...tokenJson,
        access_token: "acc-secret",
      }).toString(),
    ).toBe(
      "TokenDto(accsessToken: ***, expiresIn: 3600, idToken: ***, refreshToken: ***, scope: openid, tokenType: Bearer)",
    );
  });

  it("prints the settings records as the system's text forms", () => {
    const text = SettingGlobalInitData.fromJson({
      Id: 1,
      Code: "UrlFaq",
    }).toString();
    // Absent texts print as nothing after the colon, as `name` and `optionValue` show. The fields
    // between the two ends are left unchecked.
    expect(
      text.startsWith("SettingGlobalInitData(id: 1, code: UrlFaq, name: , "),
    ).toBe(true);
    expect(text.endsWith(", optionValue: , isProtected: false)")).toBe(true);
  });
});
