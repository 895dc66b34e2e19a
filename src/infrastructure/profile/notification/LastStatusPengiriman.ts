import { defineRecord, field } from "@lumo/platform";

/** The current status of a notified shipment. */
export class LastStatusPengiriman extends defineRecord("LastStatusPengiriman", {
  id: field.intOrNull("Id"),
  kode: field.textOrNull("Kode"),
  urutanStatus: field.intOrNull("UrutanStatus"),
  status: field.textOrNull("Status"),
  keterangan: field.textOrNull("Keterangan"),
  attribute1: field.jsonOrNull("Attribute1"),
  attribute2: field.jsonOrNull("Attribute2"),
  attribute3: field.jsonOrNull("Attribute3"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
}) {}
