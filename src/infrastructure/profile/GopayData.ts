import { defineRecord, field } from "@lumo/platform";

/** The result of the e-wallet account check. */
export class GopayData extends defineRecord("GopayData", {
  status: field.textOrNull("Status"),
  accountName: field.textOrNull("AccountName"),
  account: field.textOrNull("Account"),
  bank: field.textOrNull("Bank"),
  errorMessage: field.textOrNull("ErrorMessage"),
}) {}
