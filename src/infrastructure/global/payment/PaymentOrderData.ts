import { defineRecord, field } from "@lumo/platform";

/** The order of the payment status check; its texts read empty when absent. */
export class PaymentOrderData extends defineRecord("PaymentOrderData", {
  id: field.text("Id", ""),
  userId: field.text("UserId", ""),
  grandTotal: field.real("GrandTotal", 0),
  code: field.text("Code", ""),
  paymentType: field.text("PaymentType", ""),
  paymentStatus: field.text("PaymentStatus", ""),
  referenceNo: field.text("ReferenceNo", ""),
  orderStatus: field.text("OrderStatus", ""),
  notes: field.text("Notes", ""),
  updateCount: field.int("UpdateCount", 0),
  expiredTime: field.dateTimeOrNull("ExpiredTime"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
  updatedAt: field.dateTimeOrNull("UpdatedAt"),
}) {}
