/*
 * Sample values go through `Validator.getValidate` with the rule lists that the sender form
 * exports, plus the phone rules of `Validator` itself. Each row expects one exact message, or
 * `undefined` when the value passes. Because the lists are imported and not copied, changing a
 * limit or a message in them shows up here.
 */
import { describe, expect, it } from "vitest";
import { Validator } from "../../../../domain/core/Validator";
import { SENDER_RULES } from "./ShippingIntercitySenderFormWidget";

describe("the sender step's rules", () => {
  // A row holds the test's name, the rule list, the value and the expected message. Pairs of rows
  // fix the limits as inclusive: a note of 30 characters passes and one of 31 fails. "01234" has a
  // valid length, so only its leading zero can fail it.
  it.each<[string, readonly string[], string, string | undefined]>([
    ["a name of two letters", SENDER_RULES.name, "ab", "Minimal 3 Karakter"],
    [
      "a name with a digit",
      SENDER_RULES.name,
      "Andi1",
      "Karakter hanya huruf dan spasi saja",
    ],
    ["an empty name", SENDER_RULES.name, "", "Harus diisi"],
    [
      "a name of letters and blanks",
      SENDER_RULES.name,
      "Andi Wijaya",
      undefined,
    ],
    ["a note of 2 characters", SENDER_RULES.note, "ab", "Minimal 3 Karakter"],
    [
      "a note of 31 characters",
      SENDER_RULES.note,
      "a".repeat(31),
      "Maksimal 30 karakter",
    ],
    ["a note of 30 characters", SENDER_RULES.note, "a".repeat(30), undefined],
    [
      "a zip starting with 0",
      SENDER_RULES.zipCode,
      "01234",
      "kode pos tidak boleh diawali dengan angka 0",
    ],
    ["a zip of 4 digits", SENDER_RULES.zipCode, "1234", "Minimal 5 Karakter"],
    [
      "a zip of 6 digits",
      SENDER_RULES.zipCode,
      "123456",
      "Maksimal 5 karakter",
    ],
    ["a zip of 5 digits", SENDER_RULES.zipCode, "10310", undefined],
    ["an empty city", SENDER_RULES.city, "", "Harus diisi"],
    ["an empty street address", SENDER_RULES.address, "", "Harus diisi"],
    ["a label of 2 letters", SENDER_RULES.label, "Ru", "Minimal 3 Karakter"],
    [
      "a phone with letters",
      Validator.phoneRules,
      "08123abc90",
      "Karakter harus angka ",
    ],
    [
      "a phone of 9 digits",
      Validator.phoneRules,
      "081234567",
      "Minimal 10 Karakter",
    ],
    [
      "a phone not starting with 0 or 62",
      Validator.phoneRules,
      "181234567890",
      "Karakter harus diawali (0)",
    ],
    [
      "a phone of 10 digits from 0",
      Validator.phoneRules,
      "0812345678",
      undefined,
    ],
  ])("%s", (_name, rules, value, message) => {
    // `toBe` compares the whole string, so even the blank at the end of "Karakter harus angka "
    // counts.
    expect(Validator.getValidate(value, rules)).toBe(message);
  });
});
