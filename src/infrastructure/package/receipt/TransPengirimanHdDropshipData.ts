import { defineRecord } from "@lumo/platform";
import { dropshipFields } from "../shipmentFields";

/** The drop-ship sender (the public receipt lookup). */
export class TransPengirimanHdDropshipData extends defineRecord(
  "TransPengirimanHdDropshipData",
  dropshipFields,
) {}
