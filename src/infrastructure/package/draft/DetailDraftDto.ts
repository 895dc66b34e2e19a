import { defineChangeableRecord, field } from "@lumo/platform";
import { DraftData } from "./DraftData";

/**
 * The draft opened on the draft detail page. The application builds the one holder itself and assigns
 * the opened draft to it in place, so it equals only itself; nothing reads it from a reply.
 */
export class DetailDraftDto extends defineChangeableRecord("DetailDraftDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.recordOrNull("data", DraftData),
}) {
  static initial(): DetailDraftDto {
    return new DetailDraftDto({ status: 0, message: "", data: null });
  }
}
