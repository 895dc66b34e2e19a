import { defineRecord } from "@lumo/platform";
import { scheduleFields } from "../shipmentFields";

/** The booked courier pickup window (the shipment detail). */
export class CourierScheduleDetailData extends defineRecord(
  "CourierScheduleDetailData",
  scheduleFields,
) {}
