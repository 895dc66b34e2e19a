import {
  KeyValueStore,
  NOT_JSON,
  isSuccessStatus,
  sendRequest,
} from "@lumo/platform";
import { Print } from "../../environment/Print";
import { AuthVar } from "../../application/auth/AuthVar";
import { SettingVar } from "../../application/setting/SettingVar";
import type { IAuthRepository } from "../../domain/auth/IAuthRepository";
import {
  newPkcePair,
  popupWebAuth,
  type WebAuthSession,
} from "../../platform/webAuth";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import {
  detailOf,
  sendGatewayRequest,
  userAgent,
} from "../core/GatewayRequest";
import { ResponseDto } from "../core/ResponseDto";
import { ErrorReport } from "../core/ErrorReport";
import { StorageKey } from "../../domain/core/StorageKey";
import { TokenRepository } from "../core/TokenRepository";

/** The code exchange asks for the sign-in's scope without "otp". */
export const EXCHANGE_SCOPE = "openid offline root";

/** 128 bits from the cryptographic random source, as 32 hex digits. */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function formOf(fields: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

function tokenMember(body: unknown, key: string): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

const failed = (status: number, message: string) =>
  new ResponseDto({ status, message, data: undefined });

interface TokenRequest {
  tag: string;
  headers: Record<string, string>;
  fields: [string, string][];
  failureText: string;
  /** A failure's text is the reply's "detail" when it has one. */
  withDetail: boolean;
  /** A failed reply goes to the error channels (only the client-credentials grant's does). */
  report?: boolean;
}

/**
 * One token request (a form POST to the token endpoint) through the request core. A 2xx with a JSON body
 * gives {status, "Sukses", the body}; a failure gives its status (0 without a usable reply, a time-out
 * included) and `failureText`, or the reply's "detail" when `withDetail`.
 */
function tokenRequest(op: TokenRequest): Promise<ResponseDto> {
  const { failureText } = op;
  const url = AuthVar.getUrlLogin();
  // The form carries secrets: only the tag and the address reach the log.
  Print.logging(op.tag, "", url);
  return sendRequest({
    method: "POST",
    url,
    headers: op.headers,
    body: formOf(op.fields),
    decode: (reply) => {
      if (isSuccessStatus(reply.status))
        return reply.body === NOT_JSON
          ? failed(0, failureText)
          : new ResponseDto({
              status: reply.status,
              message: "Sukses",
              data: reply.body,
            });
      const body = reply.body === NOT_JSON ? undefined : reply.body;
      if (op.report === true)
        void ErrorReport.sendResponse(
          {
            method: "POST",
            status: reply.status,
            statusText: reply.statusText,
            body,
            tokenUsed: undefined,
          },
          url,
        );
      const detail = detailOf(body);
      Print.logging(String(reply.status), detail ?? "");
      return failed(
        reply.status,
        op.withDetail ? (detail ?? failureText) : failureText,
      );
    },
    noReply: () => failed(0, failureText),
  });
}

/**
 * The session's requests. The sign-in's own token requests are not reported to the error channels; the
 * client-credentials grant of registration is, since a wrong client setting fails every sign-up there.
 */
export class AuthRepository implements IAuthRepository {
  constructor(
    private readonly webAuth: WebAuthSession = popupWebAuth(),
    private readonly tokens: TokenRepository = new TokenRepository(),
  ) {}

  /**
   * The authorization-code sign-in. The window opens before the first await, inside the tap. A closed
   * window rejects with `WebAuthCancelled`; every other failure completes as a failure record.
   */
  async login(): Promise<ResponseDto> {
    const state = newAuthState();
    const pkce = newPkcePair();
    const redirectUri = this.webAuth.redirectUri();
    const returned = await this.webAuth.authenticate(
      AuthVar.getUrlAuthorize(state, redirectUri, pkce.challenge),
    );

    let query: URLSearchParams;
    try {
      query = new URL(returned).searchParams;
    } catch {
      return failed(0, FAILURE_TEXT);
    }
    const code = query.get("code");
    if (query.has("error") || code === null || code === "")
      return failed(0, FAILURE_TEXT);
    if (query.get("state") !== state) return failed(0, FAILURE_TEXT);

    // The exchange carries no headers of its own; the form sets its own content type.
    const reply = await tokenRequest({
      tag: "AuthRepository().login()",
      headers: {},
      fields: [
        ["code", code],
        ["client_id", SettingVar.clientId],
        ["client_secret", SettingVar.clientSecret],
        ["redirect_uri", redirectUri],
        ["scope", EXCHANGE_SCOPE],
        ["state", state],
        ["grant_type", "authorization_code"],
        ["code_verifier", pkce.verifier],
      ],
      failureText: FAILURE_TEXT,
      withDetail: true,
    });
    if (!isSuccessStatus(reply.status)) return reply;
    const body = reply.data;
    const accessToken = tokenMember(body, "access_token");
    const refreshToken = tokenMember(body, "refresh_token");
    if (accessToken === undefined || refreshToken === undefined)
      return failed(0, FAILURE_TEXT);

    await KeyValueStore.write(StorageKey.accessToken, accessToken);
    await KeyValueStore.write(StorageKey.refreshToken, refreshToken);
    try {
      await this.tokens.setTokenLocalStorage(body as Record<string, unknown>);
    } catch {
      // The encrypted copy is read by nothing: without it the stored session still works.
      Print.logging("infoTokenKey", "encrypted copy not written");
    }
    return new ResponseDto({
      status: reply.status,
      message: "Data berhasil dimuat",
      data: undefined,
    });
  }

  /** The refresh: the stored refresh token, with the (possibly expired) access token as bearer. */
  async readRefreshToken(): Promise<ResponseDto> {
    const accessToken = KeyValueStore.readText(StorageKey.accessToken) ?? "";
    const refreshToken = KeyValueStore.readText(StorageKey.refreshToken) ?? "";
    return tokenRequest({
      tag: "AuthRepository().readRefreshToken()",
      headers: {
        Authorization: `Bearer ${accessToken}`,
        "User-Agent": userAgent(),
      },
      fields: [
        ["client_id", SettingVar.clientId],
        ["client_secret", SettingVar.clientSecret],
        ["grant_type", "refresh_token"],
        ["refresh_token", refreshToken],
      ],
      failureText: "Gagal",
      withDetail: false,
    });
  }

  /**
   * The client-credentials grant of scope "otp". A token request: its form fields are never logged; its
   * failures are reported like a gateway request's.
   */
  async readAccessTokenForOTP(
    fields: [string, string][],
  ): Promise<ResponseDto> {
    return tokenRequest({
      tag: "AuthRepository().readAccessTokenForOTP",
      headers: { "User-Agent": userAgent() },
      fields,
      failureText: "Gagal",
      withDetail: true,
      report: true,
    });
  }

  createRegisterValidate(body: {
    Email: string;
    PhoneNumber: string;
    ReferralCode: string;
  }): Promise<ResponseDto> {
    return sendGatewayRequest({
      tag: "AuthRepository().createRegisterValidate()",
      method: "POST",
      url: AuthVar.getUrlCreateRegisterValidate(),
      auth: "none",
      body,
      successText: "Sukses",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
  }

  createRegister(body: {
    Fullname: string;
    Password: string;
    Email: string;
    PhoneNumber: string;
    ReferralCode: string;
  }): Promise<ResponseDto> {
    return sendGatewayRequest({
      tag: "AuthRepository().createRegister()",
      method: "POST",
      url: AuthVar.getUrlCreateRegister(),
      auth: "none",
      body,
      successText: (reply) => detailOf(reply) ?? "",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
  }
}
