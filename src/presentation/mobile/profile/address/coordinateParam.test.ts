/*
 * Checks that only plain decimal text becomes a number; `Number` would also take "", "1e3" and
 * "0x10", as 0, 1000 and 16.
 */
import { describe, expect, it } from "vitest";
import { coordinateParam } from "./ProfileAddressFormMapThumbnailWidget";

describe("a coordinate read from the address", () => {
  it.each([
    ["-6.9175", -6.9175],
    ["107", 107],
    [undefined, undefined],
    ["", undefined],
    ["1e3", undefined],
    ["Infinity", undefined],
    ["12abc", undefined],
    ["0x10", undefined],
  ])("%j reads as %j", (text, expected) => {
    expect(coordinateParam(text)).toBe(expected);
  });
});
