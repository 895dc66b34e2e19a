import type { DateTime } from "@lumo/platform";
import type { JadwalKurir } from "../../../infrastructure/global/agent/AgentDto";
import {
  ShippingCartDetailDto,
  ShippingCartDto,
} from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import type { CourierSchedule } from "../../../infrastructure/shipping/shipping_intercity/shippingCourierScheduleRecords";

/** How the booking writes a slot's day ("dd MMM yyyy") and time ("HH:mm"), in local time. */
export interface SlotFormats {
  day(value: Date): string;
  time(value: Date): string;
}

/** One pickup slot of the slot picker. */
export interface PickUpSlotEntry {
  id: number | null;
  /** The day the slot starts, "dd MMM yyyy". */
  date: string;
  waktuMulaiPenjemputan: DateTime | null;
  waktuAkhirPenjemputan: DateTime | null;
  /** Start and end "HH:mm" joined by " - ". */
  text: string;
}

/** One day of the slot picker with the slots that start on it. */
export interface PickUpDayGroup {
  date: string;
  detail: PickUpSlotEntry[];
}

/** The chosen pickup slot as the booking state keeps it. */
export interface SlotChoice {
  courierScheduleId: number;
  courierScheduleDate: string;
  courierScheduleStart: string;
  courierScheduleEnd: string;
  courierScheduleDateIndex: number;
  courierScheduleTimeIndex: number;
}

/** No slot chosen: id 0, empty texts, the picker at its first day and slot. */
export const NO_SLOT: SlotChoice = Object.freeze({
  courierScheduleId: 0,
  courierScheduleDate: "",
  courierScheduleStart: "",
  courierScheduleEnd: "",
  courierScheduleDateIndex: 0,
  courierScheduleTimeIndex: 0,
});

const dateOf = (value: DateTime | null) => value?.toDate();

/**
 * The slot picker: one group per day a slot starts on, in the order the days first occur, each with its
 * slots in the order received. Every slot is listed, one running past midnight under the day it starts.
 */
export function buildPickUpSchedule(
  slots: readonly JadwalKurir[],
  formats: SlotFormats,
): PickUpDayGroup[] {
  const groups: PickUpDayGroup[] = [];
  for (const slot of slots) {
    const start = dateOf(slot.waktuMulaiPenjemputan);
    const end = dateOf(slot.waktuAkhirPenjemputan);
    const day = start === undefined ? "" : formats.day(start);
    const entry: PickUpSlotEntry = {
      id: slot.id,
      date: day,
      waktuMulaiPenjemputan: slot.waktuMulaiPenjemputan,
      waktuAkhirPenjemputan: slot.waktuAkhirPenjemputan,
      text: `${start === undefined ? "" : formats.time(start)} - ${end === undefined ? "" : formats.time(end)}`,
    };
    const group = groups.find((g) => g.date === day);
    if (group === undefined) groups.push({ date: day, detail: [entry] });
    else group.detail.push(entry);
  }
  return groups;
}

/** The positions of a slot in the picker; the first day and slot when it is not there. */
export function pickerPosition(
  groups: readonly PickUpDayGroup[],
  date: string,
  id: number,
): { dateIndex: number; timeIndex: number } {
  const dateIndex = groups.findIndex((g) => g.date === date);
  if (dateIndex < 0) return { dateIndex: 0, timeIndex: 0 };
  const timeIndex = groups[dateIndex]!.detail.findIndex((s) => s.id === id);
  return { dateIndex, timeIndex: Math.max(timeIndex, 0) };
}

