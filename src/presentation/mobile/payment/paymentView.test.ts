/*
 * Checks the rounding of the copied amount and the one-second threshold of the payment deadline.
 * The current time is passed in explicitly, so no case depends on the network clock.
 */
import { describe, expect, it } from "vitest";
import { copiedAmount, hasTimeLeft } from "./paymentView";

describe("the copied amount", () => {
  it.each([
    [15000, "15000"],
    [15000.4, "15000"],
    [15000.5, "15001"],
    [15000.75, "15001"],
  ])("%d is copied as %s", (amount, text) => {
    expect(copiedAmount(amount)).toBe(text);
  });
});

describe("the time left to pay", () => {
  // Date.UTC counts months from 0, so the 0 means January.
  const deadline = Date.UTC(2026, 0, 31, 16, 59, 59);
  it.each([
    ["a whole second", 1000, true],
    ["a second and a half", 1500, true],
    ["just under a second", 999, false],
    ["nothing", 0, false],
    ["a second past the deadline", -1000, false],
  ])("with %s left: %s", (_name, left, expected) => {
    expect(hasTimeLeft(deadline, deadline - left)).toBe(expected);
  });
});
