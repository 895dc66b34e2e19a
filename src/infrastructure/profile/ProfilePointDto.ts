/*
 * Pairs a reply's status and message with a balance record that may be null, and offers a blank
 * value to start from.
 */
import { defineRecord, field } from "@lumo/platform";
import { ProfilePointData } from "./ProfilePointData";

/** The point balance reply. */
export class ProfilePointDto extends defineRecord("ProfilePointDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.recordOrNull("data", ProfilePointData),
}) {
  static initial(): ProfilePointDto {
    return new ProfilePointDto({ status: 0, message: "", data: null });
  }
}
