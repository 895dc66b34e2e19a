/*
 * Checks how the list header and the detail header are read from JSON, compared, printed and
 * written back, together with their envelopes and the courier assignment records. One
 * parameterised suite runs the same expectations over both header classes. It draws on two
 * fixtures, where the detail one is the list one with two keys appended, so the key order of the
 * fixtures is itself an expected result. Tests that need a variation spread a fixture into a new
 * object instead of changing it, which keeps them independent of running order. The later suites
 * mostly build small JSON objects inline.
 */
import { describe, expect, it } from "vitest";
import { PackageDto } from "./list/PackageDto";
import { PackageData } from "./list/PackageData";
import { PackageDetailDto } from "./detail/PackageDetailDto";
import { PackageDetailData } from "./detail/PackageDetailData";
import { KurirTransUserPengirimen } from "./detail/KurirTransUserPengirimen";
import { KurirMsUser } from "./detail/KurirMsUser";

/**
 * Each row gives the class name, its reader and the number of keys it writes. The name must match
 * what the class prints, because it is also used in the `toString` check, and a member added to
 * the shared header table raises both counts.
 */
const headers = [
  ["PackageData", (json: unknown) => PackageData.fromJson(json), 74],
  [
    "PackageDetailData",
    (json: unknown) => PackageDetailData.fromJson(json),
    76,
  ],
] as const;

/** A header with every key of the list shape set to a value of its kind. */
const fullHeader: Record<string, unknown> = {
  Id: 15,
  Guid: "6f1c2a70-0000-4000-8000-000000000015",
  PelangganId: 1,
  ManifestId: 2,
  JenisPembayaranId: 3,
  TransJadwalHdId: 4,
  StatusPengirimanId: 5,
  TransPenerimaanId: 6,
  AgenAsalId: 7,
  AgenTujuanId: 8,
  Resi: "LMO-0015",
  TotalHarga: 150000,
  BiayaTambahan: 7500,
  Diskon: 0.5,
  GrandTotal: 157500,
  NamaPengirim: "Rina",
  NamaPenerima: "Budi",
  AlamatPengirim: "Jl. A",
  AlamatPenerima: "Jl. B",
  HpPengirim: "0811",
  HpPenerima: "0812",
  CreatedAt: "2023-01-31T08:15:00.000",
  LastUpdate: "2023-01-31T08:15:00+07:00",
  CreateById: 9,
  UpdateById: 10,
  Attribute1: "a",
  Attribute2: "from-basket-draft",
  Attribute3: "c",
  IsDeleted: false,
  TipePengiriman: "DD",
  KeteranganPenerima: "k1",
  KeteranganBiayaTambahan: "k2",
  KeteranganPembayaran: "k3",
  IsRefund: false,
  KomisiAgen: 1,
  KomisiKru: 2,
  KomisiPerusahaan: 3,
  KomisiKurirAsal: 4,
  KomisiKurirTujuan: 5,
  KomisiGenerateDate: "31/01/2023 08:15",
  KeteranganRefund: "r",
  PengakuanNilaiBarang: 100000,
  TotalAsuransi: 0,
  TotalBiayaTambahan: 7500,
  NoReferensiAsuransi: "n",
  KategoriBarang: "Elektronik",
  TotalBerat: 3,
  TotalColly: 2,
  TotalVolume: 1,
  FirstScanDate: "2023-02-01T09:00:00Z",
  KeteranganCheckScan: "s",
  StatusPengecekanId: 11,
  CheckById: 12,
  PengakuanIsiBarang: "HP",
  Label: "l",
  IsCheckedScan: true,
  IsCanEditPickUpSchedule: false,
  KomisiKurirAsalRealisasi: 6,
  KomisiKurirTujuanRealisasi: 7,
  InDebt: false,
  KonfirmasiBiayaTambahan: false,
  TransJadwalKurirId: 13,
  Username: "retail",
  OrderId: "ORD-1",
  CancelExpiredTimeLeft: -60,
  IsCanRefund: false,
  AgenTujuan: { Id: 2, Kota: { Nama: "Bandung" } },
  StatusPengiriman: { Id: 9, Kode: "DKJ", Attribute1: "#FFF1F1" },
  AgenAsal: { Id: 1, Guid: "g", Nama: "Agen", Hp: "0813", Kota: { Id: 3 } },
  TransJadwalKurir: {
    Id: 4,
    WaktuMulaiPenjemputan: "2023-02-01T09:00:00+07:00",
  },
  LogStatusTransPengirimanHds: [
    {
      Id: 1,
      CreatedAt: "2023-02-01T09:00:00",
      StatusPengiriman: { Status: "x" },
    },
  ],
  TransPengirimanDetails: [
    { Id: 1, Berat: 2, KategoriBarang: { Id: 4, Satuan: { Kode: "Kg" } } },
  ],
  TransPengirimanHdBiayaTambahans: [
    { Id: 1, Nominal: 5000, MsBiayaTambahan: { Nama: "Packing" } },
  ],
  JenisPembayaran: { Id: 1, Kode: "PAYLATER" },
};

