import { useEffect, useRef, useState, type ReactElement } from "react";
import type { PickerHandle, ScheduleDay } from "./ScheduleDay";
import { Wheel } from "./Wheel";
import styles from "./picker.module.css";

/** Called on every change of either wheel: the picker, the wheel that changed (0 day, 1 slot), the indexes. */
export type PickerSelect = (
  picker: PickerHandle,
  wheel: 0 | 1,
  selecteds: readonly number[],
) => void;

/**
 * The two linked wheels of a pickup day and slot. Moving the day keeps the slot index; when the new day has
 * fewer slots, the slot wheel moves to its last slot a tenth of a second later (a slot change of its own).
 */
export function PickerSchedule(props: {
  selecteds: readonly [number, number] | readonly number[];
  data: readonly ScheduleDay[];
  onSelect: PickerSelect;
}): ReactElement {
  const { data } = props;
  const [day, setDay] = useState(props.selecteds[0] ?? 0);
  const [slot, setSlot] = useState(props.selecteds[1] ?? 0);
  const onSelect = useRef(props.onSelect);
  useEffect(() => {
    onSelect.current = props.onSelect;
  });
  const clamp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(clamp.current), []);

  function handle(dayIndex: number, slotIndex: number): PickerHandle {
    return {
      selecteds: [dayIndex, slotIndex],
      getSelectedValues() {
        const chosen = data[dayIndex];
        const slots = chosen?.detail ?? [];
        // Between a day change and the slot wheel's move, the slot is read from the new day's range.
        return [chosen?.date, slots[Math.min(slotIndex, slots.length - 1)]];
      },
    };
  }

  function chooseDay(index: number): void {
    clearTimeout(clamp.current);
    setDay(index);
    onSelect.current(handle(index, slot), 0, [index, slot]);
    const last = (data[index]?.detail.length ?? 0) - 1;
    if (last >= 0 && slot > last) {
      clamp.current = setTimeout(() => {
        setSlot(last);
        onSelect.current(handle(index, last), 1, [index, last]);
      }, 100);
    }
  }

  function chooseSlot(index: number): void {
    clearTimeout(clamp.current);
    setSlot(index);
    onSelect.current(handle(day, index), 1, [day, index]);
  }

  const slots = data[day]?.detail ?? [];
  return (
    <div className={styles.picker}>
      <Wheel
        label="Hari"
        items={data.map((d) => d.date)}
        selected={day}
        onSelect={chooseDay}
      />
      <Wheel
        label="Jam"
        items={slots.map((s) => s.text)}
        selected={Math.min(slot, Math.max(slots.length - 1, 0))}
        onSelect={chooseSlot}
      />
    </div>
  );
}
