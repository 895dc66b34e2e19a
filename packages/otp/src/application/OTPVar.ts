import { holder } from "@lumo/platform";
import { OtpResponseDto } from "../infrastructure/OtpResponseDto";

/** The module's state: the last replies and the resend countdown. */
export class OTPVar extends holder(() => ({
  respGenerateDto: OtpResponseDto.initial(),
  /** Undefined until the first validation. */
  respValidationDto: undefined as OtpResponseDto | undefined,
  /** No countdown runs: a resend and leaving the code screen are allowed. */
  isTimerFinished: true,
  timerSeconds: 0,
})) {}
