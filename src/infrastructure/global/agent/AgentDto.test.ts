/*
 * Exercises the route-check records: how agents, slots and the reply around them decode, and how
 * the changeable destination agent differs from the frozen origin agent. The agent fixture sits in
 * the route fixture as the origin and, where a case needs it, as the destination too; envelope
 * then wraps the route as a whole reply. The cases share these fixtures and write to decoded
 * records instead.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "@lumo/platform";
import { AgenAsal, AgentData, AgentDto, AgenTujuan } from "./AgentDto";

const agent = {
  Id: 7,
  Nama: "Agen Kenari",
  KomisiAa: 5,
  Attribute1: { b: [1, 2], a: "x" },
  CreateDate: "2024-03-05T14:07:09",
};

const route = {
  JadwalBusTerdekat: { Id: 1, WaktuKeberangkatan: "2024-03-06T20:00:00Z" },
  JadwalKurir: [
    {
      Id: 31,
      WaktuMulaiPenjemputan: "2024-03-06T08:00:00",
      MsJadwalKurir: { Id: 3 },
    },
  ],
  AgenAsal: agent,
};

const envelope = (data: unknown) => ({
  status: 200,
  message: "Data berhasil dimuat",
  data,
});

describe("the route-check records", () => {
  it.each([
    ["absent", {}],
    ["null", { Id: null, KomisiAa: null, Attribute1: null, CreateDate: null }],
  ])("an agent with its keys %s keeps every field empty", (_case, json) => {
    const read = AgenAsal.fromJson(json);
    expect([read.id, read.komisiAa, read.attribute1, read.createDate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("reads numbers as reals, keeps any JSON as it came and a local time as the same instant", () => {
    const read = AgenAsal.fromJson(agent);
    expect(read.komisiAa).toBe(5);
    expect(read.toString()).toContain("komisiAa: 5.0,");
    expect(read.attribute1).toEqual({ a: "x", b: [1, 2] });
    expect(read.createDate?.isUtc).toBe(false);
    // The text has no zone, so it counts as local time: 14:07:09 is expected as 07:07:09 UTC,
    // which relies on a local time of UTC+7.
    expect(read.createDate?.toDate().toISOString()).toBe(
      "2024-03-05T07:07:09.000Z",
    );
    const back = AgenAsal.fromJson(read.toJson());
    expect(back.equals(read)).toBe(true);
    // The fixture has no Guid or KotaId, so this shows that empty fields are written too, in the
    // order in which the fields are declared.
    expect(Object.keys(read.toJson()).slice(0, 3)).toEqual([
      "Id",
      "Guid",
      "KotaId",
    ]);
  });

  // Null means that the reply had no slot list, [] that it had one without slots; recordsOrNull
  // keeps the two apart.
  it("tells no slot list from an empty one", () => {
    expect(AgentData.fromJson({}).jadwalKurir).toBeNull();
    expect(AgentData.fromJson({ JadwalKurir: [] }).jadwalKurir).toEqual([]);
    expect(AgentDto.fromJson({ status: 200, message: "x" }).data).toBeNull();
  });

  it.each([
    ["a fraction for an integer", { Id: 1.5 }],
    ["a text for a real", { KomisiAa: "5" }],
    ["a date that is not ISO-8601", { CreateDate: "5 Maret 2024" }],
  ])("refuses %s", (_case, json) => {
    expect(() => AgenAsal.fromJson(json)).toThrow(RecordDecodeError);
  });

  // Without a destination, a and b compare by content. With one, each decode builds its own
  // AgenTujuan, which equals only itself, so c and d differ although their JSON is the same.
  it("equals its twin without a destination agent, never with one", () => {
    const a = AgentDto.fromJson(envelope(route));
    const b = AgentDto.fromJson(envelope(route));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const withTo = { ...route, AgenTujuan: agent };
    const c = AgentDto.fromJson(envelope(withTo));
    const d = AgentDto.fromJson(envelope(withTo));
    expect(c.equals(d)).toBe(false);
    expect(c.equals(c)).toBe(true);
    expect(c.data?.agenTujuan?.toString()).toMatch(/^AgenTujuan\(id: 7, /);
    expect(a.toString()).toMatch(/^AgentDto\(status: 200, /);
  });

  it("lets the booking write the chosen destination agent in place", () => {
    const dto = AgentDto.fromJson(envelope({ ...route, AgenTujuan: agent }));
    const to = dto.data!.agenTujuan!;
    // The hash is taken before the writes and must be the same after them, so that a changed agent
    // can still be found in a hash-based collection.
    const hash = to.hashCode();
    to.id = 9;
    to.nama = "Agen Braga";
    to.alamat = "Jl. Braga 1";
    // Reading through dto again shows that the writes reached the record inside the reply, not a
    // copy.
    expect(dto.data?.agenTujuan?.toJson()).toMatchObject({
      Id: 9,
      Nama: "Agen Braga",
      Alamat: "Jl. Braga 1",
    });
    expect(to.hashCode()).toBe(hash);
    expect(AgenTujuan.fromJson(agent).equals(AgenTujuan.fromJson(agent))).toBe(
      false,
    );
    expect(Object.isFrozen(dto.data?.agenAsal)).toBe(true);
  });

  it("starts the booking from an empty check", () => {
    expect(AgentDto.initial().toJson()).toEqual({
      status: 0,
      message: "Data masih kosong",
      data: null,
    });
  });
});
