/*
 * Opens a full-screen calendar for the birth date and writes each chosen day straight into the
 * profile. The stored text is parsed to a local date for the calendar, and a tapped day is turned
 * back into text for `setBirthDate`; the two conversions must stay in step. Everything the
 * calendar shows or announces is put into Indonesian through formatters and labels. Since a tap
 * already saves, both the back and the apply button merely close the page.
 */
import { ColorTheme } from "../../../core/theme";
import { useState, type ReactElement } from "react";
import { DayPicker } from "react-day-picker";
import "react-day-picker/style.css";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { ButtonFill } from "../../../core/components/button";
import { IndonesianMonth } from "../../../core/utils/IndonesianMonth";
import { twoDigits } from "../../../core/utils/localDateTime";
import styles from "./datePicker.module.css";

/**
 * Indexed by `Date.getDay()`, where 0 is Sunday, so this list and the full one must both start
 * with Sunday and keep the same order.
 */
const WEEKDAYS = ["Min", "Sen", "Sel", "Rab", "Kam", "Jum", "Sab"] as const;
const WEEKDAYS_FULL = [
  "Minggu",
  "Senin",
  "Selasa",
  "Rabu",
  "Kamis",
  "Jumat",
  "Sabtu",
] as const;

/** "Minggu, 17 Agustus 1975" in the calendar's own words. */
function spokenDay(date: Date): string {
  // For 17 August 1975 `getDay()` is 0 and `getMonth()` is 7, which pick "Minggu" and "Agustus".
  return `${WEEKDAYS_FULL[date.getDay()]}, ${date.getDate()} ${IndonesianMonth.full[date.getMonth()]} ${date.getFullYear()}`;
}
/**
 * Limits both the months that can be reached and the days that can be tapped; the two settings
 * below must agree.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/** "yyyy-MM-dd" as a local day; undefined for anything else. */
function localDay(text: string | null): Date | undefined {
  // The pattern is open at its end, so the "T00:00:00" that `dayText` adds is accepted and
  // ignored. Null becomes an empty text, which doesn't match.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? "");
  if (match === null) return undefined;
  // Months count from 0: "1975-08-17" gives `new Date(1975, 7, 17)`. Building it from parts keeps
  // the local day, whereas parsing a bare date as text means UTC midnight, the day before in zones
  // behind UTC.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * Uses the local parts, so the tapped day is the written day: 17 August 1975 becomes
 * "1975-08-17T00:00:00". `toISOString` would convert to UTC and could change the day.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}T00:00:00`;
}

function DatePickerView({ page }: { page: OverlayHandle }): ReactElement {
  const profile = useController(ProfileController);
  // The last pickable moment is the one the page was built at.
  const [builtAt] = useState(() => new Date());
  // Without a stored date the build day is highlighted, but this is display only: nothing is
  // written until a day is tapped.
  const selected = localDay(ProfileVar.birthDate) ?? builtAt;
  return (
    <div className={styles.page} data-testid="profile-date-picker">
      <AppBarDefault
        backgroundColor={ColorTheme.white}
        title="Pilih Tanggal"
        leading={<BackButton onPressed={() => page.close()} />}
      />
      <main className={styles.body}>
        <DayPicker
          mode="single"
          required
          captionLayout="dropdown"
          selected={selected}
          defaultMonth={builtAt}
          startMonth={FIRST_DAY}
          endMonth={builtAt}
          today={builtAt}
          disabled={[{ before: FIRST_DAY }, { after: builtAt }]}
          onSelect={(date: Date) => profile.setBirthDate(dayText(date))}
          formatters={{
            // The formatters set the visible texts, the labels further down the names read by
            // assistive technology; a change of wording may need both.
            formatCaption: (month) =>
              `${IndonesianMonth.full[month.getMonth()]} ${month.getFullYear()}`,
            formatMonthDropdown: (month) =>
              IndonesianMonth.full[month.getMonth()] ?? "",
            formatWeekdayName: (day) => WEEKDAYS[day.getDay()] ?? "",
          }}
          labels={{
            // A day that is both today and selected reads "Hari ini, Minggu, 17 Agustus 1975,
            // dipilih"; other days lack the first part, the last or both.
            labelDayButton: (date, modifiers) =>
              `${modifiers.today === true ? "Hari ini, " : ""}${spokenDay(date)}${modifiers.selected === true ? ", dipilih" : ""}`,
            labelWeekday: (date) => WEEKDAYS_FULL[date.getDay()] ?? "",
            labelGrid: (date) =>
              `${IndonesianMonth.full[date.getMonth()]} ${date.getFullYear()}`,
            labelMonthDropdown: () => "Pilih bulan",
            labelYearDropdown: () => "Pilih tahun",
            labelNext: () => "Bulan berikutnya",
            labelPrevious: () => "Bulan sebelumnya",
          }}
          className={styles.calendar ?? ""}
        />
      </main>
      <div className={styles.bottom}>
        {ButtonFill.primary("Terapkan", {
          testId: "date-picker-apply",
          // Nothing is left to save here, and going back doesn't undo a tapped day either.
          onPressed: () => page.close(),
        })}
      </div>
    </div>
  );
}

/** "Pilih Tanggal": the birth-date calendar over the edit form; each tap writes the date at once. */
export class ProfileEditDatePickerPage {
  static open(): OverlayHandle {
    return Navigator.openDialog((page) => <DatePickerView page={page} />, {
      fullScreen: true,
      label: "Pilih Tanggal",
    });
  }
}
