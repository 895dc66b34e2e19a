import { Print } from "../../environment/Print";
import { HttpClient, KeyValueStore } from "@lumo/platform";
import { platformName } from "../../platform/platformIdentity";
import { ErrorReport, type RequestFailure } from "./ErrorReport";
import { StorageKey } from "../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../domain/core/failureText";

/** Which part of a 2xx body goes into the success envelope. */
export type BodyPart = "data" | "value" | "Data" | "Items" | "paginate";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface GatewayOperation<T> {
  /** Log tag, e.g. "SettingRepository().readGlobalSettingInit()". */
  tag: string;
  method: Method;
  url: string;
  /**
   * "bearer": needs the stored token; "optional": sends it when stored; "bearerOrEmpty": sends "Bearer "
   * with the stored token or an empty one (the profile read); "none": public endpoint.
   */
  auth: "bearer" | "optional" | "bearerOrEmpty" | "none";
  /** JSON body (encoded with JSON.stringify) or a multipart form. */
  body?: unknown;
  form?: FormData;
  /** Sends "Content-Type: application/json" (default true; ignored for a multipart form). */
  contentType?: boolean;
  /** Extra "Accept" header (the password operations send "/"). */
  accept?: string;
  /** The CORS request headers that the agent reads send. */
  corsHeaders?: boolean;
  /** Passed to the error channels on failure (default true). */
  report?: boolean;
  /** Where the body goes in the success envelope (default "data": the whole body). */
  part?: BodyPart;
  /** Success text, or a function of the decoded body. */
  successText: string | ((body: unknown) => string);
  /** Fixed failure text (default "Sedang terjadi kendala, mohon coba beberapa saat lagi"). */
  failureText?: string;
  /** The record's reader, given the envelope map. */
  decode: (envelope: Record<string, unknown>) => T;
}

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Credentials": "true",
  "Access-Control-Allow-Headers":
    "Origin, X-Requested-With, Content-Type, Accept",
};

const SECRET_KEY = /pass|token|secret|otp|pin|code_verifier/i;

/** The request payload as log text, with every secret-looking member masked. */
export function logPayload(value: unknown): string {
  if (value === undefined || value instanceof FormData) return "";
  return JSON.stringify(value, (key, item: unknown) =>
    key !== "" && SECRET_KEY.test(key) ? "***" : item,
  );
}

export function userAgent(): string {
  return `${platformName()} LUmO Retail`;
}

/** Reads a reply body as JSON; an empty body is `undefined`, a body that is not JSON is `NOT_JSON`. */
export const NOT_JSON = Symbol("not-json");
export async function readJsonBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

export function detailOf(body: unknown, key = "detail"): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return undefined;
  const detail = (body as Record<string, unknown>)[key];
  return typeof detail === "string" ? detail : undefined;
}

function bodyPart(body: unknown, part: BodyPart): unknown {
  if (part === "data" || part === "paginate") return body;
  return typeof body === "object" && body !== null
    ? (body as Record<string, unknown>)[part]
    : undefined;
}

/**
 * Sends one gateway operation by the shared conventions and completes with its reply record: the decoded
 * success envelope, or the failure record of the same type. Never throws for an HTTP or decoding failure.
 */
export async function sendGatewayRequest<T>(
  op: GatewayOperation<T>,
): Promise<T> {
  const failureText = op.failureText ?? FAILURE_TEXT;
  const fail = (status: number, message: string): T =>
    op.decode({ status, message });

  const token = KeyValueStore.readText(StorageKey.accessToken);
  if (op.auth === "bearer" && token === undefined) {
    // Callers start these only for a signed-in user; a missing token is a plain failure, never a throw.
    return fail(0, failureText);
  }

  Print.logging(op.tag, logPayload(op.body), op.url);

  const headers: Record<string, string> = { "User-Agent": userAgent() };
  if (op.auth === "bearerOrEmpty") {
    headers.Authorization = `Bearer ${token ?? ""}`;
  } else if (
    (op.auth === "bearer" || op.auth === "optional") &&
    token !== undefined
  ) {
    headers.Authorization = `Bearer ${token}`;
  }
  if (op.form === undefined && op.contentType !== false)
    headers["Content-Type"] = "application/json";
  if (op.accept !== undefined) headers.Accept = op.accept;
  if (op.corsHeaders === true) Object.assign(headers, CORS_HEADERS);

  const init: RequestInit = { method: op.method, headers };
  if (op.form !== undefined) init.body = op.form;
  else if (op.body !== undefined) init.body = JSON.stringify(op.body);

  let response: Response;
  let body: unknown;
  try {
    response = await HttpClient.fetch(op.url, init);
    body = await readJsonBody(response);
  } catch {
    // No reply at all: nothing to report.
    Print.logging("0", failureText);
    return fail(0, failureText);
  }

  if (response.status >= 200 && response.status < 300) {
    const message =
      typeof op.successText === "function"
        ? op.successText(body)
        : op.successText;
    const part = op.part ?? "data";
    const envelope: Record<string, unknown> = {
      status: response.status,
      message,
    };
    const payload = body === NOT_JSON ? NOT_JSON : bodyPart(body, part);
    if (payload === NOT_JSON) {
      ErrorReport.trackDecodeFailure(
        op.method,
        op.url,
        response.status,
        "reply body is not JSON",
      );
      return fail(0, failureText);
    }
    if (payload !== undefined)
      envelope[part === "paginate" ? "paginate" : "data"] = payload;
    try {
      return op.decode(envelope);
    } catch (error) {
      ErrorReport.trackDecodeFailure(
        op.method,
        op.url,
        response.status,
        (error as Error).message,
      );
      return fail(0, failureText);
    }
  }

  const jsonBody = body === NOT_JSON ? undefined : body;
  const failure: RequestFailure = {
    method: op.method,
    status: response.status,
    statusText: response.statusText,
    body: jsonBody,
    tokenUsed: headers.Authorization === undefined ? undefined : token,
  };
  if (op.report !== false) void ErrorReport.sendResponse(failure, op.url);
  Print.logging(
    String(response.status),
    detailOf(jsonBody) ?? response.statusText,
  );
  return fail(response.status, detailOf(jsonBody) ?? failureText);
}
