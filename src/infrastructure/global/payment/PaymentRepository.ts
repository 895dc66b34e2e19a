import type { IPaymentRepository } from "../../../domain/global/payment/IPaymentRepository";
import { PaymentVar } from "../../../application/global/payment/PaymentVar";
import {
  OrderRecapRepository,
  objects,
  isObject,
} from "./OrderRecapRepository";
import { PaymentOrderSingleDto } from "./PaymentOrderSingleDto";
import { PaymentOrderDto } from "./PaymentOrderDto";
import { PaymentDetailDto } from "./PaymentDetailDto";
import { PaymentPacketDto } from "./PaymentPacketDto";

export { ORDER_READ_TEXT } from "./OrderRecapRepository";

type Json = Record<string, unknown>;

function number(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new TypeError(`${what} is not a number`);
  return value;
}

/**
 * The client of the gateway's ordering service. Every read completes with its record, never throws. The
 * order list comes from `OrderRecapRepository`, which the home's start holds without the reads below.
 */
export class PaymentRepository
  extends OrderRecapRepository
  implements IPaymentRepository
{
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
