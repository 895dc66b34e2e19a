import { defineRecord, field, type RecordCtor } from "@lumo/platform";

// A basket item comes in three replies: the booking list (shippingCartRecords), the single item the cart
// checkout opens (shippingIntercityDetailRecords) and the cart tab's basket (shippingKeranjangRecords).
// Each family has its own classes that never equal another's; the tables below are what they share, and
// each family's file writes only where its reply differs.

/** The members of a package row (koli) as the basket list sends them. */
export const basketRowFields = {
  kategoriBarangId: field.intOrNull("KategoriBarangId"),
  kategoriBarangNama: field.text("KategoriBarangNama", ""),
  kategoriBarangSatuan: field.text("KategoriBarangSatuan", ""),
  biayaTambahan: field.realOrNull("BiayaTambahan"),
  totalHarga: field.realOrNull("TotalHarga"),
  volume: field.realOrNull("Volume"),
  jumlah: field.int("Jumlah", 1),
  berat: field.realOrNull("Berat"),
  keterangan: field.textOrNull("Keterangan"),
  isAsuransi: field.boolOrNull("IsAsuransi"),
  harga: field.realOrNull("Harga"),
};

/**
 * The base of a family's dropshipper record: the name and phone the recipient sees instead of the
 * sender's. Each call makes a class of its own, so no family's dropshipper equals another's.
 */
export const dropShipperRecord = () =>
  defineRecord("DropShipInformation", {
    namaPengirim: field.text("NamaPengirim", ""),
    hpPengirim: field.text("HpPengirim", ""),
  });

/** The members of a basket item as the booking list sends them, with its family's row and dropshipper. */
export function basketItemFields<R extends RecordCtor, D extends RecordCtor>(
  row: R,
  dropShipper: D,
) {
  return {
    id: field.textOrNull("Id"),
    transJadwalKurirId: field.intOrNull("TransJadwalKurirId"),
    waktuMulaiPenjemputan: field.dateTimeOrNull("WaktuMulaiPenjemputan"),
    waktuAkhirPenjemputan: field.dateTimeOrNull("WaktuAkhirPenjemputan"),
    agenAsalId: field.intOrNull("AgenAsalId"),
    agenAsal: field.jsonOrNull("AgenAsal"),
    agenTujuanId: field.intOrNull("AgenTujuanId"),
    agenTujuan: field.jsonOrNull("AgenTujuan"),
    namaPengirim: field.textOrNull("NamaPengirim"),
    namaPenerima: field.textOrNull("NamaPenerima"),
    hpPengirim: field.textOrNull("HpPengirim"),
    hpPenerima: field.textOrNull("HpPenerima"),
    alamatPengirim: field.textOrNull("AlamatPengirim"),
    alamatPenerima: field.textOrNull("AlamatPenerima"),
    kotaAsalId: field.intOrNull("KotaAsalId"),
    kotaAsalKode: field.textOrNull("KotaAsalKode"),
    kotaAsalNama: field.textOrNull("KotaAsalNama"),
    kotaTujuanId: field.intOrNull("KotaTujuanId"),
    kotaTujuanKode: field.textOrNull("KotaTujuanKode"),
    kotaTujuanNama: field.textOrNull("KotaTujuanNama"),
    voucherCode: field.textOrNull("VoucherCode"),
    myVoucherId: field.int("MyVoucherId", 0),
    tipePengiriman: field.textOrNull("TipePengiriman"),
    namaTipePengiriman: field.text("NamaTipePengiriman", ""),
    pengakuanNilaiBarang: field.realOrNull("PengakuanNilaiBarang"),
    pengakuanIsiBarang: field.textOrNull("PengakuanIsiBarang"),
    totalAsuransi: field.realOrNull("TotalAsuransi"),
    totalKoli: field.int("TotalKoli", 0),
    totalBerat: field.int("TotalBerat", 0),
    diskonPersen: field.realOrNull("DiskonPersen"),
    diskon: field.realOrNull("Diskon"),
    totalHarga: field.realOrNull("TotalHarga"),
    jenisPembayaranId: field.realOrNull("JenisPembayaranId"),
    grandTotal: field.realOrNull("GrandTotal"),
    dropShipper: field.bool("DropShipper", false),
    // An absent row list is not an empty one: the writer gives it back as null.
    details: field.recordsOrNull("Details", row),
    dropShipInformation: field.recordOrNull("DropshipInformation", dropShipper),
  };
}
