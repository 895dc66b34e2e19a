/*
 * Checks reading and writing of date-time texts, then how records carry date-times and free JSON
 * values. The first table writes each parsed value back and parses it again, so the written form
 * must lose neither the instant nor the UTC flag.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./DateTime";
import { defineRecord, field, valueEquals, valueHash } from "./record";

class Stamp extends defineRecord("Stamp", {
  at: field.dateTimeOrNull("At"),
  extra: field.jsonOrNull("Extra"),
}) {}

describe("DateTime", () => {
  it.each([
    // text, UTC?, ISO written back, text form
    [
      "2024-01-31T10:15:00",
      false,
      "2024-01-31T10:15:00.000",
      "2024-01-31 10:15:00.000",
    ],
    [
      "2024-01-31T10:15:00Z",
      true,
      "2024-01-31T10:15:00.000Z",
      "2024-01-31 10:15:00.000Z",
    ],
    [
      "2024-01-31T17:15:00+07:00",
      true,
      "2024-01-31T10:15:00.000Z",
      "2024-01-31 10:15:00.000Z",
    ],
    [
      "2024-03-05 14:07:09.123456",
      false,
      "2024-03-05T14:07:09.123456",
      "2024-03-05 14:07:09.123456",
    ],
    [
      "2024-03-05T14:07:09.5Z",
      true,
      "2024-03-05T14:07:09.500Z",
      "2024-03-05 14:07:09.500Z",
    ],
    ["2024-02-29", false, "2024-02-29T00:00:00.000", "2024-02-29 00:00:00.000"],
  ])("reads %s", (text, utc, iso, shown) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(utc);
    // An offset is applied and then forgotten: 17:15 at +07:00 less 420 minutes is written as
    // 10:15Z. A fraction of ".5" is padded to 500000 microseconds and written as ".500"; the last
    // three digits appear only when they are not zero.
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(shown);
    expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
  });

  it("reads a local text in the device's zone (Asia/Jakarta in tests)", () => {
    // Holds only in a zone seven hours ahead of UTC: 10:15 local is 03:15Z.
    expect(DateTime.parse("2024-01-31T10:15:00").toDate().toISOString()).toBe(
      "2024-01-31T03:15:00.000Z",
    );
  });

  it.each(["", "31-01-2024", "2023-02-29T00:00:00", "2024-13-01", "soon"])(
    "refuses %j",
    (text) => {
      // "2023-02-29T00:00:00" has the right shape but fails the day check, as February 2023 has 28
      // days; "2024-13-01" fails the month check.
      expect(DateTime.tryParse(text)).toBeUndefined();
    },
  );

  it("tells UTC from local for the same instant, and hashes by the instant", () => {
    const utc = DateTime.parse("2024-01-31T03:15:00Z");
    const local = DateTime.parse("2024-01-31T10:15:00");
    expect(utc.epochMicros).toBe(local.epochMicros);
    expect(valueEquals(utc, local)).toBe(false);
    // Unequal values may share a hash; only equal values must.
    expect(valueHash(utc)).toBe(valueHash(local));
  });
});

describe("date-time and JSON-value fields", () => {
  it("reads absent and null as null, and writes every key", () => {
    const empty = Stamp.fromJson({});
    expect(empty.at).toBeNull();
    expect(empty.extra).toBeNull();
    expect(empty.toJson()).toEqual({ At: null, Extra: null });
    expect(empty.toString()).toBe("Stamp(at: null, extra: null)");
  });

  it.each([
    ["a number", { At: 5 }],
    ["an unparsable text", { At: "tomorrow" }],
  ])("refuses %s as a date-time", (_name, json) => {
    // The error names the JSON key "At", not the member `at`.
    expect(() => Stamp.fromJson(json)).toThrow(/Stamp: At/);
  });

  it("compares JSON values deeply: maps in any order, 1 as 1.0, a list never as a map", () => {
    const a = Stamp.fromJson({ Extra: { a: 1, b: [1, 2] } });
    const b = Stamp.fromJson(
      JSON.parse('{"Extra": {"b": [1, 2.0], "a": 1.0}}'),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // An empty list and an empty map both have no entries, so comparing entries alone would take
    // them for equal.
    expect(
      Stamp.fromJson({ Extra: [] }).equals(Stamp.fromJson({ Extra: {} })),
    ).toBe(false);
  });
});
