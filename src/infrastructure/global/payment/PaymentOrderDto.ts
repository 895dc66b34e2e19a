import { defineRecord, field } from "@lumo/platform";
import { PaymentOrderData } from "./PaymentOrderData";

/** The reply of the payment status check; no order while none is held or after a failed check. */
export class PaymentOrderDto extends defineRecord("PaymentOrderDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.recordOrNull("data", PaymentOrderData),
}) {
  static initial(): PaymentOrderDto {
    return new PaymentOrderDto({ status: 0, message: "", data: null });
  }
}
