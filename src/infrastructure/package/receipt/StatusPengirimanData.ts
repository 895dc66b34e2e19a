import { defineRecord, field } from "@lumo/platform";

/** The status a public tracking entry records; every member is a text or an integer, times unparsed. */
export class StatusPengirimanData extends defineRecord("StatusPengirimanData", {
  id: field.intOrNull("Id"),
  code: field.textOrNull("Kode"),
  statusOrder: field.intOrNull("UrutanStatus"),
  status: field.textOrNull("Status"),
  description: field.textOrNull("Keterangan"),
  attribute1: field.textOrNull("Attribute1"),
  attribute2: field.textOrNull("Attribute2"),
  attribute3: field.textOrNull("Attribute3"),
  createdAt: field.textOrNull("CreatedAt"),
}) {}
