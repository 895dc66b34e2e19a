import { defineRecord, field } from "@lumo/platform";
import { PaymentPacketDetails } from "./PaymentPacketDetails";
import { packetFields } from "./packetFields";

/** One packet of the payment page, with the piece and weight totals the repository adds. */
export class PaymentPacketData extends defineRecord("PaymentPacketData", {
  ...packetFields,
  totalColly: field.int("TotalColly", 0),
  totalBerat: field.real("TotalBerat", 0),
  details: field.recordsOrNull("Details", PaymentPacketDetails),
}) {}
