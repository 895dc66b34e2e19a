import { field, type RecordCtor } from "@lumo/platform";
import { agentMemberFields } from "../../global/agent/agentFields";
import { statusDetailFields } from "../../package/shipmentFields";

// The origin and destination records of a notification have the same members under their own names;
// each table below is shared by such a pair.

// A notified shipment's agent has its creation time under "CreatedAt", no city code, a deletion flag, and
// its times as the texts that came.
const {
  kotaKode: _noCityCode,
  createDate: _noCreateDate,
  ...notifiedAgentFields
} = agentMemberFields;

/** The members of a notified shipment's agent (origin or destination), with its city record. */
export function agentFields<C extends RecordCtor>(city: C) {
  return {
    ...notifiedAgentFields,
    createdAt: field.textOrNull("CreatedAt"),
    lastUpdate: field.textOrNull("LastUpdate"),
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
