import { defineRecord } from "@lumo/platform";
import { statusFields } from "./notificationFields";

/** The status named by one entry of a notified shipment's tracking log. */
export class StatusPengirimanData extends defineRecord(
  "StatusPengirimanData",
  statusFields,
) {}
