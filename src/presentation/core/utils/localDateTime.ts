import { DateTime } from "@lumo/platform";

/**
 * Reads an ISO-8601 date or date-time as an instant: a text with "Z" or an offset is converted from that
 * zone, one without a zone is local time already. Undefined when the text is not such a date.
 */
export function readLocalDateTime(
  value: Date | string | null | undefined,
): Date | undefined {
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? undefined : value;
  if (value === null || value === undefined) return undefined;
  return DateTime.tryParse(value)?.toDate();
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}
