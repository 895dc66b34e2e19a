/**
 * The basket's request bodies and reply items as tests and journeys send and read them: the retail demo
 * account's Jakarta–Bandung parcel, with a test's own values over it. Free of any test runner, so the
 * gateway's tests, the app's tests and the browser journeys all build from it.
 */
export type Row = Record<string, unknown>;

/** The recipient in Bandung that the reply items carry (the bodies' own is at Jl. Dago). */
export const BRAGA_RECIPIENT = {
  NamaPenerima: "Dewi Lestari",
  HpPenerima: "081377788899",
  AlamatPenerima: "Jl. Braga No. 21",
};

/** A goods row of the booking's package sheet: a "Dokumen" row weighing `berat` kilos. */
export const row = (id: number, berat: number): Row => ({
  Id: id,
  KategoriBarangId: 1,
  KategoriBarangNama: "Dokumen",
  BiayaTambahan: 0,
  TotalHarga: 0,
  Volume: 0,
  Jumlah: 1,
  Berat: berat,
  Satuan: "KG",
  Keterangan: "",
  Harga: 0,
});

/** A goods row as a body built without the sheet sends it: the category's id, no row id, name or unit. */
export function bodyRow(berat: number): Row {
  const {
    Id: _id,
    KategoriBarangNama: _name,
    Satuan: _unit,
    ...kept
  } = row(0, berat);
  return kept;
}

export function addBody(slot: number | null, patch: Row = {}): Row {
  return {
    TransJadwalKurirId: slot,
    AgenAsalId: 201,
    AgenTujuanId: 207,
    AgenAsalNama: "Agen LUMO Thamrin",
    AgenTujuanNama: "Agen LUMO Asia Afrika",
    NamaPengirim: "Rina Retail",
    NamaPenerima: "Sari Wulan",
    HpPengirim: "081234567890",
    HpPenerima: "081311122233",
    AlamatPengirim: "Jl. Melati No. 1",
    AlamatPenerima: "Jl. Dago No. 5",
    KotaAsalId: 101,
    KotaTujuanId: 102,
    KotaAsalKode: "JKT",
    KotaTujuanKode: "BDG",
    KotaAsalNama: "Jakarta",
    KotaTujuanNama: "Bandung",
    TipePengiriman: "DD",
    PengakuanIsiBarang: "Berkas",
    VoucherCode: null,
    PengakuanNilaiBarang: 0,
    TotalAsuransi: 0,
    DiskonPersen: 0,
    Diskon: 0,
    Total: 0,
    GrandTotal: 0,
    JenisPembayaranId: 1,
    Details: [row(1, 2), row(2, 3)],
    DropshipInformation: null,
    ...patch,
  };
}

/** A goods row as an item's change sends it back: the sheet's row without its id and category name. */
export function changeRow(berat: number): Row {
  const { Id: _id, KategoriBarangNama: _name, ...kept } = row(0, berat);
  return kept;
}

/** The add body without the agents' names, as a copy of an item sends it. */
export function copyBody(slot: number | null, patch: Row = {}): Row {
  const {
    AgenAsalNama: _origin,
    AgenTujuanNama: _destination,
    ...copied
  } = addBody(slot, patch);
  return copied;
}

/** `body` with `extra`'s keys right after `key`. */
function withAfter(body: Row, key: string, extra: Row): Row {
  return Object.fromEntries(
    Object.entries(body).flatMap((entry) =>
      entry[0] === key ? [entry, ...Object.entries(extra)] : [entry],
    ),
  );
}

/**
 * The change body of an item, in the app's order: the add body's values with the change's own keys (the
 * agents' names beside the origin's id, the applied voucher's id beside its code).
 */
export function changeBody(slot: number, patch: Row = {}): Row {
  const {
    AgenAsalNama: origin,
    AgenTujuanNama: destination,
    AgenTujuanId: destinationId,
    ...rest
  } = addBody(slot);
  const named = withAfter(rest, "AgenAsalId", {
    AgenAsal: origin,
    AgenTujuan: destination,
    AgenTujuanId: destinationId,
  });
  return {
    ...withAfter(named, "VoucherCode", { MyVoucherId: null }),
    Details: [changeRow(2), changeRow(3)],
    ...patch,
  };
}

/** A goods row of a basket item as the gateway answers it. */
export const itemRow = {
  KategoriBarangId: 1,
  KategoriBarangNama: "Dokumen",
  KategoriBarangSatuan: "KG",
  BiayaTambahan: 0,
  TotalHarga: 50000,
  Volume: 0,
  Jumlah: 1,
  Berat: 2,
  Keterangan: "",
  IsAsuransi: false,
  Harga: 25000,
};

const ITEM = {
  Id: "b1",
  TransJadwalKurirId: 201100,
  WaktuMulaiPenjemputan: "2026-12-28T01:00:00.000Z",
  WaktuAkhirPenjemputan: "2026-12-28T03:00:00.000Z",
  AgenAsalId: 201,
  AgenAsal: { Id: 201, Nama: "Agen LUMO Thamrin" },
  AgenTujuanId: 207,
  AgenTujuan: null,
  NamaPengirim: "Rina Retail",
  NamaPenerima: BRAGA_RECIPIENT.NamaPenerima,
  HpPengirim: "081234567890",
  HpPenerima: BRAGA_RECIPIENT.HpPenerima,
  AlamatPengirim: "Jl. Melati No. 1",
  AlamatPenerima: BRAGA_RECIPIENT.AlamatPenerima,
  KotaAsalId: 101,
  KotaAsalKode: "JKT",
  KotaAsalNama: "Jakarta",
  KotaTujuanId: 102,
  KotaTujuanKode: "BDG",
  KotaTujuanNama: "Bandung",
  VoucherCode: null,
  MyVoucherId: 0,
  TipePengiriman: "DD",
  NamaTipePengiriman: "Door to Door",
  PengakuanNilaiBarang: 0,
  PengakuanIsiBarang: "Berkas",
  TotalAsuransi: 0,
  TotalKoli: 2,
  TotalBerat: 5,
  DiskonPersen: 0,
  Diskon: 0,
  TotalHarga: 125000,
  JenisPembayaranId: 3,
  GrandTotal: 125000,
  DropShipper: false,
  Details: [itemRow, { ...itemRow, Berat: 3 }],
  DropshipInformation: null,
};

/**
 * A basket item as the booking list answers it (its keys in the reply's order), with `patch` over it:
 * a patched key keeps its place.
 */
export function basketItem<P extends Row = Record<never, never>>(
  patch: P = {} as P,
): Omit<typeof ITEM, keyof P> & P {
  return { ...ITEM, ...patch };
}
