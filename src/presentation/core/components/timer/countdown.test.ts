/*
 * Covers the two pure steps of the countdown: flooring milliseconds to whole seconds and writing
 * them as text.
 */
import { describe, expect, it } from "vitest";
import { countdownText, remainingSeconds } from "./countdown";

describe("countdown", () => {
  it.each([
    [3725, "01:02:05"],
    [59, "00:00:59"],
    [1, "00:00:01"],
    [3600, "01:00:00"],
    [86_400, "24:00:00"],
    [90_061, "25:01:01"],
    [0, "Expired"],
    [-5, "Expired"],
  ])("%i s reads %j", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // Flooring goes down below zero too: 1 ms late gives -1, not 0.
  it.each([
    [10_999, 10],
    [1000, 1],
    [999, 0],
    [-1, -1],
  ])("%i ms left are %i whole seconds", (left, seconds) => {
    expect(remainingSeconds(1_000_000 + left, 1_000_000)).toBe(seconds);
  });
});
