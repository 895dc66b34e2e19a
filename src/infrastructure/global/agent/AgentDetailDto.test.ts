/*
 * Checks how the booking's agent records read, write, compare and print. `AgentDetailData` fills
 * gaps with defaults but refuses wrong types, while the `AgentDetailDto` around it keeps a missing
 * agent as null.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "@lumo/platform";
import { AgentDetailData, AgentDetailDto } from "./AgentDetailDto";

describe("the booking's agent detail records", () => {
  // Keys are case-sensitive: `Id` is not the declared `id`, so 12 is ignored and the id becomes 0.
  it.each([
    ["absent", { Id: 12 }],
    [
      "null",
      { id: null, Nama: null, CanDrop: null, IsActive: null, Latitude: null },
    ],
  ])("gives every member its default when %s", (_case, json) => {
    const read = AgentDetailData.fromJson(json);
    expect([
      read.id,
      read.nama,
      read.canDrop,
      read.isActive,
      read.latitude,
      read.longitude,
    ]).toEqual([0, "", false, false, 0, 0]);
    expect(read.toJson().id).toBe(0);
  });

  it("writes its keys in order and compares numbers by value, a not-a-number with itself", () => {
    const read = AgentDetailData.fromJson({
      id: 5,
      Latitude: -6,
      Longitude: 106,
    });
    expect(Object.keys(read.toJson())).toEqual([
      "id",
      "Guid",
      "KotaId",
      "KotaKode",
      "KotaNama",
      "Kode",
      "Nama",
      "Hp",
      "Alamat",
      "CanPickup",
      "CanDrop",
      "IsLuarPulau",
      "IsKurirDooring",
      "TipeAgenId",
      "TipeAgenTipe",
      "TipeAgenNama",
      "IsActive",
      "Latitude",
      "Longitude",
    ]);
    // `===` says NaN differs from itself; record equality must not, or a copy with such a latitude
    // would be unequal to its twin.
    const odd = read.copyWith({ latitude: Number.NaN });
    expect(odd.equals(read.copyWith({ latitude: Number.NaN }))).toBe(true);
    expect(odd.equals(read)).toBe(false);
    // The whole number 106 prints as 106.0 because longitude is a real field.
    expect(read.toString()).toMatch(
      /^AgentDetailData\(id: 5, .*longitude: 106\.0\)$/,
    );
  });

  it("reads a failure as status, text and no agent", () => {
    const read = AgentDetailDto.fromJson({
      status: 500,
      message: "Terjadi Kesalahan Server",
    });
    expect([read.status, read.message, read.data]).toEqual([
      500,
      "Terjadi Kesalahan Server",
      null,
    ]);
  });

  // Defaults replace absent or null members, not values of the wrong type: 1 is not read as true.
  it.each([
    ["a text for an integer", { id: "5" }],
    ["a number for a truth value", { IsActive: 1 }],
  ])("refuses %s", (_case, json) => {
    expect(() => AgentDetailData.fromJson(json)).toThrow(RecordDecodeError);
  });
});
