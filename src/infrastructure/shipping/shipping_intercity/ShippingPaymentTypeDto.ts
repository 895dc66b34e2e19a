import { defineRecord, field } from "@lumo/platform";

/** One payment type on offer. */
export class ShippingPaymentTypeDtoData extends defineRecord(
  "ShippingPaymentTypeDtoData",
  {
    id: field.intOrNull("Id"),
    nama: field.textOrNull("Nama"),
  },
) {}

/** The payment types on offer, as the repository keeps them from the gateway's list. */
export class ShippingPaymentTypeDto extends defineRecord(
  "ShippingPaymentTypeDto",
  {
    status: field.int("status"),
    message: field.text("message"),
    data: field.records("data", ShippingPaymentTypeDtoData),
  },
) {
  /** What the booking holds before the first read. */
  static initial(): ShippingPaymentTypeDto {
    return new ShippingPaymentTypeDto({ status: 0, message: "", data: [] });
  }
}