/**
 * The two detail keys must stay last: the key-order test cuts this object at 74 keys to get the
 * list shape and at 76 to get the detail shape.
 */
const fullDetail = {
  ...fullHeader,
  KurirTransUserPengirimen: [
    { Id: 1, KurirMsUser: { Id: 7, Fullname: "Kurir Satu" } },
  ],
  TransPengirimanHdDropship: { Id: 1, NamaPengirim: "Dropper" },
};

/** A JSON text round trip: nested records written by their own writers. */
const encoded = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe.each(headers)("%s", (name, readHeader, keyCount) => {
  it("an empty object holds the defaults: nulls, 0.0, 0, true and empty lists", () => {
    const header = readHeader({});
    // The grand total is declared with a default of 0, while the other money members are nullable,
    // so an absent amount stays distinguishable from a zero one there.
    expect(header.grandTotal).toBe(0);
    expect(header.totalHarga).toBeNull();
    expect([
      header.totalBerat,
      header.totalColly,
      header.totalVolume,
      header.cancelExpiredTimeLeft,
    ]).toEqual([0, 0, 0, 0]);
    expect(header.isCanEditPickUpSchedule).toBe(true);
    expect(header.isCanRefund).toBe(true);
    expect(header.konfirmasiBiayaTambahan).toBeNull();
    expect(header.logStatusTransPengirimanHds).toEqual([]);
    expect(header.transPengirimanDetails).toEqual([]);
    expect(header.transPengirimanHdBiayaTambahan).toEqual([]);
    expect(header.jenisPembayaran).toBeNull();
    // Null and defaulted members are written too, so even an empty input yields the full key
    // count.
    expect(Object.keys(header.toJson())).toHaveLength(keyCount);
    expect(header.toString()).toMatch(new RegExp(`^${name}\\(id: null, `));
    expect(header.toString()).toContain(
      ", transPengirimanHdBiayaTambahan: [], ",
    );
  });

  // Each case sends a single key, and the test above shows that an otherwise empty object reads
  // fine, so the throw can only come from that value. Nothing is coerced: numeric text is not a
  // number, "true" is not a boolean, an empty text is not an absent date, and a list fails if one
  // element is not an object.
  it.each([
    ["TotalBerat", 2.5],
    ["TotalColly", "2"],
    ["Id", 5.5],
    ["Id", "5"],
    ["GrandTotal", "12000"],
    ["IsCanRefund", "true"],
    ["CreatedAt", ""],
    ["CreatedAt", 20230131],
    ["AgenAsal", []],
    ["TransPengirimanDetails", {}],
    ["TransPengirimanDetails", [1]],
    ["StatusPengiriman", "MJP"],
  ])("%s = %j fails the read", (key, value) => {
    expect(() => readHeader({ [key]: value })).toThrow();
  });

  it("reads kinds: integer money as real, 5.0 as 5, texts unparsed, zones kept", () => {
    // In JavaScript 5.0 and 5 are the same number, so this passes an integer member, whereas 5.5
    // is refused above.
    const header = readHeader({ ...fullHeader, Id: 5.0 });
    expect(header.id).toBe(5);
    expect(header.grandTotal).toBe(157500);
    expect(header.komisiGenerateDate).toBe("31/01/2023 08:15");
    // `CreatedAt` carries no zone in the fixture, so it is read as local time rather than UTC.
    expect(header.createdAt?.isUtc).toBe(false);
    expect(header.cancelExpiredTimeLeft).toBe(-60);
    expect(header.isCanRefund).toBe(false);
    expect(header.jenisPembayaran?.kode).toBe("PAYLATER");
    expect(header.transPengirimanDetails[0]?.berat).toBe(2);
    expect(header.transPengirimanDetails[0]?.kategoriBarang?.satuan?.kode).toBe(
      "Kg",
    );
    // The cast only removes the compile-time protection; the list itself has to refuse the push at
    // run time.
    expect(() => {
      (header.transPengirimanDetails as unknown[]).push(1);
    }).toThrow();
  });

  it("writes every key in order and reads back equal; offsets come back in UTC with Z", () => {
    const header = readHeader(fullDetail);
    // The round trip turns nested records into plain objects, so that the checks below can look at
    // their keys.
    const json = encoded(header.toJson()) as Record<string, unknown>;
    // Both classes read the 76-key object. The list class ignores the two detail keys and writes
    // the first 74, in the same order as the fixture.
    expect(Object.keys(json)).toEqual(
      Object.keys(fullDetail).slice(0, keyCount),
    );
    expect(json.CreatedAt).toBe("2023-01-31T08:15:00.000");
    // The offset is folded into the instant: 08:15 at +07:00 is 01:15 UTC. The original offset is
    // lost on writing.
    expect(json.LastUpdate).toBe("2023-01-31T01:15:00.000Z");
    expect(json.FirstScanDate).toBe("2023-02-01T09:00:00.000Z");
    expect(json.GrandTotal).toBe(157500);
    // The fixture's agent has no coordinates and only five keys, yet the default 0 and all 32 keys
    // are written.
    expect((json.AgenAsal as Record<string, unknown>).Latitude).toBe(0);
    expect(Object.keys(json.AgenAsal as object)).toHaveLength(32);
    const again = readHeader(json);
    // `LastUpdate` came in as +07:00 and is reread from its Z form, so equality holds only because
    // the instant is compared, not the text.
    expect(again.equals(header)).toBe(true);
    expect(again.hashCode()).toBe(header.hashCode());
  });

  it("differs in one goods line, and never equals the other set's header", () => {
    const header = readHeader(fullHeader);
    const other = readHeader({
      ...fullHeader,
      TransPengirimanDetails: [{ Id: 2 }],
    });
    expect(header.equals(other)).toBe(false);
    // Picks the row of the other class. The inner `other` is a row's name and hides the record
    // above; with two differently named rows the search always finds one.
    const [, readTwin] = headers.find(([other]) => other !== name)!;
    expect(header.equals(readTwin(fullHeader))).toBe(false);
  });
});

