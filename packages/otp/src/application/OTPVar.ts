import { holder } from "@lumo/platform";
import { OtpResponseDto } from "../infrastructure/OtpResponseDto";

/** The module's state: the last replies and the resend countdown. */
export class OTPVar extends holder(() => ({
  respGenerateDto: OtpResponseDto.initial(),
  /** Undefined until the first validation. */
  respValidationDto: undefined as OtpResponseDto | undefined,
  /** No countdown runs: a resend and leaving the code screen are allowed. */
  isTimerFinished: true,
  /**
   * The code whose check got no answer or a server failure, with its request: nobody judged it, so it may
   * be checked again, and the gateway may even have accepted it.
   */
  uncheckedCode: undefined as { id: string; code: string } | undefined,
  timerSeconds: 0,
})) {}
