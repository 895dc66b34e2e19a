/*
 * Checks the records of one city's agent list, from the reply down to the categories that an agent
 * type accepts. Each case decodes a small object and looks at which JSON key feeds which field,
 * what an absent value becomes and what is written back. Reply list and schedule list differ on
 * purpose: the first turns absence into [], the second keeps it as null.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "@lumo/platform";
import { AgentListData, AgentListV1Dto } from "./AgentListV1Dto";

describe("the city agent list records", () => {
  it.each([
    ["without data", { status: 404, message: "Terjadi Kesalahan Server" }],
    ["with data null", { status: 404, message: "x", data: null }],
  ])("a reply %s has an empty list", (_case, json) => {
    const read = AgentListV1Dto.fromJson(json);
    expect(read.data).toEqual([]);
    expect(read.status).toBe(404);
  });

  // Once decoded, a missing list and an empty one cannot be told apart, so their hash codes must
  // agree as well.
  it("an empty list equals no list", () => {
    const empty = AgentListV1Dto.fromJson({
      status: 200,
      message: "m",
      data: [],
    });
    const none = AgentListV1Dto.fromJson({ status: 200, message: "m" });
    expect(empty.equals(none)).toBe(true);
    expect(empty.hashCode()).toBe(none.hashCode());
  });

  // Absent and null both read 0. Since a commission is a real, toString shows 2 as 2.0, while
  // toJson keeps the plain number.
  it.each([
    [{}, 0],
    [{ KomisiAa: null }, 0],
    [{ KomisiAa: 2 }, 2],
  ])("commission from %j reads %d", (json, value) => {
    const read = AgentListData.fromJson(json);
    expect(read.komisiAa).toBe(value);
    expect(read.toString()).toContain(`komisiAa: ${value}.0,`);
    expect(read.toJson().KomisiAa).toBe(value);
  });

  // CreateDate is ignored here because these records take the creation time from CreatedAt; a
  // route's agent does the reverse.
  it("reads the stamp from CreatedAt only and the schedules from MsJadwalKurirs", () => {
    const read = AgentListData.fromJson({
      CreateDate: "2024-01-01T00:00:00Z",
      MsJadwalKurirs: [{ DateStart: "2024-03-06T08:00:00" }],
    });
    expect(read.createdAt).toBeNull();
    expect(read.jadwalKurir?.[0]?.dateStart?.isUtc).toBe(false);
    expect(AgentListData.fromJson({}).jadwalKurir).toBeNull();
    expect(AgentListData.fromJson({ MsJadwalKurirs: [] }).jadwalKurir).toEqual(
      [],
    );
  });

  it("reads a type with its accepted categories in order", () => {
    const read = AgentListData.fromJson({
      Id: 4,
      TipeAgen: {
        Id: 2,
        MsTipeAgenDetails: [
          { Id: 21, Kategori: { Kode: "DOK", Nama: "Dokumen" } },
          { Id: 22, Kategori: { Kode: "PKN", Nama: "Pakaian" } },
        ],
      },
    });
    expect(
      read.tipeAgen?.tipeAgenDetail?.map((d) => [d.id, d.kategori?.kode]),
    ).toEqual([
      [21, "DOK"],
      [22, "PKN"],
    ]);
    // The field is named tipeAgenDetail, yet its key is MsTipeAgenDetails, so writing back has to
    // restore the key that was read.
    expect(read.tipeAgen?.toJson()).toEqual({
      Id: 2,
      MsTipeAgenDetails: [
        { Id: 21, Kategori: { Kode: "DOK", Nama: "Dokumen" } },
        { Id: 22, Kategori: { Kode: "PKN", Nama: "Pakaian" } },
      ],
    });
    expect(read.toString()).toMatch(/^AgentListData\(id: 4, /);
    expect(
      AgentListV1Dto.fromJson({ status: 200, message: "" }).toString(),
    ).toBe("AgentListV1Dto(status: 200, message: , data: [])");
  });

  // Attribute1 is text here, so the number 3 is refused, whereas a route's agent keeps any JSON
  // under the same key.
  it.each([
    ["a fraction for an integer", { Id: 1.5 }],
    ["a number for a text attribute", { Attribute1: 3 }],
    ["a list entry that is not an object", { MsJadwalKurirs: [1] }],
  ])("refuses %s", (_case, json) => {
    expect(() => AgentListData.fromJson(json)).toThrow(RecordDecodeError);
  });
});
