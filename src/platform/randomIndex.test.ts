/*
 * Checks `cryptoRandomIndex` on real random draws and on bounds it must refuse.
 */
import { describe, expect, it } from "vitest";
import { cryptoRandomIndex } from "./randomIndex";

describe("cryptoRandomIndex", () => {
  it.each([1, 3, 10, 52])(
    "draws every whole number below %i, and none other",
    (bound) => {
      const seen = new Set<number>();
      // With 60 draws per possible value, a given one stays undrawn with a chance of about e^-60,
      // so expecting the full set does not make the test flaky.
      for (let i = 0; i < 60 * bound; i += 1) {
        const value = cryptoRandomIndex(bound);
        expect(Number.isInteger(value)).toBe(true);
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThan(bound);
        seen.add(value);
      }
      expect(seen.size).toBe(bound);
    },
  );

  // 2 ** 33 is whole and positive but exceeds the 2 ** 32 values one 32-bit draw can take.
  it.each([0, -1, 1.5, Number.NaN, 2 ** 33])(
    "refuses the bound %s",
    (bound) => {
      expect(() => cryptoRandomIndex(bound)).toThrow(RangeError);
    },
  );
});
