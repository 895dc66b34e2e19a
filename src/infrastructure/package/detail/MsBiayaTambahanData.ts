import { defineRecord } from "@lumo/platform";
import { costKindFields } from "../shipmentFields";

/** A kind of additional cost (the shipment detail). */
export class MsBiayaTambahanData extends defineRecord(
  "MsBiayaTambahanData",
  costKindFields,
) {}
