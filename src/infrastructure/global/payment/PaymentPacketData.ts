import { defineRecord, field } from "@lumo/platform";
import { PaymentPacketDetails } from "./PaymentPacketDetails";

/** One packet of the payment page, with the piece and weight totals the repository adds. */
export class PaymentPacketData extends defineRecord("PaymentPacketData", {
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
  totalColly: field.int("TotalColly", 0),
  totalBerat: field.real("TotalBerat", 0),
  details: field.recordsOrNull("Details", PaymentPacketDetails),
}) {}
