const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO-8601 date or date-time as an instant: a text with "Z" or an offset is converted from that
 * zone, one without a zone is local time already. Undefined when the text is not such a date.
 */
export function readLocalDateTime(
  value: Date | string | null | undefined,
): Date | undefined {
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? undefined : value;
  const match = ISO.exec(String(value).trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = parts;
  const millis = Number(frac.padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMinutes =
        sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    if (utc.getUTCDate() !== day) return undefined;
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  // A day past the month's end (31 April) rolls over in Date: such a text is not a date.
  if (zone === undefined && date.getDate() !== day) return undefined;
  return date;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}
