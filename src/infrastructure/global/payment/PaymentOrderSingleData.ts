import { defineRecord, field } from "@lumo/platform";
import { orderFields } from "./orderFields";

/** The order of the payment page; its seconds left are always the repository's own count. */
export class PaymentOrderSingleData extends defineRecord(
  "PaymentOrderSingleData",
  orderFields(field.intOrNull("UpdateCount")),
) {}
