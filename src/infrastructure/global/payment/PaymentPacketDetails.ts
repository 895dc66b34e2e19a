import { defineRecord, field } from "@lumo/platform";

/** One goods line of a packet on the payment page; every field stays none when absent. */
export class PaymentPacketDetails extends defineRecord("PaymentPacketDetails", {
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
}) {}
