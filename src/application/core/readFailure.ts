import { failureMessage, isFailedReply } from "../../domain/core/replyOutcome";

/**
 * Why a read got no usable answer, or undefined for an answer. A read that keeps what it showed stores
 * this for its screens, which then tell the failure instead of an empty list or a zero; a failure
 * without a usable "detail" gets the fixed text.
 */
export function readFailureText(reply: {
  status: number | null;
  message?: string | null;
}): string | undefined {
  return isFailedReply(reply) ? failureMessage(reply) : undefined;
}
