import { defineRecord, field } from "@lumo/platform";
import { GmapDetailData } from "./GmapDetailData";

/** The details of one place: status "OK" with data when read, the empty status without data when not. */
export class GmapDetailDto extends defineRecord("GmapDetailDto", {
  status: field.text("status"),
  data: field.recordOrNull("data", GmapDetailData),
}) {
  /** No place loaded. */
  static empty(): GmapDetailDto {
    return new GmapDetailDto({ status: "", data: null });
  }
}
