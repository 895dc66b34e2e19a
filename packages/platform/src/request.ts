import { HttpClient } from "./http";

export type HttpMethod = "GET" | "HEAD" | "POST" | "PUT" | "PATCH" | "DELETE";

/** Stands for a reply body that is there but is not JSON (an HTML error page, a cut-off reply). */
export const NOT_JSON: unique symbol = Symbol("not-json");

/** What came back: the status line, the headers and the body read as JSON. */
export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  /** The decoded body; `undefined` when the body is empty, `NOT_JSON` when it is not JSON. */
  readonly body: unknown;
}

/** Why a request gave no usable reply. */
export type NoReply =
  /** No connection, a failed name lookup or TLS handshake, a connection dropped mid-reply. */
  | { readonly kind: "dropped" }
  /** The reply, or the rest of its body, did not arrive within the time limit. */
  | { readonly kind: "timeout"; readonly limitMs: number }
  /** A reply came, but the request's `decode` could not make its record from it. */
  | {
      readonly kind: "undecodable";
      readonly reply: HttpReply;
      readonly error: unknown;
    };

/** One request of the app: what to send, how long to wait, and how its reply becomes a record. */
export interface HttpRequest<T> {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** Sent as given: JSON text, a multipart form or url-encoded fields. */
  body?: string | FormData | URLSearchParams;
  /** Bypasses the browser's HTTP cache (the clock correction needs a fresh `Date`). */
  cache?: "no-store";
  /** Time limit of the whole exchange, reply body included, in ms; default `HttpClient.timeoutMs`. */
  timeoutMs?: number;
  /** Makes the record from a reply of any status; a throw counts as an undecodable reply. */
  decode: (reply: HttpReply) => T;
  /**
   * The record when no usable reply came. It is the last resort, so it must not throw: build it with the
   * record's constructor or from values known to decode.
   */
  noReply: (cause: NoReply) => T;
}

function parseBody(text: string): unknown {
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/** The key of a read: its address and headers (a read under another token is another read). */
function readKey(url: string, headers: Readonly<Record<string, string>> = {}) {
  return JSON.stringify([url, Object.entries(headers).sort()]);
}

/** Reads asked for ahead of their first use, by key; each serves the reads that come for it. */
const ahead = new Map<string, Promise<HttpReply>>();

/**
 * Starts a GET before the code that uses it is here (the first screen's reads, while its code is on the
 * way). The reply serves every request for the same address and headers that starts before it has been
 * taken or, once taken, in the same task (a screen's twin reads of one address); later requests ask anew.
 * Unused, it is dropped after `keepMs`. A failed read is dropped at once: its requests ask anew.
 */
export function requestAhead(
  request: Pick<HttpRequest<unknown>, "url" | "headers" | "timeoutMs">,
  keepMs = 10_000,
): void {
  const key = readKey(request.url, request.headers);
  if (ahead.has(key)) return;
  const limitMs = request.timeoutMs ?? HttpClient.timeoutMs;
  const signal = AbortSignal.timeout(limitMs);
  const sent: Sent = { method: "GET", url: request.url };
  if (request.headers !== undefined) sent.headers = request.headers;
  const reply = withinLimit(exchange(sent, signal), signal);
  ahead.set(key, reply);
  const drop = () => {
    if (ahead.get(key) === reply) ahead.delete(key);
  };
  reply.then(() => setTimeout(drop, keepMs), drop);
}

/** The reply read ahead for `request`, if any; the first taker after it came leaves it for its own task only. */
function takeAhead(
  request: HttpRequest<unknown>,
): Promise<HttpReply> | undefined {
  if (request.method !== "GET" || request.body !== undefined) return undefined;
  const key = readKey(request.url, request.headers);
  const reply = ahead.get(key);
  if (reply === undefined) return undefined;
  void reply.then(
    () => {
      // Taken: twin requests of this task still find it; anything later reads afresh.
      setTimeout(() => {
        if (ahead.get(key) === reply) ahead.delete(key);
      }, 0);
    },
    () => undefined,
  );
  return reply;
}

let inFlight = 0;
let quietWaiters: (() => void)[] = [];

/** Resolves once no request has been on the way for `quietMs` (at once counted from now). */
export function whenRequestsQuiet(quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (inFlight > 0) {
        quietWaiters.push(check);
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        if (inFlight > 0) quietWaiters.push(check);
        else resolve();
      }, quietMs);
    };
    check();
  });
}

/** Counts `work` as a request on the way until it settles. */
function counted<T>(work: Promise<T>): Promise<T> {
  inFlight += 1;
  const settle = () => {
    inFlight -= 1;
    if (inFlight > 0) return;
    const waiters = quietWaiters;
    quietWaiters = [];
    for (const waiter of waiters) waiter();
  };
  void work.then(settle, settle);
  return work;
}

/** What an exchange sends. */
type Sent = Pick<
  HttpRequest<unknown>,
  "method" | "url" | "headers" | "body" | "cache"
>;

function exchange(request: Sent, signal: AbortSignal): Promise<HttpReply> {
  return counted(fetchReply(request, signal));
}

async function fetchReply(
  request: Sent,
  signal: AbortSignal,
): Promise<HttpReply> {
  const init: RequestInit = { method: request.method, signal };
  if (request.headers !== undefined) init.headers = { ...request.headers };
  if (request.body !== undefined) init.body = request.body;
  if (request.cache !== undefined) init.cache = request.cache;
  const response = await HttpClient.fetch(request.url, init);
  const text = await response.text();
  return {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    body: parseBody(text),
  };
}

/**
 * Settles with `work`, or rejects as soon as `signal` fires. A `fetch` that ignores its signal (or a body
 * that stalls after the headers) must not hold the caller past the limit.
 */
function withinLimit<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    if (signal.aborted) onAbort();
    signal.addEventListener("abort", onAbort, { once: true });
    void work.then(resolve, reject).finally(() => {
      signal.removeEventListener("abort", onAbort);
    });
  });
}

/**
 * Sends one request and completes with its record; never rejects for a network failure, a time-out or a
 * reply that does not decode. Past its time limit the request is aborted and completes like a dropped
 * connection (`noReply` with kind "timeout"), so nothing that waits for it can wait for ever.
 */
export async function sendRequest<T>(request: HttpRequest<T>): Promise<T> {
  const limitMs = request.timeoutMs ?? HttpClient.timeoutMs;
  const signal = AbortSignal.timeout(limitMs);
  let reply: HttpReply;
  try {
    reply = await withinLimit(
      takeAhead(request) ?? exchange(request, signal),
      signal,
    );
  } catch {
    return request.noReply(
      signal.aborted ? { kind: "timeout", limitMs } : { kind: "dropped" },
    );
  }
  try {
    return request.decode(reply);
  } catch (error) {
    return request.noReply({ kind: "undecodable", reply, error });
  }
}

/** A text member of a JSON object body; `undefined` for any other body or member type. */
export function textMember(body: unknown, key: string): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}

/** True for a 2xx status. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
