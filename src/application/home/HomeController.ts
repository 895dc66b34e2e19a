import { Controller, KeyValueStore } from "@lumo/platform";
import { OtpCounter, dayText, LAST_SEND_KEY } from "@lumo/otp";
import { Print } from "../../environment/Print";

/** The home screen's controller. */
export class HomeController extends Controller {
  override onInit(): void {
    void this.checkCounterSendOTP();
    super.onInit();
  }

  /** A new day gives back the day's WhatsApp codes: the counter returns to 0, the stored day stays. */
  async checkCounterSendOTP(now: Date = new Date()): Promise<void> {
    const last = KeyValueStore.readText(LAST_SEND_KEY);
    if (last === undefined) return;
    Print.logging(`Last Req Whatsapp : ${last}`);
    Print.logging(`Now : ${dayText(now)}`);
    await OtpCounter.resetOnNewDay(now);
  }
}
