import { defineRecord } from "@lumo/platform";
import { MsBiayaTambahanData } from "./MsBiayaTambahanData";
import { costFields } from "../shipmentFields";

/** One additional cost (a shipment of the list). */
export class TransPengirimanHdBiayaTambahan extends defineRecord(
  "TransPengirimanHdBiayaTambahan",
  costFields(MsBiayaTambahanData),
) {}
