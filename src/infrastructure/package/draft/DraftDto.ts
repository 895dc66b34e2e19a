import { defineRecord, field } from "@lumo/platform";
import { DraftData } from "./DraftData";

/** The drafts reply; its list is empty when the reply holds none or the read failed. */
export class DraftDto extends defineRecord("DraftDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.records("data", DraftData),
}) {
  static initial(): DraftDto {
    return new DraftDto({ status: 0, message: "", data: [] });
  }
}
