import type { Controller } from "@lumo/platform";
import { OtpCounter, type OTPController, type OtpRouteArgs } from "@lumo/otp";
import { Navigator } from "../../platform/navigator/Navigator";
import type { IAuthRepository } from "../../domain/auth/IAuthRepository";
import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { SettingVar } from "../setting/SettingVar";
import { AuthVar } from "./AuthVar";

/** The registration form's routes; the form page is either of them. */
export const REGISTER_ROUTES = [
  "/auth/register",
  "/onboarding/login/register-phone-number",
] as const;
export const OTP_VERIFICATION_ROUTE = "/otp/verification";
/** How long "Lanjutkan" stays blocked after a press was handled. */
export const REGISTER_GUARD_MS = 3000;
export const PASSWORD_MISMATCH_TEXT =
  "Password tidak sama, Silahkan cek dan isi kembali password anda";

/** The notices registration shows; the presentation layer connects them at start. */
export interface RegisterViews {
  /** `Snackbar.success`. */
  success(message: string, title: string): void;
  /** `Snackbar.failed`. */
  failed(message: string, title: string): void;
  /** `DialogResp.failed`, closed by its own button. */
  failedDialog(message: string, title: string): void;
  /** Takes the keyboard focus away from whatever field holds it. */
  unfocus(): void;
}

let views: RegisterViews | undefined;

function accessTokenOf(reply: ResponseDto): string | undefined {
  const data = reply.data;
  if (typeof data !== "object" || data === null) return undefined;
  const token = (data as Record<string, unknown>).access_token;
  return typeof token === "string" && token !== "" ? token : undefined;
}

/** The registration operations of `AuthController`, kept apart so the controller stays small. */
export const AuthRegister = {
  connectViews(connected: RegisterViews | undefined): void {
    views = connected;
  },

  setCheckedTermAndCondition(controller: Controller): void {
    AuthVar.isTermsAccepted = !AuthVar.isTermsAccepted;
    controller.update();
  },

  setObscure(controller: Controller, field: string): void {
    if (field === "password")
      AuthVar.isObscurePassword = !AuthVar.isObscurePassword;
    else AuthVar.isObscurePasswordConfirm = !AuthVar.isObscurePasswordConfirm;
    controller.update();
  },

  /** A referral code that came with the page: shown, and locked only while it is not empty. */
  setRefCode(controller: Controller, code: string | undefined): void {
    if (code !== undefined && code !== "") {
      AuthVar.inpReferralCode = code;
      AuthVar.isReferralReadOnly = true;
    } else {
      AuthVar.isReferralReadOnly = false;
    }
    controller.update();
  },

  /** Empties the form; the referral field becomes editable again. */
  setClearForm(controller: Controller): void {
    AuthVar.clearRegisterForm();
    controller.update();
  },

  /** Blocks "Lanjutkan" for 3 seconds (after a password mismatch). */
  setDelaySpamPasswordRegister(controller: Controller): void {
    AuthVar.isLoadingRegister = true;
    controller.update();
    setTimeout(() => {
      AuthVar.isLoadingRegister = false;
      controller.update();
    }, REGISTER_GUARD_MS);
  },

  /** "Lanjutkan" after the form validated: equal passwords go on, others are refused with a notice. */
  submit(
    controller: Controller,
    repository: IAuthRepository,
    otp: OTPController,
  ): Promise<void> {
    if (AuthVar.inpPassword !== AuthVar.inpPasswordConfirm) {
      AuthRegister.setDelaySpamPasswordRegister(controller);
      views?.failed(PASSWORD_MISMATCH_TEXT, "Gagal");
      return Promise.resolve();
    }
    return AuthRegister.createRegisterValidate(controller, repository, otp);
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
  async addCounterOTPRequestWhatsapp(controller: Controller): Promise<void> {
    await OtpCounter.addWhatsappRequest();
    controller.update();
  },

  /**
   * Registration step 1: the client token, the gateway's check of e-mail, phone and referral code, a code
   * by the channel rule, then the code screen with the token as its in-memory argument.
   */
  async createRegisterValidate(
    controller: Controller,
    repository: IAuthRepository,
    otp: OTPController,
  ): Promise<void> {
    AuthVar.isLoadingRegister = true;
    controller.update();
    try {
      const tokenReply = await AuthRegister.readAccessTokenForOTP(repository);
      const token = accessTokenOf(tokenReply);
      if (tokenReply.status !== 200 || token === undefined) {
        views?.failed(
          tokenReply.status === 200 ? "Gagal" : tokenReply.message,
          "Gagal!",
        );
        return;
      }
      const check = await repository.createRegisterValidate({
        Email: AuthVar.inpEmail,
        PhoneNumber: AuthVar.inpPhoneNumber,
        ReferralCode: AuthVar.inpReferralCode,
      });
      AuthVar.responseDto = check;
      if (check.status !== 200) {
        views?.failed(check.message, "Gagal!");
        return;
      }
      const { reply, sendBy } = await otp.requestCodeByRule(
        token,
        AuthVar.inpPhoneNumber,
        AuthVar.inpEmail,
      );
      if (reply.status !== 200) {
        AuthVar.isLoadingRegister = false;
        views?.failedDialog(`${reply.status}, ${reply.message}`, "Gagal");
        controller.update();
        return;
      }
      controller.update();
      const args: OtpRouteArgs = { accessToken: token };
      void Navigator.toNamed(
        OTP_VERIFICATION_ROUTE,
        { state: "register", sendBy, id: reply.requestId ?? "" },
        args,
      );
    } finally {
      setTimeout(() => {
        AuthVar.isLoadingRegister = false;
        controller.update();
      }, REGISTER_GUARD_MS);
    }
  },

  /**
   * Registration step 3, after the code was found right (the code screen has already given way to "/").
   * A refused sign-up goes back to the form with the non-secret inputs kept, so it can be corrected.
   */
  async createRegister(
    controller: Controller,
    repository: IAuthRepository,
  ): Promise<void> {
    AuthVar.isLoadingRegister = true;
    controller.update();
    const reply = await repository.createRegister({
      Fullname: AuthVar.inpFullname,
      Password: AuthVar.inpPassword,
      Email: AuthVar.inpEmail,
      PhoneNumber: AuthVar.inpPhoneNumber,
      ReferralCode: AuthVar.inpReferralCode,
    });
    AuthVar.responseDto = reply;
    if (reply.status === 200) {
      AuthRegister.setClearForm(controller);
      views?.success("Registrasi berhasil", "Sukses!");
      views?.unfocus();
    } else {
      AuthVar.inpPassword = "";
      AuthVar.inpPasswordConfirm = "";
      AuthVar.isReferralReadOnly = false;
      backToForm();
      views?.failed(reply.message, "Gagal!");
    }
    AuthVar.isLoadingRegister = false;
    controller.update();
  },
};

/** Back to the form still on the stack, or a new one in place of the top route. */
function backToForm(): void {
  const onStack = Navigator.entries.some(
    (entry) =>
      "path" in entry &&
      (REGISTER_ROUTES as readonly string[]).includes(entry.path),
  );
  if (onStack)
    Navigator.until((route) =>
      (REGISTER_ROUTES as readonly string[]).includes(route.path),
    );
  else void Navigator.offNamed(REGISTER_ROUTES[0]);
}
