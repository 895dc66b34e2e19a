/*
 * Checks how dates and times are read and written in Asia/Jakarta. The first test confirms the
 * zone, since the expected texts for inputs with "Z" or an offset hold only at UTC+7.
 */
import { describe, expect, it } from "vitest";
import { DateFormatter } from "./DateFormatter";
import { IndonesianMonth } from "./IndonesianMonth";
import { TimeFormatter } from "./TimeFormatter";

describe("dates and times in Asia/Jakarta", () => {
  it("runs in UTC+7", () => {
    // `getTimezoneOffset` gives the minutes from local time to UTC, so it is negative east of
    // Greenwich: 7 × 60 = 420.
    expect(new Date("2024-01-01T00:00:00Z").getTimezoneOffset()).toBe(-420);
  });

  // 17:30 Z on 31 August is 00:30 on 1 September in Jakarta; without a zone the text is local already.
  it.each([
    ["medium", "2024-08-31T17:30:00Z", "01 Sep 2024"],
    ["medium", "2024-08-31T17:30:00", "31 Agu 2024"],
    ["mediumNoYear", "2024-08-31T17:30:00.123Z", "01 Sep"],
    ["mediumNoYear", "2024-08-31 17:30:00", "31 Agu"],
    ["mediumDateMonth", "2024-12-31T17:00:00Z", "01 Jan"],
    ["mediumDateMonth", "2024-12-31T17:00:00", "31 Des"],
    ["long", "2024-08-05", "05 Agustus 2024"],
    ["long", "2024-12-31T17:00:00Z", "01 Januari 2025"],
    ["long", "2024-03-01T01:00:00+08:00", "01 Maret 2024"],
    ["long", "2024-03-01T01:00:00+0900", "29 Februari 2024"],
    ["shortYearFirst", "2024-08-31T17:30:00Z", "2024-09-01"],
    ["shortYearFirst", "2024-08-31T17:30:00", "2024-08-31"],
    ["medium", "null", "-"],
    ["medium", "31/08/2024", "-"],
    ["long", "2024-04-31", "-"],
    ["long", "2023-02-29T10:00:00Z", "-"],
  ] as const)("DateFormatter.%s(%j) is %j", (operation, value, text) => {
    // The row's first entry picks the static method. Days that do not exist, such as 31 April,
    // must give "-" rather than roll over into the next month.
    expect(DateFormatter[operation](value)).toBe(text);
  });

  // 23:59 at -01:00 is 00:59 Z on the next day, so 07:59 in Jakarta. Seconds are cut, not rounded:
  // 05:04:59.999999Z stays 12:04.
  it.each([
    ["2024-08-31T17:30:00Z", "00:30"],
    ["2024-08-31T17:30:00", "17:30"],
    ["2024-08-31T05:04:59.999999Z", "12:04"],
    ["2024-08-31T23:59:00-01:00", "07:59"],
    [null, "-"],
  ] as const)("TimeFormatter.medium(%j) is %j", (value, text) => {
    expect(TimeFormatter.medium(value)).toBe(text);
  });

  it("formats a Date as the instant it is", () => {
    // A Date skips the text parser; 03:00 Z plus seven hours is 10:00.
    const date = new Date("2024-08-17T03:00:00Z");
    expect(DateFormatter.long(date)).toBe("17 Agustus 2024");
    expect(TimeFormatter.medium(date)).toBe("10:00");
  });

  it("uses the system's month names in every month", () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      DateFormatter.long(`2024-${String(i + 1).padStart(2, "0")}-10`),
    );
    expect(months).toEqual(IndonesianMonth.full.map((m) => `10 ${m} 2024`));
    expect(DateFormatter.medium("2024-08-10")).toBe("10 Agu 2024");
  });
});
