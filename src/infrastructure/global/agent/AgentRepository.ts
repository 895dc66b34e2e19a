import { AgentVar } from "../../../application/global/agent/AgentVar";
import type {
  AgentOriginQuery,
  AgentScheduleQuery,
  IAgentRepository,
} from "../../../domain/global/agent/IAgentRepository";
import { sendGatewayRequest } from "../../core/GatewayRequest";
import { buildUrl } from "../../core/requestUrl";
import { SERVER_FAILURE_TEXT } from "../../../domain/core/failureText";
import { AgentDto } from "./AgentDto";
import { AgentListV1Dto } from "./AgentListV1Dto";
import { AgentDetailV1Dto } from "./AgentDetailV1Dto";

const LOADED = "Data berhasil dimuat";

type Envelope = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The request core hands the reader success and failure envelopes alike; only a success has a body. */
function isSuccess(envelope: Envelope): boolean {
  return (
    typeof envelope.status === "number" &&
    envelope.status >= 200 &&
    envelope.status < 300
  );
}

/** A failure that never reached the gateway: status 0 and the fixed text, nothing sent. */
const unsent = { status: 0, message: SERVER_FAILURE_TEXT };

/** A check's reply must carry its "Data" object; anything else is a reply of the wrong shape. */
function checkData(envelope: Envelope): Record<string, unknown> {
  if (!isObject(envelope.data))
    throw new TypeError("the check's reply holds no Data object");
  return envelope.data;
}

/**
 * The origin check answers its agents as a list; the first one is the origin agent. Without one the
 * reply is of the wrong shape, so no caller goes on without an origin agent.
 */
function firstOrigin(envelope: Envelope): Envelope {
  const data = checkData(envelope);
  const agents = data.AgenAsal;
  const first: unknown = Array.isArray(agents) ? agents[0] : undefined;
  if (!isObject(first))
    throw new TypeError("the origin check's reply holds no origin agent");
  return { ...envelope, data: { ...data, AgenAsal: first } };
}

/** The OData reply's "value" list goes into the envelope; a reply without it lists no agents. */
function odataValue(envelope: Envelope): Envelope {
  const { data: body, ...rest } = envelope;
  if (!isObject(body)) throw new TypeError("the agent list is not an object");
  return body.value === undefined ? rest : { ...rest, data: body.value };
}

function wholeBody(envelope: Envelope): Envelope {
  if (!isObject(envelope.data))
    throw new TypeError("the agent's reply is not an object");
  return envelope;
}

/** The gateway client of the agent service: the two route checks, a city's agents and one agent. */
export class AgentRepository implements IAgentRepository {
  readScheduleOrigin(query: AgentOriginQuery): Promise<AgentDto> {
    return this.readCheck(
      "AgentRepository().readScheduleOrigin()",
      AgentVar.getUrlReadScheduleOrigin(query),
      firstOrigin,
    );
  }

  readSchedule(query: AgentScheduleQuery): Promise<AgentDto> {
    return this.readCheck(
      "AgentRepository().readSchedule()",
      AgentVar.getUrlReadSchedule(query),
      (envelope) => ({ ...envelope, data: checkData(envelope) }),
    );
  }

  readList(cityId: number): Promise<AgentListV1Dto> {
    return this.readOpen(
      "AgentRepository().readList()",
      () => AgentVar.getUrlReadList(cityId),
      odataValue,
      (json) => AgentListV1Dto.fromJson(json),
    );
  }

  readAgentSpesific(agentId: string): Promise<AgentDetailV1Dto> {
    return this.readOpen(
      "AgentRepository().readAgentSpesific()",
      () => AgentVar.getUrlAgentSpesific(agentId),
      wholeBody,
      (json) => AgentDetailV1Dto.fromJson(json),
    );
  }

  /** A signed route check: its "Data" part, the success envelope shaped before it becomes the record. */
  private readCheck(
    tag: string,
    url: string,
    shape: (envelope: Envelope) => Envelope,
  ): Promise<AgentDto> {
    return sendGatewayRequest({
      tag,
      method: "GET",
      url,
      auth: "bearer",
      part: "Data",
      successText: LOADED,
      failureText: SERVER_FAILURE_TEXT,
      decode: (envelope) =>
        AgentDto.fromJson(isSuccess(envelope) ? shape(envelope) : envelope),
    });
  }

  /** An unsigned, unreported read; a URL that cannot be built answers the unsent failure. */
  private async readOpen<T>(
    tag: string,
    makeUrl: () => string,
    shape: (envelope: Envelope) => Envelope,
    fromJson: (json: Envelope) => T,
  ): Promise<T> {
    const url = await buildUrl(makeUrl);
    if (url === undefined) return fromJson(unsent);
    return sendGatewayRequest({
      tag,
      method: "GET",
      url,
      auth: "none",
      corsHeaders: true,
      report: false,
      successText: LOADED,
      failureText: SERVER_FAILURE_TEXT,
      decode: (envelope) =>
        fromJson(isSuccess(envelope) ? shape(envelope) : envelope),
    });
  }
}
