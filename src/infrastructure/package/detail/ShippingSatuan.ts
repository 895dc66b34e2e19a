import { defineRecord } from "@lumo/platform";
import { unitFields } from "../shipmentFields";

/** The unit of a goods category (the shipment detail). */
export class ShippingSatuan extends defineRecord(
  "ShippingSatuan",
  unitFields,
) {}
