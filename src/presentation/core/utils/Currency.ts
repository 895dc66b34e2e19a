// Grouping only: the symbol is the caller's own text, so Intl's no-break space after "Rp" never appears.
// Whole numbers are grouped by hand: building the locale's number format loads its data, a cost of a
// dozen milliseconds on a phone that the home's first amounts would pay in the middle of its first build.
// Past what a double holds exactly, where its text turns to exponents, Intl's format takes over.
let grouping: Intl.NumberFormat | undefined;
const grouped = (whole: number) =>
  Number.isSafeInteger(whole)
    ? String(whole).replace(/\B(?=(\d{3})+$)/g, ".")
    : (grouping ??= new Intl.NumberFormat("id-ID", {
        maximumFractionDigits: 0,
        useGrouping: true,
      })).format(whole);

/** Shown when the value is not a number (the screens show values only after a successful read). */
export const NOT_A_NUMBER = "-";

/** The text form of the value read as a number; NaN when it holds none. */
export function readAmount(amount: number | string | null | undefined): number {
  const text = String(amount).trim();
  return text === "" ? Number.NaN : Number(text);
}

/** Money in rupiah: the symbol as given, "." grouping, whole numbers rounded half away from zero. */
export class Currency {
  static format(
    amount: number | string | null | undefined,
    symbol: string,
  ): string {
    const value = readAmount(amount);
    if (!Number.isFinite(value)) return NOT_A_NUMBER;
    const whole = Math.round(Math.abs(value));
    const sign = value < 0 && whole !== 0 ? "-" : "";
    return `${sign}${symbol}${grouped(whole)}`;
  }
}
