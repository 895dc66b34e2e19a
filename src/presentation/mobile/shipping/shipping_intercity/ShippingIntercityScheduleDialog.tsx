/*
 * Lets the user pick a pickup day and slot from the groups held in ShippingIntercityVar. Turning a
 * wheel changes only local state; the booking gets the choice when the button hands it to the
 * controller, after which the dialog closes.
 */
import { useState, type ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { ButtonFill } from "../../../core/components/button";
import { PickerSchedule } from "../../../core/components/picker/PickerSchedule";
import styles from "./step2.module.css";

/** "Pilih Jadwal": the day and slot wheels; "Pilih" takes the slot shown, a tap outside takes nothing. */
export function ShippingIntercityScheduleDialog({
  dialog,
}: {
  dialog: OverlayHandle;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const v = ShippingIntercityVar;
  const groups = v.pickUpSchedule;
  // The stored indexes may point at no slot of the current schedule, in which case the wheels
  // start at the first day and slot.
  const start: [number, number] = groups[v.courierScheduleDateIndex]?.detail[
    v.courierScheduleTimeIndex
  ]
    ? [v.courierScheduleDateIndex, v.courierScheduleTimeIndex]
    : [0, 0];
  const [pending, setPending] = useState<[number, number]>(start);
  // The picker gets copies of the groups and slots, so the shared schedule objects stay out of its
  // hands.
  const data = groups.map((group) => ({
    date: group.date,
    detail: group.detail.map((slot) => ({ ...slot })),
  }));
  return (
    <div className={styles.picker} data-testid="schedule-dialog">
      <h2>Pilih Jadwal</h2>
      <PickerSchedule
        key={`${start[0]}:${start[1]}`}
        selecteds={start}
        data={data}
        onSelect={(_picker, _wheel, selecteds) => {
          setPending([selecteds[0] ?? 0, selecteds[1] ?? 0]);
        }}
      />
      {ButtonFill.primary("Pilih", {
        onPressed: () => {
          // With a day of three slots, a pending slot of 5 becomes 2; a day that is not in the
          // list counts as one slot, giving 0.
          const [day, slot] = pending;
          // The slot wheel may still stand past the new day's last slot for a moment.
          const last = (groups[day]?.detail.length ?? 1) - 1;
          controller.setCourirSchedule(day, Math.min(slot, last));
          dialog.close();
        },
        testId: "schedule-choose",
      })}
    </div>
  );
}
