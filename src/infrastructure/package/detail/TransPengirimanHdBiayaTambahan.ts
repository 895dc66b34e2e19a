import { defineRecord } from "@lumo/platform";
import { MsBiayaTambahanData } from "./MsBiayaTambahanData";
import { costFields } from "../shipmentFields";

/** One additional cost (the shipment detail). */
export class TransPengirimanHdBiayaTambahan extends defineRecord(
  "TransPengirimanHdBiayaTambahan",
  costFields(MsBiayaTambahanData),
) {}
