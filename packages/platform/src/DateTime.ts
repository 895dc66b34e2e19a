/**
 * A date and time to the microsecond that remembers whether it was read as UTC (the text carried a zone)
 * or as local time (it carried none), as the gateway's ISO-8601 texts need for reading and writing back.
 */
export class DateTime {
  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z. */
    readonly epochMicros: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromEpochMicros(epochMicros: number, isUtc: boolean): DateTime {
    return new DateTime(epochMicros, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime() * 1000, isUtc);
  }

  /**
   * Reads an ISO-8601 text ("2024-01-31T10:15:00", "2024-01-31 10:15:00.123456Z", "…+07:00", "2024-01-31");
   * undefined when it is not one.
   */
  static tryParse(text: string): DateTime | undefined {
    const match = ISO.exec(text.trim());
    if (match === null) return undefined;
    const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month))
      return undefined;
    if (hour > 24 || minute > 59 || second > 59) return undefined;
    const micros = Number(frac.padEnd(6, "0").slice(0, 6));
    if (zone === undefined) {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, 0);
      return new DateTime(local.getTime() * 1000 + micros, false);
    }
    let offsetMinutes = 0;
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMinutes =
        sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, 0);
    return new DateTime(
      (utc.getTime() - offsetMinutes * 60_000) * 1000 + micros,
      true,
    );
  }

  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === undefined) throw new Error(`not an ISO-8601 date: ${text}`);
    return value;
  }

  /** The instant as a JavaScript date (to the millisecond). */
  toDate(): Date {
    return new Date(Math.floor(this.epochMicros / 1000));
  }

  private parts() {
    const date = this.toDate();
    const micros = ((this.epochMicros % 1000) + 1000) % 1000;
    const utc = this.isUtc;
    return {
      year: utc ? date.getUTCFullYear() : date.getFullYear(),
      month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
      day: utc ? date.getUTCDate() : date.getDate(),
      hour: utc ? date.getUTCHours() : date.getHours(),
      minute: utc ? date.getUTCMinutes() : date.getMinutes(),
      second: utc ? date.getUTCSeconds() : date.getSeconds(),
      millis: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
      micros,
    };
  }

  private format(separator: string): string {
    const p = this.parts();
    const year =
      p.year < 0
        ? `-${pad(-p.year, 6)}`
        : p.year > 9999
          ? `+${pad(p.year, 6)}`
          : pad(p.year, 4);
    const fraction = `${pad(p.millis, 3)}${p.micros === 0 ? "" : pad(p.micros, 3)}`;
    return `${year}-${pad(p.month, 2)}-${pad(p.day, 2)}${separator}${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${fraction}${this.isUtc ? "Z" : ""}`;
  }

  /** ISO-8601 as the records write it back: milliseconds, microseconds when not zero, "Z" for UTC. */
  toIso8601String(): string {
    return this.format("T");
  }

  /** The text form of the records: "2024-03-05 14:07:09.000", microseconds when not zero, "Z" for UTC. */
  toString(): string {
    return this.format(" ");
  }

  /** Same instant and same UTC-or-local flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMicros === this.epochMicros &&
      other.isUtc === this.isUtc
    );
  }
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][
    month - 1
  ]!;
}
