/*
 * Gathers what the app may import from the module and offers two ways to a code controller:
 * building one over a host, or taking the shared one from the registry.
 */
import { registry } from "@lumo/platform";
import { OTPController } from "./application/OTPController";
import { OTPRepository } from "./infrastructure/OTPRepository";
import { OTPDialog } from "./presentation/OTPDialog";
import type { OtpHost } from "./application/OtpHost";

export type { IOTPRepository } from "./domain/IOTPRepository";
export {
  otpFlowOf,
  type OtpFlowState,
  type OtpSendBy,
  type OtpType,
} from "./domain/OtpTypes";
export { OtpResponseDto } from "./infrastructure/OtpResponseDto";
export {
  OTPRepository,
  OTP_FAILURE_TEXT,
  OTP_TOO_SOON_TEXT,
} from "./infrastructure/OTPRepository";
export {
  OTPController,
  COUNTDOWN_SECONDS,
  RESEND_ROUTE,
  WRONG_CODE_TEXT,
  CHECK_FAILED_TEXT,
  type OtpCodeView,
  type OtpLoadingDialog,
  type OtpRouteArgs,
} from "./application/OTPController";
export { OTPVar } from "./application/OTPVar";
export {
  OtpCounter,
  COUNTER_KEY,
  LAST_SEND_KEY,
  WHATSAPP_DAILY_LIMIT,
  dayText,
} from "./application/OtpCounter";
export { type OtpHost, type OtpDialogHandle } from "./application/OtpHost";
export { OTPDialog } from "./presentation/OTPDialog";
export { OTPLoadingDialog } from "./presentation/OTPLoadingDialog";

/** A code controller with the module's repository and loading dialog, over the app's `host`. */
export function createOTPController(host: OtpHost): OTPController {
  // Every call builds another controller, which stays among the live ones that hear the countdown
  // until its onClose runs. The closure binds the host, so the controller passes just message and
  // title.
  return new OTPController(new OTPRepository(), host, (message, title) =>
    OTPDialog.loading(host, message, title),
  );
}

/** The registered code controller, registering one (with the maker the app provided) if none is. */
export function otpController(): OTPController {
  // The constructor takes three arguments, so the app has to provide its maker before the first
  // call that finds none registered.
  return registry.put(OTPController);
}
