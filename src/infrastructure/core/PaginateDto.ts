import { defineRecord, field, type RecordCtor } from "@lumo/platform";

/** The paged-list part of a reply (`paginate`), with items of one record type. */
export function definePaginate<C extends RecordCtor>(name: string, item: C) {
  return defineRecord(name, {
    pageNumber: field.intOrNull("PageNumber"),
    pageSize: field.intOrNull("PageSize"),
    totalPages: field.intOrNull("TotalPages"),
    count: field.intOrNull("Count"),
    hasPreviousPage: field.boolOrNull("HasPreviousPage"),
    hasNextPage: field.boolOrNull("HasNextPage"),
    data: field.records("Data", item),
  });
}
