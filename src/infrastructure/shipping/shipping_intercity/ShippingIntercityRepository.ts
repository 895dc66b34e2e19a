import { ShippingIntercityVar } from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { IShippingIntercityRepository } from "../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import { SingleCategoryDto } from "../../global/category/categoryRecords";
import { sendGatewayRequest } from "../../core/GatewayRequest";
import { buildUrl } from "../../core/requestUrl";
import { SERVER_FAILURE_TEXT } from "../../../domain/core/failureText";
import { isSuccessStatus } from "@lumo/platform";
import { ResponseDto } from "../../core/ResponseDto";
import { Print } from "../../../environment/Print";
import { ShippingPaymentTypeDto } from "./ShippingPaymentTypeDto";

/** The entries of the gateway's payment-type list that `keep` accepts, in their order. */
function paymentTypes(
  envelope: Record<string, unknown>,
  keep: (name: unknown) => boolean,
): ShippingPaymentTypeDto {
  const { data, ...rest } = envelope;
  if (data === undefined) return ShippingPaymentTypeDto.fromJson(rest);
  if (!Array.isArray(data))
    throw new TypeError("the payment-type list is not an array");
  return ShippingPaymentTypeDto.fromJson({
    ...rest,
    data: data.filter(
      (entry: unknown) =>
        typeof entry === "object" &&
        entry !== null &&
        keep((entry as Record<string, unknown>).Nama),
    ),
  });
}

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

  /** The signed-in user's whole basket, the body ({"UserId", "Items"}) as its data. */
  async readShippingCart(): Promise<ResponseDto> {
    const reply = await sendGatewayRequest({
      tag: "ShippingIntercityRepository().readShippingCart()",
      method: "GET",
      url: ShippingIntercityVar.getUrlReadShippingCart(),
      auth: "bearer",
      successText: "Sukses",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
    // The basket holds names, phones and addresses: only printed while request logging is on.
    if (Print.status)
      Print.logging(
        isSuccessStatus(reply.status)
          ? `Result shipping cart: ${JSON.stringify(reply.data)}`
          : `Error Read shipping cart: ${reply.message}`,
      );
    return reply;
  }

  readPaymentType(): Promise<ShippingPaymentTypeDto> {
    return this.readPaymentTypes(
      "ShippingIntercityRepository().readPaymentType()",
      (name) => typeof name !== "string" || name.toLowerCase() !== "qris",
    );
  }

  readPaymentTypeGopay(): Promise<ShippingPaymentTypeDto> {
    return this.readPaymentTypes(
      "ShippingIntercityRepository().readPaymentTypeGopay()",
      (name) => name === "Gopay" || name === "GOPAY",
    );
  }

  /** The one payment-type request; the callers differ only in the entries they keep. */
  private readPaymentTypes(
    tag: string,
    keep: (name: unknown) => boolean,
  ): Promise<ShippingPaymentTypeDto> {
    return sendGatewayRequest({
      tag,
      method: "GET",
      url: ShippingIntercityVar.getUrlPaymentType(),
      auth: "bearer",
      part: "Data",
      successText: "Sukses",
      decode: (envelope) => paymentTypes(envelope, keep),
    });
  }
}
