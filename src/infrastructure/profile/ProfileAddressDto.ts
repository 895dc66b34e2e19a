import { defineRecord, field } from "@lumo/platform";
import { ProfileAddress } from "./ProfileAddress";

/** The saved-address reply; its list is empty when the reply holds none. */
export class ProfileAddressDto extends defineRecord("ProfileAddressDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.records("data", ProfileAddress),
}) {
  static initial(): ProfileAddressDto {
    return new ProfileAddressDto({ status: 0, message: "", data: [] });
  }
}
