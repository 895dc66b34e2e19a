import type { Hono } from "hono";
import { every } from "hono/combine";
import { requireScope, requireUser, USER_SCOPE, type Env } from "../http.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";
import { agentSlice, courierSlots } from "./agent.ts";
import { categorySlice } from "./category.ts";
import { citySlice } from "./city.ts";
import { shippingRateSlice, type SeedRate } from "./shippingRate.ts";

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
function localText(ms: number): string {
  return `${new Date(ms + LOCAL_OFFSET_MS).toISOString().slice(0, 19)}${ZONE}`;
}

/** Seed times are relative to the reset ("@now-2h"), so the basket's order holds whenever it is seeded. */
function seedTime(text: string, now: number): string {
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
 * (vouchers are not applied yet, so 0). Answers a "detail" text when the item cannot be made.
 */
export function buildBasketItem(
  state: GatewayState,
  input: BasketInput,
  id: string,
  updatedAt: string,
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
  const discount = 0;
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
    TotalBerat: sum((row) => (row.Berat as number) * (row.Jumlah as number)),
    DiskonPersen: 0,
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

/** Seeded baskets (gateway/seed/baskets.json), by user id; a door pickup takes the origin agent's next slot. */
export const basketSlice = defineSlice("basket", (state): BasketStore => {
  const seed =
    readSeed<Record<string, (BasketInput & { UpdatedAt: string })[]>>(
      "baskets.json",
    );
  const store: BasketStore = { items: [], nextNumber: 1 };
  const agents = state.slice(agentSlice).agents;
  for (const [userId, inputs] of Object.entries(seed)) {
    for (const { UpdatedAt, ...input } of inputs) {
      const origin = agents.find((agent) => agent.Id === input.AgenAsalId);
      const slot = input.TipePengiriman.startsWith("D")
        ? (origin === undefined ? [] : courierSlots(state, origin))[0]
        : undefined;
      const item = buildBasketItem(
        state,
        { ...input, TransJadwalKurirId: (slot?.Id as number | undefined) ?? 0 },
        itemId(store.nextNumber),
        seedTime(UpdatedAt, state.resetAt),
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

/** The basket service: the signed-in user's server basket. */
export function basketRoutes(app: Hono<Env>, state: GatewayState): void {
  const auth = every(requireUser(state), requireScope(USER_SCOPE));

  app.get("/basket/v2/basket", auth, (c) =>
    c.json(basketReply(state, c.get("user").Id)),
  );
}
