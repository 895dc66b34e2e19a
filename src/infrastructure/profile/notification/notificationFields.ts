import { field, type RecordCtor } from "@lumo/platform";
import { statusDetailFields } from "../../package/shipmentFields";

// The origin and destination records of a notification have the same members under their own names;
// each table below is shared by such a pair.

/** The members of a notified shipment's agent (origin or destination), with its city record. */
export function agentFields<C extends RecordCtor>(city: C) {
  return {
    id: field.intOrNull("Id"),
    guid: field.textOrNull("Guid"),
    kotaId: field.intOrNull("KotaId"),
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
    createdAt: field.textOrNull("CreatedAt"),
    createById: field.intOrNull("CreateById"),
    lastUpdate: field.textOrNull("LastUpdate"),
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
    kota: field.recordOrNull("Kota", city),
  };
}

/** The members of the city of a notified shipment's agent. */
export const cityFields = {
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
};

/** The members of a shipment status: the same table as a shipment's current status. */
export const statusFields = statusDetailFields;
