/**
 * How the reads of one list went, kept in its holder beside its rows and flags. A failure is never
 * mistaken for the end of the list or for an empty one.
 */
export interface ListReads {
  /** Why the latest first-page read failed; unset once the gateway answered one. */
  failure: string | undefined;
  /** Why the latest next-page read failed; unset when the next page is asked again or a first page read. */
  moreFailure: string | undefined;
}

/** The reads of a list before anything was asked. */
export function listReads(): ListReads {
  return { failure: undefined, moreFailure: undefined };
}
