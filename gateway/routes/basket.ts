import type { Hono } from "hono";
import { every } from "hono/combine";
import type { Context, MiddlewareHandler } from "hono";
import {
  detail,
  requireScope,
  requireUser,
  USER_SCOPE,
  type Env,
} from "../http.ts";
import {
  defineSlice,
  readSeed,
  type GatewayState,
  type SeedUser,
} from "../state.ts";
import {
  agentAcceptsCategory,
  agentSlice,
  courierSlots,
  routeCourierSlots,
  withdrawnSlotId,
} from "./agent.ts";
import { categorySlice } from "./category.ts";
import { citySlice } from "./city.ts";
import { addOrder, OrderRefused, type NewPacket } from "./ordering.ts";
import { paymentTypeSlice } from "./paymentType.ts";
import { shippingRateSlice, type SeedRate } from "./shippingRate.ts";
import {
  markVouchersUsed,
  ownedVoucherOf,
  discountOn,
  NO_DISCOUNT,
  shippingVoucherDiscount,
  type VoucherDiscount,
} from "./voucher.ts";

type Row = Record<string, unknown>;

/** What an item is made from: the keys of the add body that the gateway keeps (prices are its own). */
export interface BasketInput {
  TransJadwalKurirId?: number | null;
  TipePengiriman: string;
  KotaAsalId: number;
  KotaTujuanId: number;
  AgenAsalId: number | null;
  AgenTujuanId: number | null;
  NamaPengirim: string;
  NamaPenerima: string;
  HpPengirim: string;
  HpPenerima: string;
  AlamatPengirim: string;
  AlamatPenerima: string;
  PengakuanIsiBarang: string;
  PengakuanNilaiBarang: number;
  VoucherCode?: string | null;
  MyVoucherId?: number | null;
  JenisPembayaranId?: number | null;
  Details: BasketInputRow[];
  DropshipInformation: { NamaPengirim: string; HpPengirim: string } | null;
}

export interface BasketInputRow {
  KategoriBarangId: number;
  Berat: number;
  Jumlah?: number;
  Volume?: number;
  BiayaTambahan?: number;
  Keterangan?: string;
  IsAsuransi?: boolean | null;
}

/** One stored basket item: its owner and the item as the basket reply carries it. */
interface StoredItem {
  userId: string;
  item: Row;
}

interface BasketStore {
  items: StoredItem[];
  /** Number of the next item id the gateway hands out. */
  nextNumber: number;
  /** The recipients of items that have left the basket, by item id, so a refusal names what the user saw. */
  gone?: Map<string, string>;
}

/** Takes items out of the basket, remembering whom each was for. */
export function removeFromBasket(
  store: BasketStore,
  leaving: readonly StoredItem[],
): void {
  store.gone ??= new Map();
  for (const stored of leaving) {
    const recipient = stored.item.NamaPenerima;
    store.gone.set(
      stored.item.Id as string,
      typeof recipient === "string" ? recipient : "",
    );
  }
  store.items = store.items.filter((entry) => !leaving.includes(entry));
}

/** The refusal of an item id the basket does not hold: by its recipient when it was once in it. */
export function missingItemText(store: BasketStore, id: string): string {
  const recipient = store.gone?.get(id);
  return recipient === undefined || recipient === ""
    ? "Paket tidak ditemukan di keranjang"
    : `Paket untuk ${recipient} sudah tidak ada di keranjang`;
}

const TYPE_NAMES: Record<string, string> = {
  DD: "Door to Door",
  DA: "Door to Agent",
  AD: "Agent to Door",
  AA: "Agent to Agent",
};

/** The rate tier's per-unit price of each shipment type. */
const TYPE_PRICES: Record<string, keyof SeedRate> = {
  DD: "DoorToDoorPrice",
  DA: "DoorToAgentPrice",
  AD: "AgentToDoorPrice",
  AA: "AgentToAgentPrice",
};

