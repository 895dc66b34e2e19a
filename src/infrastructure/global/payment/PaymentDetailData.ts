import { defineRecord, field } from "@lumo/platform";

/** The payment detail of one order: the channel, the amount, the provider's status and link. */
export class PaymentDetailData extends defineRecord("PaymentDetailData", {
  id: field.text("Id", ""),
  bankId: field.text("BankId", ""),
  merchantId: field.text("MerchantId", ""),
  clientId: field.text("ClientId", ""),
  paymentType: field.text("PaymentType", ""),
  orderId: field.text("OrderId", ""),
  amount: field.real("Amount", 0),
  merchantReferenceNo: field.text("MerchantReferenceNo", ""),
  merchantStatus: field.text("MerchantStatus", ""),
  notes: field.text("Notes", ""),
  qrCodeUrl: field.text("QrCodeUrl", ""),
  deepLinkRedirectUrl: field.text("DeepLinkRedirectUrl", ""),
  vaNumber: field.text("VaNumber", ""),
  billerCode: field.text("BillerCode", ""),
  billerKey: field.text("BillerKey", ""),
  isSuccess: field.boolOrNull("IsSuccess"),
  isCompleted: field.boolOrNull("IsCompleted"),
  createdAt: field.dateTimeOrNull("CreatedAt"),
  updatedAt: field.dateTimeOrNull("UpdatedAt"),
}) {}
