import { OtpCounter, type OTPController, type OtpRouteArgs } from "@lumo/otp";
import type { IAuthRepository } from "../../domain/auth/IAuthRepository";
import { Validator } from "../../domain/core/Validator";
import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { SettingVar } from "../setting/SettingVar";
import type { AuthOperationHost } from "./AuthSignIn";
import { AuthRegisterForm, REGISTER_GUARD_MS } from "./AuthRegisterForm";
import { AuthVar } from "./AuthVar";

export { REGISTER_GUARD_MS };

/** The registration form's routes; the form page is either of them. */
export const REGISTER_ROUTES = [
  "/auth/register",
  "/onboarding/login/register-phone-number",
] as const;
export const OTP_VERIFICATION_ROUTE = "/otp/verification";
export const PASSWORD_MISMATCH_TEXT =
  "Password tidak sama, Silahkan cek dan isi kembali password anda";

/**
 * A refusal of the sign-up check that names the referral code ("Kode referral tidak ditemukan"): the
 * code from an invitation link then has to become editable, so it can be corrected or removed.
 */
const REFERRAL_REFUSED = /referral/i;

function accessTokenOf(reply: ResponseDto): string | undefined {
  const data = reply.data;
  if (typeof data !== "object" || data === null) return undefined;
  const token = (data as Record<string, unknown>).access_token;
  return typeof token === "string" && token !== "" ? token : undefined;
}

/** The registration operations of `AuthController`, kept apart so the controller stays small. */
export const AuthRegister = {
  ...AuthRegisterForm,

  /**
   * "Lanjutkan" found a field wrong: a referral code from the link that breaks the field's own rule (too
   * short) is released, or the form could never pass.
   */
  releaseRefusedReferral(host: AuthOperationHost): void {
    if (
      !AuthVar.isReferralReadOnly ||
      Validator.getValidate(
        AuthVar.inpReferralCode,
        Validator.referralRules,
      ) === undefined
    )
      return;
    AuthVar.isReferralReadOnly = false;
    host.update();
  },

  /** "Lanjutkan" after the form validated: equal passwords go on, others are refused with a notice. */
  submit(
    host: AuthOperationHost,
    repository: IAuthRepository,
    otp: OTPController,
  ): Promise<void> {
    if (AuthVar.inpPassword !== AuthVar.inpPasswordConfirm) {
      AuthRegister.setDelaySpamPasswordRegister(host);
      host.ui.failed(PASSWORD_MISMATCH_TEXT, "Gagal");
      return Promise.resolve();
    }
    return AuthRegister.createRegisterValidate(host, repository, otp);
  },

  async readAccessTokenForOTP(
    repository: IAuthRepository,
  ): Promise<ResponseDto> {
    const reply = await repository.readAccessTokenForOTP([
      ["client_id", SettingVar.clientId],
      ["client_secret", SettingVar.clientSecret],
      ["scope", "otp"],
      ["grant_type", "client_credentials"],
    ]);
    AuthVar.responseDto = reply;
    return reply;
  },

  /** Counts one WhatsApp code request for today's limit. */
  async addCounterOTPRequestWhatsapp(host: AuthOperationHost): Promise<void> {
    await OtpCounter.addWhatsappRequest();
    host.update();
  },

  /**
   * Registration step 1: the client token, the gateway's check of e-mail, phone and referral code, a code
   * by the channel rule, then the code screen with the token as its in-memory argument.
   */
  async createRegisterValidate(
    host: AuthOperationHost,
    repository: IAuthRepository,
    otp: OTPController,
  ): Promise<void> {
    // The flag is the form's guard here, not a busy flag: it is cleared 3 seconds after the end.
    AuthVar.isLoadingRegister = true;
    try {
      await host.perform(async (op) => {
        const tokenReply = await op.reply(
          AuthRegister.readAccessTokenForOTP(repository),
        );
        const token = accessTokenOf(tokenReply);
        if (tokenReply.status !== 200 || token === undefined) {
          host.ui.failed(
            tokenReply.status === 200 ? "Gagal" : tokenReply.message,
            "Gagal!",
          );
          return;
        }
        const check = await op.reply(
          repository.createRegisterValidate({
            Email: AuthVar.inpEmail,
            PhoneNumber: AuthVar.inpPhoneNumber,
            ReferralCode: AuthVar.inpReferralCode,
          }),
        );
        AuthVar.responseDto = check;
        if (check.status !== 200) {
          if (REFERRAL_REFUSED.test(check.message))
            AuthVar.isReferralReadOnly = false;
          host.ui.failed(check.message, "Gagal!");
          return;
        }
        const { reply, sendBy } = await op.reply(
          otp.requestCodeByRule(
            token,
            AuthVar.inpPhoneNumber,
            AuthVar.inpEmail,
          ),
        );
        if (reply.status !== 200) {
          AuthVar.isLoadingRegister = false;
          host.ui.failedDialog(`${reply.status}, ${reply.message}`, "Gagal");
          return;
        }
        const args: OtpRouteArgs = { accessToken: token };
        void host.ui.navigator.toNamed(
          OTP_VERIFICATION_ROUTE,
          { state: "register", sendBy, id: reply.requestId ?? "" },
          args,
        );
      });
    } finally {
      setTimeout(() => {
        AuthVar.isLoadingRegister = false;
        host.update();
      }, REGISTER_GUARD_MS);
    }
  },

  /**
   * Registration step 3, after the code was found right (the code screen has already given way to "/").
   */
  async createRegister(
    host: AuthOperationHost,
    repository: IAuthRepository,
  ): Promise<void> {
    await host.perform(
      async (op) => {
        const reply = await op.reply(
          repository.createRegister({
            Fullname: AuthVar.inpFullname,
            Password: AuthVar.inpPassword,
            Email: AuthVar.inpEmail,
            PhoneNumber: AuthVar.inpPhoneNumber,
            ReferralCode: AuthVar.inpReferralCode,
          }),
        );
        AuthVar.responseDto = reply;
        // Either way the form is emptied: the customer stays on "/", where the code screen has led.
        AuthRegister.setClearForm(host);
        if (reply.status === 200) {
          host.ui.success("Registrasi berhasil", "Sukses!");
          host.ui.unfocus();
        } else host.ui.failed(reply.message, "Gagal!");
      },
      (busy) => {
        AuthVar.isLoadingRegister = busy;
      },
    );
  },
};
