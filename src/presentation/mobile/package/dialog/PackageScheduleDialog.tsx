/*
 * Lets the user move a shipment's pickup to another courier slot. The days and the starting
 * positions come from PackageVar, a turn of the wheels goes back through PackageController, and
 * the save button reads the resulting slot id together with the shipment held in PackageLookupVar.
 * The dialog handle is closed here when there is nothing to save, and otherwise passed on to the
 * controller.
 */
import type { ReactElement } from "react";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { PackageLookupVar } from "../../../../application/package/PackageLookupVar";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { ButtonFill } from "../../../core/components/button";
import { PickerSchedule } from "../../../core/components/picker/PickerSchedule";
import { DotsLoader } from "../../../core/components/skeleton";
import { BodyText, ColorTheme } from "../../../core/theme";
import styles from "./packageDialog.module.css";

/**
 * "Pilih Jadwal" of a shipment's pickup: the day and slot wheels over the slots read for its route.
 * "Simpan" moves the pickup only when another slot than the shipment's own was chosen.
 */
export function PackageScheduleDialog({
  dialog,
}: {
  dialog: OverlayHandle;
}): ReactElement {
  const controller = useController(PackageController);
  const days = PackageVar.pickUpSchedule;
  // The day's index comes first, the slot's second. Both are also part of the picker's key, so a
  // change of either mounts a fresh picker: "3:0:1:12" stands for three days, day 0, slot 1 and a
  // first slot with id 12.
  const start = [
    PackageVar.selectedScheduleDateIndex,
    PackageVar.selectedScheduleTimeIndex,
  ] as const;
  // Loading is tested before emptiness, otherwise an empty list during a read would be announced
  // as no schedule being available.
  let area: ReactElement | null;
  if (PackageVar.isLoadingSchedule)
    area = <DotsLoader testId="package-schedule-loading" />;
  else if (days.length === 0)
    area = BodyText.small("Tidak ada jadwal penjemputan yang tersedia", {
      color: ColorTheme.grey400,
    });
  else
    area = (
      <PickerSchedule
        // A new read shows its own first slot.
        key={`${days.length}:${start[0]}:${start[1]}:${days[0]?.detail[0]?.id ?? 0}`}
        selecteds={start}
        data={days.map((day) => ({
          date: day.date,
          detail: day.detail.map((slot) => ({ ...slot })),
        }))}
        onSelect={(picker) => {
          // The second selected value is the slot, whose id is what the update needs. When there
          // is no such value, or its id is not a number, the earlier selection stays.
          const id = picker.getSelectedValues()[1]?.id;
          if (typeof id === "number")
            controller.changeSelectCourierSchedule(id);
        }}
      />
    );
  return (
    <div className={styles.card} data-testid="package-schedule-dialog">
      <h2 className={styles.title}>Pilih Jadwal</h2>
      <div className={styles.pickerArea}>{area}</div>
      <div className={styles.form}>
        {ButtonFill.primary("Simpan", {
          testId: "package-schedule-save",
          // The shared state is read at the tap and not at drawing time, so the latest turn of the
          // wheels counts.
          onPressed: () => {
            const shipment = PackageLookupVar.packageDetailDto.data;
            const slot = PackageVar.selectedTransJadwalKurirId;
            // An unchanged schedule, a missing slot or a shipment without an id all end in a plain
            // close with no request. After this test both ids are known to be present.
            if (
              !PackageVar.isScheduleChanged ||
              slot === null ||
              shipment?.id === null ||
              shipment?.id === undefined
            ) {
              dialog.close();
              return;
            }
            // The dialog is not closed on this path; its handle goes along with the request.
            void controller.updatePackageSchedule(
              { PengirimanHdId: shipment.id, TransJadwalKurirId: slot },
              dialog,
            );
          },
        })}
      </div>
    </div>
  );
}
