/*
 * Tests the linked day and slot wheels through the rendered listboxes, using clicks and arrow
 * keys. `setup` renders the picker at a starting pair of indexes and records what `onSelect`
 * receives, so the tests can check both the screen and the order of the reports. Timers are faked
 * because the slot wheel's correction comes 100 ms after a day change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { PickerSchedule, type PickerSelect } from "./PickerSchedule";
import type { ScheduleDay } from "./ScheduleDay";

const slot = (id: number, text: string) => ({ id, text, date: "2026-01-05" });
/**
 * The days differ in length on purpose: slot indexes 1 and 2 exist on the first day but not on the
 * second, which forces the slot wheel to move.
 */
const DAYS: ScheduleDay[] = [
  {
    date: "Senin, 05 Jan 2026",
    detail: [
      slot(1, "08:00 - 10:00"),
      slot(2, "10:00 - 12:00"),
      slot(3, "13:00 - 15:00"),
    ],
  },
  { date: "Selasa, 06 Jan 2026", detail: [slot(4, "09:00 - 11:00")] },
];

describe("PickerSchedule", () => {
  beforeEach(() => {
    // Installed before the picker renders, so the timeouts it sets wait until a test advances the
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup(start: [number, number]) {
    const calls: { wheel: number; selecteds: number[]; last: unknown }[] = [];
    // Records the picker's answer during the call itself, because `getSelectedValues` belongs to
    // the handle made for that one change.
    const onSelect: PickerSelect = (picker, wheel, selecteds) => {
      calls.push({
        wheel,
        selecteds: [...selecteds],
        last: picker.getSelectedValues().at(-1),
      });
    };
    render(
      <PickerSchedule selecteds={start} data={DAYS} onSelect={onSelect} />,
    );
    const days = screen.getByRole("listbox", { name: "Hari" });
    const slots = () => screen.getByRole("listbox", { name: "Jam" });
    return { calls, days, slots };
  }

  it("starts at the given day and slot and lists the day's slots", () => {
    const { days, slots } = setup([0, 1]);
    expect(
      within(days).getByRole("option", { selected: true }),
    ).toHaveTextContent("Senin, 05 Jan 2026");
    expect(
      within(slots())
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["08:00 - 10:00", "10:00 - 12:00", "13:00 - 15:00"]);
    expect(
      within(slots()).getByRole("option", { selected: true }),
    ).toHaveTextContent("10:00 - 12:00");
  });

  it("a day with fewer slots moves the slot wheel to its last slot 100 ms after the day change", () => {
    const { calls, days, slots } = setup([0, 2]);
    fireEvent.click(within(days).getByText("Selasa, 06 Jan 2026"));
    // The first report still carries the old slot index 2, yet the slot value is already the
    // second day's only one: the handle reads index min(2, 0) = 0.
    expect(calls).toEqual([
      { wheel: 0, selecteds: [1, 2], last: DAYS[1]?.detail[0] },
    ]);
    // One millisecond short of the delay, so the day change must still be the only report.
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(calls).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(calls[1]).toEqual({
      wheel: 1,
      selecteds: [1, 0],
      last: DAYS[1]?.detail[0],
    });
    expect(
      within(slots()).getByRole("option", { selected: true }),
    ).toHaveTextContent("09:00 - 11:00");
  });

  it("a day that has the slot index keeps it, and a slot change reports the slot map", () => {
    const { calls, days, slots } = setup([1, 0]);
    fireEvent.click(within(days).getByText("Senin, 05 Jan 2026"));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The first day's last index is 2, so slot 0 fits and no timeout is set; even after 500 ms
    // there is just the one report.
    expect(calls).toEqual([
      { wheel: 0, selecteds: [0, 0], last: DAYS[0]?.detail[0] },
    ]);
    // From slot 0, ArrowDown asks for index 1, which is reported at once as a change of wheel 1.
    fireEvent.keyDown(slots(), { key: "ArrowDown" });
    expect(calls[1]).toEqual({
      wheel: 1,
      selecteds: [0, 1],
      last: DAYS[0]?.detail[1],
    });
  });
});
