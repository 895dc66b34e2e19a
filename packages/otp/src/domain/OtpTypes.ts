/** The code service's delivery types. */
export type OtpType = "OfficialWhatsapp" | "GoogleEmail";

/** The channel of the last code request, as the flows and the code screen name it. */
export type OtpSendBy = "whatsapp" | "email";

/** The flows that pass through the code screen, named by its "state" word. */
export type OtpFlowState =
  "register" | "profile" | "changePassword" | "changePhoneNumber";

/** Any word other than the three profile words is registration. */
export function otpFlowOf(word: string | undefined): OtpFlowState {
  return word === "profile" ||
    word === "changePassword" ||
    word === "changePhoneNumber"
    ? word
    : "register";
}
