import { OtpResponseDto } from "../infrastructure/OtpResponseDto";

/** The module's state: the last replies and the resend countdown. */
export class OTPVar {
  static respGenerateDto: OtpResponseDto = OtpResponseDto.initial();
  /** Undefined until the first validation. */
  static respValidationDto: OtpResponseDto | undefined = undefined;
  /** No countdown runs: a resend and leaving the code screen are allowed. */
  static isTimerFinished = true;
  static timerSeconds = 0;

  static reset(): void {
    OTPVar.respGenerateDto = OtpResponseDto.initial();
    OTPVar.respValidationDto = undefined;
    OTPVar.isTimerFinished = true;
    OTPVar.timerSeconds = 0;
  }
}
