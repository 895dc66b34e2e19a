import { NetworkClock } from "../../../platform/networkClock";
import type {
  IPaymentRepository,
  OrderRecapQuery,
} from "../../../domain/global/payment/IPaymentRepository";
import { PaymentVar } from "../../../application/global/payment/PaymentVar";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { DateTime } from "@lumo/platform";
import { sendGatewayRequest, type BodyPart } from "../../core/GatewayRequest";
import { buildUrl } from "../../core/requestUrl";
import { PaymentOrderRecapDto } from "./PaymentOrderRecapDto";
import { PaymentOrderSingleDto } from "./PaymentOrderSingleDto";
import { PaymentOrderDto } from "./PaymentOrderDto";
import { PaymentDetailDto } from "./PaymentDetailDto";
import { PaymentPacketDto } from "./PaymentPacketDto";

/** The success text of every ordering read. */
export const ORDER_READ_TEXT = "Data berhasil dimuat";

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function objects(value: unknown, what: string): Json[] {
  if (!Array.isArray(value) || !value.every(isObject))
    throw new TypeError(`${what} is not a list of objects`);
  return value;
}

function number(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new TypeError(`${what} is not a number`);
  return value;
}

interface OrderRead<T> {
  tag: string;
  url: () => string;
  part: BodyPart;
  complete?: (data: unknown) => unknown;
  decode: (envelope: Json) => T;
}

/** The client of the gateway's ordering service. Every read completes with its record, never throws. */
export class PaymentRepository implements IPaymentRepository {
  readOrderRecap(query: OrderRecapQuery): Promise<PaymentOrderRecapDto> {
    const pending = query.state === "pending";
    return this.read({
      tag: "PaymentRepository().readOrderRecap()",
      url: () => PaymentVar.getUrlReadOrderRecap(query),
      part: "Data",
      ...(pending
        ? { complete: (data) => this.getOrderPending(objects(data, "Data")) }
        : {}),
      decode: (e) => PaymentOrderRecapDto.fromJson(e),
    });
  }

  readOrderSingle(id: string): Promise<PaymentOrderSingleDto> {
    return this.read({
      tag: "PaymentRepository().readOrderSingle()",
      url: () => PaymentVar.getUrlReadOrderSingle(id),
      part: "data",
      complete: (data) => {
        if (!isObject(data)) throw new TypeError("the order is not an object");
        return { ...data, ExpiredTimeLeft: this.getOrderExpiredTime(data) };
      },
      decode: (e) => PaymentOrderSingleDto.fromJson(e),
    });
  }

  readOrderPaymentDetail(id: string): Promise<PaymentDetailDto> {
    return this.read({
      tag: "PaymentRepository().readOrderPaymentDetail()",
      url: () => PaymentVar.getUrlReadOrderPaymentDetail(id),
      part: "data",
      decode: (e) => PaymentDetailDto.fromJson(e),
    });
  }

  readOrderPaymentPacket(id: string): Promise<PaymentPacketDto> {
    return this.read({
      tag: "PaymentRepository().readOrderPaymentPacket()",
      url: () => PaymentVar.getUrlReadOrderPaymentPacket(id),
      part: "data",
      complete: (data) => objects(data, "the packets").map(packetTotals),
      decode: (e) => PaymentPacketDto.fromJson(e),
    });
  }

  /** The order again for the status check: the payment page's URL, without the seconds left. */
  readOrderDetail(id: string): Promise<PaymentOrderDto> {
    return this.read({
      tag: "PaymentRepository().readOrderDetail()",
      url: () => PaymentVar.getUrlReadOrderSingle(id),
      part: "data",
      decode: (e) => PaymentOrderDto.fromJson(e),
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

  private async read<T>(op: OrderRead<T>): Promise<T> {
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

/**
 * A packet with its piece and weight totals in place of the reply's: the lines' "Jumlah" and "Berat"
 * summed as given, so a fractional piece count makes a total the packet record refuses.
 */
function packetTotals(packet: Json): Json {
  let colly = 0;
  let weight = 0;
  for (const line of objects(packet.Details, "Details")) {
    colly += number(line.Jumlah, "Jumlah");
    weight += number(line.Berat, "Berat");
  }
  return { ...packet, TotalColly: colly, TotalBerat: weight };
}
