import { failureMessage } from "../../domain/core/replyOutcome";
import type { ListReads } from "./listReads";

/**
 * What a list shows: its first page on its way, rows, none because the gateway answered with none, or
 * none because the read failed (with the reason, and the screen's way to read again).
 */
export type ListState<Row> =
  | { readonly kind: "loading" }
  | { readonly kind: "rows"; readonly rows: readonly Row[] }
  | { readonly kind: "empty" }
  | { readonly kind: "failed"; readonly reason: string };

/**
 * The end of a paged list: more may follow (asked for when the end comes into view), the next page
 * failed (told there, with a retry; the list is not complete), or the gateway has no more.
 */
export type ListEndState =
  | { readonly kind: "more" }
  | { readonly kind: "failed"; readonly reason: string }
  | { readonly kind: "end" };

/** The reason a failed read is told with: the gateway's text, or the fixed one when it gave none. */
export function failureReason(message: string | null | undefined): string {
  return failureMessage({ status: 0, message: message ?? null });
}

/**
 * The case a list is in. Rows read earlier stay shown when a later first-page read fails (the screen
 * tells that failure apart); without rows a failure is the failed case, never the empty one.
 */
export function listState<Row>(
  rows: readonly Row[],
  loading: boolean,
  reads: Pick<ListReads, "failure">,
): ListState<Row> {
  if (loading) return { kind: "loading" };
  if (rows.length > 0) return { kind: "rows", rows };
  if (reads.failure !== undefined)
    return { kind: "failed", reason: reads.failure };
  return { kind: "empty" };
}

/** The state of a paged list's end: a failed next page wins over "more" and over the end. */
export function listEndState(
  hasMore: boolean,
  reads: Pick<ListReads, "moreFailure">,
): ListEndState {
  if (reads.moreFailure !== undefined)
    return { kind: "failed", reason: reads.moreFailure };
  return hasMore ? { kind: "more" } : { kind: "end" };
}

/** A first page's outcome: its failure (undefined when the gateway answered), and no next-page failure. */
export function firstPageRead(
  reads: ListReads,
  failure: string | undefined,
): void {
  reads.failure = failure;
  reads.moreFailure = undefined;
}

/** A next page's outcome: its failure, or undefined when it was answered (or is asked again). */
export function nextPageRead(
  reads: ListReads,
  failure: string | undefined,
): void {
  reads.moreFailure = failure;
}
