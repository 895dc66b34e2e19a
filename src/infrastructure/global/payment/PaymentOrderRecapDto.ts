import { defineRecord, field } from "@lumo/platform";
import { PaymentOrderRecapData } from "./PaymentOrderRecapData";

/** The order list reply (the orders awaiting payment); empty when the reply has none or the read failed. */
export class PaymentOrderRecapDto extends defineRecord("PaymentOrderRecapDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.records("data", PaymentOrderRecapData),
}) {
  static initial(): PaymentOrderRecapDto {
    return new PaymentOrderRecapDto({ status: 0, message: "", data: [] });
  }
}