/** The slot at a picker position as the chosen slot. */
export function choiceAt(
  groups: readonly PickUpDayGroup[],
  dateIndex: number,
  timeIndex: number,
  formats: SlotFormats,
): SlotChoice {
  const slot = groups[dateIndex]?.detail[timeIndex];
  if (slot === undefined) return NO_SLOT;
  const start = dateOf(slot.waktuMulaiPenjemputan);
  const end = dateOf(slot.waktuAkhirPenjemputan);
  return {
    courierScheduleId: slot.id ?? 0,
    courierScheduleDate: start === undefined ? "" : formats.day(start),
    courierScheduleStart: start === undefined ? "" : formats.time(start),
    courierScheduleEnd: end === undefined ? "" : formats.time(end),
    courierScheduleDateIndex: dateIndex,
    courierScheduleTimeIndex: timeIndex,
  };
}

/**
 * The slot chosen when a schedule read arrives: the item's own slot again while it is still offered
 * (an item being edited), else the first slot received; none when no slot came.
 */
export function chooseSlotAfterRead(
  groups: readonly PickUpDayGroup[],
  slots: readonly JadwalKurir[],
  keepId: number | null,
  formats: SlotFormats,
): SlotChoice {
  const wanted =
    (keepId !== null && keepId !== 0 && slots.find((s) => s.id === keepId)) ||
    slots[0];
  if (wanted === undefined) return NO_SLOT;
  for (const [dateIndex, group] of groups.entries()) {
    const timeIndex = group.detail.findIndex((s) => s.id === wanted.id);
    if (timeIndex >= 0) return choiceAt(groups, dateIndex, timeIndex, formats);
  }
  return NO_SLOT;
}

export type Row = Record<string, unknown>;

const text = (value: unknown): string =>
  typeof value === "string" ? value : "";
const real = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;
const whole = (value: unknown): number =>
  typeof value === "number" && Number.isInteger(value) ? value : 0;

/** A basket reply's "Items" list; empty when the reply carries none. */
export function replyItems(data: unknown): Row[] {
  const items =
    typeof data === "object" && data !== null ? (data as Row).Items : undefined;
  return Array.isArray(items)
    ? items.filter(
        (item): item is Row => typeof item === "object" && item !== null,
      )
    : [];
}

/** What a booking-list item takes from the booking beside the reply item. */
export interface CartItemContext {
  /** The cached goods categories (`categoryList`). */
  categories: readonly Row[];
  /** The dropshipper flag the item gets. */
  dropShipper: boolean;
  /** The item's courier slot as read again; its window is kept only when the route check had data. */
  slot: CourierSchedule | null;
  scheduleHasData: boolean;
  /** Whether the item's voucher id is taken over (a changed item) or left 0 (a new one). */
  keepVoucher: boolean;
  /**
   * What the rows are named when the cache lacks the first row's category: a new item takes the first
   * row's name for name and unit; a changed one keeps each row's own name and unit from the reply.
   */
  uncachedCategory: "firstRowName" | "rowOwn";
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  DD: "Door to Door",
  DA: "Door to Agent",
  AD: "Agent to Door",
  AA: "Agent to Agent",
};

/**
 * A booking-list item built from a basket reply item: its rows named by the first row's cached category
 * (as the context says when the cache lacks it), each one parcel, the weights summed.
 */
