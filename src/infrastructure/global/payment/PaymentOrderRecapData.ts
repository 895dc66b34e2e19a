import { defineRecord, field } from "@lumo/platform";
import { Packets } from "./Packets";
import { orderFields } from "./orderFields";

/** One order of the order list, with its packets (none when the reply has no "Packets"). */
export class PaymentOrderRecapData extends defineRecord(
  "PaymentOrderRecapData",
  {
    ...orderFields(field.int("UpdateCount", 0)),
    packets: field.recordsOrNull("Packets", Packets),
  },
) {}
