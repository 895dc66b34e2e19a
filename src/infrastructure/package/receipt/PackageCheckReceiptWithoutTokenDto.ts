import { defineRecord, field } from "@lumo/platform";
import { PackageCheckReceiptWithoutTokenData } from "./PackageCheckReceiptWithoutTokenData";

/** The reply of a public receipt lookup; no data when the lookup failed. */
export class PackageCheckReceiptWithoutTokenDto extends defineRecord(
  "PackageCheckReceiptWithoutTokenDto",
  {
    status: field.intOrNull("status"),
    message: field.textOrNull("message"),
    data: field.recordOrNull("data", PackageCheckReceiptWithoutTokenData),
  },
) {
  static initial(): PackageCheckReceiptWithoutTokenDto {
    return new PackageCheckReceiptWithoutTokenDto({
      status: 0,
      message: "",
      data: null,
    });
  }
}
