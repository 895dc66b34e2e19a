import { defineRecord, field } from "@lumo/platform";
import { PackageDetailData } from "./PackageDetailData";

/** The reply of one shipment's detail read; no data when it was not found or the read failed. */
export class PackageDetailDto extends defineRecord("PackageDetailDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.recordOrNull("data", PackageDetailData),
}) {
  static initial(): PackageDetailDto {
    return new PackageDetailDto({ status: 0, message: "", data: null });
  }
}
