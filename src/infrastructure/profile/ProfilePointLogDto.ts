import { defineRecord, field } from "@lumo/platform";
import { ProfilePointLogPaginate } from "./ProfilePointLogPaginate";

/** The point-history reply; a reply without a page holds an empty one. */
export class ProfilePointLogDto extends defineRecord("ProfilePointLogDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.recordOr("data", ProfilePointLogPaginate, () =>
    ProfilePointLogPaginate.empty(),
  ),
}) {
  static initial(): ProfilePointLogDto {
    return new ProfilePointLogDto({
      status: 0,
      message: "",
      data: ProfilePointLogPaginate.empty(),
    });
  }
}
