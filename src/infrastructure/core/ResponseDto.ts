import { defineRecord, field } from "@lumo/platform";

/** The members of a token reply (kept here after a refresh) that a text form must never print. */
const TOKEN_MEMBERS = ["access_token", "refresh_token", "id_token"];

/**
 * The untyped reply record: status, message and the raw JSON data of a reply. Its text form masks token
 * members, so logging a token reply shows no token.
 */
export class ResponseDto extends defineRecord("ResponseDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.json("data", TOKEN_MEMBERS),
}) {
  /** The empty reply the static holders start with. */
  static initial(): ResponseDto {
    return new ResponseDto({ status: 0, message: "", data: undefined });
  }
}
