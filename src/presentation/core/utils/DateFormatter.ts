import { NOT_A_NUMBER } from "./Currency";
import { IndonesianMonth } from "./IndonesianMonth";
import { readLocalDateTime, twoDigits } from "./localDateTime";

type DateValue = Date | string | null | undefined;

function format(value: DateValue, pattern: (date: Date) => string): string {
  const date = readLocalDateTime(value);
  return date === undefined ? NOT_A_NUMBER : pattern(date);
}

const dd = (date: Date) => twoDigits(date.getDate());
const mmm = (date: Date) => IndonesianMonth.short[date.getMonth()] ?? "";
const mmmm = (date: Date) => IndonesianMonth.full[date.getMonth()] ?? "";
const yyyy = (date: Date) => String(date.getFullYear()).padStart(4, "0");

/** Dates in the device's time zone with the system's Indonesian month names. */
export class DateFormatter {
  /** "dd MMM yyyy", e.g. 17 Agu 2024. */
  static medium(value: DateValue): string {
    return format(value, (d) => `${dd(d)} ${mmm(d)} ${yyyy(d)}`);
  }
  /** "dd MMM". */
  static mediumNoYear(value: DateValue): string {
    return format(value, (d) => `${dd(d)} ${mmm(d)}`);
  }
  /** "dd MMM" (the same text as `mediumNoYear`; both are in use). */
  static mediumDateMonth(value: DateValue): string {
    return DateFormatter.mediumNoYear(value);
  }
  /** "dd MMMM yyyy", e.g. 17 Agustus 2024. */
  static long(value: DateValue): string {
    return format(value, (d) => `${dd(d)} ${mmmm(d)} ${yyyy(d)}`);
  }
  /** "yyyy-MM-dd". */
  static shortYearFirst(value: string | null | undefined): string {
    return format(
      value,
      (d) => `${yyyy(d)}-${twoDigits(d.getMonth() + 1)}-${dd(d)}`,
    );
  }
}
