import { defineRecord, field } from "@lumo/platform";
import { ProfilePointLogData } from "./ProfilePointLogData";

/** One page of point history. */
export class ProfilePointLogPaginate extends defineRecord(
  "ProfilePointLogPaginate",
  {
    pageNumber: field.intOrNull("PageNumber"),
    pageSize: field.intOrNull("PageSize"),
    count: field.intOrNull("Count"),
    data: field.records("Data", ProfilePointLogData),
  },
) {
  /** The page of a reply without one: no numbers and no items. */
  static empty(): ProfilePointLogPaginate {
    return new ProfilePointLogPaginate({
      pageNumber: null,
      pageSize: null,
      count: null,
      data: [],
    });
  }
}
