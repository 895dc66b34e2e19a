import { defineRecord } from "@lumo/platform";
import { AgentCityOriginDetailData } from "./AgentCityOriginDetailData";
import { agentFields } from "../shipmentFields";

/** The origin agent (a shipment of the list). */
export class AgentOriginDetailData extends defineRecord(
  "AgentOriginDetailData",
  agentFields(AgentCityOriginDetailData),
) {}
