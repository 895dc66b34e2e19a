import { KeyValueStore, internationalPhoneConvert } from "@lumo/platform";
import type { OtpSendBy, OtpType } from "../domain/OtpTypes";

/** Store keys of the daily WhatsApp limit (the app's key list names the same two). */
export const COUNTER_KEY = "counterOTPWhatsappSend";
export const LAST_SEND_KEY = "lastSendOTPWhatsapp";

/** WhatsApp codes a day before the codes go by e-mail. */
export const WHATSAPP_DAILY_LIMIT = 5;

/** A local date as "dd-MM-yy", the form the last WhatsApp day is stored in. */
export function dayText(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${two(date.getFullYear() % 100)}`;
}

/** The daily WhatsApp counter and the channel rule every flow shares. */
export class OtpCounter {
  /** WhatsApp codes counted since the counter was last set back (a missing value counts as 0). */
  static count(): number {
    return KeyValueStore.readInt(COUNTER_KEY) ?? 0;
  }

  static isWhatsappAvailable(): boolean {
    return OtpCounter.count() < WHATSAPP_DAILY_LIMIT;
  }

  /** Counts one successful WhatsApp request and remembers its day. */
  static async addWhatsappRequest(now: Date = new Date()): Promise<void> {
    await KeyValueStore.write(COUNTER_KEY, OtpCounter.count() + 1);
    await KeyValueStore.write(LAST_SEND_KEY, dayText(now));
  }

  /** Sets the counter back to 0 when the stored day is not today; without a stored day, changes nothing. */
  static async resetOnNewDay(now: Date = new Date()): Promise<boolean> {
    const last = KeyValueStore.readText(LAST_SEND_KEY);
    if (last === undefined || last === dayText(now)) return false;
    await KeyValueStore.write(COUNTER_KEY, 0);
    return true;
  }

  /** The channel, destination and type for a code request by the rule: WhatsApp below the limit, else e-mail. */
  static route(
    phone: string,
    email: string,
  ): { sendBy: OtpSendBy; to: string; type: OtpType } {
    return OtpCounter.isWhatsappAvailable()
      ? {
          sendBy: "whatsapp",
          to: internationalPhoneConvert(phone),
          type: "OfficialWhatsapp",
        }
      : { sendBy: "email", to: email, type: "GoogleEmail" };
  }
}
