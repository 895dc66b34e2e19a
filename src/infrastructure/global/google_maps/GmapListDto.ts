import { defineRecord, field } from "@lumo/platform";
import { GmapListData } from "./GmapListData";

/** Place suggestions with the provider's status word (the empty status after a failure). */
export class GmapListDto extends defineRecord("GmapListDto", {
  status: field.text("status"),
  data: field.records("data", GmapListData),
}) {
  static empty(): GmapListDto {
    return new GmapListDto({ status: "", data: [] });
  }
}
