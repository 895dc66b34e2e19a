import { defineRecord, field } from "@lumo/platform";
import { GopayData } from "./GopayData";

/** The e-wallet check reply; the wallet counts as linked exactly when it has data. */
export class ProfileGopayDto extends defineRecord("ProfileGopayDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.recordOrNull("data", GopayData),
}) {
  static initial(): ProfileGopayDto {
    return new ProfileGopayDto({ status: 0, message: "", data: null });
  }
}
