/*
 * Checks the ready-made chains of `InputFilters` through `applyFilters`, in two tables. The first
 * builds a text up one key at a time, so each step starts from what the filters kept; the second
 * applies one edit, such as a paste, between a given before and after. Both are needed because the
 * length cap treats a full field differently from a long paste.
 */
import { describe, expect, it } from "vitest";
import { applyFilters, InputFilters } from "./inputFilters";

/** Types the text one character at a time, as a keyboard does. */
function typed(filters: typeof InputFilters.phone, text: string, start = "") {
  let value = start;
  // A dropped character is gone for the later steps: phone "08a1" goes 0, 08, 08, 081. Only typing
  // at the end of the text is modelled.
  for (const ch of text) value = applyFilters(filters, value, value + ch);
  return value;
}

describe("input filters", () => {
  // In the "99999" row the fifth key meets an old text already 4 long, so `lengthLimit(4)` hands
  // back the old "9999".
  it.each([
    ["package: 0 into the empty field", InputFilters.packageQuantity, "0", ""],
    [
      "package: 12345 keeps 1234",
      InputFilters.packageQuantity,
      "12345",
      "1234",
    ],
    [
      "package: 9999 is the largest",
      InputFilters.packageQuantity,
      "99999",
      "9999",
    ],
    ["package: a letter is dropped", InputFilters.packageQuantity, "1a2", "12"],
    [
      "package: 1.5 keeps its separator rather than becoming 15",
      InputFilters.packageQuantity,
      "1.5",
      "1.5",
    ],
    ["phone: a letter inserts nothing", InputFilters.phone, "08a1", "081"],
    [
      "phone: 14 digits keep 13",
      InputFilters.phone,
      "08123456789012",
      "0812345678901",
    ],
    ["number: digits only", InputFilters.number, "12-3x4", "1234"],
    [
      "text area: 31 characters keep 30",
      InputFilters.textArea,
      "x".repeat(31),
      "x".repeat(30),
    ],
  ])("typing: %s", (_case, filters, text, result) => {
    expect(typed(filters, text)).toBe(result);
  });

  // "012" fits the cap of 4 and reaches `noLeadingZero`, which empties the whole text instead of
  // stripping the zero. In the last row the old text has exactly 30 characters, so it comes back
  // unchanged; cutting the new text would give an "a" and 29 "z".
  it.each([
    [
      "package: 0 in front of 12 empties it",
      InputFilters.packageQuantity,
      "12",
      "012",
      "",
    ],
    [
      "package: pasted 123456 keeps 1234",
      InputFilters.packageQuantity,
      "",
      "123456",
      "1234",
    ],
    [
      "package: pasted 0012 empties it",
      InputFilters.packageQuantity,
      "",
      "0012",
      "",
    ],
    [
      "phone: 15 pasted digits keep 13",
      InputFilters.phone,
      "",
      "081234567890123",
      "0812345678901",
    ],
    [
      "phone: a pasted number with dashes keeps all its digits",
      InputFilters.phone,
      "",
      "0812-3456-7890",
      "081234567890",
    ],
    [
      "phone: spaces are dropped before the cap of 13",
      InputFilters.phone,
      "",
      "0812 3456 7890 12",
      "0812345678901",
    ],
    [
      "package: a pasted 2,5 keeps its separator",
      InputFilters.packageQuantity,
      "",
      "2,5",
      "2,5",
    ],
    [
      "text area: a long paste keeps 30",
      InputFilters.textArea,
      "",
      "y".repeat(40),
      "y".repeat(30),
    ],
    [
      "text area: typing into a full field keeps it",
      InputFilters.textArea,
      "z".repeat(30),
      "a" + "z".repeat(30),
      "z".repeat(30),
    ],
  ])("editing: %s", (_case, filters, before, after, result) => {
    expect(applyFilters(filters, before, after)).toBe(result);
  });
});
