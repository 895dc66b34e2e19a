import { defineRecord } from "@lumo/platform";
import { ShippingStatusData } from "./ShippingStatusData";
import { logFields } from "../shipmentFields";

/** One tracking entry (a shipment of the list). */
export class LogShippingStatusDetailData extends defineRecord(
  "LogShippingStatusDetailData",
  logFields(ShippingStatusData),
) {}
