/** One slot of a day: its "text" and whatever else the caller reads back from it. */
export type ScheduleSlot = { readonly text: string } & Readonly<
  Record<string, unknown>
>;

/** One day of the schedule: its "date" text and its slots under "detail". */
export interface ScheduleDay {
  readonly date: string;
  readonly detail: readonly ScheduleSlot[];
}

/** What the selection action gets to ask the picker. */
export interface PickerHandle {
  /** The selected day's text and the selected slot's map (the slot is the last value). */
  getSelectedValues(): [string | undefined, ScheduleSlot | undefined];
  readonly selecteds: readonly number[];
}
