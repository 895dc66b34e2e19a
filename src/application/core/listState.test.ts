/*
 * Checks how a list's rows, loading flag and recorded read failures become the one state its
 * screen shows, and likewise for the end of a paged list. The state functions are pure, so tables
 * pair their inputs with the exact result. The recording functions change the object they are
 * given, so one test carries a single object through successive outcomes.
 */
import { describe, expect, it } from "vitest";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import {
  failureReason,
  firstPageRead,
  listEndState,
  listState,
  nextPageRead,
} from "./listState";
import { listReads } from "./listReads";

describe("the case a list is in", () => {
  const rows = ["a", "b"];
  it.each([
    ["loading, nothing read", [], true, undefined, { kind: "loading" }],
    ["loading again over rows", rows, true, undefined, { kind: "loading" }],
    ["rows", rows, false, undefined, { kind: "rows", rows }],
    [
      "rows kept over a later failure",
      rows,
      false,
      "Gangguan",
      { kind: "rows", rows },
    ],
    ["an answer with none", [], false, undefined, { kind: "empty" }],
    [
      "a failure with none",
      [],
      false,
      "Gangguan",
      { kind: "failed", reason: "Gangguan" },
    ],
  ])("%s", (_name, shown, loading, failure, expected) => {
    // Loading is decided first, then rows, then the failure, so two rows with "Gangguan" still
    // give the rows case.
    expect(listState(shown, loading, { failure })).toEqual(expected);
  });
});

describe("the state of a list's end", () => {
  it.each([
    ["more may follow", true, undefined, { kind: "more" }],
    ["the gateway has no more", false, undefined, { kind: "end" }],
    [
      "a failed next page, more following",
      true,
      "Putus",
      { kind: "failed", reason: "Putus" },
    ],
    [
      "a failed next page is never the end",
      false,
      "Putus",
      { kind: "failed", reason: "Putus" },
    ],
  ])("%s", (_name, hasMore, moreFailure, expected) => {
    // The failure is tested before `hasMore`, so false with "Putus" gives failed, not end.
    expect(listEndState(hasMore, { moreFailure })).toEqual(expected);
  });
});

describe("the reads of a list", () => {
  it("a next page's failure goes with its retry, and a first page read clears both", () => {
    const reads = listReads();
    nextPageRead(reads, "Putus");
    expect(reads).toEqual({ failure: undefined, moreFailure: "Putus" });
    nextPageRead(reads, undefined);
    expect(reads.moreFailure).toBeUndefined();
    // Set again so that the first-page read below has a next-page failure to clear; otherwise that
    // check would pass trivially.
    nextPageRead(reads, "Putus");
    firstPageRead(reads, "Gangguan");
    expect(reads).toEqual({ failure: "Gangguan", moreFailure: undefined });
    firstPageRead(reads, undefined);
    expect(reads).toEqual(listReads());
  });

  it.each([
    ["the gateway's text", "Layanan sibuk", "Layanan sibuk"],
    ["an empty detail", "", FAILURE_TEXT],
    ["blanks only", "  ", FAILURE_TEXT],
    ["no text", null, FAILURE_TEXT],
  ])("a failure is told with %s", (_name, message, reason) => {
    // Blank text must yield the fixed reason, since a failed state carrying "  " would tell the
    // user nothing.
    expect(failureReason(message)).toBe(reason);
  });
});
