import { defineRecord, field } from "@lumo/platform";

/** One agent as the booking reads it; every member has a value (its default when absent or null). */
export class AgentDetailData extends defineRecord("AgentDetailData", {
  id: field.int("id", 0),
  guid: field.text("Guid", ""),
  kotaId: field.int("KotaId", 0),
  kotaKode: field.text("KotaKode", ""),
  kotaNama: field.text("KotaNama", ""),
  kode: field.text("Kode", ""),
  nama: field.text("Nama", ""),
  hp: field.text("Hp", ""),
  alamat: field.text("Alamat", ""),
  canPickup: field.bool("CanPickup", false),
  canDrop: field.bool("CanDrop", false),
  isLuarPulau: field.bool("IsLuarPulau", false),
  isKurirDooring: field.bool("IsKurirDooring", false),
  tipeAgenId: field.int("TipeAgenId", 0),
  tipeAgenTipe: field.text("TipeAgenTipe", ""),
  tipeAgenNama: field.text("TipeAgenNama", ""),
  isActive: field.bool("IsActive", false),
  latitude: field.real("Latitude", 0),
  longitude: field.real("Longitude", 0),
}) {}

/** The reply of the booking's agent read; a failure carries no agent. */
export class AgentDetailDto extends defineRecord("AgentDetailDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.recordOrNull("data", AgentDetailData),
}) {}
