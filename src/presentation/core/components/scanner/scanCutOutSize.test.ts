/*
 * The smaller of width and height picks the side: 390 gives 150, 400 and 799 give 350, 800 gives
 * 650.
 */
import { describe, expect, it } from "vitest";
import { scanCutOutSize } from "./scanCutOutSize";

describe("scanCutOutSize", () => {
  it.each([
    [360, 640, 150],
    [390, 844, 150],
    [844, 390, 150],
    [400, 400, 350],
    [600, 1024, 350],
    [799, 1280, 350],
    [800, 800, 650],
    [800, 1280, 650],
  ])("%i by %i gives %i", (width, height, side) => {
    expect(scanCutOutSize(width, height)).toBe(side);
  });
});
