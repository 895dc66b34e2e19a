import type { OtpResponseDto } from "../infrastructure/OtpResponseDto";

/** The code service: one request per operation, a reply record for every reply and every failure. */
export interface IOTPRepository {
  createOTPGenerate(
    url: string,
    accessToken: string,
    body: { To: string; Type: string; ExpirationTime: number },
  ): Promise<OtpResponseDto>;
  createOTPValidation(
    url: string,
    body: { Id: string; Code: string },
    accessToken: string,
  ): Promise<OtpResponseDto>;
}
