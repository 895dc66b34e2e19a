import { defineRecord } from "@lumo/platform";
import { paymentTypeFields } from "../shipmentFields";

/** The payment type (a shipment of the list). */
export class JenisPembayaranData extends defineRecord(
  "JenisPembayaranData",
  paymentTypeFields,
) {}
