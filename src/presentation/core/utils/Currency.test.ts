/*
 * Pins the text of amounts and quantities: grouping, rounding, the place of the minus sign, and
 * the dash for values that hold no number.
 */
import { describe, expect, it } from "vitest";
import { Currency } from "./Currency";
import { Quantity } from "./Quantity";

describe("Currency.format", () => {
  // Rounding works on the absolute value: -1234.5 becomes 1235 with the minus before the symbol,
  // and -0.4 becomes 0 and loses its sign. 9007199254740991 is the largest number grouped by hand;
  // 1e21 goes through Intl.
  it.each([
    [0, "Rp. ", "Rp. 0"],
    [1000000, "Rp. ", "Rp. 1.000.000"],
    [999.5, "Rp. ", "Rp. 1.000"],
    [1234.5, "Rp. ", "Rp. 1.235"],
    ["15000", "Rp. ", "Rp. 15.000"],
    [-25000, "Rp. ", "-Rp. 25.000"],
    [-1234.5, "Rp. ", "-Rp. 1.235"],
    [-0.4, "Rp. ", "Rp. 0"],
    [25000, "Rp.", "Rp.25.000"],
    [25000, "Rp ", "Rp 25.000"],
    [25000, "  Rp. ", "  Rp. 25.000"],
    [25000, "- Rp. ", "- Rp. 25.000"],
    [1500, "", "1.500"],
    [999, "", "999"],
    [100000, "", "100.000"],
    [1234567890123, "", "1.234.567.890.123"],
    [9007199254740991, "", "9.007.199.254.740.991"],
    [1e21, "", "1.000.000.000.000.000.000.000"],
    [null, "Rp. ", "-"],
    ["abc", "Rp. ", "-"],
    ["", "Rp. ", "-"],
  ] as const)("%s with %j gives %j", (amount, symbol, text) => {
    const formatted = Currency.format(amount, symbol);
    expect(formatted).toBe(text);
    // The system's texts carry no no-break space.
    expect(formatted).not.toContain("\u00a0");
  });
});

describe("Quantity.format", () => {
  it.each([
    [0.4, "0"],
    [12345, "12.345"],
    [1500, "1.500"],
    [2.6, "3"],
    ["7", "7"],
  ] as const)("%s gives %j", (amount, text) => {
    expect(Quantity.format(amount)).toBe(text);
  });
});
