/*
 * Holds one order's reply as it moves from the repository to the payment page, with a blank first
 * record whose data is none until a read completes.
 */
import { defineRecord, field } from "@lumo/platform";
import { PaymentOrderSingleData } from "./PaymentOrderSingleData";

/** The reply of one order for the payment page. */
export class PaymentOrderSingleDto extends defineRecord(
  "PaymentOrderSingleDto",
  {
    status: field.int("status"),
    message: field.text("message"),
    data: field.recordOrNull("data", PaymentOrderSingleData),
  },
) {
  static initial(): PaymentOrderSingleDto {
    return new PaymentOrderSingleDto({ status: 0, message: "", data: null });
  }
}
