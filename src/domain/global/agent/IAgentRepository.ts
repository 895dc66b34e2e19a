import type { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import type { AgentListV1Dto } from "../../../infrastructure/global/agent/AgentListV1Dto";
import type { AgentDetailV1Dto } from "../../../infrastructure/global/agent/AgentDetailV1Dto";

/** A value of a route check's query; an absent one goes as the text "null". */
export type AgentQueryValue = string | number | null | undefined;

/** The origin check's query: origin city code, shipping type ("AA", "AD", "DA", "DD"), goods category. */
export interface AgentOriginQuery {
  readonly KotaAsal?: AgentQueryValue;
  readonly TipePengiriman?: AgentQueryValue;
  readonly KategoriBarangId?: AgentQueryValue;
}

/** The schedule check's query: the origin's values and the destination city code. */
export interface AgentScheduleQuery extends AgentOriginQuery {
  readonly KotaTujuan?: AgentQueryValue;
}

/** The gateway's agent reads: the two route checks, a city's agents, one agent. */
export interface IAgentRepository {
  readScheduleOrigin(query: AgentOriginQuery): Promise<AgentDto>;
  readSchedule(query: AgentScheduleQuery): Promise<AgentDto>;
  readList(cityId: number): Promise<AgentListV1Dto>;
  readAgentSpesific(agentId: string): Promise<AgentDetailV1Dto>;
}
