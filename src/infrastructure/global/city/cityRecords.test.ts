/*
 * Pins how the city records read JSON and write it back: the fifteen members of a city, the list
 * and detail envelopes around it, and comparison by type and value. One full sample city serves
 * most cases, either as it stands or with a member changed. A city's own members may be absent or
 * null, while a wrong type is refused, and the envelope is stricter about its status.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@lumo/platform";
import {
  CityData,
  CityDetailData,
  CityDetailDto,
  CityDto,
} from "./cityRecords";

const jakarta = {
  Id: 101,
  Guid: "g-101",
  CreatedAt: "2023-01-05T08:00:00Z",
  Kode: "JKT",
  Nama: "Jakarta",
  Attribute1: { zona: [1, 2] },
  Attribute2: "x",
  Attribute3: null,
  CreateById: 1,
  LastUpdate: null,
  UpdateById: null,
  Provinsi: "DKI Jakarta",
  PulauId: 1,
  IsActive: true,
  MsGroupKotaId: 10,
};

describe("city records", () => {
  it("read a full city and write its fifteen keys back in order, the time as the same instant", () => {
    const city = CityData.fromJson(jakarta);
    const written = city.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(jakarta));
    // The expected object is the sample with just CreatedAt replaced by the written text, since a
    // time may be written in another form. The instants are compared separately below.
    expect(written).toEqual({
      ...written,
      ...jakarta,
      CreatedAt: written.CreatedAt,
    });
    expect(DateTime.tryParse(written.CreatedAt as string)!.epochMicros).toBe(
      DateTime.tryParse(jakarta.CreatedAt)!.epochMicros,
    );
    expect(city.toString()).toMatch(/^CityData\(id: 101, guid: g-101, /);
  });

  it.each([
    ["absent", {}],
    ["null", Object.fromEntries(Object.keys(jakarta).map((k) => [k, null]))],
  ])("read every %s member as absent and write it as null", (_name, json) => {
    // An absent member still writes its key, so fifteen nulls also prove that none was left out.
    const written = CityData.fromJson(json).toJson();
    expect(Object.values(written)).toEqual(Array(15).fill(null));
  });

  // Values are not converted to fit: the text "101" is refused as an id, and so is 1.5. The text
  // "true" is no boolean either.
  it.each([
    ["a fractional Id", { Id: 1.5 }],
    ["an Id given as text", { Id: "101" }],
    ["a name given as a number", { Nama: 5 }],
    ["a CreatedAt that is no time", { CreatedAt: "kemarin" }],
    ["IsActive given as text", { IsActive: "true" }],
  ])("refuse %s", (_name, json) => {
    expect(() => CityData.fromJson(json)).toThrow();
  });

  it("tell a CityData from a CityDetailData with the same members", () => {
    // Both records are read from the same JSON, so their class is the one thing that can make them
    // unequal.
    const a = CityData.fromJson(jakarta);
    const b = CityDetailData.fromJson(jakarta);
    expect(a.equals(b)).toBe(false);
    expect(b.toString()).toMatch(/^CityDetailData\(id: 101/);
    expect(a.equals(CityData.fromJson(jakarta))).toBe(true);
  });

  it("compare pages by their lists and hash equal pages alike", () => {
    const page = () =>
      CityDto.fromJson({ status: 200, message: "ok", data: [jakarta, {}] });
    expect(page().equals(page())).toBe(true);
    expect(page().hashCode()).toBe(page().hashCode());
    expect(page().toString()).toMatch(
      /^CityDto\(status: 200, message: ok, data: \[CityData\(/,
    );
    // The only change is deep inside the first city's Attribute1, [1, 3] instead of [1, 2], and it
    // must be enough to make the whole pages unequal.
    const other = CityDto.fromJson({
      status: 200,
      message: "ok",
      data: [{ ...jakarta, Attribute1: { zona: [1, 3] } }, {}],
    });
    expect(page().equals(other)).toBe(false);
  });

  // A list page turns absent or null data into an empty list, while a detail keeps null for "no
  // city".
  it.each([
    [
      "CityDto without data",
      () => CityDto.fromJson({ status: 200, message: "m" }).data,
      [],
    ],
    [
      "CityDto with null data",
      () => CityDto.fromJson({ status: 200, message: "m", data: null }).data,
      [],
    ],
    [
      "CityDetailDto without data",
      () => CityDetailDto.fromJson({ status: 200, message: "m" }).data,
      null,
    ],
  ])("read %s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Status is required here, unlike on a category page, where a missing one reads as null. A
  // detail given as a list is refused as well, which is why the repository takes the first city
  // out of the lookup's list before decoding.
  it.each([
    ["a missing status", () => CityDto.fromJson({ message: "m" })],
    [
      "a message of the wrong type",
      () => CityDetailDto.fromJson({ status: 200, message: 1 }),
    ],
    [
      "a detail that is no object",
      () =>
        CityDetailDto.fromJson({ status: 200, message: "m", data: [jakarta] }),
    ],
  ])("refuse an envelope with %s", (_name, read) => {
    expect(read).toThrow();
  });

  it("write envelopes as status, message, data", () => {
    const dto = CityDetailDto.fromJson({
      status: 200,
      message: "m",
      data: jakarta,
    });
    expect(Object.keys(dto.toJson())).toEqual(["status", "message", "data"]);
    // The nested city must be a record of the detail class, not the plain object it was read from.
    expect(dto.data).toBeInstanceOf(CityDetailData);
  });
});
