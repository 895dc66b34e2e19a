import { Currency } from "./Currency";

/** A whole number with "." grouping; callers append the unit. */
export class Quantity {
  static format(amount: number | string | null | undefined): string {
    return Currency.format(amount, "");
  }
}
