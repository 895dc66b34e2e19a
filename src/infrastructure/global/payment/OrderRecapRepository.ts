import { NetworkClock } from "../../../platform/networkClock";
import type {
  IOrderRecapRepository,
  OrderRecapQuery,
} from "../../../domain/global/payment/IPaymentRepository";
import { orderRecapUrl } from "./orderRecapUrl";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { DateTime } from "@lumo/platform";
import { sendGatewayRequest, type BodyPart } from "../../core/GatewayRequest";
import { buildUrl } from "../../core/requestUrl";
import { PaymentOrderRecapDto } from "./PaymentOrderRecapDto";

/** The success text of every ordering read. */
export const ORDER_READ_TEXT = "Data berhasil dimuat";

type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function objects(value: unknown, what: string): Json[] {
  if (!Array.isArray(value) || !value.every(isObject))
    throw new TypeError(`${what} is not a list of objects`);
  return value;
}

export interface OrderRead<T> {
  tag: string;
  url: () => string;
  part: BodyPart;
  complete?: (data: unknown) => unknown;
  decode: (envelope: Json) => T;
}

/**
 * The order list of the gateway's ordering service (the orders awaiting payment, counted on the home),
 * with the read and the deadline rules every ordering read shares. The other reads, which only the
 * payment pages make, are `PaymentRepository`'s: the home's start goes without their records.
 */
export class OrderRecapRepository implements IOrderRecapRepository {
  readOrderRecap(query: OrderRecapQuery): Promise<PaymentOrderRecapDto> {
    const pending = query.state === "pending";
    return this.read({
      tag: "PaymentRepository().readOrderRecap()",
      url: () => orderRecapUrl(query),
      part: "Data",
      ...(pending
        ? { complete: (data) => this.getOrderPending(objects(data, "Data")) }
        : {}),
      decode: (e) => PaymentOrderRecapDto.fromJson(e),
    });
  }

  /**
   * Whole seconds from the corrected clock to the order's "ExpiredTime", truncated toward zero and never
   * below 0. An order without a readable deadline is refused.
   */
  getOrderExpiredTime(order: Json): number {
    const text = order.ExpiredTime;
    const deadline =
      typeof text === "string" ? DateTime.tryParse(text) : undefined;
    if (deadline === undefined)
      throw new TypeError("the order has no ExpiredTime");
    const seconds = Math.trunc(
      (deadline.epochMicros - NetworkClock.now() * 1000) / 1e6,
    );
    return seconds > 0 ? seconds : 0;
  }

  /** The orders that still have time left, in the reply's order, each with its own seconds left. */
  getOrderPending(orders: Json[]): Json[] {
    return orders
      .map((order) => ({
        ...order,
        ExpiredTimeLeft: this.getOrderExpiredTime(order),
      }))
      .filter((order) => order.ExpiredTimeLeft > 0);
  }

  protected async read<T>(op: OrderRead<T>): Promise<T> {
    const url = await buildUrl(op.url);
    // A refused id sends nothing: the failure record, as for a request that got no reply.
    if (url === undefined)
      return op.decode({ status: 0, message: FAILURE_TEXT });
    const complete = op.complete;
    return sendGatewayRequest({
      tag: op.tag,
      method: "GET",
      url,
      auth: "bearer",
      part: op.part,
      successText: ORDER_READ_TEXT,
      ...(complete === undefined
        ? {}
        : {
            complete: (envelope: Json) =>
              Promise.resolve({ ...envelope, data: complete(envelope.data) }),
          }),
      decode: op.decode,
    });
  }
}
