import { field } from "@lumo/platform";

// The order list and the payment page read the same order keys; only "UpdateCount" differs (0 in a list
// order, none in a payment-page order), so the table is shared and that one field is given by the caller.

/** The first 14 keys of an order ("Id" to "UpdatedAt"), texts none when absent. */
export function orderFields<U>(updateCount: U) {
  return {
    id: field.textOrNull("Id"),
    userId: field.textOrNull("UserId"),
    grandTotal: field.real("GrandTotal", 0),
    code: field.textOrNull("Code"),
    paymentType: field.textOrNull("PaymentType"),
    paymentStatus: field.textOrNull("PaymentStatus"),
    referenceNo: field.textOrNull("ReferenceNo"),
    orderStatus: field.textOrNull("OrderStatus"),
    notes: field.textOrNull("Notes"),
    updateCount,
    expiredTime: field.dateTimeOrNull("ExpiredTime"),
    expiredTimeLeft: field.int("ExpiredTimeLeft", 0),
    createdAt: field.dateTimeOrNull("CreatedAt"),
    updatedAt: field.dateTimeOrNull("UpdatedAt"),
  };
}
