import { defineRecord } from "@lumo/platform";
import { costKindFields } from "../shipmentFields";

/** A kind of additional cost (a shipment of the list). */
export class MsBiayaTambahanData extends defineRecord(
  "MsBiayaTambahanData",
  costKindFields,
) {}
