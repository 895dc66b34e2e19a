import { holder } from "@lumo/platform";
import type { CityFilter } from "../../../domain/global/city/ICityRepository";
import {
  CityDto,
  type CityData,
} from "../../../infrastructure/global/city/cityRecords";
import { listReads } from "../../core/listReads";
import { AgentListV1Dto } from "../../../infrastructure/global/agent/AgentListV1Dto";
import { AgentDetailV1Dto } from "../../../infrastructure/global/agent/AgentDetailV1Dto";

function startFilter(): CityFilter {
  return { query: "", pageNumber: 1, pageSize: 10, isDooring: false };
}

/**
 * The agent finder's state: the city search, the chosen city's agents and the agent opened last. It is
 * the same for every user (public agent data), so the logout leaves it.
 */
export class ShippingAgentVar extends holder(() => ({
  /** Only "query" is written by the finder; the rest rides along to the city search. */
  cityFilter: startFilter(),
  cityDto: CityDto.initial(),
  /** Why the last city search got no usable answer (the cities listed stay); unset by an answer. */
  cityReadFailure: undefined as string | undefined,
  /** The text of the city search field. */
  inpSearchCity: "",
  agentListV1Dto: AgentListV1Dto.initial(),
  /** The city whose agents were read last (the retry of a failed read reads it again). */
  agentListCity: undefined as CityData | undefined,
  /** How the chosen city's agents were read. */
  agentListReads: listReads(),
  agentDetailV1Dto: AgentDetailV1Dto.initial(),
  isLoadingCity: false,
  /** The chosen city's agents are loading; the list shows a thin bar instead of the earlier agents. */
  isLoadingAgentList: false,
  isChatDelayed: false,
  cityName: "",
  isLoadingAgentDetail: false,
})) {}
