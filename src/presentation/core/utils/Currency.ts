// Grouping only: the symbol is the caller's own text, so Intl's no-break space after "Rp" never appears.
const grouping = new Intl.NumberFormat("id-ID", {
  maximumFractionDigits: 0,
  useGrouping: true,
});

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
    return `${sign}${symbol}${grouping.format(whole)}`;
  }
}
