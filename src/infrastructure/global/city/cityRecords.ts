import { defineRecord, field } from "@lumo/platform";

/** A city's members; every one may be absent, and the writer writes an absent one as null. */
export const cityFields = {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
  attribute1: field.jsonOrNull("Attribute1"),
  attribute2: field.jsonOrNull("Attribute2"),
  attribute3: field.jsonOrNull("Attribute3"),
  createById: field.intOrNull("CreateById"),
  lastUpdate: field.dateTimeOrNull("LastUpdate"),
  updateById: field.intOrNull("UpdateById"),
  provinsi: field.textOrNull("Provinsi"),
  pulauId: field.intOrNull("PulauId"),
  isActive: field.boolOrNull("IsActive"),
  msGroupKotaId: field.intOrNull("MsGroupKotaId"),
};

/** One city of a search page; also the city objects inside the shipment records. */
export class CityData extends defineRecord("CityData", cityFields) {}

/** The city of a lookup by code: the same members as `CityData`, yet never equal to one. */
export class CityDetailData extends defineRecord(
  "CityDetailData",
  cityFields,
) {}

/** One page of the city search. */
export class CityDto extends defineRecord("CityDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.records("data", CityData),
}) {
  /** What a holder keeps before its first search. */
  static initial(): CityDto {
    return new CityDto({ status: 0, message: "Data masih kosong", data: [] });
  }
}

/** The city found by its code, if any. */
export class CityDetailDto extends defineRecord("CityDetailDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.recordOrNull("data", CityDetailData),
}) {}
