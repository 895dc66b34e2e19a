import { defineRecord, field } from "@lumo/platform";

/**
 * The dropshipper of a booking-list item. The basket-list and single-item families have their own record
 * of the same shape; none equals another.
 */
export class DropShipInformation extends defineRecord("DropShipInformation", {
  namaPengirim: field.text("NamaPengirim", ""),
  hpPengirim: field.text("HpPengirim", ""),
}) {}

/** One package row (koli) of a booking-list item; weights are whole numbers in the category's unit. */
export class ShippingCartDetailDto extends defineRecord(
  "ShippingCartDetailDto",
  {
    kategoriBarangId: field.intOrNull("KategoriBarangId"),
    kategoriBarangNama: field.text("KategoriBarangNama", ""),
    kategoriBarangSatuan: field.text("KategoriBarangSatuan", ""),
    biayaTambahan: field.realOrNull("BiayaTambahan"),
    totalHarga: field.realOrNull("TotalHarga"),
    volume: field.int("Volume", 0),
    jumlah: field.int("Jumlah", 1),
    berat: field.intOrNull("Berat"),
    keterangan: field.textOrNull("Keterangan"),
    isAsuransi: field.boolOrNull("IsAsuransi"),
    harga: field.realOrNull("Harga"),
  },
) {}

/** One item of the booking list: a basket item added during this booking, with its pickup window. */
export class ShippingCartDto extends defineRecord("ShippingCartDto", {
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
  details: field.recordsOrNull("Details", ShippingCartDetailDto),
  dropShipInformation: field.recordOrNull(
    "DropshipInformation",
    DropShipInformation,
  ),
}) {}
