import { defineRecord, field } from "@lumo/platform";
import { agentMemberFields } from "./agentFields";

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

// A city's agent has its creation time under "CreatedAt", its commissions 0 when absent and its
// attributes as text.
const { createDate: _noCreateDate, ...cityAgentFields } = agentMemberFields;

/** One agent of a city (not the booking's paged agent of the same name). */
export class AgentListData extends defineRecord("AgentListData", {
  ...cityAgentFields,
  komisiAa: field.real("KomisiAa", 0),
  komisiDd: field.real("KomisiDd", 0),
  komisiAd: field.real("KomisiAd", 0),
  komisiDa: field.real("KomisiDa", 0),
  attribute1: field.textOrNull("Attribute1"),
  attribute2: field.textOrNull("Attribute2"),
  attribute3: field.textOrNull("Attribute3"),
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
