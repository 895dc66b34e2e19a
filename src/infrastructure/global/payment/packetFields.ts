import { field } from "@lumo/platform";

// The order list ("Packets") and the payment page ("PaymentPacketData") read the same packet of the
// ordering service: one table of its keys, each record class its own. The payment page's packet also has
// the two totals the repository adds; both keep "Details" last.

/** The 11 keys of a packet's goods line, every one none when absent. */
export const packetLineFields = {
  id: field.textOrNull("Id"),
  packetId: field.textOrNull("PacketId"),
  kategoriBarangId: field.intOrNull("KategoriBarangId"),
  biayaTambahan: field.realOrNull("BiayaTambahan"),
  totalHarga: field.realOrNull("TotalHarga"),
  volume: field.realOrNull("Volume"),
  jumlah: field.realOrNull("Jumlah"),
  berat: field.realOrNull("Berat"),
  keterangan: field.textOrNull("Keterangan"),
  isAsuransi: field.boolOrNull("IsAsuransi"),
  harga: field.realOrNull("Harga"),
};

/** The first 15 keys of a packet ("Id" to "GrandTotal"). */
export const packetFields = {
  id: field.textOrNull("Id"),
  orderId: field.textOrNull("OrderId"),
  jadwalPickupId: field.intOrNull("JadwalPickupId"),
  agenAsalId: field.intOrNull("AgenAsalId"),
  agenTujuanId: field.intOrNull("AgenTujuanId"),
  namaPengirim: field.textOrNull("NamaPengirim"),
  namaPenerima: field.textOrNull("NamaPenerima"),
  hpPengirim: field.textOrNull("HpPengirim"),
  hpPenerima: field.textOrNull("HpPenerima"),
  alamatPengirim: field.textOrNull("AlamatPengirim"),
  alamatPenerima: field.textOrNull("AlamatPenerima"),
  voucherCode: field.textOrNull("VoucherCode"),
  tipePengiriman: field.textOrNull("TipePengiriman"),
  diskon: field.real("Diskon", 0),
  grandTotal: field.real("GrandTotal", 0),
};
