import { defineRecord } from "@lumo/platform";
import { KotaAsalData } from "./KotaAsalData";
import { agentFields } from "./notificationFields";

/** The origin agent of a notified shipment; its times stay the texts that came. */
export class AgenAsalData extends defineRecord(
  "AgenAsalData",
  agentFields(KotaAsalData),
) {}