describe("shipment list and detail envelopes", () => {
  it.each([
    ["without data", { status: 200, message: "Sukses" }],
    ["with data null", { status: 200, message: "Sukses", data: null }],
  ])("a list envelope %s has an empty page", (_name, json) => {
    // A missing page and a null page both become an empty list, so callers need no null check.
    expect(PackageDto.fromJson(json).data).toEqual([]);
  });

  it("the initial list and detail records are empty", () => {
    expect(PackageDto.initial().toJson()).toEqual({
      status: 0,
      message: "",
      data: [],
    });
    // The detail envelope carries one shipment rather than a page, so its empty state is null, not
    // an empty list.
    expect(PackageDetailDto.initial().toJson()).toEqual({
      status: 0,
      message: "",
      data: null,
    });
  });

  it("the not-found detail has no data; detail envelopes compare their shipments", () => {
    const notFound = PackageDetailDto.fromJson({
      status: 400,
      message: "Data tidak ditemukan",
    });
    expect(notFound.data).toBeNull();
    // Wraps the data in an otherwise constant envelope, so that a difference between two results
    // can only come from the shipment.
    const read = (data: unknown) =>
      PackageDetailDto.fromJson({ status: 200, message: "Sukses", data });
    expect(read(fullDetail).equals(read(fullDetail))).toBe(true);
    // The change sits three levels down, in the courier inside an assignment inside the shipment,
    // so envelope equality has to follow nested records and lists.
    expect(
      read(fullDetail).equals(
        read({
          ...fullDetail,
          KurirTransUserPengirimen: [{ Id: 1, KurirMsUser: { Id: 8 } }],
        }),
      ),
    ).toBe(false);
    // An array is refused even when it holds one valid shipment.
    expect(() => read([fullDetail])).toThrow();
  });

  it("assignments: absent is null, empty is empty, and both are written last", () => {
    // Unlike the header's other lists, which default to empty, the assignment list is nullable:
    // null means the key was absent, an empty list that it came empty.
    const absent = PackageDetailData.fromJson({});
    expect(absent.kurirTransUserPengirimen).toBeNull();
    expect(absent.transPengirimanHdDropshipData).toBeNull();
    // The drop-ship property ends in `Data`, but its JSON key does not.
    expect(Object.entries(absent.toJson()).slice(-2)).toEqual([
      ["KurirTransUserPengirimen", null],
      ["TransPengirimanHdDropship", null],
    ]);
    expect(
      PackageDetailData.fromJson({ KurirTransUserPengirimen: [] })
        .kurirTransUserPengirimen,
    ).toEqual([]);
    expect(() =>
      PackageDetailData.fromJson({ KurirTransUserPengirimen: {} }),
    ).toThrow();
  });
});

