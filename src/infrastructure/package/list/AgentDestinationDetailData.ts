import { defineRecord } from "@lumo/platform";
import { AgentCityDestinationDetailData } from "./AgentCityDestinationDetailData";
import { agentFields } from "../shipmentFields";

/** The destination agent (a shipment of the list). */
export class AgentDestinationDetailData extends defineRecord(
  "AgentDestinationDetailData",
  agentFields(AgentCityDestinationDetailData),
) {}
