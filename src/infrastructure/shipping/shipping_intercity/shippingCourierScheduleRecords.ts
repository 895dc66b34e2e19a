import { defineRecord, field } from "@lumo/platform";

/** One courier pickup slot: the window a courier fetches the parcel at the door. */
export class CourierSchedule extends defineRecord("CourierSchedule", {
  id: field.int("Id"),
  msJadwalKurirId: field.int("MsJadwalKurirId"),
  waktuMulaiPenjemputan: field.dateTime("WaktuMulaiPenjemputan"),
  waktuAkhirPenjemputan: field.dateTime("WaktuAkhirPenjemputan"),
}) {}

/** The reply of one pickup slot: status, message and, on success, the slot. */
export class ShippingCourierScheduleDetailDto extends defineRecord(
  "ShippingCourierScheduleDetailDto",
  {
    status: field.int("status"),
    message: field.text("message"),
    data: field.recordOrNull("data", CourierSchedule),
  },
) {}
