import { defineRecord } from "@lumo/platform";
import { AgentCityOriginDetailData } from "./AgentCityOriginDetailData";
import { agentFields } from "../shipmentFields";

/** The origin agent (the shipment detail). */
export class AgentOriginDetailData extends defineRecord(
  "AgentOriginDetailData",
  agentFields(AgentCityOriginDetailData),
) {}
