import { Controller, internationalPhoneConvert } from "@lumo/platform";
import type { IOTPRepository } from "../domain/IOTPRepository";
import { otpFlowOf, type OtpSendBy, type OtpType } from "../domain/OtpTypes";
import { OTP_FAILURE_TEXT } from "../infrastructure/OTPRepository";
import { OtpResponseDto } from "../infrastructure/OtpResponseDto";
import { OtpCounter } from "./OtpCounter";
import type { OtpDialogHandle, OtpHost } from "./OtpHost";
import { OTPVar } from "./OTPVar";

/** Seconds a resend is held back after a code was sent. */
export const COUNTDOWN_SECONDS = 180;
/** What the module asks the service for; the service decides what it means. */
export const EXPIRATION_TIME = 120;
/** The route every resend opens, also within registration. */
export const RESEND_ROUTE = "/profile/validation/otp";
export const WRONG_CODE_TEXT = "OTP yang dimasukan Salah";
/** A code check that got no answer or a server failure: the code was not judged. */
export const CHECK_FAILED_TEXT =
  "Kode OTP belum dapat diperiksa, silahkan periksa lagi";

/** A reply that judged the request and refused it (a 4xx), as against no answer or a server failure. */
function isRefusal(status: number): boolean {
  return status >= 400 && status < 500;
}

/** Opens the module's loading dialog (message, title). */
export type OtpLoadingDialog = (
  message: string,
  title: string,
) => OtpDialogHandle;

/** The in-memory argument object of the code screen: the token never travels as a route parameter. */
export interface OtpRouteArgs {
  accessToken?: string;
}

/** What the code screen knows of the request it shows: the flow, the destination, the request, the token. */
export interface OtpCodeView {
  state: string;
  phone: string;
  email: string;
  id?: string | undefined;
  accessToken?: string | undefined;
}

/** Code requests, their validation, the resend countdown and the hand-over to the flow that asked. */
export class OTPController extends Controller {
  /** The running countdown; one at a time for the whole process. */
  static timer: ReturnType<typeof setInterval> | undefined;
  /** Every live instance hears the countdown, whichever of them started it. */
  private static readonly live = new Set<OTPController>();

  /** `host` is what the module takes of the app it runs in, given where the app wires its controllers. */
  constructor(
    private readonly repository: IOTPRepository,
    readonly host: OtpHost,
    private readonly loadingDialog: OtpLoadingDialog,
  ) {
    super();
    OTPController.live.add(this);
  }

  override onClose(): void {
    OTPController.live.delete(this);
  }

  private static notifyAll(): void {
    for (const controller of OTPController.live) controller.update();
  }

  /** The code field takes input while the countdown runs, and afterwards only for an e-mail code. */
  get isCodeFieldEnabled(): boolean {
    return !OTPVar.isTimerFinished || this.host.readSendBy() === "email";
  }

  /** Asks for a code; starts the countdown on status 200. A request that throws is a failure record. */
  async createOTPGenerate(
    accessToken: string,
    url: string,
    to: string,
    type: OtpType,
  ): Promise<OtpResponseDto> {
    const body = { To: to, Type: type, ExpirationTime: EXPIRATION_TIME };
    const dialog = this.loadingDialog(
      "Sedang proses meminta \nkode OTP",
      "Loading!",
    );
    let reply: OtpResponseDto;
    try {
      reply = await this.repository.createOTPGenerate(url, accessToken, body);
    } catch {
      reply = new OtpResponseDto({ status: 0, message: OTP_FAILURE_TEXT });
    }
    OTPVar.respGenerateDto = reply;
    dialog.close();
    if (reply.status === 200) this.setOTPTimerStart();
    return reply;
  }

  /** Checks a code; stops the countdown on status 200. */
  async createOTPValidation(
    accessToken: string,
    url: string,
    id: string,
    code: string,
  ): Promise<OtpResponseDto> {
    const dialog = this.loadingDialog(
      "Sedang proses validasi \nkode OTP",
      "Validasi OTP",
    );
    let reply: OtpResponseDto;
    try {
      reply = await this.repository.createOTPValidation(
        url,
        { Id: id, Code: code },
        accessToken,
      );
    } catch {
      reply = new OtpResponseDto({ status: 0, message: OTP_FAILURE_TEXT });
    }
    OTPVar.respValidationDto = reply;
    if (reply.status === 200) this.setOTPTimerStop();
    dialog.close();
    return reply;
  }

  /**
   * A code request by the channel rule (WhatsApp while today's counter is below the limit, else e-mail).
   * On status 200 it counts a WhatsApp request and records the channel; the caller opens the code screen.
   */
  async requestCodeByRule(
    accessToken: string,
    phone: string,
    email: string,
  ): Promise<{ reply: OtpResponseDto; sendBy: OtpSendBy }> {
    const { sendBy, to, type } = OtpCounter.route(phone, email);
    let reply: OtpResponseDto;
    try {
      reply = await this.createOTPGenerate(
        accessToken,
        this.host.urlCreateOTPGenerate(),
        to,
        type,
      );
    } catch {
      reply = new OtpResponseDto({ status: 0, message: OTP_FAILURE_TEXT });
      OTPVar.respGenerateDto = reply;
    }
    if (reply.status === 200) {
      if (sendBy === "whatsapp") void OtpCounter.addWhatsappRequest();
      this.host.writeSendBy(sendBy);
      this.update();
    }
    return { reply, sendBy };
  }

