import { defineRecord } from "@lumo/platform";
import { statusDetailFields } from "../shipmentFields";

/** The current status; its attributes keep any JSON value (a shipment of the list). */
export class ShippingStatusDetail extends defineRecord(
  "ShippingStatusDetail",
  statusDetailFields,
) {}
