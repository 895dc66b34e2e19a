import { holder } from "@lumo/platform";
import { BaseUrl } from "../../../environment/BaseUrl";
import { pathSegment } from "../../package/PackageVar";
import { PaymentOrderSingleDto } from "../../../infrastructure/global/payment/PaymentOrderSingleDto";
import { PaymentDetailDto } from "../../../infrastructure/global/payment/PaymentDetailDto";
import { PaymentPacketDto } from "../../../infrastructure/global/payment/PaymentPacketDto";
import { PaymentOrderDto } from "../../../infrastructure/global/payment/PaymentOrderDto";
import { PerUserHolders } from "../../core/PerUserHolders";
import { orderRecapUrl } from "../../../infrastructure/global/payment/orderRecapUrl";

/** The payment state: the order being paid with its detail and packets, and the last status check. */
export class PaymentVar extends holder(() => ({
  isLoadingOrder: false,
  paymentOrderSingleDto: PaymentOrderSingleDto.initial(),
  paymentDetailDto: PaymentDetailDto.initial(),
  paymentPacketDto: PaymentPacketDto.initial(),
  paymentOrderDto: PaymentOrderDto.initial(),
  /** A status check is on its way. */
  isCheckingStatus: false,
  /** The order last asked for, so that the payment page can read it again after a failure. */
  orderId: "",
})) {
  /** The order list; the query text is the caller's own, joined as given. */
  static getUrlReadOrderRecap(query: { order_pending: string }): string {
    return orderRecapUrl(query);
  }

  static getUrlReadOrderSingle(id: string): string {
    return `${BaseUrl.parent}${BaseUrl.orderingV1}Orders/${pathSegment(id)}`;
  }

  static getUrlReadOrderPaymentDetail(id: string): string {
    return `${PaymentVar.getUrlReadOrderSingle(id)}/Details`;
  }

  static getUrlReadOrderPaymentPacket(id: string): string {
    return `${PaymentVar.getUrlReadOrderSingle(id)}/Packets`;
  }
}

PerUserHolders.add(PaymentVar);
