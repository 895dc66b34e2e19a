/** A rule's test: true when the value passes. */
type RuleTest = (value: string) => boolean;

interface RuleEntry {
  /** "exact": the rule text equals the keyword; "contains": the rule text holds it anywhere. */
  readonly match: "exact" | "contains";
  readonly keyword: string;
  readonly test: (value: string, rule: string) => boolean;
  readonly message: (rule: string) => string;
}

// Code points the e-mail grammar allows beyond ASCII.
const U = "\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF";
const atomRun = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${U}]+`;
const dotAtom = `${atomRun}(?:\\.${atomRun})*`;
const fws = "(?:(?:[ \\t]*\\r\\n)?[ \\t]+)";
const qtext = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${U}]`;
const quotedPair = `\\\\(?:[\\x01-\\x09\\x0b-\\x7f]|[${U}])`;
const quoted = `"(?:${fws}?(?:${qtext}|${quotedPair}))*${fws}?"`;
const labelChar = `[a-z\\d${U}]`;
const label = `(?:${labelChar}|${labelChar}[a-z\\d\\-._~${U}]*${labelChar})`;
const lastChar = `[a-z${U}]`;
const lastLabel = `(?:${lastChar}|${lastChar}[a-z\\d\\-._~${U}]*${lastChar})`;
const EMAIL = new RegExp(
  `^(?:${dotAtom}|${quoted})@(?:${label}\\.)+${lastLabel}$`,
);

const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)\S{1,}$/;
const NUMBER = /^-?[0-9]+$/;
const ALPHA_SPACE = /^[a-zA-Z ]+(s[a-zA-Z ]+)?$/;
const ALPHA_NUM = /^(?=.*[0-9])(?=.*[a-zA-Z])([a-zA-Z0-9]+)/;
// The character class is the system's own, literal "d" included.
const ALPHA_NUM_SPECIAL = /^(?=.*[A-Za-z])(?=.*[@$!%*#?&])[A-Za-zd@$!%*#?&]/;

/** Optional rules pass the empty text; only "required" and "password" judge it. */
const optional =
  (test: RuleTest) =>
  (value: string): boolean =>
    value === "" || test(value);

/** The number that a "min:N"/"max:N" rule carries, as written after the colon. */
function limitText(rule: string): string {
  return rule.slice(4);
}

const RULES: readonly RuleEntry[] = [
  {
    match: "exact",
    keyword: "password",
    test: (value) => PASSWORD.test(value),
    message: () => "Password harus huruf besar, huruf kecil, dan angka",
  },
  {
    match: "exact",
    keyword: "required",
    test: (value) => value !== "",
    message: () => "Harus diisi",
  },
  {
    match: "exact",
    keyword: "email",
    // Addresses are judged in lower case so that capitals typed by the user pass; the text is sent as typed.
    test: optional((value) => EMAIL.test(value.toLowerCase())),
    message: () => "Karakter harus mengandung @",
  },
  {
    match: "exact",
    keyword: "number",
    test: optional((value) => NUMBER.test(value)),
    message: () => "Karakter harus angka ",
  },
  {
    match: "exact",
    keyword: "alphaSpace",
    test: optional((value) => ALPHA_SPACE.test(value)),
    message: () => "Karakter hanya huruf dan spasi saja",
  },
  {
    match: "exact",
    keyword: "combine_alpha_num",
    test: optional((value) => ALPHA_NUM.test(value)),
    message: () => "Karakter harus mengandung huruf & angka",
  },
  {
    match: "exact",
    keyword: "combine_alpha_num_special_char",
    test: optional((value) => ALPHA_NUM_SPECIAL.test(value)),
    message: () => "Harus kombinasi huruf, angka dan spesial character",
  },
  {
    match: "exact",
    keyword: "starts_with:0|62",
    test: optional((value) => value.startsWith("0")),
    message: () => "Karakter harus diawali (0)",
  },
  {
    match: "contains",
    keyword: "!starts_with:0",
    test: (value) => !value.startsWith("0"),
    message: () => "kode pos tidak boleh diawali dengan angka 0",
  },
  {
    match: "contains",
    keyword: "min",
    test: (value, rule) =>
      value === "" || !(value.length < Number(limitText(rule))),
    message: (rule) => `Minimal ${limitText(rule)} Karakter`,
  },
  {
    match: "contains",
    keyword: "max",
    test: (value, rule) =>
      value === "" || !(value.length > Number(limitText(rule))),
    message: (rule) => `Maksimal ${limitText(rule)} karakter`,
  },
];

function matches(entry: RuleEntry, rule: string): boolean {
  return entry.match === "exact"
    ? rule === entry.keyword
    : rule.includes(entry.keyword);
}

/** The one field validator: rule texts in, the first failing rule's Indonesian message out. */
export class Validator {
  /** Returns the message of the first rule the value breaks, or undefined when it breaks none. */
  static getValidate(
    value: string,
    rules: readonly string[],
  ): string | undefined {
    for (const rule of rules) {
      for (const entry of RULES) {
        if (matches(entry, rule) && !entry.test(value, rule))
          return entry.message(rule);
      }
    }
    return undefined;
  }

  // The ready lists of the form kit.
  static readonly phoneRules = Object.freeze([
    "required",
    "number",
    "min:10",
    "starts_with:0|62",
  ]);
  static readonly emailRules = Object.freeze(["required", "email"]);
  static readonly passwordRules = Object.freeze([
    "required",
    "password",
    "min:8",
  ]);
  static readonly packageRules = Object.freeze(["required", "number", "min:1"]);

  // The lists the screens use, named after their fields.
  /** Full name ("Nama Lengkap", the sender's name). */
  static readonly nameRules = Object.freeze([
    "required",
    "min:3",
    "max:30",
    "alphaSpace",
  ]);
  /** "Nama Penerima" on the cart's schedule dialog. */
  static readonly recipientNameRules = Object.freeze([
    "alphaSpace",
    "required",
    "min:3",
    "max:30",
  ]);
  /** "No KTP": optional, exactly 16 digits when filled. */
  static readonly identityCardRules = Object.freeze([
    "number",
    "max:16",
    "min:16",
  ]);
  static readonly requiredRules = Object.freeze(["required"]);
  static readonly postalCodeRules = Object.freeze([
    "required",
    "min:5",
    "max:5",
    "!starts_with:0",
  ]);
  /** "Label Alamat", the address details of the address form, the text area. */
  static readonly requiredMin3Rules = Object.freeze(["required", "min:3"]);
  /** "Pengirim / Penerima", the sender form's "Detail lainnya". */
  static readonly contactNameRules = Object.freeze([
    "required",
    "min:3",
    "max:30",
  ]);
  /** "Detail Lainnya" on the recipient dialog. */
  static readonly optionalDetailRules = Object.freeze(["min:3", "max:30"]);
  /** "Detail Lainnya (Opsional)" on the schedule dialog. */
  static readonly optionalMin3Rules = Object.freeze(["min:3"]);
  /** "Detail Alamat" on the schedule dialog. */
  static readonly addressDetailRules = Object.freeze([
    "required",
    "min:7",
    "max:150",
  ]);
  /** "Deskripsi Barang" of the package dialogs. */
  static readonly goodsDescriptionRules = Object.freeze([
    "required",
    "min:3",
    "max:50",
  ]);
  /** "Kode Referral (opsional)". */
  static readonly referralRules = Object.freeze(["min:7"]);
  /** The weight or unit field of the rate check. */
  static readonly rateQuantityRules = Object.freeze(["required", "number"]);
}
