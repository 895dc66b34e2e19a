import { defineRecord, field } from "@lumo/platform";

/**
 * The dropshipper of a single basket item read for the cart checkout. The booking-list and basket-list
 * families have their own record of the same shape; none equals another.
 */
export class DropShipInformation extends defineRecord("DropShipInformation", {
  namaPengirim: field.text("NamaPengirim", ""),
  hpPengirim: field.text("HpPengirim", ""),
}) {}

/** One package row of a single basket item; its weight may carry a fraction, its insurance defaults off. */
export class ShippingIntercityCartDetailDto extends defineRecord(
  "ShippingIntercityCartDetailDto",
  {
    kategoriBarangId: field.intOrNull("KategoriBarangId"),
    kategoriBarangNama: field.text("KategoriBarangNama", ""),
    kategoriBarangSatuan: field.text("KategoriBarangSatuan", ""),
    biayaTambahan: field.realOrNull("BiayaTambahan"),
    totalHarga: field.realOrNull("TotalHarga"),
    volume: field.realOrNull("Volume"),
    jumlah: field.int("Jumlah", 1),
    berat: field.realOrNull("Berat"),
    keterangan: field.textOrNull("Keterangan"),
    isAsuransi: field.bool("IsAsuransi", false),
    harga: field.realOrNull("Harga"),
  },
) {}

/** A single basket item as the cart checkout opens it, with its pickup window. */
export class ShippingIntercityDetailData extends defineRecord(
  "ShippingIntercityDetailData",
  {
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
    jenisPembayaranId: field.intOrNull("JenisPembayaranId"),
    grandTotal: field.realOrNull("GrandTotal"),
    details: field.recordsOrNull("Details", ShippingIntercityCartDetailDto),
    dropShipInformation: field.recordOrNull(
      "DropshipInformation",
      DropShipInformation,
    ),
  },
) {}

/** The reply of one basket item: status, message and, on success, the item. */
export class ShippingIntercityDetailDto extends defineRecord(
  "ShippingIntercityDetailDto",
  {
    status: field.int("status"),
    message: field.text("message"),
    data: field.recordOrNull("data", ShippingIntercityDetailData),
  },
) {
  /** What the cart checkout holds before an item is read. */
  static initial(): ShippingIntercityDetailDto {
    return new ShippingIntercityDetailDto({
      status: 0,
      message: "",
      data: null,
    });
  }
}
