import { defineRecord, field } from "@lumo/platform";
import { ProfileNotificationData } from "./ProfileNotificationData";

/** The shipment-notification reply; its list is empty when the reply holds none. */
export class ProfileNotificationDto extends defineRecord(
  "ProfileNotificationDto",
  {
    status: field.int("status"),
    message: field.text("message"),
    data: field.records("data", ProfileNotificationData),
  },
) {
  static initial(): ProfileNotificationDto {
    return new ProfileNotificationDto({ status: 0, message: "", data: [] });
  }
}
