import { defineRecord } from "@lumo/platform";
import { cityFields } from "./notificationFields";

/** The city of a notified shipment's origin agent. */
export class KotaAsalData extends defineRecord("KotaAsalData", cityFields) {}
