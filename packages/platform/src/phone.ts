/**
 * A phone number in the international form that chat links and WhatsApp delivery need: a leading "0"
 * becomes "62" (08… reads 628…); any other text comes back unchanged.
 */
export function internationalPhoneConvert(phone: string): string {
  return phone.startsWith("0") ? `62${phone.slice(1)}` : phone;
}
