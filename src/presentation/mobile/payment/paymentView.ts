import { NetworkClock } from "../../../platform/networkClock";
import type { PaymentDetailData } from "../../../infrastructure/global/payment/PaymentDetailData";
import type { PaymentOrderData } from "../../../infrastructure/global/payment/PaymentOrderData";
import type { PaymentOrderSingleData } from "../../../infrastructure/global/payment/PaymentOrderSingleData";
import type { PaymentPacketDto } from "../../../infrastructure/global/payment/PaymentPacketDto";
import { readFailureText } from "../../../application/core/readFailure";
import type { PaymentPacketData } from "../../../infrastructure/global/payment/PaymentPacketData";
import type { CardPaymentShippingProps } from "../../core/components/card";
import { Currency } from "../../core/utils/Currency";
import { Quantity } from "../../core/utils/Quantity";

/**
 * The number of receipts an order holds, as its "Total: … Resi" lines write it: "-" while its packets
 * read got no usable answer, never 0.
 */
export function packetCountText(reply: PaymentPacketDto): string {
  if (readFailureText(reply) !== undefined) return "-";
  return String(reply.data?.length ?? 0);
}

/** The provider has taken the payment: its status is exactly "settlement", letter case and all. */
export function isSettled(detail: PaymentDetailData | null): boolean {
  return detail?.merchantStatus === "settlement";
}

/**
 * The deadline of the held order in milliseconds since the epoch: its "ExpiredTime", the same end for every
 * rebuild of the same read. An order without one has no time left.
 */
export function orderDeadline(order: PaymentOrderSingleData | null): number {
  const expired = order?.expiredTime;
  return expired == null ? 0 : Math.floor(expired.epochMicros / 1000);
}

/** The amount as the clipboard takes it: rounded, plain digits, no prefix or grouping. */
export function copiedAmount(amount: number): string {
  return String(Math.round(amount));
}

/** The seven texts of one packet's card. */
export function packetCard(
  packet: PaymentPacketData,
): CardPaymentShippingProps {
  return {
    senderName: packet.namaPengirim ?? "",
    senderAddress: packet.alamatPengirim ?? "",
    recipientName: packet.namaPenerima ?? "",
    recipientAddress: packet.alamatPenerima ?? "",
    colly: `Total Koli: ${packet.totalColly}`,
    weight: `Total Berat: ${Quantity.format(packet.totalBerat)} Kg`,
    total: Currency.format(packet.grandTotal, "Rp. "),
  };
}

/**
 * The order id a page opened directly may read: one path segment, so none, "", "." and ".." are refused
 * (undefined) rather than sent.
 */
export function readableOrderId(id: string | undefined): string | undefined {
  if (id === undefined || id === "" || id === "." || id === "..")
    return undefined;
  return id;
}

/** The completion page's forms: the check's outcome, or none held. */
export type CompletionForm = "pending" | "done" | "notPaid" | "noOrder";

/**
 * The form of a status check's order: "pending" in any letter case waits, "settlement" is paid, any other
 * status ("expire", "cancel", …) is not paid, and an empty status or no order tells nothing.
 */
export function completionForm(order: PaymentOrderData | null): CompletionForm {
  const status = (order?.paymentStatus ?? "").toLowerCase();
  if (status === "") return "noOrder";
  if (status === "pending") return "pending";
  if (status === "settlement") return "done";
  return "notPaid";
}

/** Whether a whole second is still left before `deadline` (milliseconds since the epoch). */
export function hasTimeLeft(
  deadline: number,
  now = NetworkClock.now(),
): boolean {
  return deadline - now >= 1000;
}
