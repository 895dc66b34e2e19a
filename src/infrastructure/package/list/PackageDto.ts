/*
 * Decodes the list reply; an envelope without `data`, as `readPackages` builds on failure, gives
 * an empty list rather than null.
 */
import { defineRecord, field } from "@lumo/platform";
import { PackageData } from "./PackageData";

/** One page of the signed-in user's shipment list. */
export class PackageDto extends defineRecord("PackageDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.records("data", PackageData),
}) {
  static initial(): PackageDto {
    return new PackageDto({ status: 0, message: "", data: [] });
  }
}
