import { defineRecord } from "@lumo/platform";
import { statusDetailFields } from "../shipmentFields";

/** The current status; its attributes keep any JSON value (the shipment detail). */
export class ShippingStatusDetail extends defineRecord(
  "ShippingStatusDetail",
  statusDetailFields,
) {}
