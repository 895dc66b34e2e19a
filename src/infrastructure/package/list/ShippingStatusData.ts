import { defineRecord } from "@lumo/platform";
import { statusDataFields } from "../shipmentFields";

/** The status one tracking entry records; its attributes are texts (a shipment of the list). */
export class ShippingStatusData extends defineRecord(
  "ShippingStatusData",
  statusDataFields,
) {}
