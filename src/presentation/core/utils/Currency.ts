// Grouping only: the symbol is the caller's own text, so Intl's no-break space after "Rp" never appears.
// Made at the first amount shown: building it loads the locale's data, a cost the start need not pay.
let grouping: Intl.NumberFormat | undefined;
const grouped = (whole: number) =>
  (grouping ??= new Intl.NumberFormat("id-ID", {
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
