import { defineRecord, field, type RecordValues } from "@lumo/platform";
import { PackageStatusData } from "./PackageStatusData";

const pageFields = {
  pageNumber: field.intOrNull("PageNumber"),
  pageSize: field.intOrNull("PageSize"),
  totalPages: field.intOrNull("TotalPages"),
  count: field.intOrNull("Count"),
  hasPreviousPage: field.boolOrNull("HasPreviousPage"),
  hasNextPage: field.boolOrNull("HasNextPage"),
  data: field.records("Data", PackageStatusData),
};

type PageValues = RecordValues<typeof pageFields>;

/** One page of the status list; further pages are joined into one page by `copyWith`. */
export class PackageStatusPagination extends defineRecord(
  "PackageStatusPagination",
  pageFields,
) {
  /** The one shared page of a reply without a usable page: no rows, no paging. */
  static readonly empty: PackageStatusPagination = new PackageStatusPagination({
    pageNumber: null,
    pageSize: null,
    totalPages: null,
    count: null,
    hasPreviousPage: null,
    hasNextPage: null,
    data: Object.freeze([]),
  });

  /** A null `data` keeps the rows: the page never holds a null list. */
  override copyWith(
    patch: Partial<Omit<PageValues, "data">> & {
      readonly data?: readonly PackageStatusData[] | null;
    },
  ): this {
    const { data, ...rest } = patch;
    return super.copyWith(data == null ? rest : { ...rest, data });
  }
}
