import { defineRecord, field } from "@lumo/platform";
import { PaymentDetailData } from "./PaymentDetailData";

/** The reply of an order's payment detail; no detail after a failed read. */
export class PaymentDetailDto extends defineRecord("PaymentDetailDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.recordOrNull("data", PaymentDetailData),
}) {
  static initial(): PaymentDetailDto {
    return new PaymentDetailDto({ status: 0, message: "", data: null });
  }
}
