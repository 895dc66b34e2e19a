import { BaseUrl } from "../../../environment/BaseUrl";
import type {
  AgentOriginQuery,
  AgentQueryValue,
  AgentScheduleQuery,
} from "../../../domain/global/agent/IAgentRepository";
import { wholeNumber } from "../../profile/ProfileVar";

/** A check's query value as URL text: an absent one is the four letters null, every one encoded. */
function queryValue(value: AgentQueryValue): string {
  return encodeURIComponent(
    value === null || value === undefined ? "null" : String(value),
  );
}

/** An agent id given as text: decimal digits only, else a wiring fault and nothing is sent. */
function agentId(id: string): string {
  if (!/^[0-9]+$/.test(id) || !Number.isSafeInteger(Number(id)))
    throw new RangeError(`not an agent id: ${id}`);
  return id;
}

// The OData options go exactly as the agent service knows them, letter case and the ";" before ")"
// included.
const TYPE_EXPAND =
  "TipeAgen($select=id;$expand=MsTipeAgenDetails($expand=kategori($select=kode,nama;$filter=isdeleted eq false);$select=id);)";

/** The agent reads' request URLs. The reads keep no state of their own. */
export class AgentVar {
  static getUrlReadScheduleOrigin(query: AgentOriginQuery): string {
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}MsAgen/CheckAgenAsalV2?KotaAsal=${queryValue(query.KotaAsal)}` +
      `&TipePengiriman=${queryValue(query.TipePengiriman)}` +
      `&KategoriBarangId=${queryValue(query.KategoriBarangId)}`
    );
  }

  static getUrlReadSchedule(query: AgentScheduleQuery): string {
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}MsAgen/CheckJadwalV2?TipePengiriman=${queryValue(query.TipePengiriman)}` +
      `&KotaAsal=${queryValue(query.KotaAsal)}` +
      `&KotaTujuan=${queryValue(query.KotaTujuan)}` +
      `&KategoriBarangId=${queryValue(query.KategoriBarangId)}`
    );
  }

  static getUrlReadList(cityId: number): string {
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}MsAgen?$select=Id,Nama,Alamat,Longitude,Latitude` +
      `&$filter=IsActive eq true AND KotaId eq ${wholeNumber(cityId)}` +
      `&$expand=${TYPE_EXPAND}`
    );
  }

  static getUrlAgentSpesific(id: string): string {
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}MsAgen/${agentId(id)}?$select=Id,Nama,Alamat,Longitude,Latitude,Hp` +
      `&$expand=${TYPE_EXPAND},MsJadwalKurirs($filter=isdelete eq false;$select=DateStart,dateend)`
    );
  }

  /** Nothing to restore: the holder keeps no values, only the builders. */
  static reset(): void {}
}
