import { defineRecord, field } from "@lumo/platform";
import { PacketDetails } from "./PacketDetails";

/** One packet (one receipt) of a listed order. */
export class Packets extends defineRecord("Packets", {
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
  // None when absent: a packet read without its lines differs from one with none.
  details: field.recordsOrNull("Details", PacketDetails),
}) {}
