import { defineRecord, field } from "@lumo/platform";
import { ProfileInfoData } from "./ProfileInfoData";

/** The profile reply: status, message and the profile, if one was read. */
export class ProfileDto extends defineRecord("ProfileDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.recordOrNull("data", ProfileInfoData),
}) {
  static initial(): ProfileDto {
    return new ProfileDto({ status: 0, message: "", data: null });
  }
}
