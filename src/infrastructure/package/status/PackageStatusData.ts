import { defineRecord, field } from "@lumo/platform";

/** One shipment status of the gateway's status list. */
export class PackageStatusData extends defineRecord("PackageStatusData", {
  id: field.intOrNull("Id"),
  kode: field.textOrNull("Kode"),
  urutanStatus: field.intOrNull("UrutanStatus"),
  status: field.textOrNull("Status"),
  keterangan: field.textOrNull("Keterangan"),
  attribute1: field.textOrNull("Attribute1"),
  attribute2: field.textOrNull("Attribute2"),
  attribute3: field.textOrNull("Attribute3"),
}) {}
