import { defineRecord, field } from "@lumo/platform";

/** The status named by one entry of a notified shipment's tracking log. */
export class StatusPengirimanData extends defineRecord("StatusPengirimanData", {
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
