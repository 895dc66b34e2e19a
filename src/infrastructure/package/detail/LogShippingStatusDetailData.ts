import { defineRecord } from "@lumo/platform";
import { ShippingStatusData } from "./ShippingStatusData";
import { logFields } from "../shipmentFields";

/** One tracking entry (the shipment detail). */
export class LogShippingStatusDetailData extends defineRecord(
  "LogShippingStatusDetailData",
  logFields(ShippingStatusData),
) {}
