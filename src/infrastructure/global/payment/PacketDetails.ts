import { defineRecord, field } from "@lumo/platform";

/** One goods line of an order's packet; every number stays as the reply gives it (none when absent). */
export class PacketDetails extends defineRecord("PacketDetails", {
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
