import { FAILURE_TEXT } from "../../domain/core/failureText";

/**
 * Why a read got no usable answer, or undefined for an answer (status 200). A read that keeps what it
 * showed stores this for its screens, which then tell the failure instead of an empty list or a zero; a
 * failure without a usable "detail" gets the fixed text.
 */
export function readFailureText(reply: {
  status: number | null;
  message?: string | null;
}): string | undefined {
  if (reply.status === 200) return undefined;
  return reply.message != null && reply.message !== ""
    ? reply.message
    : FAILURE_TEXT;
}
