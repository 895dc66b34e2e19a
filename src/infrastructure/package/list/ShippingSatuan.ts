import { defineRecord } from "@lumo/platform";
import { unitFields } from "../shipmentFields";

/** The unit of a goods category (a shipment of the list). */
export class ShippingSatuan extends defineRecord(
  "ShippingSatuan",
  unitFields,
) {}
