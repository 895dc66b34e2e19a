import { defineRecord, field } from "@lumo/platform";

/** The city of a notified shipment's origin agent. */
export class KotaAsalData extends defineRecord("KotaAsalData", {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
  createById: field.intOrNull("CreateById"),
  lastUpdate: field.dateTimeOrNull("LastUpdate"),
  updateById: field.intOrNull("UpdateById"),
  provinsi: field.textOrNull("Provinsi"),
  pulauId: field.intOrNull("PulauId"),
  isActive: field.boolOrNull("IsActive"),
  msGroupKotaId: field.intOrNull("MsGroupKotaId"),
}) {}
