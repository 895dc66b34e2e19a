import { defineRecord, field } from "@lumo/platform";

/** The city of a notified shipment's destination agent. */
export class KotaTujuanData extends defineRecord("KotaTujuanData", {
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
