/*
 * Asks the gateway for the retail rate of one shipment request. The address is built first, and
 * only a usable one leads to a request, which goes out without a token. Both paths end in the same
 * reply record, so a caller tells them apart by status and data.
 */
import { ShippingCostVar } from "../../../application/shipping/shipping_cost/ShippingCostVar";
import type {
  IShippingCostRepository,
  ShippingCostRequest,
} from "../../../domain/shipping/shipping_cost/IShippingCostRepository";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { sendGatewayRequest } from "../../core/GatewayRequest";
import { buildUrl } from "../../core/requestUrl";
import { ShippingCostDto } from "./shippingCostRecords";

/** The public retail rate check: the reply body is the rate itself, JSON null when none covers it. */
export class ShippingCostRepository implements IShippingCostRepository {
  async readShippingCost(
    request: ShippingCostRequest,
  ): Promise<ShippingCostDto> {
    const url = await buildUrl(() =>
      ShippingCostVar.getUrlShippingCost(request),
    );
    // Without a URL nothing is sent: the caller gets status 0, the fixed failure text and null
    // data instead of a rejection.
    if (url === undefined)
      return new ShippingCostDto({
        status: 0,
        message: FAILURE_TEXT,
        data: null,
      });
    return sendGatewayRequest({
      tag: "ShippingCostRepository().readShippingCost()",
      method: "GET",
      url,
      auth: "none",
      successText: "Sukses",
      decode: (envelope) => ShippingCostDto.fromJson(envelope),
    });
  }
}
