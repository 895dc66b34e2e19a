import type { Hono } from "hono";
import { every } from "hono/combine";
import QRCode from "qrcode";
import {
  detail,
  requireScope,
  requireUser,
  USER_SCOPE,
  type Env,
} from "../http.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";
import {
  basketSlice,
  missingItemText,
  removeFromBasket,
  buildBasketItem,
  localText,
  seedTime,
  type BasketInput,
} from "./basket.ts";

type Row = Record<string, unknown>;

/** One kept draft: its owner and the draft as the drafts reply carries it. */
interface StoredDraft {
  userId: string;
  draft: Row;
}

interface DraftStore {
  drafts: StoredDraft[];
  /** Number of the next draft id the gateway hands out. */
  nextNumber: number;
}

/** Only items handed in at an origin agent's counter can wait there as drafts. */
const DROP_OFF_TYPES = ["AA", "AD"];

/** The refusal when the drafts would go beyond the quota; the app's quota dialog says the same. */
export const DRAFT_QUOTA_TEXT =
  "Jumlah pengiriman anda melebihi kuota DropOff, mohon cek keranjang anda";

/** The draft id: a text, as the basket service hands out. */
function draftId(n: number): string {
  return `d7af7000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

/** The drop-off code the agent scans: a PNG QR picture of the draft id, as Base64 text. */
async function qrImage(id: string): Promise<string> {
  const png = await QRCode.toBuffer(id, { type: "png", margin: 1 });
  return png.toString("base64");
}

const numberOr0 = (value: unknown): number =>
  typeof value === "number" ? value : 0;

/** A basket item in the shape of a draft; its picture is drawn when it is first answered. */
function draftFromItem(item: Row, id: string, updatedAt: string): Row {
  const agentName = (agent: unknown): string => {
    const name =
      typeof agent === "object" && agent !== null
        ? (agent as Row).Nama
        : undefined;
    return typeof name === "string" ? name : "";
  };
  const voucherId = item.MyVoucherId;
  return {
    Id: id,
    Image: "",
    NamaPengirim: item.NamaPengirim,
    NamaPenerima: item.NamaPenerima,
    HpPengirim: item.HpPengirim,
    HpPenerima: item.HpPenerima,
    AlamatPengirim: item.AlamatPengirim,
    AlamatPenerima: item.AlamatPenerima,
    TipePengiriman: item.TipePengiriman,
    PengakuanIsiBarang: item.PengakuanIsiBarang,
    PengakuanNilaiBarang: item.PengakuanNilaiBarang,
    VoucherCode: item.VoucherCode ?? null,
    MyVoucherId:
      typeof voucherId === "number" && voucherId !== 0
        ? String(voucherId)
        : typeof voucherId === "string"
          ? voucherId
          : null,
    AgenTujuanId: numberOr0(item.AgenTujuanId),
    AgenAsalId: numberOr0(item.AgenAsalId),
    AgenAsalNama: agentName(item.AgenAsal),
    AgenTujuanNama: agentName(item.AgenTujuan),
    KotaAsalId: item.KotaAsalId,
    KotaTujuanId: item.KotaTujuanId,
    KotaAsalKode: item.KotaAsalKode,
    KotaTujuanKode: item.KotaTujuanKode,
    KotaAsalNama: item.KotaAsalNama,
    KotaTujuanNama: item.KotaTujuanNama,
    TotalHarga: item.TotalHarga,
    TotalAsuransi: item.TotalAsuransi,
    DiskonPersen: item.DiskonPersen,
    Diskon: item.Diskon,
    GrandTotal: item.GrandTotal,
    TipeCustomer: 1,
    HargaHdId: 1,
    UpdatedAt: updatedAt,
    Details: (item.Details as Row[]).map((row) => ({
      KategoriBarangId: row.KategoriBarangId,
      KategoriBarangNama: row.KategoriBarangNama,
      Volume: row.Volume,
      Berat: row.Berat,
      Jumlah: row.Jumlah,
      Harga: row.Harga,
      BiayaTambahan: row.BiayaTambahan,
      TotalHarga: row.TotalHarga,
      Keterangan: row.Keterangan,
    })),
    DropshipInformation: item.DropshipInformation ?? null,
  };
}

/**
 * A seeded draft: a basket item's input with its time, and optionally what a booking with insurance
 * would have carried (added to the total) and a drop-off picture given as it is (otherwise drawn).
 */
type SeedDraft = BasketInput & {
  UpdatedAt: string;
  TotalAsuransi?: number;
  Image?: string;
};

/** A seeded draft's extras over the priced basket item. */
function seedExtras(
  draft: Row,
  extras: { TotalAsuransi?: number | undefined; Image?: string | undefined },
): Row {
  const insurance = extras.TotalAsuransi ?? 0;
  return {
    ...draft,
    TotalAsuransi: insurance,
    GrandTotal: numberOr0(draft.GrandTotal) + insurance,
    Image: extras.Image ?? draft.Image,
  };
}

/** Seeded drafts (gateway/seed/drafts.json), by user id, priced as basket items are. */
export const draftSlice = defineSlice("drafts", (state): DraftStore => {
  const seed = readSeed<Record<string, SeedDraft[]>>("drafts.json");
  const store: DraftStore = { drafts: [], nextNumber: 1 };
  for (const [userId, inputs] of Object.entries(seed)) {
    for (const { UpdatedAt, TotalAsuransi, Image, ...input } of inputs) {
      const id = draftId(store.nextNumber);
      const updatedAt = seedTime(UpdatedAt, state.resetAt);
      const item = buildBasketItem(state, input, id, updatedAt);
      if (typeof item === "string")
        throw new Error(`seeded draft of ${userId}: ${item}`);
      store.drafts.push({
        userId,
        draft: seedExtras(draftFromItem(item, id, updatedAt), {
          TotalAsuransi,
          Image,
        }),
      });
      store.nextNumber += 1;
    }
  }
  return store;
});

/** The user's drafts, oldest first, each with its picture drawn. */
async function draftsOf(state: GatewayState, userId: string): Promise<Row[]> {
  const own = state
    .slice(draftSlice)
    .drafts.filter((stored) => stored.userId === userId)
    .map((stored) => stored.draft);
  await drawPictures(own);
  return own;
}

async function drawPictures(drafts: Row[]): Promise<void> {
  for (const draft of drafts)
    if (draft.Image === "") draft.Image = await qrImage(draft.Id as string);
}

/** The draft quota of the global settings; none when it is missing or not a number. */
function draftLimit(state: GatewayState): number | undefined {
  const value = state.settings.find(
    (setting) => setting.Code === "MaxDraftItem",
  )?.Value;
  return typeof value === "string" && /^[0-9]+$/.test(value.trim())
    ? Number(value)
    : undefined;
}

/** The ids of a move body, or undefined when it is not {"Ids": [text, ...]} with at least one. */
function moveIds(body: unknown): string[] | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const ids = (body as Row).Ids;
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  const texts = ids.filter((id): id is string => typeof id === "string");
  if (texts.length !== ids.length) return undefined;
  return [...new Set(texts)];
}

/** The basket service's drafts: the drop-off bookings a user parked to hand in at an agent. */
export function draftRoutes(app: Hono<Env>, state: GatewayState): void {
  const auth = every(requireUser(state), requireScope(USER_SCOPE));

  app.get("/basket/v2/drafts", auth, async (c) =>
    c.json({ Items: await draftsOf(state, c.get("user").Id) }),
  );

  app.delete("/basket/v2/drafts/:id", auth, async (c) => {
    const store = state.slice(draftSlice);
    const stored = store.drafts.find(
      (entry) => entry.draft.Id === c.req.param("id"),
    );
    if (stored === undefined) return detail(c, 404, "Draft tidak ditemukan");
    const userId = c.get("user").Id;
    if (stored.userId !== userId)
      return detail(c, 403, "Draft ini bukan milik anda");
    store.drafts = store.drafts.filter((entry) => entry !== stored);
    return c.json({ Items: await draftsOf(state, userId) });
  });

  app.post("/basket/v2/basket/movetodraft", auth, async (c) => {
    const ids = moveIds(c.get("body"));
    if (ids === undefined)
      return detail(c, 400, "Field 'Ids' wajib berisi minimal satu id paket");
    const userId = c.get("user").Id;
    const basket = state.slice(basketSlice);
    const picked: (typeof basket.items)[number][] = [];
    for (const id of ids) {
      const stored = basket.items.find((entry) => entry.item.Id === id);
      if (stored === undefined)
        return detail(c, 404, missingItemText(basket, id));
      if (stored.userId !== userId)
        return detail(c, 403, "Paket ini bukan milik anda");
      if (!DROP_OFF_TYPES.includes(stored.item.TipePengiriman as string))
        return detail(
          c,
          400,
          "Hanya paket Agent to Agent atau Agent to Door yang dapat dijadikan draft",
        );
      picked.push(stored);
    }
    const store = state.slice(draftSlice);
    const held = store.drafts.filter((entry) => entry.userId === userId);
    const limit = draftLimit(state);
    if (limit !== undefined && held.length + picked.length > limit)
      return detail(c, 400, DRAFT_QUOTA_TEXT);
    // The move itself happens before the first wait, so two moves at once cannot both pass the quota.
    const updatedAt = localText(state.now());
    const moved = picked.map((stored) => {
      const draft = draftFromItem(
        stored.item,
        draftId(store.nextNumber),
        updatedAt,
      );
      store.nextNumber += 1;
      store.drafts.push({ userId, draft });
      return draft;
    });
    removeFromBasket(basket, picked);
    await drawPictures(moved);
    return c.json({ Items: moved });
  });
}
