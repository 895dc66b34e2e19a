import { defineRecord } from "@lumo/platform";
import { statusDataFields } from "../shipmentFields";

/** The status one tracking entry records; its attributes are texts (the shipment detail). */
export class ShippingStatusData extends defineRecord(
  "ShippingStatusData",
  statusDataFields,
) {}
