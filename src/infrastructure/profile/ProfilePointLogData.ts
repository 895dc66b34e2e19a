import { defineRecord, field } from "@lumo/platform";

/** One point movement; its time is named `createAt` while the key is "CreatedAt". */
export class ProfilePointLogData extends defineRecord("ProfilePointLogData", {
  createAt: field.dateTimeOrNull("CreatedAt"),
  point: field.realOrNull("Point"),
  balance: field.realOrNull("Balance"),
  note: field.textOrNull("Note"),
}) {}
