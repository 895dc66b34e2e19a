import { internationalPhoneConvert } from "@lumo/platform";

/** Phone numbers in the international form that chat links need. */
export class Translate {
  /** A leading "0" becomes "62" (08… reads 628…); any other text comes back unchanged. */
  internationalPhoneConvert(phone: string): string {
    return internationalPhoneConvert(phone);
  }
}
