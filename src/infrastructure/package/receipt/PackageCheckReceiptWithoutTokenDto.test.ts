/*
 * Pins the records of the public receipt lookup, from the envelope down to the status inside a
 * history entry. The main rules are that a missing history stays distinct from an empty one, times
 * remain the received text, and entry order counts in equality. The notification module has a
 * status class of the same name, imported under an alias to show that the two never compare equal.
 */
import { describe, expect, it } from "vitest";
import type { RecordCtor } from "@lumo/platform";
import { PackageCheckReceiptWithoutTokenDto } from "./PackageCheckReceiptWithoutTokenDto";
import { PackageCheckReceiptWithoutTokenData } from "./PackageCheckReceiptWithoutTokenData";
import { PackageReceiptLogStatus } from "./PackageReceiptLogStatus";
import { StatusPengirimanData } from "./StatusPengirimanData";
import { StatusPengirimanData as NotificationStatus } from "../../profile/notification/StatusPengirimanData";

/**
 * The inner `CreatedAt` is a word, not a date, so any parsing of times would show up. `Longitude`
 * is left out to test that it gets no default.
 */
const entry = {
  Id: 1,
  CreatedAt: "2023-01-31T08:15:00+07:00",
  Keterangan: "Paket diterima agen",
  StatusPengiriman: { Kode: "TDA", Status: "Diterima", CreatedAt: "kemarin" },
};

/**
 * The two entries differ only in `Id`, which is enough for a swap to break equality.
 */
const result = {
  Id: 15,
  Guid: "g",
  Resi: "LMO-0015",
  NamaPengirim: "Rina",
  KotaAsalNama: "Jakarta",
  KotaAsalKode: "JKT",
  LogStatusTransPengirimanHds: [entry, { ...entry, Id: 2 }],
  TransPengirimanHdDropship: { NamaPengirim: "Dropper" },
};

describe("public receipt lookup records", () => {
  it("a failed lookup's envelope has no data; the initial one is empty", () => {
    expect(
      PackageCheckReceiptWithoutTokenDto.fromJson({
        status: 500,
        message: "Sedang terjadi kendala, mohon coba beberapa saat lagi",
      }).data,
    ).toBeNull();
    expect(PackageCheckReceiptWithoutTokenDto.initial().toJson()).toEqual({
      status: 0,
      message: "",
      data: null,
    });
  });

  // Null and an empty list must survive both reading and writing, so the two cases cannot be
  // merged into one default.
  it.each([
    ["absent", {}, null],
    ["empty", { LogStatusTransPengirimanHds: [] }, []],
  ])("a %s history reads as %j and is written so", (_name, json, list) => {
    const data = PackageCheckReceiptWithoutTokenData.fromJson(json);
    expect(data.logStatusTransPengirimanHds).toEqual(list);
    expect(data.toJson().LogStatusTransPengirimanHds).toEqual(list);
  });

  it("keeps times as received, coordinates without default, and entries in order", () => {
    const data = PackageCheckReceiptWithoutTokenData.fromJson(result);
    const first = data.logStatusTransPengirimanHds![0]!;
    // The offset has to stay: the same moment rewritten in UTC would read 01:15 and fail here.
    expect(first.createdAt).toBe("2023-01-31T08:15:00+07:00");
    expect(first.toJson().CreatedAt).toBe("2023-01-31T08:15:00+07:00");
    expect(first.longitude).toBeNull();
    // A whole number is accepted as a coordinate, and comes back as 106.
    expect(PackageReceiptLogStatus.fromJson({ Longitude: 106 }).longitude).toBe(
      106,
    );
    expect(first.statusPengiriman?.code).toBe("TDA");
    expect(first.statusPengiriman?.createdAt).toBe("kemarin");
    expect(data.toString()).toContain(", transPengirimanHdDropshipData: ");
    // The same two entries the other way round, 2 before 1, make a different record.
    const reordered = PackageCheckReceiptWithoutTokenData.fromJson({
      ...result,
      LogStatusTransPengirimanHds: [{ ...entry, Id: 2 }, entry],
    });
    expect(reordered.equals(data)).toBe(false);
    // The trip through JSON text shows that writing loses nothing that equality looks at.
    const written = JSON.parse(JSON.stringify(data.toJson())) as unknown;
    expect(
      PackageCheckReceiptWithoutTokenData.fromJson(written).equals(data),
    ).toBe(true);
  });

  // Wrong types throw at every level: an object under `MsAgen`, a number as a time, a fraction as
  // an `Id`, a bare number as a history entry, and a list where the envelope expects one record.
  it.each([
    [PackageReceiptLogStatus, { MsAgen: {} }],
    [PackageReceiptLogStatus, { TransPengirimanHd: {} }],
    [PackageReceiptLogStatus, { CreatedAt: 5 }],
    [PackageReceiptLogStatus, { Id: 1.5 }],
    [PackageCheckReceiptWithoutTokenData, { LogStatusTransPengirimanHds: [1] }],
    [PackageCheckReceiptWithoutTokenDto, { status: 200, data: [] }],
  ] as const)("%O %j fails", (cls: RecordCtor, json) => {
    expect(() => cls.fromJson(json)).toThrow();
  });

  it("its status record names its own fields and never equals the notification's", () => {
    // Both status classes read this same input, so the inequality at the end comes from the class
    // and not from differing data.
    const json = { Id: 1, Kode: "TDA", UrutanStatus: 2, Keterangan: "k" };
    const status = StatusPengirimanData.fromJson(json);
    expect([status.code, status.statusOrder, status.description]).toEqual([
      "TDA",
      2,
      "k",
    ]);
    // Four members go in and nine come out, since unset ones are written too; comparing the key
    // list also fixes their order.
    expect(Object.keys(status.toJson())).toEqual([
      "Id",
      "Kode",
      "UrutanStatus",
      "Status",
      "Keterangan",
      "Attribute1",
      "Attribute2",
      "Attribute3",
      "CreatedAt",
    ]);
    expect(status.equals(NotificationStatus.fromJson(json))).toBe(false);
  });
});
