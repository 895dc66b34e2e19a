import { defineRecord, field } from "@lumo/platform";

/** Further facts of the profile; an absent "hasPassword" means the account has one. */
export class AdditionalInfo extends defineRecord("AdditionalInfo", {
  hasPassword: field.bool("hasPassword", true),
}) {}
