import { defineRecord } from "@lumo/platform";
import { cityFields } from "./notificationFields";

/** The city of a notified shipment's destination agent. */
export class KotaTujuanData extends defineRecord(
  "KotaTujuanData",
  cityFields,
) {}
