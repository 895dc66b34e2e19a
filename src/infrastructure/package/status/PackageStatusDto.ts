import { defineRecord, field } from "@lumo/platform";
import { PackageStatusPagination } from "./PackageStatusPagination";

/** The status-list reply; without a usable page it refers to the one shared empty page. */
export class PackageStatusDto extends defineRecord("PackageStatusDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  paginate: field.recordOr(
    "paginate",
    PackageStatusPagination,
    () => PackageStatusPagination.empty,
  ),
}) {
  static initial(): PackageStatusDto {
    return new PackageStatusDto({
      status: 0,
      message: "",
      paginate: PackageStatusPagination.empty,
    });
  }
}
