import { defineRecord, field } from "../core/record";

/** The point balance. */
export class ProfilePointData extends defineRecord("ProfilePointData", {
  point: field.realOrNull("Point"),
  updatedAt: field.textOrNull("UpdatedAt"),
}) {}
