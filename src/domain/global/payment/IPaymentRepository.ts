import type { PaymentOrderRecapDto } from "../../../infrastructure/global/payment/PaymentOrderRecapDto";
import type { PaymentOrderSingleDto } from "../../../infrastructure/global/payment/PaymentOrderSingleDto";
import type { PaymentOrderDto } from "../../../infrastructure/global/payment/PaymentOrderDto";
import type { PaymentDetailDto } from "../../../infrastructure/global/payment/PaymentDetailDto";
import type { PaymentPacketDto } from "../../../infrastructure/global/payment/PaymentPacketDto";

/** The query of the order list: "order_pending" the query text, "state" the list's state. */
export interface OrderRecapQuery {
  order_pending: string;
  state: string;
}

/** The gateway's ordering service: the order list, one order, its payment detail and its packets. */
export interface IPaymentRepository {
  readOrderRecap(query: OrderRecapQuery): Promise<PaymentOrderRecapDto>;
  readOrderSingle(id: string): Promise<PaymentOrderSingleDto>;
  readOrderPaymentDetail(id: string): Promise<PaymentDetailDto>;
  readOrderPaymentPacket(id: string): Promise<PaymentPacketDto>;
  readOrderDetail(id: string): Promise<PaymentOrderDto>;
}

/** The one ordering read the home makes at its start: the orders awaiting payment. */
export type IOrderRecapRepository = Pick<IPaymentRepository, "readOrderRecap">;
