import { DateTime, showReal } from "@lumo/platform";
import { Currency } from "../../core/utils/Currency";
import { DateFormatter } from "../../core/utils/DateFormatter";
import { TextTransform } from "../../core/utils/TextTransform";

/** The rule parameters the rule list never shows. */
export const HIDDEN_PARAM_CODES: readonly string[] = ["HR", "GU"];

/** A goods voucher, whatever the letter case of its kind. */
export function isGoodsVoucher(type: string | null | undefined): boolean {
  return (type ?? "").toUpperCase() === "BARANG";
}

/**
 * An owned voucher's validity: start and end (split at the comma) each as "dd MMM yyyy", joined by
 * " - "; a part that is no date-time shows as it stands, and a text without a comma is its one date.
 */
export function validityText(expiredDate: string): string {
  return expiredDate
    .split(",")
    .slice(0, 2)
    .map((part) => {
      const text = part.trim();
      return DateTime.tryParse(text) === undefined
        ? text
        : DateFormatter.medium(text);
    })
    .join(" - ");
}

/** A rule's value: each comma-separated piece in title form, joined by ", "; "-" without a value. */
export function paramValueText(valueR: string | null | undefined): string {
  if (valueR === null || valueR === undefined) return "-";
  return valueR
    .split(",")
    .map((piece) => TextTransform.title(piece))
    .join(", ");
}

/** "Diskon": the percentage as a real with its point ("10.0%"). */
export function discountText(persen: number): string {
  return `${showReal(persen)}%`;
}

/** "Maksimal Potongan" in rupiah with "Rp.". */
export function maxDiscountText(amount: number): string {
  return Currency.format(amount, "Rp.");
}

/** The price of a card as plain digits ("1500"); empty without one. */
export function priceText(price: number | null | undefined): string {
  return price === null || price === undefined ? "" : String(price);
}

/** Whether a card shows its price badge: never for the price text "0". */
export function hasPriceBadge(price: string): boolean {
  return price !== "0" && price !== "";
}
