import { defineRecord } from "@lumo/platform";
import { scheduleFields } from "../shipmentFields";

/** The booked courier pickup window (a shipment of the list). */
export class CourierScheduleDetailData extends defineRecord(
  "CourierScheduleDetailData",
  scheduleFields,
) {}
