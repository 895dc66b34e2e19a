import { defineRecord } from "@lumo/platform";
import { cityFields } from "../shipmentFields";

/** The city of the origin agent (a shipment of the list). */
export class AgentCityOriginDetailData extends defineRecord(
  "AgentCityOriginDetailData",
  cityFields,
) {}
