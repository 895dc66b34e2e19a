import { defineRecord } from "@lumo/platform";
import { dropshipFields } from "../shipmentFields";

/** The drop-ship sender (the shipment detail). */
export class TransPengirimanHdDropshipData extends defineRecord(
  "TransPengirimanHdDropshipData",
  dropshipFields,
) {}
