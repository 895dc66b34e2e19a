/*
 * Shows a range calendar over the date filter of the package list. The page keeps no dates of its
 * own: it parses them from PackageVar.packageFilter at each render and hands a pick to
 * controller.setDateRange, so the calendar marks what the filter holds. It is opened as a dialog
 * entry, and both the back button and "Terapkan" close it through the onClose it was given.
 */
import type { ReactElement } from "react";
import { DayPicker, type DateRange } from "react-day-picker";
import { id } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { ButtonFill } from "../../core/components/button";
import { ColorTheme } from "../../core/theme";
import { IndonesianMonth } from "../../core/utils/IndonesianMonth";
import styles from "./dateRange.module.css";

/**
 * Builds local midnight from year-month-day text. new Date("2025-01-31") would mean midnight in
 * UTC, which is still the 30th in zones behind it; here the parts become new Date(2025, 0, 31), as
 * Date counts months from 0. Null, or text with fewer than three parts, gives undefined.
 */
function day(text: string | null): Date | undefined {
  if (text === null) return undefined;
  const [y, m, d] = text.split("-").map(Number);
  if (y === undefined || m === undefined || d === undefined) return undefined;
  return new Date(y, m - 1, d);
}

/** "Pilih Tanggal": the list's date range; every change reads the list, "Terapkan" closes and reads it again. */
export function PackageFilterDateRangePage({
  onClose,
}: {
  onClose: () => void;
}): ReactElement {
  const controller = useController(PackageController);
  const filter = PackageVar.packageFilter;
  const from = day(filter.startDate);
  const to = day(filter.endDate);
  // Half a range counts as none: the calendar marks something only when both dates are set.
  const selected: DateRange | undefined =
    from !== undefined && to !== undefined ? { from, to } : undefined;
  // Bounds the calendar twice, as the last month that can be reached and the last day that can be
  // picked.
  const today = new Date();
  return (
    <div className={styles.page} data-testid="package-date-range">
      <AppBarDefault
        title="Pilih Tanggal"
        leading={<BackButton onPressed={onClose} />}
      />
      <div className={styles.calendar}>
        <DayPicker
          mode="range"
          locale={id}
          selected={selected}
          defaultMonth={today}
          startMonth={new Date(1900, 0)}
          endMonth={today}
          disabled={{ after: today }}
          formatters={{
            // getMonth gives 0 to 11 and is used as the index unchanged; the names in the caption
            // come from this table, not from the locale.
            formatCaption: (month) =>
              `${IndonesianMonth.full[month.getMonth()] ?? ""} ${month.getFullYear()}`,
          }}
          onSelect={(range) =>
            controller.setDateRange(
              range === undefined
                ? undefined
                : { from: range.from, to: range.to },
            )
          }
          style={{ "--rdp-accent-color": ColorTheme.primary } as never}
        />
      </div>
      <div className={styles.bottom}>
        {ButtonFill.primary("Terapkan", {
          onPressed: () => {
            // The page closes first and the read runs on behind it, so closing does not wait for
            // the answer.
            onClose();
            void controller.readPackages();
          },
        })}
      </div>
    </div>
  );
}

/** Pushes the date-range page over the tab, as a full-screen entry of its own. */
export function openPackageFilterDateRangePage(): void {
  Navigator.openDialog(
    (handle) => <PackageFilterDateRangePage onClose={() => handle.close()} />,
    { fullScreen: true, label: "Pilih Tanggal" },
  );
}
