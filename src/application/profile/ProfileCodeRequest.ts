import { KeyValueStore, registry, type Operation } from "@lumo/platform";
import { OTPController, type OtpFlowState } from "@lumo/otp";
import { StorageKey } from "../../domain/core/StorageKey";
import type { SectionHost } from "../core/SectionHost";
import { ProfileVar } from "./ProfileVar";

/** The code screen of the account flows. */
export const PROFILE_OTP_ROUTE = "/profile/validation/otp";

/**
 * The code request that the account flows (the edit form, the password, the phone number) share: a code
 * by the day's channel rule, then the code screen for `state`. A refused request, by either channel,
 * shows the failure dialog and the screen stays.
 */
export async function requestCode(
  host: SectionHost<unknown>,
  op: Operation,
  state: OtpFlowState,
  phone: string,
  email: string,
): Promise<void> {
  const token = KeyValueStore.readText(StorageKey.accessToken) ?? "";
  const { reply, sendBy } = await op.reply(
    registry.put(OTPController).requestCodeByRule(token, phone, email),
  );
  if (reply.status !== 200) {
    host.ui.failedDialog(reply.message, "Gagal");
    return;
  }
  ProfileVar.otpSendBy = sendBy;
  host.update();
  void host.ui.navigator.toNamed(PROFILE_OTP_ROUTE, {
    state,
    sendBy,
    id: reply.requestId ?? "",
  });
}
