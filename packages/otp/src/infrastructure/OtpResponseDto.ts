import { defineRecord, field } from "@lumo/platform";

/** The reply record of the code service: status (0 when no usable reply came), message and body. */
export class OtpResponseDto extends defineRecord("OtpResponseDto", {
  status: field.int("status"),
  message: field.text("message"),
  /** The reply body; after a code request its "Id" names the request. Absent when none came. */
  data: field.json("data"),
}) {
  /** The empty reply the holder starts with. */
  static initial(): OtpResponseDto {
    return new OtpResponseDto({ status: 0, message: "" });
  }

  /**
   * The "Id" of a code request's reply, a numeric one as its decimal text; undefined when the body carries
   * none (or a number that is not a whole one).
   */
  get requestId(): string | undefined {
    const data = this.data;
    if (typeof data !== "object" || data === null) return undefined;
    const id = (data as Record<string, unknown>).Id;
    if (typeof id === "string") return id;
    return typeof id === "number" && Number.isSafeInteger(id)
      ? String(id)
      : undefined;
  }
}
