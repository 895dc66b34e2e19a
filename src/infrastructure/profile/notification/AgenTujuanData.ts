import { defineRecord } from "@lumo/platform";
import { KotaTujuanData } from "./KotaTujuanData";
import { agentFields } from "./notificationFields";

/** The destination agent of a notified shipment; its times stay the texts that came. */
export class AgenTujuanData extends defineRecord(
  "AgenTujuanData",
  agentFields(KotaTujuanData),
) {}
