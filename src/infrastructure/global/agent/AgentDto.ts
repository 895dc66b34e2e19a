import { defineChangeableRecord, defineRecord, field } from "@lumo/platform";
import { agentMemberFields } from "./agentFields";

// The records of the route checks (origin agent, schedule). No member has a default: an absent or null
// key leaves its field empty.

/** One courier pickup slot of a route; its id goes with a booked item. */
export class JadwalKurir extends defineRecord("JadwalKurir", {
  id: field.intOrNull("Id"),
  msJadwalKurirId: field.intOrNull("MsJadwalKurirId"),
  waktuMulaiPenjemputan: field.dateTimeOrNull("WaktuMulaiPenjemputan"),
  waktuAkhirPenjemputan: field.dateTimeOrNull("WaktuAkhirPenjemputan"),
  msJadwalKurir: field.jsonOrNull("MsJadwalKurir"),
}) {}

/** The nearest bus departure of a route. */
export class JadwalBusTerdekat extends defineRecord("JadwalBusTerdekat", {
  id: field.intOrNull("Id"),
  urutan: field.intOrNull("Urutan"),
  agenId: field.intOrNull("AgenId"),
  waktuKeberangkatan: field.dateTimeOrNull("WaktuKeberangkatan"),
  tanggalPenerimaanId: field.intOrNull("TanggalPenerimaanId"),
  jadwalHdId: field.intOrNull("JadwalHdId"),
  createDate: field.dateTimeOrNull("CreateDate"),
  createById: field.intOrNull("CreateById"),
  lastUpdate: field.dateTimeOrNull("LastUpdate"),
  updateById: field.intOrNull("UpdateById"),
  waktuKedatangan: field.dateTimeOrNull("WaktuKedatangan"),
  agen: field.jsonOrNull("Agen"),
  createBy: field.jsonOrNull("CreateBy"),
  jadwalHd: field.jsonOrNull("JadwalHd"),
  tanggalPenerimaan: field.dateTimeOrNull("TanggalPenerimaan"),
  updateBy: field.jsonOrNull("UpdateBy"),
}) {}

// A route's agent has its creation time under "CreateDate", no city code and no deletion flag.
const {
  kotaKode: _noCityCode,
  createdAt: _noCreatedAt,
  isDeleted: _noDeletedFlag,
  ...routeAgentFields
} = agentMemberFields;

/** The origin agent of a route. */
export class AgenAsal extends defineRecord("AgenAsal", routeAgentFields) {}

/**
 * The destination agent of a route. The booking writes the chosen agent into it in place, so it is
 * changeable and equals only itself.
 */
export class AgenTujuan extends defineChangeableRecord(
  "AgenTujuan",
  routeAgentFields,
) {}

/** A route's agents, courier pickup slots and nearest bus departure. */
export class AgentData extends defineRecord("AgentData", {
  jadwalBusTerdekat: field.recordOrNull("JadwalBusTerdekat", JadwalBusTerdekat),
  jadwalKurir: field.recordsOrNull("JadwalKurir", JadwalKurir),
  agenAsal: field.recordOrNull("AgenAsal", AgenAsal),
  agenTujuan: field.recordOrNull("AgenTujuan", AgenTujuan),
}) {}

/** The reply of a route check: status, message and, on success, the route's data. */
export class AgentDto extends defineRecord("AgentDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.recordOrNull("data", AgentData),
}) {
  /** What the booking holds before its first check. */
  static initial(): AgentDto {
    return new AgentDto({
      status: 0,
      message: "Data masih kosong",
      data: null,
    });
  }
}
