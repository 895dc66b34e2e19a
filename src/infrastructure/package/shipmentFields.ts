import { field, type RecordCtor } from "@lumo/platform";
import { agentMemberFields } from "../global/agent/agentFields";

// A shipment header's nested records exist twice, once beside the list record (list/) and once beside the
// detail record (detail/): classes of the same names that never equal each other. Each table below is
// shared by such a pair, and the agent and city tables also by the origin and destination sides.

// A shipment's agent has its creation time under "CreatedAt", no city code, no deletion flag, and its
// coordinates 0 when absent.
const {
  kotaKode: _noCityCode,
  createDate: _noCreateDate,
  isDeleted: _noDeletedFlag,
  ...shipmentAgentFields
} = agentMemberFields;

/** The members of a shipment's agent (origin or destination), with its city record. */
export function agentFields<C extends RecordCtor>(city: C) {
  return {
    ...shipmentAgentFields,
    latitude: field.real("Latitude", 0),
    longitude: field.real("Longitude", 0),
    kota: field.recordOrNull("Kota", city),
  };
}

/** The members of an agent's city: the same table as a city of the city search. */
export { cityFields } from "../global/city/cityRecords";

/** A shipment's current status; its attributes (the badge colours) keep any JSON value. */
export const statusDetailFields = {
  id: field.intOrNull("Id"),
  kode: field.textOrNull("Kode"),
  urutanStatus: field.intOrNull("UrutanStatus"),
  status: field.textOrNull("Status"),
  keterangan: field.textOrNull("Keterangan"),
  attribute1: field.jsonOrNull("Attribute1"),
  attribute2: field.jsonOrNull("Attribute2"),
  attribute3: field.jsonOrNull("Attribute3"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
};

/** The status a tracking entry records; here the attributes take only text. */
export const statusDataFields = {
  ...statusDetailFields,
  attribute1: field.textOrNull("Attribute1"),
  attribute2: field.textOrNull("Attribute2"),
  attribute3: field.textOrNull("Attribute3"),
};

/** One entry of a shipment's tracking history. */
export function logFields<C extends RecordCtor>(status: C) {
  return {
    id: field.intOrNull("Id"),
    longitude: field.real("Longitude", 0),
    latitude: field.real("Latitude", 0),
    statusPengirimanId: field.intOrNull("StatusPengirimanId"),
    createdAt: field.dateTimeOrNull("CreatedAt"),
    transPengirimanHdId: field.intOrNull("TransPengirimanHdId"),
    keterangan: field.textOrNull("Keterangan"),
    keteranganAdmin: field.textOrNull("KeteranganAdmin"),
    msAgenId: field.intOrNull("MsAgenId"),
    attribute1: field.textOrNull("Attribute1"),
    statusPengiriman: field.recordOrNull("StatusPengiriman", status),
  };
}

/** The booked courier pickup window. */
export const scheduleFields = {
  id: field.intOrNull("Id"),
  msJadwalKurirId: field.intOrNull("MsJadwalKurirId"),
  waktuMulaiPenjemputan: field.dateTimeOrNull("WaktuMulaiPenjemputan"),
  waktuAkhirPenjemputan: field.dateTimeOrNull("WaktuAkhirPenjemputan"),
};

/** The drop-ship sender of a shipment. */
export const dropshipFields = {
  id: field.intOrNull("Id"),
  transPengirimanHdId: field.intOrNull("TransPengirimanHdId"),
  namaPengirim: field.textOrNull("NamaPengirim"),
  hpPengirim: field.textOrNull("HpPengirim"),
};

/** One goods line, with its category. */
export function goodsLineFields<C extends RecordCtor>(category: C) {
  return {
    id: field.intOrNull("Id"),
    guid: field.textOrNull("Guid"),
    kategoriBarangId: field.intOrNull("KategoriBarangId"),
    asuransiId: field.intOrNull("AsuransiId"),
    volume: field.realOrNull("Volume"),
    biayaTambahan: field.realOrNull("BiayaTambahan"),
    totalHarga: field.realOrNull("TotalHarga"),
    isCompany: field.boolOrNull("IsCompany"),
    keterangan: field.textOrNull("Keterangan"),
    createdAt: field.dateTimeOrNull("CreatedAt"),
    createById: field.intOrNull("CreateById"),
    updateById: field.intOrNull("UpdateById"),
    lastUpdate: field.dateTimeOrNull("LastUpdate"),
    isDeleted: field.boolOrNull("IsDeleted"),
    diskonId: field.intOrNull("DiskonId"),
    diskonValue: field.realOrNull("DiskonValue"),
    pengirimanHdId: field.intOrNull("PengirimanHdId"),
    berat: field.realOrNull("Berat"),
    asuransiValue: field.realOrNull("AsuransiValue"),
    harga: field.realOrNull("Harga"),
    kategoriBarang: field.recordOrNull("KategoriBarang", category),
  };
}

/** The goods category of a goods line, with its unit. */
export function categoryFields<C extends RecordCtor>(unit: C) {
  return {
    id: field.intOrNull("Id"),
    satuanId: field.intOrNull("SatuanId"),
    kode: field.textOrNull("Kode"),
    satuan: field.recordOrNull("Satuan", unit),
  };
}

/** The unit of a goods category. */
export const unitFields = {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
};

/** One additional cost, with its kind. */
export function costFields<C extends RecordCtor>(kind: C) {
  return {
    id: field.intOrNull("Id"),
    transPengirimanHdId: field.intOrNull("TransPengirimanHdId"),
    msBiayaTambahanId: field.intOrNull("MsBiayaTambahanId"),
    nominal: field.realOrNull("Nominal"),
    createdAt: field.dateTimeOrNull("CreatedAt"),
    keterangan: field.textOrNull("Keterangan"),
    msBiayaTambahan: field.recordOrNull("MsBiayaTambahan", kind),
  };
}

/** A kind of additional cost ("CreatedById" is this table's own spelling). */
export const costKindFields = {
  id: field.intOrNull("Id"),
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
  createdById: field.intOrNull("CreatedById"),
  isDeleted: field.boolOrNull("IsDeleted"),
  isActive: field.boolOrNull("IsActive"),
  keterangan: field.textOrNull("Keterangan"),
  isProtected: field.boolOrNull("IsProtected"),
};

/** The payment type of a shipment. */
export const paymentTypeFields = {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
  isProtected: field.boolOrNull("IsProtected"),
  isShow: field.boolOrNull("IsShow"),
};

/** The nested record classes of one set (list or detail). */
export interface HeaderParts<
  AT extends RecordCtor,
  S extends RecordCtor,
  AA extends RecordCtor,
  J extends RecordCtor,
  L extends RecordCtor,
  G extends RecordCtor,
  B extends RecordCtor,
  P extends RecordCtor,
> {
  agenTujuan: AT;
  status: S;
  agenAsal: AA;
  schedule: J;
  log: L;
  goodsLine: G;
  cost: B;
  paymentType: P;
}

/** The 74 members of a shipment header, read with the nested records of one set. */
export function headerFields<
  AT extends RecordCtor,
  S extends RecordCtor,
  AA extends RecordCtor,
  J extends RecordCtor,
  L extends RecordCtor,
  G extends RecordCtor,
  B extends RecordCtor,
  P extends RecordCtor,
>(parts: HeaderParts<AT, S, AA, J, L, G, B, P>) {
  return {
    ...headerMemberFields(packageHeaderVariants),
    agenTujuan: field.recordOrNull("AgenTujuan", parts.agenTujuan),
    statusPengiriman: field.recordOrNull("StatusPengiriman", parts.status),
    agenAsal: field.recordOrNull("AgenAsal", parts.agenAsal),
    transJadwalKurir: field.recordOrNull("TransJadwalKurir", parts.schedule),
    logStatusTransPengirimanHds: field.records(
      "LogStatusTransPengirimanHds",
      parts.log,
    ),
    transPengirimanDetails: field.records(
      "TransPengirimanDetails",
      parts.goodsLine,
    ),
    transPengirimanHdBiayaTambahan: field.records(
      "TransPengirimanHdBiayaTambahans",
      parts.cost,
    ),
    jenisPembayaran: field.recordOrNull("JenisPembayaran", parts.paymentType),
  };
}

/**
 * The plain members of a shipment header in the package reads' order and kinds, with one reply's
 * `variants` in the places where replies name other members (none, one or several each).
 */
export function headerMemberFields<
  LC extends object,
  EC extends object,
  PC extends object,
  TA extends object,
>(variants: { lastChange: LC; extraCost: EC; pickupChange: PC; tail: TA }) {
  return {
    id: field.intOrNull("Id"),
    guid: field.textOrNull("Guid"),
    pelangganId: field.intOrNull("PelangganId"),
    manifestId: field.intOrNull("ManifestId"),
    jenisPembayaranId: field.intOrNull("JenisPembayaranId"),
    transJadwalHdId: field.intOrNull("TransJadwalHdId"),
    statusPengirimanId: field.intOrNull("StatusPengirimanId"),
    transPenerimaanId: field.intOrNull("TransPenerimaanId"),
    agenAsalId: field.intOrNull("AgenAsalId"),
    agenTujuanId: field.intOrNull("AgenTujuanId"),
    resi: field.textOrNull("Resi"),
    totalHarga: field.realOrNull("TotalHarga"),
    biayaTambahan: field.realOrNull("BiayaTambahan"),
    diskon: field.realOrNull("Diskon"),
    grandTotal: field.real("GrandTotal", 0),
    namaPengirim: field.textOrNull("NamaPengirim"),
    namaPenerima: field.textOrNull("NamaPenerima"),
    alamatPengirim: field.textOrNull("AlamatPengirim"),
    alamatPenerima: field.textOrNull("AlamatPenerima"),
    hpPengirim: field.textOrNull("HpPengirim"),
    hpPenerima: field.textOrNull("HpPenerima"),
    createdAt: field.dateTimeOrNull("CreatedAt"),
    ...variants.lastChange,
    createById: field.intOrNull("CreateById"),
    updateById: field.intOrNull("UpdateById"),
    attribute1: field.textOrNull("Attribute1"),
    attribute2: field.textOrNull("Attribute2"),
    attribute3: field.textOrNull("Attribute3"),
    isDeleted: field.boolOrNull("IsDeleted"),
    tipePengiriman: field.textOrNull("TipePengiriman"),
    keteranganPenerima: field.textOrNull("KeteranganPenerima"),
    keteranganBiayaTambahan: field.textOrNull("KeteranganBiayaTambahan"),
    keteranganPembayaran: field.textOrNull("KeteranganPembayaran"),
    isRefund: field.boolOrNull("IsRefund"),
    komisiAgen: field.realOrNull("KomisiAgen"),
    komisiKru: field.realOrNull("KomisiKru"),
    komisiPerusahaan: field.realOrNull("KomisiPerusahaan"),
    komisiKurirAsal: field.realOrNull("KomisiKurirAsal"),
    komisiKurirTujuan: field.realOrNull("KomisiKurirTujuan"),
    komisiGenerateDate: field.textOrNull("KomisiGenerateDate"),
    keteranganRefund: field.textOrNull("KeteranganRefund"),
    pengakuanNilaiBarang: field.realOrNull("PengakuanNilaiBarang"),
    totalAsuransi: field.realOrNull("TotalAsuransi"),
    ...variants.extraCost,
    noReferensiAsuransi: field.textOrNull("NoReferensiAsuransi"),
    kategoriBarang: field.textOrNull("KategoriBarang"),
    totalBerat: field.int("TotalBerat", 0),
    totalColly: field.int("TotalColly", 0),
    totalVolume: field.int("TotalVolume", 0),
    firstScanDate: field.dateTimeOrNull("FirstScanDate"),
    keteranganCheckScan: field.textOrNull("KeteranganCheckScan"),
    statusPengecekanId: field.intOrNull("StatusPengecekanId"),
    checkById: field.intOrNull("CheckById"),
    pengakuanIsiBarang: field.textOrNull("PengakuanIsiBarang"),
    label: field.textOrNull("Label"),
    isCheckedScan: field.boolOrNull("IsCheckedScan"),
    ...variants.pickupChange,
    komisiKurirAsalRealisasi: field.realOrNull("KomisiKurirAsalRealisasi"),
    komisiKurirTujuanRealisasi: field.realOrNull("KomisiKurirTujuanRealisasi"),
    inDebt: field.boolOrNull("InDebt"),
    konfirmasiBiayaTambahan: field.boolOrNull("KonfirmasiBiayaTambahan"),
    transJadwalKurirId: field.intOrNull("TransJadwalKurirId"),
    username: field.textOrNull("Username"),
    orderId: field.textOrNull("OrderId"),
    ...variants.tail,
  };
}

/** The package reads' own members of the header. */
const packageHeaderVariants = {
  lastChange: { lastUpdate: field.dateTimeOrNull("LastUpdate") },
  extraCost: { totalBiayaTambahan: field.realOrNull("TotalBiayaTambahan") },
  pickupChange: {
    // Absent means the screens may offer the change; the detail read computes it from the window.
    isCanEditPickUpSchedule: field.bool("IsCanEditPickUpSchedule", true),
  },
  tail: {
    cancelExpiredTimeLeft: field.int("CancelExpiredTimeLeft", 0),
    isCanRefund: field.bool("IsCanRefund", true),
  },
};