export function buildShippingCartDto(
  item: Row,
  context: CartItemContext,
): ShippingCartDto {
  const rows = Array.isArray(item.Details)
    ? (item.Details as unknown[]).filter(
        (row): row is Row => typeof row === "object" && row !== null,
      )
    : [];
  const first = rows[0];
  const category = context.categories.find(
    (entry) => entry.Id === first?.KategoriBarangId,
  );
  const naming = (row: Row): { name: string; unit: string } => {
    if (category !== undefined)
      return { name: text(category.Name), unit: text(category.UnitCode) };
    if (context.uncachedCategory === "rowOwn")
      return {
        name: text(row.KategoriBarangNama),
        unit: text(row.KategoriBarangSatuan),
      };
    const name = text(first?.KategoriBarangNama);
    return { name, unit: name };
  };
  const details = rows.map((row) => {
    const { name, unit } = naming(row);
    return new ShippingCartDetailDto({
      kategoriBarangId: whole(row.KategoriBarangId),
      kategoriBarangNama: name,
      kategoriBarangSatuan: unit,
      biayaTambahan: real(row.BiayaTambahan),
      totalHarga: real(row.TotalHarga),
      volume: whole(row.Volume),
      jumlah: 1,
      berat: whole(row.Berat),
      keterangan: text(row.Keterangan),
      isAsuransi: null,
      harga: real(row.Harga),
    });
  });
  const type = text(item.TipePengiriman);
  const window =
    context.scheduleHasData && context.slot !== null ? context.slot : null;
  return new ShippingCartDto({
    id: text(item.Id),
    transJadwalKurirId: whole(item.TransJadwalKurirId),
    waktuMulaiPenjemputan: window?.waktuMulaiPenjemputan ?? null,
    waktuAkhirPenjemputan: window?.waktuAkhirPenjemputan ?? null,
    agenAsalId: whole(item.AgenAsalId),
    agenAsal: null,
    agenTujuanId: whole(item.AgenTujuanId),
    // The chosen destination agent ("Id", "Nama", "Alamat"), so that an edit of the item keeps it.
    agenTujuan: destinationAgent(item.AgenTujuan),
    namaPengirim: text(item.NamaPengirim),
    namaPenerima: text(item.NamaPenerima),
    hpPengirim: text(item.HpPengirim),
    hpPenerima: text(item.HpPenerima),
    alamatPengirim: text(item.AlamatPengirim),
    alamatPenerima: text(item.AlamatPenerima),
    kotaAsalId: whole(item.KotaAsalId),
    kotaAsalKode: text(item.KotaAsalKode),
    kotaAsalNama: text(item.KotaAsalNama),
    kotaTujuanId: whole(item.KotaTujuanId),
    kotaTujuanKode: text(item.KotaTujuanKode),
    kotaTujuanNama: text(item.KotaTujuanNama),
    voucherCode: text(item.VoucherCode),
    myVoucherId: context.keepVoucher ? whole(item.MyVoucherId) : 0,
    tipePengiriman: type,
    namaTipePengiriman: TYPE_NAMES[type] ?? "",
    pengakuanNilaiBarang: real(item.PengakuanNilaiBarang),
    pengakuanIsiBarang: text(item.PengakuanIsiBarang),
    totalAsuransi: real(item.TotalAsuransi),
    totalKoli: rows.length,
    totalBerat: details.reduce((sum, row) => sum + (row.berat ?? 0), 0),
    diskonPersen: real(item.DiskonPersen),
    diskon: real(item.Diskon),
    totalHarga: real(item.TotalHarga),
    jenisPembayaranId: null,
    grandTotal: real(item.GrandTotal),
    dropShipper: context.dropShipper,
    details,
    dropShipInformation: null,
  });
}

/** The reply's destination agent object as it came; anything else is none. */
function destinationAgent(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The booking's totals: the items' grand totals (a missing one adds 0) and their rows' parcel counts. */
export function bookingTotals(items: readonly ShippingCartDto[]): {
  totalPrice: number;
  totalQuantity: number;
} {
  let totalPrice = 0;
  let totalQuantity = 0;
  for (const item of items) {
    totalPrice += item.grandTotal ?? 0;
    for (const row of item.details ?? []) totalQuantity += row.jumlah;
  }
  return { totalPrice, totalQuantity };
}

/** The vouchers the booking list uses, in list order (a voucher used twice counts twice). */
export function vouchersInUse(items: readonly ShippingCartDto[]): number[] {
  return items.map((item) => item.myVoucherId).filter((id) => id !== 0);
}

/** The basket limit ("MaxBasketItem"); none when the setting is missing or not a whole number. */
export function basketLimit(setting: string | undefined): number | undefined {
  return setting !== undefined && /^\s*[0-9]+\s*$/.test(setting)
    ? Number(setting)
    : undefined;
}

/** The agent-origin types: the parcel is handed in at an agent, so no pickup slot. */
export function isAgentOriginType(type: string): boolean {
  return type === "AA" || type === "AD";
}
