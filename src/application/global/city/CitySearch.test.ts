import { describe, expect, it } from "vitest";
import { isCityQueryLongEnough } from "./CitySearch";

describe("isCityQueryLongEnough", () => {
  it.each([
    ["", false],
    ["Ba", false],
    ["Bdg", true],
    // Two characters outside the basic plane are four UTF-16 units, still two characters.
    ["\u{1F3D9}\u{1F3D9}", false],
    ["Bé\u{1F3D9}", true],
  ])("%j → %s", (query, searched) => {
    expect(isCityQueryLongEnough(query)).toBe(searched);
  });
});
