import { defineRecord } from "@lumo/platform";
import { paymentTypeFields } from "../shipmentFields";

/** The payment type (the shipment detail). */
export class JenisPembayaranData extends defineRecord(
  "JenisPembayaranData",
  paymentTypeFields,
) {}
