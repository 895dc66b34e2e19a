import { defineRecord, field } from "@lumo/platform";

/** The untyped reply record: status, message and the raw JSON data of a reply. */
export class ResponseDto extends defineRecord("ResponseDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.json("data"),
}) {
  /** The empty reply the static holders start with. */
  static initial(): ResponseDto {
    return new ResponseDto({ status: 0, message: "", data: undefined });
  }
}
