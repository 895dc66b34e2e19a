import { defineRecord, field } from "@lumo/platform";

/** One retail rate: the quantity range it covers, the maximum volume and a price per shipment type. */
export class ShippingCostData extends defineRecord("ShippingCostData", {
  id: field.int("Id", 0),
  goodCategoryId: field.int("GoodCategoryId", 0),
  goodCategoryName: field.text("GoodCategoryName", ""),
  goodCategoryUnitName: field.text("GoodCategoryUnitName", ""),
  minValue: field.real("MinValue", 0),
  maxValue: field.real("MaxValue", 0),
  maxVolume: field.real("MaxVolume", 0),
  doorToDoorPrice: field.real("DoorToDoorPrice", 0),
  doorToAgentPrice: field.real("DoorToAgentPrice", 0),
  agentToDoorPrice: field.real("AgentToDoorPrice", 0),
  agentToAgentPrice: field.real("AgentToAgentPrice", 0),
}) {}

/** The reply of the rate check; a JSON null anywhere counts as absent. */
export class ShippingCostDto extends defineRecord("ShippingCostDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.recordOrNull("data", ShippingCostData),
}) {
  /** What the holder keeps before a rate is read, and after the page is left. */
  static initial(): ShippingCostDto {
    return new ShippingCostDto({
      status: 0,
      message: "Data masih kosong",
      data: null,
    });
  }
}
