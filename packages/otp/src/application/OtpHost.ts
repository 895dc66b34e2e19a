import type { ReactNode } from "react";
import type { OtpFlowState, OtpSendBy } from "../domain/OtpTypes";
import type { OtpRouteArgs, RESEND_ROUTE } from "./OTPController";

/** What closes a dialog that the module opened. */
export interface OtpDialogHandle {
  close(): void;
}

/**
 * What the module needs of the app it runs in, handed to `OTPController` where the app wires it: the module never
 * imports the app, so the navigator, the dialogs, the code-service URLs, the stored sign-in token, the
 * account holder's channel field and the flows that follow a valid code all come through here.
 */
export interface OtpHost {
  /** The code-request URL (gateway URL + "otp/v1/requests"). */
  urlCreateOTPGenerate(): string;
  /** The validation URL of one request (gateway URL + "otp/v1/requests/" + id + "/validate"). */
  urlCreateOTPValidation(id: string): string;
  /** The signed-in user's stored access token; undefined when nobody is signed in. */
  storedAccessToken(): string | undefined;
  /** The channel of the last code request as the account holder keeps it ("" before any). */
  readSendBy(): string;
  writeSendBy(channel: OtpSendBy): void;
  /** Opens a modal dialog that neither a tap outside nor the back key closes. */
  openModal(render: () => ReactNode, label: string): OtpDialogHandle;
  /** The app's failure dialog with the title, the message and a button that closes it. */
  showFailed(message: string, title: string): void;
  /** The navigator: one step back, and a push of the code screen with its texts and in-memory arguments. */
  back(): void;
  toNamed(
    path: typeof RESEND_ROUTE,
    params: Record<string, string>,
    args?: OtpRouteArgs,
  ): void;
  /** Continues the flow that asked for the code, once the code was found right; not awaited. */
  handOver(flow: OtpFlowState): void;
}
