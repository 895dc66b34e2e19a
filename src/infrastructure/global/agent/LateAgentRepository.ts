import { LateCode, lateSection } from "../../../platform/LateCode";
import type {
  AgentOriginQuery,
  AgentScheduleQuery,
  IAgentRepository,
} from "../../../domain/global/agent/IAgentRepository";
import type { AgentDto } from "./AgentDto";
import type { AgentDetailV1Dto } from "./AgentDetailV1Dto";
import type { AgentListV1Dto } from "./AgentListV1Dto";

const agentCode = new LateCode(() => import("./AgentRepository"));

/**
 * The agent service's repository with its code loaded at the first call: the home's shipment controller
 * holds one, so that the agents' records are not part of the home's start.
 */
export class LateAgentRepository implements IAgentRepository {
  private readonly repository = lateSection(
    agentCode,
    (code) => new code.AgentRepository(),
  );

  readScheduleOrigin(query: AgentOriginQuery): Promise<AgentDto> {
    return this.repository.use((agents) => agents.readScheduleOrigin(query));
  }

  readSchedule(query: AgentScheduleQuery): Promise<AgentDto> {
    return this.repository.use((agents) => agents.readSchedule(query));
  }

  readList(cityId: number): Promise<AgentListV1Dto> {
    return this.repository.use((agents) => agents.readList(cityId));
  }

  readAgentSpesific(agentId: string): Promise<AgentDetailV1Dto> {
    return this.repository.use((agents) => agents.readAgentSpesific(agentId));
  }
}
