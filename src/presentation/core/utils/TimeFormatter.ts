import { NOT_A_NUMBER } from "./Currency";
import { readLocalDateTime, twoDigits } from "./localDateTime";

/** Times of day in the device's time zone. */
export class TimeFormatter {
  /** "HH:mm", 24-hour. */
  static medium(value: Date | string | null | undefined): string {
    const date = readLocalDateTime(value);
    if (date === undefined) return NOT_A_NUMBER;
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }
}
