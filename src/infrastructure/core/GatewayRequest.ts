import { Print } from "../../environment/Print";
import {
  KeyValueStore,
  NOT_JSON,
  isSuccessStatus,
  requestAhead,
  sendRequest,
  textMember,
  type HttpReply,
  type HttpRequest,
} from "@lumo/platform";
import { platformName } from "../../platform/platformIdentity";
import { ErrorReport } from "./ErrorReport";
import { StorageKey } from "../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../domain/core/failureText";

/** The time limit of the operations that move a lot of data (uploads, payment), in ms. */
export const LONG_TIMEOUT_MS = 120_000;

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
  /** Headers of the operation's own, sent after the shared ones in this order. */
  headers?: Readonly<Record<string, string>>;
  /** The URL as the log shows it, when the real one carries a key. */
  logUrl?: string;
  /** Passed to the error channels on failure, an undecodable reply included (default true). */
  report?: boolean;
  /** Where the body goes in the success envelope (default "data": the whole body). */
  part?: BodyPart;
  /** Success text, or a function of the decoded body. */
  successText: string | ((body: unknown) => string);
  /** Fixed failure text (default "Sedang terjadi kendala, mohon coba beberapa saat lagi"). */
  failureText?: string;
  /** Time limit in ms, when the deployment's default is too short (uploads, payment). */
  timeoutMs?: number;
  /** The status of a failure without a usable reply (no reply, or a reply that does not decode); default 0. */
  noReplyStatus?: number;
  /** The failure text is the reply's reason phrase (the fixed text when the reply has none). */
  failureFromReason?: boolean;
  /** Writes the failure's status and text to the log (default true). */
  logFailure?: boolean;
  /** Any 2xx completes as status 200 with the success text; the body is not read. */
  ignoreBody?: boolean;
  /** A failed reply keeps its body as the envelope's data, so the caller can read the server's fields. */
  failureData?: boolean;
  /** An asynchronous step between a success envelope and the record's reader. */
  complete?: (
    envelope: Record<string, unknown>,
  ) => Promise<Record<string, unknown>>;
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

/** The reply's own explanation: its "detail" text, none when it is absent or blank. */
export function detailOf(body: unknown, key = "detail"): string | undefined {
  const text = textMember(body, key);
  return text === undefined || text.trim() === "" ? undefined : text;
}

function bodyPart(body: unknown, part: BodyPart): unknown {
  if (part === "data" || part === "paginate") return body;
  return typeof body === "object" && body !== null
    ? (body as Record<string, unknown>)[part]
    : undefined;
}

/** A 2xx body that is not JSON: it never reaches the record's reader and counts as undecodable. */
class BodyNotJson extends Error {
  constructor() {
    super("reply body is not JSON");
    this.name = "BodyNotJson";
  }
}

/** The headers of an operation, by the shared conventions. */
function requestHeaders(
  op: Omit<GatewayOperation<unknown>, "decode" | "tag" | "successText">,
  token: string | undefined,
): Record<string, string> {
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
  if (op.headers !== undefined) Object.assign(headers, op.headers);
  return headers;
}

/**
 * Starts a GET operation's exchange ahead of the operation itself (a first screen's read, while the code
 * that sends it is still on the way): the operation, sent later with the same address and headers, takes
 * this reply instead of asking again (see `requestAhead`). A public read is given by its address.
 */
export function readAhead(
  read:
    string | Pick<GatewayOperation<unknown>, "url" | "auth" | "contentType">,
): void {
  const op =
    typeof read === "string" ? { url: read, auth: "none" as const } : read;
  requestAhead({
    url: op.url,
    headers: requestHeaders(
      { ...op, method: "GET" },
      KeyValueStore.readText(StorageKey.accessToken),
    ),
  });
}

/**
 * Sends one gateway operation by the shared conventions and completes with its reply record: the decoded
 * success envelope, or the failure record of the same type. Never throws for an HTTP or decoding failure;
 * past its time limit it completes like a dropped connection (status 0, the fixed text, not reported).
 */