const ZONE = "+07:00";
const LOCAL_OFFSET_MS = 7 * 3_600_000;
const UNIT_MS: Record<string, number> = {
  m: 60_000,
  h: 3_600_000,
  d: 86_400_000,
};

/** A local time text with the zone, as the gateway writes its times. */
export function localText(ms: number): string {
  return `${new Date(ms + LOCAL_OFFSET_MS).toISOString().slice(0, 19)}${ZONE}`;
}

/** Seed times are relative to the reset ("@now-2h"), so the basket's order holds whenever it is seeded. */
export function seedTime(text: string, now: number): string {
  const match = /^@now-(\d+)([mhd])$/.exec(text);
  if (match === null) throw new Error(`seed time not understood: ${text}`);
  return localText(now - Number(match[1]) * UNIT_MS[match[2]!]!);
}

/** The item id: a text, as the basket service hands out. */
function itemId(n: number): string {
  return `b45e7000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

/** An agent as the basket item carries it: who takes the parcel in or hands it out. */
function agentView(state: GatewayState, id: number | null): Row | null {
  if (id === null) return null;
  const agent = state.slice(agentSlice).agents.find((a) => a.Id === id);
  if (agent === undefined) return null;
  return {
    Id: agent.Id,
    Kode: agent.Kode,
    Nama: agent.Nama,
    Alamat: agent.Alamat,
    KotaId: agent.KotaId,
    Latitude: agent.Latitude,
    Longitude: agent.Longitude,
    Hp: agent.Hp ?? null,
  };
}

/**
 * Makes the stored item from its input, priced from the retail tiers whatever the input says: each row
 * gets the per-unit price of the tier covering its weight, the item the rows' sum less its discount
 * (the applied voucher's percent of it or its fixed amount, in whole rupiah, within the voucher's cap).
 * Answers a "detail" text when the item cannot be made.
 */
export function buildBasketItem(
  state: GatewayState,
  input: BasketInput,
  id: string,
  updatedAt: string,
  voucher: VoucherDiscount = NO_DISCOUNT,
): Row | string {
  const cities = state.slice(citySlice);
  const origin = cities.find((city) => city.Id === input.KotaAsalId);
  if (origin === undefined) return "Kota asal tidak ditemukan";
  const destination = cities.find((city) => city.Id === input.KotaTujuanId);
  if (destination === undefined) return "Kota tujuan tidak ditemukan";
  const priceKey = TYPE_PRICES[input.TipePengiriman];
  if (priceKey === undefined) return "TipePengiriman harus AA, AD, DA atau DD";
  const categories = state.slice(categorySlice);
  const rates = state.slice(shippingRateSlice);
  const details: Row[] = [];
  for (const row of input.Details) {
    const category = categories.find((c) => c.Id === row.KategoriBarangId);
    if (category === undefined) return "Kategori barang tidak ditemukan";
    const tier = rates.find(
      (rate) =>
        rate.OrigCityId === origin.Id &&
        rate.DestCityId === destination.Id &&
        rate.GoodCategoryId === category.Id &&
        rate.MinValue <= row.Berat &&
        row.Berat <= rate.MaxValue,
    );
    if (tier === undefined) return "Tarif untuk paket ini tidak ditemukan";
    const price = tier[priceKey];
    details.push({
      KategoriBarangId: category.Id,
      KategoriBarangNama: category.Name,
      KategoriBarangSatuan: category.UnitCode,
      BiayaTambahan: row.BiayaTambahan ?? 0,
      TotalHarga: price * row.Berat,
      Volume: row.Volume ?? 0,
      Jumlah: row.Jumlah ?? 1,
      Berat: row.Berat,
      Keterangan: row.Keterangan ?? "",
      IsAsuransi: row.IsAsuransi ?? false,
      Harga: price,
    });
  }
  const sum = (of: (row: Row) => number) =>
    details.reduce((total, row) => total + of(row), 0);
  const total = sum((row) => row.TotalHarga as number);
  const discount = discountOn(total, voucher);
  const slot = input.TransJadwalKurirId;
  return {
    Id: id,
    TransJadwalKurirId: slot === undefined || slot === 0 ? null : slot,
    AgenAsalId: input.AgenAsalId,
    AgenAsal: agentView(state, input.AgenAsalId),
    AgenTujuanId: input.AgenTujuanId,
    AgenTujuan: agentView(state, input.AgenTujuanId),
    NamaPengirim: input.NamaPengirim,
    NamaPenerima: input.NamaPenerima,
    HpPengirim: input.HpPengirim,
    HpPenerima: input.HpPenerima,
    AlamatPengirim: input.AlamatPengirim,
    AlamatPenerima: input.AlamatPenerima,
    KotaAsalId: origin.Id,
    KotaAsalKode: origin.Kode,
    KotaAsalNama: origin.Nama,
    KotaTujuanId: destination.Id,
    KotaTujuanKode: destination.Kode,
    KotaTujuanNama: destination.Nama,
    VoucherCode: input.VoucherCode ?? null,
    MyVoucherId: input.MyVoucherId ?? 0,
    TipePengiriman: input.TipePengiriman,
    NamaTipePengiriman: TYPE_NAMES[input.TipePengiriman],
    PengakuanNilaiBarang: input.PengakuanNilaiBarang,
    PengakuanIsiBarang: input.PengakuanIsiBarang,
    TotalAsuransi: 0,
    TotalKoli: sum((row) => row.Jumlah as number),
    // A whole number, as the basket service keeps it, though a row may weigh a fraction.
    TotalBerat: sum(
      (row) => Math.trunc(row.Berat as number) * (row.Jumlah as number),
    ),
    DiskonPersen: voucher.percent,
    Diskon: discount,
    TotalHarga: total,
    JenisPembayaranId: input.JenisPembayaranId ?? null,
    GrandTotal: total - discount,
    DropShipper: input.DropshipInformation !== null,
    Details: details,
    DropshipInformation: input.DropshipInformation,
    UpdatedAt: updatedAt,
  };
}

/** A seeded item: its input, when it was last changed, and what it was booked with beyond the input. */
type SeedItem = BasketInput & {
  UpdatedAt: string;
  /** "withdrawn": booked on a slot whose window was taken off since (its read answers 404). */
  PickupSlot?: "withdrawn";
  /** The user's own voucher of this catalogue voucher, applied to the item. */
  VoucherHdId?: number;
};

/** The seeded item's slot: the origin agent's next one, or one it no longer offers; none for a drop-off. */
function seedSlot(state: GatewayState, input: SeedItem): number {
  if (!input.TipePengiriman.startsWith("D")) return 0;
  const origin = state
    .slice(agentSlice)
    .agents.find((agent) => agent.Id === input.AgenAsalId);
  if (origin === undefined) return 0;
  if (input.PickupSlot === "withdrawn")
    return withdrawnSlotId(state, origin) ?? 0;
  return (courierSlots(state, origin)[0]?.Id as number | undefined) ?? 0;
}

/** The seeded item's voucher: the owner's voucher of that catalogue voucher, its code and discount. */
function seedVoucher(
  state: GatewayState,
  userId: string,
  voucherHdId: number | undefined,
):
  | { VoucherCode: string; MyVoucherId: number; discount: VoucherDiscount }
  | undefined {
  if (voucherHdId === undefined) return undefined;
  const user = state.users.find((u) => u.Id === userId);
  const owned = ownedVoucherOf(state, user?.UserName ?? "", voucherHdId);
  if (user === undefined || owned === undefined)
    throw new Error(`seeded voucher ${voucherHdId} of ${userId} not owned`);
  const discount = shippingVoucherDiscount(state, user, owned.Id, owned.Kode);
  if (typeof discount === "string")
    throw new Error(`seeded voucher ${voucherHdId} of ${userId}: ${discount}`);
  return { VoucherCode: owned.Kode, MyVoucherId: owned.Id, discount };
}

/**
 * Seeded baskets (gateway/seed/baskets.json), by user id; a door pickup takes the origin agent's next
 * slot unless its seed says otherwise.
 */
export const basketSlice = defineSlice("basket", (state): BasketStore => {
  const seed = readSeed<Record<string, SeedItem[]>>("baskets.json");
  const store: BasketStore = { items: [], nextNumber: 1 };
  for (const [userId, inputs] of Object.entries(seed)) {
    for (const seeded of inputs) {
      const { UpdatedAt, PickupSlot: _slot, VoucherHdId, ...input } = seeded;
      const voucher = seedVoucher(state, userId, VoucherHdId);
      const item = buildBasketItem(
        state,
        {
          ...input,
          TransJadwalKurirId: seedSlot(state, seeded),
          ...(voucher === undefined
            ? {}
            : {
                VoucherCode: voucher.VoucherCode,
                MyVoucherId: voucher.MyVoucherId,
              }),
        },
        itemId(store.nextNumber),
        seedTime(UpdatedAt, state.resetAt),
        voucher?.discount ?? NO_DISCOUNT,
      );
      if (typeof item === "string")
        throw new Error(`seeded basket item of ${userId}: ${item}`);
      store.items.push({ userId, item });
      store.nextNumber += 1;
    }
  }
  return store;
});

/** Hands out the id of a new item (an add or a copy). */
export function newBasketItemId(state: GatewayState): string {
  const store = state.slice(basketSlice);
  const id = itemId(store.nextNumber);
  store.nextNumber += 1;
  return id;
}

/** The user's items, in the order they were added. */
export function basketItems(state: GatewayState, userId: string): Row[] {
  return state
    .slice(basketSlice)
    .items.filter((stored) => stored.userId === userId)
    .map((stored) => stored.item);
}

/** The whole basket of a user, as every basket reply answers it. */
export function basketReply(state: GatewayState, userId: string): Row {
  return { UserId: userId, Items: basketItems(state, userId) };
}

/** A key's kind: "?" lets it be null, a leading "~" lets it be missing too. */
type KeyKind =
  "string" | "number" | "integer" | "boolean" | "array" | "object" | "any";
type KeyRule = readonly [
  key: string,
  kind: KeyKind,
  nullable?: "null" | "optional",
];

const ITEM_KEYS: readonly KeyRule[] = [
  ["TransJadwalKurirId", "integer", "null"],
  ["AgenAsalId", "integer", "null"],
  ["AgenTujuanId", "integer", "null"],
  ["NamaPengirim", "string"],
  ["NamaPenerima", "string"],
  ["HpPengirim", "string"],
  ["HpPenerima", "string"],
  ["AlamatPengirim", "string"],
  ["AlamatPenerima", "string"],
  ["KotaAsalId", "integer"],
  ["KotaTujuanId", "integer"],
  ["KotaAsalKode", "string"],
  ["KotaTujuanKode", "string"],
  ["KotaAsalNama", "string"],
  ["KotaTujuanNama", "string"],
  ["TipePengiriman", "string"],
  ["PengakuanIsiBarang", "string"],
  ["VoucherCode", "string", "null"],
  ["PengakuanNilaiBarang", "number"],
  ["TotalAsuransi", "number"],
  ["DiskonPersen", "number"],
  ["Diskon", "number"],
  ["Total", "number"],
  ["GrandTotal", "number"],
  ["JenisPembayaranId", "integer", "null"],
  ["Details", "array"],
  ["DropshipInformation", "object", "null"],
];

/** The add body names the agents; a copy leaves the names out. */
const ADD_KEYS: readonly KeyRule[] = [
  ...ITEM_KEYS,
  ["AgenAsalNama", "string", "optional"],
  ["AgenTujuanNama", "string", "optional"],
];

/** Keys the gateway prices itself, which a payment-type change leaves out. */
const PRICED_KEYS = new Set(["DiskonPersen", "Total"]);

/**
 * A change carries the agents' names under "AgenAsal"/"AgenTujuan" and the applied voucher's id; the
 * payment-type change sends "TotalHarga" in place of the priced keys.
 */
const CHANGE_KEYS: readonly KeyRule[] = [
  ...ITEM_KEYS.map((rule): KeyRule =>
    PRICED_KEYS.has(rule[0]) ? [rule[0], rule[1], "optional"] : rule,
  ),
  ["TotalHarga", "number", "optional"],
  ["AgenAsal", "any", "optional"],
  ["AgenTujuan", "any", "optional"],
  ["MyVoucherId", "integer", "optional"],
];

const ROW_KEYS: readonly KeyRule[] = [
  ["Id", "integer", "optional"],
  ["KategoriBarangId", "integer"],
  ["KategoriBarangNama", "string", "optional"],
  ["BiayaTambahan", "number"],
  ["TotalHarga", "number"],
  ["Volume", "integer"],
  ["Jumlah", "integer"],
  // A stored row may weigh a fraction (its price follows it), and a change sends it back as it was read.
  ["Berat", "number"],
  ["Satuan", "string", "optional"],
  ["Keterangan", "string"],
  ["IsAsuransi", "boolean", "optional"],
  ["Harga", "number"],
];

const DROPSHIP_KEYS: readonly KeyRule[] = [
  ["NamaPengirim", "string"],
  ["HpPengirim", "string"],
];

function kindOk(value: unknown, kind: KeyKind): boolean {
  switch (kind) {
    case "any":
      return true;
    case "array":
      return Array.isArray(value);
    case "object":
      return (
        typeof value === "object" && value !== null && !Array.isArray(value)
      );
    case "integer":
      return Number.isInteger(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "string":
    case "boolean":
      return typeof value === kind;
  }
}

/** The first key that is missing or of the wrong kind, as a "detail" text; undefined when all hold. */
function keyFault(
  value: unknown,
  rules: readonly KeyRule[],
  where: string,
): string | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return `${where} harus berupa objek JSON`;
  const record = value as Row;
  for (const [key, kind, nullable] of rules) {
    const item = record[key];
    if (item === undefined && nullable === "optional") continue;
    if (item === undefined) return `Field '${where}${key}' wajib diisi`;
    if (item === null && nullable !== undefined) continue;
    if (item === null) return `Field '${where}${key}' wajib diisi`;
    if (!kindOk(item, kind))
      return `Field '${where}${key}' harus bertipe ${kind}`;
  }
  return undefined;
}

function bodyFault(
  body: unknown,
  rules: readonly KeyRule[],
): string | undefined {
  const top = keyFault(body, rules, "");
  if (top !== undefined) return top;
  const record = body as Row;
  const rows = record.Details as unknown[];
  if (rows.length === 0) return "Paket minimal satu koli";
  for (const [index, row] of rows.entries()) {
    const fault = keyFault(row, ROW_KEYS, `Details[${index}].`);
    if (fault !== undefined) return fault;
  }
  if (record.DropshipInformation !== null)
    return keyFault(
      record.DropshipInformation,
      DROPSHIP_KEYS,
      "DropshipInformation.",
    );
  return undefined;
}

const MAX_WEIGHT = 9999;

/** A live agent of the city (or, with `group`, of a city of its group) by its id. */
function cityAgent(
  state: GatewayState,
  id: number | null,
  cityCode: string,
  group: boolean,
): Row | undefined {
  if (id === null) return undefined;
  const cities = state.slice(citySlice);
  const home = cities.find((city) => city.Kode === cityCode);
  const codes = new Set(
    group && home !== undefined
      ? cities
          .filter((city) => city.MsGroupKotaId === home.MsGroupKotaId)
          .map((city) => city.Kode)
      : [cityCode],
  );
  return state
    .slice(agentSlice)
    .agents.find(
      (agent) =>
        agent.Id === id &&
        agent.IsDeleted !== true &&
        agent.IsActive === true &&
        codes.has(agent.KotaKode as string),
    );
}

/**
 * The agents a drop-off or collection names: the origin agent ("AA", "AD") of the origin city, taking the
 * goods category; the destination agent ("AA", "DA", "AD") of the destination city ("AD" takes the first
 * of the agent search, which also looks in the city's group).
 */
function agentsFault(
  state: GatewayState,
  body: BasketInput,
  originCode: string,
): string | undefined {
  const type = body.TipePengiriman;
  if (type.startsWith("A")) {
    const agent = cityAgent(state, body.AgenAsalId, originCode, false);
    if (agent === undefined) return "Agen asal tidak ditemukan di kota asal";
    const category = body.Details[0]!.KategoriBarangId;
    if (!agentAcceptsCategory(agent, category))
      return "Agen asal tidak menerima kategori barang ini";
  }
  if (type !== "DD") {
    const destination = state
      .slice(citySlice)
      .find((city) => city.Id === body.KotaTujuanId);
    const agent = cityAgent(
      state,
      body.AgenTujuanId,
      destination?.Kode ?? "",
      type === "AD",
    );
    if (agent === undefined)
      return "Agen tujuan tidak ditemukan di kota tujuan";
  }
  return undefined;
}

/**
 * Checks what the body asks for beyond its kinds: a known type, two known and different cities, a
 * category that allows the type (one without door service only "AA"), whole weights 1 to 9999 and, for a
 * door pickup, a slot the route still offers (or the one the item already holds).
 */
function itemFault(
  state: GatewayState,
  body: BasketInput,
  heldSlot: unknown,
): string | undefined {
  const type = body.TipePengiriman;
  if (TYPE_PRICES[type] === undefined)
    return "TipePengiriman harus AA, AD, DA atau DD";
  const cities = state.slice(citySlice);
  const origin = cities.find((city) => city.Id === body.KotaAsalId);
  if (origin === undefined) return "Kota asal tidak ditemukan";
  if (!cities.some((city) => city.Id === body.KotaTujuanId))
    return "Kota tujuan tidak ditemukan";
  if (body.KotaAsalId === body.KotaTujuanId)
    return "Kota asal dan kota tujuan tidak boleh sama";
  const categories = state.slice(categorySlice);
  for (const row of body.Details) {
    const category = categories.find((c) => c.Id === row.KategoriBarangId);
    if (category === undefined) return "Kategori barang tidak ditemukan";
    if (!category.IsDooring && type !== "AA")
      return `Kategori ${category.Name} hanya dapat dikirim Agent to Agent`;
    if (row.Berat < 1 || row.Berat > MAX_WEIGHT)
      return `Berat harus antara 1 dan ${MAX_WEIGHT}`;
  }
  const agentFault = agentsFault(state, body, origin.Kode);
  if (agentFault !== undefined) return agentFault;
  if (type.startsWith("D")) {
    const slot = body.TransJadwalKurirId ?? 0;
    const offered = routeCourierSlots(
      state,
      origin.Kode,
      type,
      body.Details[0]!.KategoriBarangId,
    ).some((s) => s.Id === slot);
    if (!offered && (slot === 0 || slot !== heldSlot))
      return "Jadwal penjemputan tidak tersedia, pilih jadwal lain";
  }
  return undefined;
}

/** The basket limit of the global settings; none when it is missing or not a number. */
function basketLimit(state: GatewayState): number | undefined {
  const value = state.settings.find(
    (setting) => setting.Code === "MaxBasketItem",
  )?.Value;
  const limit = Number(value);
  return typeof value === "string" && /^[0-9]+$/.test(value.trim())
    ? limit
    : undefined;
}

/** The stored item of the path's id, or the 404/403 reply. */
function ownItem(c: Context<Env>, state: GatewayState): StoredItem | Response {
  const stored = state
    .slice(basketSlice)
    .items.find((entry) => entry.item.Id === c.req.param("id"));
  if (stored === undefined)
    return detail(c, 404, "Paket tidak ditemukan di keranjang");
  if (stored.userId !== c.get("user").Id)
    return detail(c, 403, "Paket ini bukan milik anda");
  return stored;
}

/**
 * The discount of the voucher a change applies (none when it names none), or why it is refused: the user's
 * unused shipment voucher of that code, on no other of the user's items.
 */
function appliedVoucher(
  state: GatewayState,
  user: SeedUser,
  stored: StoredItem,
  input: BasketInput,
): VoucherDiscount | string {
  const id = input.MyVoucherId ?? null;
  const code = input.VoucherCode ?? null;
  if ((id === null || id === 0) && code === null) return NO_DISCOUNT;
  const elsewhere = state
    .slice(basketSlice)
    .items.some(
      (entry) =>
        entry !== stored &&
        entry.userId === user.Id &&
        entry.item.MyVoucherId === id,
    );
  if (elsewhere) return "Voucher sudah digunakan di paket lain dalam keranjang";
  return shippingVoucherDiscount(state, user, id, code);
}

/** The order's channel for a checkout's "PaymentType": an offered type's lower-cased name (QRIS is not). */
function offeredChannel(
  state: GatewayState,
  name: unknown,
): string | undefined {
  if (typeof name !== "string" || name === "" || name === "qris")
    return undefined;
  const type = state
    .slice(paymentTypeSlice)
    .find((t) => t.IsShow && t.Nama.toLowerCase() === name);
  return type?.Kode.toLowerCase();
}

function packetOf(item: Row): NewPacket {
  return {
    JadwalPickupId: item.TransJadwalKurirId as number | null,
    AgenAsalId: item.AgenAsalId as number,
    AgenTujuanId: item.AgenTujuanId as number,
    NamaPengirim: item.NamaPengirim as string,
    NamaPenerima: item.NamaPenerima as string,
    HpPengirim: item.HpPengirim as string,
    HpPenerima: item.HpPenerima as string,
    AlamatPengirim: item.AlamatPengirim as string,
    AlamatPenerima: item.AlamatPenerima as string,
    VoucherCode: item.VoucherCode as string | null,
    TipePengiriman: item.TipePengiriman as string,
    Diskon: item.Diskon as number,
    GrandTotal: item.GrandTotal as number,
    Details: item.Details as NewPacket["Details"],
  };
}

/**
 * Turns the user's booked items into one pending order: the items leave the basket and their vouchers
 * are used up. Agent drop-off items are drafted instead, and a pickup whose slot has passed is refused.
 */
function checkout(c: Context<Env>, state: GatewayState, user: SeedUser) {
  const body = c.get("body");
  const record = typeof body === "object" && body !== null ? (body as Row) : {};
  const ids = record.Ids;
  if (
    !Array.isArray(ids) ||
    ids.length === 0 ||
    !ids.every((id) => typeof id === "string")
  )
    return detail(c, 400, "Ids wajib berisi id paket");
  const channel = offeredChannel(state, record.PaymentType);
  if (channel === undefined)
    return detail(c, 400, "PaymentType tidak tersedia");
  const store = state.slice(basketSlice);
  const picked: StoredItem[] = [];
  for (const id of new Set(ids)) {
    const stored = store.items.find((entry) => entry.item.Id === id);
    if (stored === undefined) return detail(c, 400, missingItemText(store, id));
    if (stored.userId !== user.Id)
      return detail(c, 403, "Paket ini bukan milik anda");
    const type = stored.item.TipePengiriman as string;
    if (type === "AA" || type === "AD")
      return detail(c, 400, "Paket antar di agen dibuat sebagai draft");
    picked.push(stored);
  }
  let order: Row;
  try {
    order = addOrder(state, user, {
      paymentType: channel,
      packets: picked.map((stored) => packetOf(stored.item)),
      lifeSeconds: 3600,
    });
  } catch (error) {
    if (error instanceof OrderRefused) return detail(c, 400, error.message);
    throw error;
  }
  removeFromBasket(store, picked);
  markVouchersUsed(
    state,
    user,
    picked.map((stored) => stored.item.MyVoucherId),
  );
  return c.json({ OrderId: order.Id });
}

/** The basket service: the signed-in user's server basket, its adds, copies, changes and removals. */
export function basketRoutes(app: Hono<Env>, state: GatewayState): void {
  const auth = every(requireUser(state), requireScope(USER_SCOPE));

  app.get("/basket/v2/basket", auth, (c) =>
    c.json(basketReply(state, c.get("user").Id)),
  );

  app.post("/basket/v2/basket", auth, (c) => {
    const body = c.get("body");
    const fault = bodyFault(body, ADD_KEYS);
    if (fault !== undefined) return detail(c, 400, fault);
    const input = body as BasketInput;
    const userId = c.get("user").Id;
    const limit = basketLimit(state);
    if (limit !== undefined && basketItems(state, userId).length >= limit)
      return detail(
        c,
        400,
        `Keranjang sudah penuh, maksimal ${limit} paket di keranjang`,
      );
    const invalid = itemFault(state, input, undefined);
    if (invalid !== undefined) return detail(c, 400, invalid);
    const item = buildBasketItem(
      state,
      input,
      newBasketItemId(state),
      localText(state.now()),
    );
    if (typeof item === "string") return detail(c, 400, item);
    state.slice(basketSlice).items.push({ userId, item });
    return c.json(basketReply(state, userId));
  });

  app.post("/basket/v2/basket/checkout", auth, (c) =>
    checkout(c, state, c.get("user")),
  );

  app.put("/basket/v2/basket/:id", auth, (c) => {
    const stored = ownItem(c, state);
    if (stored instanceof Response) return stored;
    const body = c.get("body");
    const fault = bodyFault(body, CHANGE_KEYS);
    if (fault !== undefined) return detail(c, 400, fault);
    const input = body as BasketInput;
    const invalid = itemFault(state, input, stored.item.TransJadwalKurirId);
    if (invalid !== undefined) return detail(c, 400, invalid);
    const voucher = appliedVoucher(state, c.get("user"), stored, input);
    if (typeof voucher === "string") return detail(c, 400, voucher);
    const item = buildBasketItem(
      state,
      input,
      stored.item.Id as string,
      localText(state.now()),
      voucher,
    );
    if (typeof item === "string") return detail(c, 400, item);
    stored.item = item;
    return c.json(basketReply(state, stored.userId));
  });

  basketItemRead(app, state, auth);

  app.delete("/basket/v2/basket/:id", auth, (c) => {
    const stored = ownItem(c, state);
    if (stored instanceof Response) return stored;
    const store = state.slice(basketSlice);
    removeFromBasket(store, [stored]);
    return c.json(basketReply(state, stored.userId));
  });
}

/**
 * One item of the signed-in user's basket, as the cart checkout opens it: the stored item, its payment
 * type as a whole number and its rows' weights and volumes as stored (a fraction stays one).
 */
function basketItemRead(
  app: Hono<Env>,
  state: GatewayState,
  auth: MiddlewareHandler<Env>,
): void {
  app.get("/basket/v2/basket/:id", auth, (c) => {
    const stored = ownItem(c, state);
    if (stored instanceof Response) return stored;
    return c.json(stored.item);
  });
}
