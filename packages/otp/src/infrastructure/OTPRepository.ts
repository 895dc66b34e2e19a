import { HttpClient } from "@lumo/platform";
import type { IOTPRepository } from "../domain/IOTPRepository";
import { OtpResponseDto } from "./OtpResponseDto";

/** The code service's own fallback text (not the gateway's usual one). */
export const OTP_FAILURE_TEXT = "Sedang terjadi kendala, mohon coba lagi";
/** What a refused repeat request says, whatever the service wrote. */
export const OTP_TOO_SOON_TEXT =
  "Permintaan OTP bisa dilakukan kembali setelah 3 menit";

function detailOf(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return undefined;
  const text = (body as Record<string, unknown>).Detail;
  return typeof text === "string" ? text : undefined;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  return text.trim() === "" ? undefined : (JSON.parse(text) as unknown);
}

/**
 * The code service's requests. They follow the service's conventions, not the gateway's: only
 * "Authorization" is sent, the failure text is read from "Detail", and nothing is reported.
 */
export class OTPRepository implements IOTPRepository {
  createOTPGenerate(
    url: string,
    accessToken: string,
    body: { To: string; Type: string; ExpirationTime: number },
  ): Promise<OtpResponseDto> {
    return this.send("POST", url, accessToken, body, true);
  }

  createOTPValidation(
    url: string,
    body: { Id: string; Code: string },
    accessToken: string,
  ): Promise<OtpResponseDto> {
    return this.send("PUT", url, accessToken, body, false);
  }

  private async send(
    method: "POST" | "PUT",
    url: string,
    accessToken: string,
    body: unknown,
    isCodeRequest: boolean,
  ): Promise<OtpResponseDto> {
    let response: Response;
    try {
      response = await HttpClient.fetch(url, {
        method,
        headers: { Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify(body),
      });
    } catch {
      return new OtpResponseDto({ status: 0, message: OTP_FAILURE_TEXT });
    }
    if (response.status >= 200 && response.status < 300) {
      try {
        const data = await readBody(response);
        return new OtpResponseDto({
          status: response.status,
          message: detailOf(data) ?? "",
          ...(data === undefined ? {} : { data }),
        });
      } catch {
        return new OtpResponseDto({ status: 0, message: OTP_FAILURE_TEXT });
      }
    }
    if (isCodeRequest && (response.status === 429 || response.status === 428))
      return new OtpResponseDto({
        status: response.status,
        message: OTP_TOO_SOON_TEXT,
      });
    try {
      const data = await readBody(response);
      return new OtpResponseDto({
        status: response.status,
        message: detailOf(data) ?? OTP_FAILURE_TEXT,
      });
    } catch {
      // A failed reply that cannot be read at all counts as no usable reply.
      return new OtpResponseDto({ status: 0, message: OTP_FAILURE_TEXT });
    }
  }
}