export async function sendGatewayRequest<T>(
  op: GatewayOperation<T>,
): Promise<T> {
  const complete = op.complete;
  if (complete === undefined) return sendEnvelopeRequest(op, op.decode);
  // The envelope comes back undecoded, gets its step, then goes to the reader; a reader that refuses the
  // completed envelope ends like any undecodable reply.
  const envelope = await sendEnvelopeRequest(op, (e) => e);
  if (typeof envelope.status !== "number" || !isSuccessStatus(envelope.status))
    return op.decode(envelope);
  try {
    return op.decode(await complete(envelope));
  } catch (error) {
    if (op.report !== false)
      ErrorReport.trackDecodeFailure(op.method, op.url, 200, error);
    return op.decode({
      status: op.noReplyStatus ?? 0,
      message: op.failureText ?? FAILURE_TEXT,
    });
  }
}

async function sendEnvelopeRequest<T>(
  op: GatewayOperation<unknown>,
  decode: (envelope: Record<string, unknown>) => T,
): Promise<T> {
  const failureText = op.failureText ?? FAILURE_TEXT;
  const fail = (status: number, message: string, data?: unknown): T =>
    decode(
      data === undefined ? { status, message } : { status, message, data },
    );

  const token = KeyValueStore.readText(StorageKey.accessToken);
  if (op.auth === "bearer" && token === undefined) {
    // Callers start these only for a signed-in user; a missing token is a plain failure, never a throw.
    return fail(op.noReplyStatus ?? 0, failureText);
  }

  Print.logging(op.tag, logPayload(op.body), op.logUrl ?? op.url);

  const headers = requestHeaders(op, token);

  const request: HttpRequest<T> = {
    method: op.method,
    url: op.url,
    headers,
    decode: (reply) =>
      isSuccessStatus(reply.status)
        ? decodeSuccess(op, reply, decode)
        : failure(reply),
    noReply: (cause) => {
      if (cause.kind === "undecodable") {
        if (op.report !== false)
          ErrorReport.trackDecodeFailure(
            op.method,
            op.url,
            cause.reply.status,
            cause.error,
          );
      } else {
        // No reply at all (a time-out included): nothing to report.
        if (op.logFailure !== false)
          Print.logging(
            "0",
            cause.kind === "timeout" ? "timeout" : failureText,
          );
      }
      return fail(op.noReplyStatus ?? 0, failureText);
    },
  };
  if (op.form !== undefined) request.body = op.form;
  else if (op.body !== undefined) request.body = JSON.stringify(op.body);
  if (op.timeoutMs !== undefined) request.timeoutMs = op.timeoutMs;

  function failure(reply: HttpReply): T {
    const body = reply.body === NOT_JSON ? undefined : reply.body;
    if (op.report !== false)
      void ErrorReport.sendResponse(
        {
          method: op.method,
          status: reply.status,
          statusText: reply.statusText,
          body,
          tokenUsed: headers.Authorization === undefined ? undefined : token,
        },
        op.url,
      );
    if (op.logFailure !== false)
      Print.logging(String(reply.status), detailOf(body) ?? reply.statusText);
    const data = op.failureData === true ? body : undefined;
    if (op.failureFromReason === true)
      return fail(reply.status, reply.statusText || failureText, data);
    return fail(reply.status, detailOf(body) ?? failureText, data);
  }

  return sendRequest(request);
}

function decodeSuccess<T>(
  op: GatewayOperation<unknown>,
  reply: HttpReply,
  decode: (envelope: Record<string, unknown>) => T,
): T {
  // Callers count only 200 as done, so a 204 must not report a done change as failed.
  if (op.ignoreBody === true)
    return decode({
      status: 200,
      message:
        typeof op.successText === "function"
          ? op.successText(undefined)
          : op.successText,
    });
  if (reply.body === NOT_JSON) throw new BodyNotJson();
  const message =
    typeof op.successText === "function"
      ? op.successText(reply.body)
      : op.successText;
  const part = op.part ?? "data";
  const envelope: Record<string, unknown> = { status: reply.status, message };
  const payload = bodyPart(reply.body, part);
  if (payload !== undefined)
    envelope[part === "paginate" ? "paginate" : "data"] = payload;
  return decode(envelope);
}