  /** The six digits were typed: validate, then hand over to the flow or show the failure. */
  async completeCode(view: OtpCodeView, code: string): Promise<OtpResponseDto> {
    const host = this.host;
    const id = view.id ?? "";
    const reply = await this.createOTPValidation(
      this.tokenOf(view),
      host.urlCreateOTPValidation(id),
      id,
      code,
    );
    const earlier = OTPVar.uncheckedCode;
    const wasUnchecked = earlier?.id === id && earlier.code === code;
    if (reply.status === 200 || (wasUnchecked && isRefusal(reply.status))) {
      // The one place where a valid code continues its flow; the host maps each flow to its operation. A
      // refusal of a code whose earlier check got no answer may be the gateway's own earlier acceptance of
      // it: the flow goes on, and its own request tells whether the code counted.
      OTPVar.uncheckedCode = undefined;
      if (reply.status !== 200) this.setOTPTimerStop();
      this.update();
      host.handOver(otpFlowOf(view.state));
    } else if (isRefusal(reply.status)) {
      OTPVar.uncheckedCode = undefined;
      this.update();
      host.showFailed(WRONG_CODE_TEXT, "Gagal");
    } else {
      // No answer or a server failure: nobody judged the code.
      OTPVar.uncheckedCode = { id, code };
      this.update();
      host.showFailed(CHECK_FAILED_TEXT, "Gagal");
    }
    return reply;
  }

  /** "Periksa Lagi": the code whose check got no answer, checked again. */
  async checkAgain(view: OtpCodeView): Promise<OtpResponseDto | undefined> {
    const unchecked = OTPVar.uncheckedCode;
    if (unchecked === undefined || unchecked.id !== (view.id ?? ""))
      return undefined;
    return this.completeCode(view, unchecked.code);
  }

  /** "Kirim Via Whatsapp": only once the countdown stands at 0. */
  async resendWhatsapp(view: OtpCodeView): Promise<void> {
    if (OTPVar.timerSeconds !== 0) return;
    const token = this.tokenOf(view);
    const reply = await this.createOTPGenerate(
      token,
      this.host.urlCreateOTPGenerate(),
      internationalPhoneConvert(view.phone),
      "OfficialWhatsapp",
    );
    if (reply.status !== 200) {
      this.host.showFailed(reply.message, "Gagal");
      return;
    }
    void OtpCounter.addWhatsappRequest();
    this.reopen(view, "whatsapp", reply);
  }

  /** "Kirim Via Email": only once the countdown stands at 0. */
  async resendEmail(view: OtpCodeView): Promise<void> {
    if (OTPVar.timerSeconds !== 0) return;
    this.host.writeSendBy("email");
    this.update();
    const reply = await this.createOTPGenerate(
      this.tokenOf(view),
      this.host.urlCreateOTPGenerate(),
      view.email,
      "GoogleEmail",
    );
    if (reply.status !== 200) {
      this.host.showFailed(reply.message, "Gagal");
      return;
    }
    this.reopen(view, "email", reply);
  }

  /** A fresh code screen for the new request, in place of this one. */
  private reopen(view: OtpCodeView, sendBy: OtpSendBy, reply: OtpResponseDto) {
    const host = this.host;
    host.writeSendBy(sendBy);
    this.update();
    host.back();
    const args: OtpRouteArgs =
      view.accessToken === undefined ? {} : { accessToken: view.accessToken };
    host.toNamed(
      RESEND_ROUTE,
      { state: view.state, sendBy, id: reply.requestId ?? "" },
      args,
    );
  }

  private tokenOf(view: OtpCodeView): string {
    return view.accessToken ?? this.host.storedAccessToken() ?? "";
  }

  setOTPTimerStart(): void {
    if (OTPController.timer !== undefined) clearInterval(OTPController.timer);
    OTPVar.isTimerFinished = false;
    OTPVar.timerSeconds = COUNTDOWN_SECONDS;
    OTPController.timer = setInterval(() => {
      if (OTPVar.timerSeconds < 1) {
        clearInterval(OTPController.timer);
        OTPController.timer = undefined;
        OTPVar.isTimerFinished = true;
      } else {
        OTPVar.timerSeconds -= 1;
      }
      OTPController.notifyAll();
    }, 1000);
    OTPController.notifyAll();
  }

  setOTPTimerStop(): void {
    if (OTPController.timer !== undefined) clearInterval(OTPController.timer);
    OTPController.timer = undefined;
    OTPVar.isTimerFinished = true;
    OTPVar.timerSeconds = 0;
    OTPController.notifyAll();
  }
}
