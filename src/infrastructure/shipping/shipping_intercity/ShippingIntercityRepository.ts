import { ShippingIntercityVar } from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { IShippingIntercityRepository } from "../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import { SingleCategoryDto } from "../../global/category/categoryRecords";
import { sendGatewayRequest } from "../../core/GatewayRequest";
import { buildUrl } from "../../core/requestUrl";
import { SERVER_FAILURE_TEXT } from "../../../domain/core/failureText";

/** The booking's requests. */
export class ShippingIntercityRepository implements IShippingIntercityRepository {
  /** One goods category; a guest's rate check reads it too, so the token goes only when one is stored. */
  async readSingleCategory(id: number): Promise<SingleCategoryDto> {
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlReadSingleCategory(id),
    );
    if (url === undefined)
      return new SingleCategoryDto({
        status: 0,
        message: SERVER_FAILURE_TEXT,
        data: null,
      });
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readSingleCategory()",
      method: "GET",
      url,
      auth: "optional",
      successText: "Data berhasil dimuat",
      failureText: SERVER_FAILURE_TEXT,
      decode: (envelope) => SingleCategoryDto.fromJson(envelope),
    });
  }
}
