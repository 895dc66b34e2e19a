import type { JadwalKurir } from "../../infrastructure/global/agent/AgentDto";
import {
  buildPickUpSchedule,
  type SlotFormats,
} from "../shipping/shipping_intercity/bookingList";
import type { PickUpDay } from "./PackageVar";

/**
 * The days of the schedule dialog: one per day a slot starts on, in the order the days first occur, each
 * with its slots in the order received (a slot past midnight stays under the day it starts). A slot
 * without an id or a start cannot be sent and is left out.
 */
export function pickUpDays(
  slots: readonly JadwalKurir[],
  formats: SlotFormats,
): PickUpDay[] {
  return buildPickUpSchedule(
    slots.filter(
      (slot) => slot.id !== null && slot.waktuMulaiPenjemputan !== null,
    ),
    formats,
  ).map((group) => ({
    date: group.date,
    detail: group.detail.map((slot) => ({
      id: slot.id ?? 0,
      date: slot.date,
      text: slot.text,
    })),
  }));
}

/** The slot the dialog shows first, with the id that "Simpan" would send (null when none is offered). */
export interface ShownSlot {
  dateIndex: number;
  timeIndex: number;
  id: number | null;
}

/** The shipment's own slot while it is offered, else the first slot of the first day. */
export function preselectedSlot(
  days: readonly PickUpDay[],
  currentId: number | null,
): ShownSlot {
  for (const [dateIndex, day] of days.entries()) {
    const timeIndex = day.detail.findIndex((slot) => slot.id === currentId);
    if (currentId !== null && timeIndex >= 0)
      return { dateIndex, timeIndex, id: currentId };
  }
  return { dateIndex: 0, timeIndex: 0, id: days[0]?.detail[0]?.id ?? null };
}
