import { defineRecord } from "@lumo/platform";
import { statusFields } from "./notificationFields";

/** The current status of a notified shipment. */
export class LastStatusPengiriman extends defineRecord(
  "LastStatusPengiriman",
  statusFields,
) {}
