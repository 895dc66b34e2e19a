import { defineRecord, field } from "@lumo/platform";

/** The point balance. */
export class ProfilePointData extends defineRecord("ProfilePointData", {
  point: field.realOrNull("Point"),
  updatedAt: field.textOrNull("UpdatedAt"),
}) {}
