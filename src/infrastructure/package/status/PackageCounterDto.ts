import { defineRecord, field } from "@lumo/platform";
import { PackageCountData } from "./PackageCountData";

/** The per-status counters of the user's shipments; the repository always supplies status and message. */
export class PackageCounterDto extends defineRecord("PackageCounterDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.records("data", PackageCountData),
}) {}
