import { defineRecord, field } from "@lumo/platform";

// The records of one city's agents, as the OData agent table lists them. Only the commissions have a
// default (0); every other absent or null key leaves its field empty.

/** An agent's city. */
export class CityAgentData extends defineRecord("CityAgentData", {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  createDate: field.dateTimeOrNull("CreateDate"),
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

/** A goods category that an agent type accepts. */
export class CategoryItemData extends defineRecord("CategoryItemData", {
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
}) {}

/** One accepted goods category of an agent type. */
export class TypeAgentDetailData extends defineRecord("TypeAgentDetailData", {
  id: field.intOrNull("Id"),
  kategori: field.recordOrNull("Kategori", CategoryItemData),
}) {}

/** An agent's type with the goods categories it accepts. */
export class TypeAgentData extends defineRecord("TypeAgentData", {
  id: field.intOrNull("Id"),
  tipeAgenDetail: field.recordsOrNull("MsTipeAgenDetails", TypeAgentDetailData),
}) {}

/** One courier schedule of an agent. */
export class CourierScheduleData extends defineRecord("CourierScheduleData", {
  dateStart: field.dateTimeOrNull("DateStart"),
  dateEnd: field.dateTimeOrNull("DateEnd"),
}) {}

/** One agent of a city (not the booking's paged agent of the same name). */
export class AgentListData extends defineRecord("AgentListData", {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  kotaId: field.intOrNull("KotaId"),
  kotaKode: field.textOrNull("KotaKode"),
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
  alamat: field.textOrNull("Alamat"),
  komisiAa: field.real("KomisiAa", 0),
  komisiDd: field.real("KomisiDd", 0),
  komisiAd: field.real("KomisiAd", 0),
  komisiDa: field.real("KomisiDa", 0),
  canPickup: field.boolOrNull("CanPickup"),
  canDrop: field.boolOrNull("CanDrop"),
  tipeAgenId: field.intOrNull("TipeAgenId"),
  isLuarPulau: field.boolOrNull("IsLuarPulau"),
  isKurirDooring: field.boolOrNull("IsKurirDooring"),
  kodeResi: field.textOrNull("KodeResi"),
  latitude: field.realOrNull("Latitude"),
  longitude: field.realOrNull("Longitude"),
  isActive: field.boolOrNull("IsActive"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
  createById: field.intOrNull("CreateById"),
  lastUpdate: field.dateTimeOrNull("LastUpdate"),
  updateById: field.intOrNull("UpdateById"),
  isDeleted: field.boolOrNull("IsDeleted"),
  attribute1: field.textOrNull("Attribute1"),
  attribute2: field.textOrNull("Attribute2"),
  attribute3: field.textOrNull("Attribute3"),
  rit1: field.boolOrNull("Rit1"),
  rit2: field.boolOrNull("Rit2"),
  kuota: field.intOrNull("Kuota"),
  jamKerjaKurir: field.intOrNull("JamKerjaKurir"),
  hp: field.textOrNull("Hp"),
  kota: field.recordOrNull("Kota", CityAgentData),
  tipeAgen: field.recordOrNull("TipeAgen", TypeAgentData),
  jadwalKurir: field.recordsOrNull("MsJadwalKurirs", CourierScheduleData),
}) {}

/** The reply of one city's agent list; its list is empty when the reply holds none. */
export class AgentListV1Dto extends defineRecord("AgentListV1Dto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.records("data", AgentListData),
}) {
  /** What the finder holds before its first list. */
  static initial(): AgentListV1Dto {
    return new AgentListV1Dto({ status: 0, message: "", data: [] });
  }
}
