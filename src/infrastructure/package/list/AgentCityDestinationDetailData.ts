import { defineRecord } from "@lumo/platform";
import { cityFields } from "../shipmentFields";

/** The city of the destination agent (a shipment of the list). */
export class AgentCityDestinationDetailData extends defineRecord(
  "AgentCityDestinationDetailData",
  cityFields,
) {}
