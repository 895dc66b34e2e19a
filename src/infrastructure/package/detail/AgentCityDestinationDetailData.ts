import { defineRecord } from "@lumo/platform";
import { cityFields } from "../shipmentFields";

/** The city of the destination agent (the shipment detail). */
export class AgentCityDestinationDetailData extends defineRecord(
  "AgentCityDestinationDetailData",
  cityFields,
) {}