describe("courier assignment records", () => {
  it("empty objects hold 14 and 23 nulls", () => {
    for (const [json, count] of [
      [KurirTransUserPengirimen.fromJson({}).toJson(), 14],
      [KurirMsUser.fromJson({}).toJson(), 23],
    ] as const) {
      // Comparing with an array of `count` nulls checks the number of keys and their values in one
      // step.
      expect(Object.values(json)).toEqual(Array(count).fill(null));
    }
  });

  it("keeps times as texts, names CreatedAt in the courier's text form and nests the courier", () => {
    const assignment = KurirTransUserPengirimen.fromJson({
      Id: 1,
      Guid: "g",
      KurirMsUserId: 7,
      KurirTipePengirimanId: 2,
      CreatedAt: "2023-01-31T08:15:00+07:00",
      KurirMsUser: { Id: 7, Guid: "u", Fullname: "Kurir Satu", CreatedAt: "x" },
    });
    // The header turns an offset into UTC, but an assignment keeps the text exactly, +07:00
    // included.
    expect(assignment.createdAt).toBe("2023-01-31T08:15:00+07:00");
    // The courier's property is spelled with a capital C, unlike the assignment's `createdAt`, and
    // accepts any text, here "x".
    expect(assignment.kurirMsUser?.CreatedAt).toBe("x");
    expect(assignment.kurirMsUser?.toString()).toContain(", CreatedAt: x, ");
    const json = assignment.toJson();
    expect(Object.keys(json).slice(-3)).toEqual([
      "LastUpdate",
      "UpdateById",
      "KurirMsUser",
    ]);
    // Of the courier's 23 keys this takes the seventh, sixth and fifth from the end.
    expect(Object.keys(json.KurirMsUser as object).slice(-7, -4)).toEqual([
      "LastUpdate",
      "UpdateById",
      "CreateById",
    ]);
    const renamed = KurirTransUserPengirimen.fromJson({
      ...json,
      KurirMsUser: { ...(json.KurirMsUser as object), Fullname: "Lain" },
    });
    // Only the nested courier's name differs, so the assignment's equality must include the
    // courier.
    expect(renamed.equals(assignment)).toBe(false);
    expect(KurirTransUserPengirimen.fromJson(json).equals(assignment)).toBe(
      true,
    );
  });

  it.each([
    ["Id", 1.5],
    ["IsActive", "true"],
    ["CreatedAt", 5],
    ["KurirMsUser", "x"],
  ])("%s = %j fails", (key, value) => {
    // Times are plain text here, so `CreatedAt` fails only for a value that is not text, such as
    // the number 5.
    expect(() => KurirTransUserPengirimen.fromJson({ [key]: value })).toThrow();
  });
});
