import { defineRecord, field } from "@lumo/platform";

// The records of one agent as the finder reads it. The keys of the ids are lower-case "id"; the dates
// stay the texts that came.

/** A goods category reference. */
export class Kategori extends defineRecord("Kategori", {
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
}) {}

/** One accepted goods category of an agent type. */
export class MsTipeAgenDetail extends defineRecord("MsTipeAgenDetail", {
  id: field.int("id", 0),
  kategori: field.recordOrNull("Kategori", Kategori),
}) {}

/** An agent's type; a null entry of its categories stays an absent entry. */
export class TipeAgen extends defineRecord("TipeAgen", {
  id: field.int("id", 0),
  msTipeAgenDetails: field.list(
    "MsTipeAgenDetails",
    field.recordOrNull("MsTipeAgenDetails", MsTipeAgenDetail),
  ),
}) {}

/** One courier pickup window of an agent, as ISO-8601 texts. */
export class MsJadwalKurir extends defineRecord("MsJadwalKurir", {
  dateStart: field.textOrNull("DateStart"),
  dateEnd: field.textOrNull("DateEnd"),
}) {}

/** One agent; truth values default to true except `isDeleted`, numbers to 0. */
export class AgentDetailV1Data extends defineRecord("AgentDetailV1Data", {
  id: field.int("id", 0),
  guid: field.textOrNull("Guid"),
  kotaId: field.int("KotaId", 0),
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
  alamat: field.textOrNull("Alamat"),
  komisiAa: field.real("KomisiAa", 0),
  komisiDd: field.real("KomisiDd", 0),
  komisiAd: field.real("KomisiAd", 0),
  komisiDa: field.real("KomisiDa", 0),
  canPickup: field.bool("CanPickup", true),
  canDrop: field.bool("CanDrop", true),
  tipeAgenId: field.int("TipeAgenId", 0),
  isLuarPulau: field.bool("IsLuarPulau", true),
  isKurirDooring: field.bool("IsKurirDooring", true),
  kodeResi: field.textOrNull("KodeResi"),
  latitude: field.real("Latitude", 0),
  longitude: field.real("Longitude", 0),
  isActive: field.bool("IsActive", true),
  createDate: field.textOrNull("CreateDate"),
  createById: field.int("CreateById", 0),
  lastUpdate: field.textOrNull("LastUpdate"),
  updateById: field.int("UpdateById", 0),
  isDeleted: field.bool("IsDeleted", false),
  rit1: field.bool("Rit1", true),
  rit2: field.bool("Rit2", true),
  kuota: field.int("Kuota", 0),
  jamKerjaKurir: field.int("JamKerjaKurir", 0),
  hp: field.textOrNull("Hp"),
  tipeAgen: field.recordOrNull("TipeAgen", TipeAgen),
  msJadwalKurirs: field.records("MsJadwalKurirs", MsJadwalKurir),
}) {}

/** The reply of the finder's agent read; a failure carries no agent. */
export class AgentDetailV1Dto extends defineRecord("AgentDetailV1Dto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.recordOrNull("data", AgentDetailV1Data),
}) {
  /** What the finder holds before its first detail. */
  static initial(): AgentDetailV1Dto {
    return new AgentDetailV1Dto({ status: 0, message: "", data: null });
  }
}
