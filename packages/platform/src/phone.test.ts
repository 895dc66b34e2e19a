/*
 * Tabulates inputs and results: a leading zero turns into 62, so "0" alone gives "62", while
 * numbers starting with 62, + or 8 stay unchanged.
 */
import { describe, expect, it } from "vitest";
import { internationalPhoneConvert } from "./phone";

describe("internationalPhoneConvert", () => {
  it.each([
    ["081234567890", "6281234567890"],
    ["0811", "62811"],
    ["0", "62"],
    ["6281234567890", "6281234567890"],
    ["+6281234", "+6281234"],
    ["8100", "8100"],
    ["", ""],
    // Only the leading zero changes.
    ["0800100", "62800100"],
  ])("%j gives %j", (phone, result) => {
    expect(internationalPhoneConvert(phone)).toBe(result);
  });
});
