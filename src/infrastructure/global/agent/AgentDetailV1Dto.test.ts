/*
 * Checks how the finder's agent detail records decode a JSON reply, fill in missing members, write
 * themselves back and compare. Plain objects go in through fromJson, and the cases then look at
 * the fields, toJson, toString, equals and hashCode of what comes out. No network and no shared
 * state are involved, so each case stands alone.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "@lumo/platform";
import { AgentDetailV1Data, AgentDetailV1Dto } from "./AgentDetailV1Dto";

describe("the finder's agent detail records", () => {
  it("reads a failure without an agent", () => {
    const read = AgentDetailV1Dto.fromJson({
      status: 404,
      message: "Terjadi Kesalahan Server",
    });
    expect(read.data).toBeNull();
    expect(AgentDetailV1Dto.fromJson({ status: 200, data: null }).data).toBe(
      null,
    );
  });

  // An absent key and an explicit null must give the same default. The null row needs just five
  // keys to touch an integer, truth values, a real and a list; the empty object covers the rest.
  it.each([
    ["absent", {}],
    [
      "null",
      {
        id: null,
        IsKurirDooring: null,
        IsDeleted: null,
        Latitude: null,
        MsJadwalKurirs: null,
      },
    ],
  ])("defaults the members %s", (_case, json) => {
    const read = AgentDetailV1Data.fromJson(json);
    expect([
      read.id,
      read.canPickup,
      read.canDrop,
      read.isLuarPulau,
      read.isKurirDooring,
      read.isActive,
      read.rit1,
      read.rit2,
      read.isDeleted,
      read.latitude,
      read.longitude,
      read.msJadwalKurirs,
      read.tipeAgen,
      read.hp,
    ]).toEqual([
      0,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      0,
      0,
      [],
      null,
      null,
    ]);
  });

  // Keys match by exact case: Id: 12 is ignored, so id falls back to 0, while Latitude is read as
  // -6.
  it("reads only the lower-case id and writes it back lower-case", () => {
    const read = AgentDetailV1Data.fromJson({ Id: 12, Latitude: -6 });
    expect(read.id).toBe(0);
    expect(read.latitude).toBe(-6);
    // A whole real prints with a decimal, -6 as -6.0, whereas the integer id prints as plain 0.
    expect(read.toString()).toMatch(
      /^AgentDetailV1Data\(id: 0, guid: null, kotaId: 0, .*latitude: -6\.0, /,
    );
    const json = read.toJson();
    expect(json.id).toBe(0);
    expect("Id" in json).toBe(false);
  });

  // The null entry holds its place, so { id: 3 } stays at index 1 both in the record and in the
  // JSON written back.
  it("keeps a null category entry as an absent entry", () => {
    const read = AgentDetailV1Data.fromJson({
      TipeAgen: { Id: 2, MsTipeAgenDetails: [null, { id: 3 }] },
    });
    const details = read.tipeAgen?.msTipeAgenDetails;
    expect(read.tipeAgen?.id).toBe(0);
    expect(details?.[0]).toBeNull();
    expect(details?.[1]?.id).toBe(3);
    expect(details?.[1]?.kategori).toBeNull();
    expect(read.tipeAgen?.toJson()).toEqual({
      id: 0,
      MsTipeAgenDetails: [null, { id: 3, Kategori: null }],
    });
  });

  it("keeps the dates as the texts that came, and compares windows in order", () => {
    const windows = [
      { DateStart: "2024-03-06T08:00:00", DateEnd: "2024-03-06T10:00:00" },
      { DateStart: "2024-03-06T13:00:00", DateEnd: "2024-03-06T15:00:00" },
    ];
    const a = AgentDetailV1Dto.fromJson({
      status: 200,
      message: "Data berhasil dimuat",
      data: {
        CreateDate: "2024-01-01T07:00:00+07:00",
        MsJadwalKurirs: windows,
      },
    });
    const b = AgentDetailV1Dto.fromJson(a.toJson());
    expect(a.data?.createDate).toBe("2024-01-01T07:00:00+07:00");
    expect(a.data?.msJadwalKurirs[0]?.dateStart).toBe("2024-03-06T08:00:00");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // These are the same two windows in reverse, so position alone makes the records unequal.
    const swapped = AgentDetailV1Data.fromJson({
      CreateDate: "2024-01-01T07:00:00+07:00",
      MsJadwalKurirs: [...windows].reverse(),
    });
    expect(a.data?.equals(swapped)).toBe(false);
    expect(a.toString()).toMatch(
      /^AgentDetailV1Dto\(status: 200, message: Data berhasil dimuat, data: AgentDetailV1Data\(id: 0, guid: null,/,
    );
  });

  // Defaults stand in for absent and null values, not for wrong types: "true" is not converted and
  // 1.5 is not rounded. A null window is refused although a null category entry is kept, because
  // the window list has no nullable entries.
  it.each([
    ["a fraction for an integer", { KotaId: 1.5 }],
    ["a text for a truth value", { CanDrop: "true" }],
    ["a list for an object", { TipeAgen: [] }],
    ["a window that is not an object", { MsJadwalKurirs: [null] }],
  ])("refuses %s", (_case, json) => {
    expect(() => AgentDetailV1Data.fromJson(json)).toThrow(RecordDecodeError);
  });
});
