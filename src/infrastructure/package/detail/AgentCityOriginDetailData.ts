import { defineRecord } from "@lumo/platform";
import { cityFields } from "../shipmentFields";

/** The city of the origin agent (the shipment detail). */
export class AgentCityOriginDetailData extends defineRecord(
  "AgentCityOriginDetailData",
  cityFields,
) {}
