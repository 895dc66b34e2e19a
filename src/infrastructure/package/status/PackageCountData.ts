import { defineRecord, field } from "@lumo/platform";

/** The number of the user's shipments in one status. */
export class PackageCountData extends defineRecord("PackageCountData", {
  deliveryStatusCode: field.text("DeliveryStatusCode", ""),
  count: field.int("Count", 0),
}) {}
