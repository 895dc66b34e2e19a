/*
 * Pins the text helpers with tables of input and output: capital and title forms, the phone
 * prefix, and the removal of address markup.
 */
import { describe, expect, it } from "vitest";
import { TextTransform } from "./TextTransform";
import { Translate } from "./Translate";
import { removeSpan } from "./removeSpan";

describe("TextTransform", () => {
  // "ON_PROCESS" keeps "ON" because an underscore counts as a word character: there is no word
  // boundary after "ON", so its letters match one by one and stay capital. "PROCESS" ends at a
  // boundary and is matched whole. A run of underscores becomes one space, as in "a__b".
  it.each([
    ["pending_payment", "Pending Payment"],
    ["DIKIRIM", "Dikirim"],
    ["door to door", "Door To Door"],
    ["helloWorld", "HelloWorld"],
    ["ON_PROCESS", "ON Process"],
    ["KOTA JAKARTA SELATAN", "Kota Jakarta Selatan"],
    ["jalan 17 agustus", "Jalan 17 Agustus"],
    ["a__b", "A B"],
    ["", ""],
  ])("title(%j) is %j", (text, result) => {
    expect(TextTransform.title(text)).toBe(result);
  });

  // A digit has no upper case, so "1 paket" is unchanged, and later capitals are kept.
  it.each([
    ["", ""],
    ["1 paket", "1 paket"],
    ["pending", "Pending"],
    ["sudah Dibayar", "Sudah Dibayar"],
  ])("capitalize(%j) is %j", (text, result) => {
    expect(TextTransform.capitalize(text)).toBe(result);
  });
});

describe("Translate.internationalPhoneConvert", () => {
  it.each([
    ["081234567890", "6281234567890"],
    ["0", "62"],
    ["6281234567890", "6281234567890"],
    ["+6281234", "+6281234"],
    ["8100", "8100"],
    ["", ""],
    // Only the leading zero changes.
    ["0800100", "62800100"],
  ])("%j gives %j", (phone, result) => {
    expect(new Translate().internationalPhoneConvert(phone)).toBe(result);
  });
});

describe("removeSpan", () => {
  it("removes the address markup and keeps the rest", () => {
    const text =
      '<span class="street-address">Jl. Sudirman No.1</span>, <span class="locality">Jakarta</span> ' +
      '<span class="postal-code">10220</span>, <span class="region">DKI</span>, ' +
      '<span class="country-name">Indonesia</span><span class="extended-address"> Lt. 2</span>';
    // Commas and spaces stay, including the space inside the last span; the `<b>` tag below is not
    // address markup and is kept.
    expect(removeSpan(text)).toBe(
      "Jl. Sudirman No.1, Jakarta 10220, DKI, Indonesia Lt. 2",
    );
    expect(removeSpan("<b>Jakarta</b>")).toBe("<b>Jakarta</b>");
  });
});
