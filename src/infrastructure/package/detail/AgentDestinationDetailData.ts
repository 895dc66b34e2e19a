import { defineRecord } from "@lumo/platform";
import { AgentCityDestinationDetailData } from "./AgentCityDestinationDetailData";
import { agentFields } from "../shipmentFields";

/** The destination agent (the shipment detail). */
export class AgentDestinationDetailData extends defineRecord(
  "AgentDestinationDetailData",
  agentFields(AgentCityDestinationDetailData),
) {}
