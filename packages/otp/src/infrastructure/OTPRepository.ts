import {
  NOT_JSON,
  isSuccessStatus,
  sendRequest,
  textMember,
  type HttpReply,
} from "@lumo/platform";
import type { IOTPRepository } from "../domain/IOTPRepository";
import { OtpResponseDto } from "./OtpResponseDto";

/** The code service's own fallback text (not the gateway's usual one). */
export const OTP_FAILURE_TEXT = "Sedang terjadi kendala, mohon coba lagi";
/** What a refused repeat request says, whatever the service wrote. */
export const OTP_TOO_SOON_TEXT =
  "Permintaan OTP bisa dilakukan kembali setelah 3 menit";

const noUsableReply = () =>
  new OtpResponseDto({ status: 0, message: OTP_FAILURE_TEXT });

/** The record of a reply; a body that is not JSON, of any status, counts as no usable reply. */
function recordOf(reply: HttpReply, isCodeRequest: boolean): OtpResponseDto {
  const { status, body } = reply;
  if (isSuccessStatus(status)) {
    if (body === NOT_JSON) return noUsableReply();
    return new OtpResponseDto({
      status,
      message: textMember(body, "Detail") ?? "",
      ...(body === undefined ? {} : { data: body }),
    });
  }
  if (isCodeRequest && (status === 429 || status === 428))
    return new OtpResponseDto({ status, message: OTP_TOO_SOON_TEXT });
  if (body === NOT_JSON) return noUsableReply();
  return new OtpResponseDto({
    status,
    message: textMember(body, "Detail") ?? OTP_FAILURE_TEXT,
  });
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

  private send(
    method: "POST" | "PUT",
    url: string,
    accessToken: string,
    body: unknown,
    isCodeRequest: boolean,
  ): Promise<OtpResponseDto> {
    return sendRequest({
      method,
      url,
      headers: { Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify(body),
      decode: (reply) => recordOf(reply, isCodeRequest),
      noReply: noUsableReply,
    });
  }
}
