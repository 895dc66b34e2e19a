import { FAILURE_TEXT } from "./failureText";

/** What every reply record carries: the HTTP status (0 without a reply) and its text. */
export interface ReplyHead {
  readonly status: number | null;
  readonly message?: string | null;
}

/**
 * Whether a reply tells of a failed request. Decided by its status alone, never by its text: a reply
 * without a 2xx status failed, whatever its message says or leaves empty.
 */
export function isFailedReply(reply: ReplyHead): boolean {
  return reply.status === null || reply.status < 200 || reply.status >= 300;
}

/**
 * Whether no reply came at all (a dropped connection, the time limit): a change sent this way may or may
 * not have been done by the gateway.
 */
export function isNoReply(reply: ReplyHead): boolean {
  return reply.status === 0;
}

/** The text a screen shows for a failed reply: the server's own words, or its fixed text when it gave none. */
export function failureMessage(reply: ReplyHead, fixed = FAILURE_TEXT): string {
  const text = reply.message ?? "";
  return text.trim() === "" ? fixed : text;
}
