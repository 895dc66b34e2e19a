import { field } from "@lumo/platform";

/**
 * Every member an agent has in one reply or another, in wire order: the route check, a city's agent list,
 * the shipment replies and the notification feed each leave out the few they do not send and retype the
 * few they send differently (AgentDto, AgentListV1Dto, package/shipmentFields,
 * profile/notification/notificationFields).
 */
export const agentMemberFields = {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  kotaId: field.intOrNull("KotaId"),
  kotaKode: field.textOrNull("KotaKode"),
  kode: field.textOrNull("Kode"),
  nama: field.textOrNull("Nama"),
  alamat: field.textOrNull("Alamat"),
  komisiAa: field.realOrNull("KomisiAa"),
  komisiDd: field.realOrNull("KomisiDd"),
  komisiAd: field.realOrNull("KomisiAd"),
  komisiDa: field.realOrNull("KomisiDa"),
  canPickup: field.boolOrNull("CanPickup"),
  canDrop: field.boolOrNull("CanDrop"),
  tipeAgenId: field.intOrNull("TipeAgenId"),
  isLuarPulau: field.boolOrNull("IsLuarPulau"),
  isKurirDooring: field.boolOrNull("IsKurirDooring"),
  kodeResi: field.textOrNull("KodeResi"),
  latitude: field.realOrNull("Latitude"),
  longitude: field.realOrNull("Longitude"),
  isActive: field.boolOrNull("IsActive"),
  createDate: field.dateTimeOrNull("CreateDate"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
  createById: field.intOrNull("CreateById"),
  lastUpdate: field.dateTimeOrNull("LastUpdate"),
  updateById: field.intOrNull("UpdateById"),
  isDeleted: field.boolOrNull("IsDeleted"),
  attribute1: field.jsonOrNull("Attribute1"),
  attribute2: field.jsonOrNull("Attribute2"),
  attribute3: field.jsonOrNull("Attribute3"),
  rit1: field.boolOrNull("Rit1"),
  rit2: field.boolOrNull("Rit2"),
  kuota: field.intOrNull("Kuota"),
  jamKerjaKurir: field.intOrNull("JamKerjaKurir"),
  hp: field.textOrNull("Hp"),
};
