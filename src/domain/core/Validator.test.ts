/*
 * Checks the validator as one table: each row holds a case label, a typed value, a list of rule
 * texts and the message expected back, with undefined standing for a value that passes. Most rows
 * borrow the validator's own ready lists, so reordering or changing such a list can alter the
 * expected message here. Rows with a literal list test a rule alone or the order in which rules
 * are judged.
 */
import { describe, expect, it } from "vitest";
import { Validator } from "./Validator";

/**
 * Length is judged before the prefix: "628123456789" has 12 characters, passes min:10 and then
 * fails on its first digit. The list sets no upper length, so 13 digits pass.
 */
const phone = Validator.phoneRules;
/**
 * The email rule itself lets empty text pass, so the message for an empty address comes from
 * "required".
 */
const email = Validator.emailRules;
/**
 * The character mix is judged before min:8. "Abcde12" has the mix but seven characters, so it gets
 * the length message, while "abcdef12" is long enough and fails on the missing capital.
 */
const password = Validator.passwordRules;
/**
 * min:1 counts characters and not the quantity, so "0", one character long, passes.
 */
const pkg = Validator.packageRules;
/**
 * min:5 and max:5 together demand exactly five characters; "01234" meets both and reaches the
 * leading-zero rule.
 */
const postal = Validator.postalCodeRules;
/**
 * "required" refuses only the empty text and nothing is trimmed, so three blanks satisfy min:3 and
 * the letters-and-spaces rule too.
 */
const name = Validator.nameRules;

// A rule text that matches no entry is passed over without an error, which is why "between:1,2"
// leaves "x" valid.
describe("Validator.getValidate", () => {
  it.each([
    // phone
    ["phone, 10 digits from 0", "0812345678", phone, undefined],
    ["phone, 13 digits from 0", "0812345678901", phone, undefined],
    ["phone, 9 digits", "081234567", phone, "Minimal 10 Karakter"],
    ["phone, from 62", "628123456789", phone, "Karakter harus diawali (0)"],
    ["phone, empty", "", phone, "Harus diisi"],
    ["phone, hyphen", "0812-345678", phone, "Karakter harus angka "],
    // e-mail (capitals pass: the address is judged in lower case)
    ["e-mail, empty", "", email, "Harus diisi"],
    ["e-mail, lower case", "budi.s@lumo.co.id", email, undefined],
    ["e-mail, a capital", "Budi.S@Lumo.co.id", email, undefined],
    [
      "e-mail, no dot in domain",
      "budi@lumo",
      email,
      "Karakter harus mengandung @",
    ],
    ["e-mail, no @", "budi.lumo.id", email, "Karakter harus mengandung @"],
    ["e-mail, two @", "a@b@lumo.id", email, "Karakter harus mengandung @"],
    [
      "e-mail, blank inside",
      "bu di@lumo.id",
      email,
      "Karakter harus mengandung @",
    ],
    ["e-mail, quoted local part", '"budi s"@lumo.id', email, undefined],
    [
      "e-mail, digit-first last label",
      "budi@lumo.9d",
      email,
      "Karakter harus mengandung @",
    ],
    // password
    [
      "password, no capital",
      "abcdef12",
      password,
      "Password harus huruf besar, huruf kecil, dan angka",
    ],
    [
      "password, no lower case",
      "ABCDEF12",
      password,
      "Password harus huruf besar, huruf kecil, dan angka",
    ],
    ["password, seven of all kinds", "Abcde12", password, "Minimal 8 Karakter"],
    ["password, eight of all kinds", "Abcdef12", password, undefined],
    [
      "password, with a blank",
      "Abcd ef12",
      password,
      "Password harus huruf besar, huruf kecil, dan angka",
    ],
    ["password, empty", "", password, "Harus diisi"],
    [
      "password rule alone, empty",
      "",
      ["password"],
      "Password harus huruf besar, huruf kecil, dan angka",
    ],
    // package quantity
    ["package, 0", "0", pkg, undefined],
    ["package, empty", "", pkg, "Harus diisi"],
    ["package, 2a", "2a", pkg, "Karakter harus angka "],
    // postal code
    ["postal, 12345", "12345", postal, undefined],
    [
      "postal, 01234",
      "01234",
      postal,
      "kode pos tidak boleh diawali dengan angka 0",
    ],
    ["postal, 1234", "1234", postal, "Minimal 5 Karakter"],
    ["postal, 123456", "123456", postal, "Maksimal 5 karakter"],
    // name
    ["name, two words", "Budi Santoso", name, undefined],
    ["name, two letters", "Bu", name, "Minimal 3 Karakter"],
    ["name, a digit", "Budi 2", name, "Karakter hanya huruf dan spasi saja"],
    ["name, 31 letters", "a".repeat(31), name, "Maksimal 30 karakter"],
    ["name, three blanks", "   ", name, undefined],
    // single rules
    ["min:7, empty", "", ["min:7"], undefined],
    ["min:7, abc", "abc", ["min:7"], "Minimal 7 Karakter"],
    ["number, -5", "-5", ["number"], undefined],
    ["number, 5-", "5-", ["number"], "Karakter harus angka "],
    ["required, blanks", "  ", ["required"], undefined],
    ["KTP, empty", "", Validator.identityCardRules, undefined],
    [
      "KTP, 15 digits",
      "1".repeat(15),
      Validator.identityCardRules,
      "Minimal 16 Karakter",
    ],
    [
      "KTP, 17 digits",
      "1".repeat(17),
      Validator.identityCardRules,
      "Maksimal 16 karakter",
    ],
    [
      "combine_alpha_num, letters only",
      "abc",
      ["combine_alpha_num"],
      "Karakter harus mengandung huruf & angka",
    ],
    ["combine_alpha_num, a1", "a1", ["combine_alpha_num"], undefined],
    [
      "combine_alpha_num_special_char, no special",
      "abc1",
      ["combine_alpha_num_special_char"],
      "Harus kombinasi huruf, angka dan spesial character",
    ],
    [
      "combine_alpha_num_special_char, a@",
      "a@",
      ["combine_alpha_num_special_char"],
      undefined,
    ],
    ["!starts_with:0, empty", "", ["!starts_with:0"], undefined],
    ["unknown rule is skipped", "x", ["between:1,2", "required"], undefined],
    ["max:30 as written", "a".repeat(31), ["max:30"], "Maksimal 30 karakter"],
    [
      "the first failing rule decides",
      "0",
      ["min:3", "!starts_with:0"],
      "Minimal 3 Karakter",
    ],
    [
      "order decides, alphaSpace first",
      "B1",
      Validator.recipientNameRules,
      "Karakter hanya huruf dan spasi saja",
    ],
  ] as const)("%s", (_case, value, rules, message) => {
    // The whole text must match, including the trailing space of "Karakter harus angka " and the
    // capital that differs between the "Minimal" and "Maksimal" messages. The label serves only as
    // the test's title.
    expect(Validator.getValidate(value, rules)).toBe(message);
  });
});
