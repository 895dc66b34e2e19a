import { createHash, randomUUID } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Context, Hono } from "hono";
import { every } from "hono/combine";
import {
  detail,
  requireScope,
  requireUser,
  USER_SCOPE,
  type Env,
} from "../http.ts";
import { paging } from "../paging.ts";
import {
  defineSlice,
  readSeed,
  type GatewayState,
  type SeedUser,
} from "../state.ts";
import { pointsOf, spendPoints } from "./profile.ts";

type Json = Record<string, unknown>;

/** A rule parameter as the seed writes it: the ids are given out when the seed is read. */
interface ParameterSeed {
  VoucherParamCode: string;
  VoucherParamName: string;
  VoucherParamType?: string;
  Value?: string;
  ValueR?: string;
}

interface VoucherSeed {
  Id: number;
  Name: string;
  Description: string;
  Type: string;
  Price: number;
  CreatedAt: string;
  Persen?: number;
  Potongan?: string;
  MaxPotongan?: number;
  IsMoney?: boolean;
  IsHidden?: boolean;
  Filename?: string;
  parameters: string;
  /** Codes sold once each. */
  codeCount: number;
  /** Codes the user types, each redeemed once per user. */
  typedCodes?: string[];
}

interface OwnedSeed {
  VoucherHdId: number;
  CreatedAt: string;
  Guid?: string;
  IsUsed?: boolean;
  /** "none": no validity parameter; "twice": a second, later one. */
  validity?: "none" | "twice";
}

interface VoucherCodeRow {
  Id: number;
  Guid: string;
  Code: string;
  VoucherHdId: number;
  CreatedAt: string;
  UpdatedAt: string;
  soldTo: string | null;
  /** A typed code: the users that redeemed it (each once). */
  redeemedBy: Set<string> | null;
}

interface VoucherStore {
  vouchers: VoucherSeed[];
  parameters: Map<number, Json[]>;
  codes: VoucherCodeRow[];
  owned: Json[];
  nextOwnedId: number;
}

const SEED = "vouchers.json";

function parameterRows(
  voucherId: number,
  seeds: ParameterSeed[],
  firstId: number,
): Json[] {
  return seeds.map((p, i) => ({
    Id: firstId + i,
    VoucherGroupId: 1,
    VoucherHdId: voucherId,
    VoucherParamId: 10 + i,
    Value: p.Value ?? null,
    ValueR: p.ValueR ?? null,
    ValueGroup: null,
    ValueGroupR: null,
    VoucherParamCode: p.VoucherParamCode,
    VoucherParamName: p.VoucherParamName,
    VoucherParamType: p.VoucherParamType ?? null,
  }));
}

/** An owned voucher's copy of its rule parameters, with the key the owned records add. */
function ownedDetails(parameters: Json[]): Json[] {
  return parameters.map((p) => ({
    Id: p.Id,
    VoucherHdId: p.VoucherHdId,
    VoucherGroupId: p.VoucherGroupId,
    VoucherParamId: p.VoucherParamId,
    Value: p.Value,
    ValueR: p.ValueR,
    ValueGroup: p.ValueGroup,
    ValueGroupR: p.ValueGroupR,
    VoucherParamCode: p.VoucherParamCode,
    VoucherParamName: p.VoucherParamName,
    VoucherParamType: p.VoucherParamType,
    VoucherParamUrlFetch: null,
  }));
}

function ownedVoucher(
  id: number,
  userName: string,
  voucher: VoucherSeed,
  code: { Id: number; Code: string },
  createdAt: string,
  details: Json[],
  extra: { Guid?: string; IsUsed?: boolean } = {},
): Json {
  return {
    Id: id,
    Guid: extra.Guid ?? randomUUID(),
    VoucherCodeId: code.Id,
    IsUsed: extra.IsUsed ?? false,
    CreatedAt: createdAt,
    UpdatedAt: createdAt,
    UserId: userName,
    Kode: code.Code,
    VoucherHdId: voucher.Id,
    Nama: voucher.Name,
    Filename: voucher.Filename ?? null,
    Type: voucher.Type,
    Keterangan: voucher.Description,
    VoucherDetails: details,
    // The validity period as the booking's voucher list shows it, for vouchers that have one.
    ...validityOf(details),
  };
}

/** "ExpiredDate": the first validity rule's start and end, joined by a comma; nothing without one. */
function validityOf(details: Json[]): { ExpiredDate?: string } {
  const rule = details.find((d) => d.VoucherParamCode === "D");
  return typeof rule?.ValueR === "string" ? { ExpiredDate: rule.ValueR } : {};
}

export const voucherSlice = defineSlice(
  "voucher",
  (state: GatewayState): VoucherStore => {
    const seed = readSeed<{
      parameterSets: Record<string, ParameterSeed[]>;
      vouchers: VoucherSeed[];
      owned: Record<string, OwnedSeed[]>;
    }>(SEED);
    const parameters = new Map<number, Json[]>();
    const codes: VoucherCodeRow[] = [];
    let parameterId = 1;
    let codeId = 1;
    for (const voucher of seed.vouchers) {
      const set = seed.parameterSets[voucher.parameters] ?? [];
      parameters.set(voucher.Id, parameterRows(voucher.Id, set, parameterId));
      parameterId += set.length;
      const row = (code: string, typed: boolean): VoucherCodeRow => ({
        Id: codeId++,
        Guid: randomUUID(),
        Code: code,
        VoucherHdId: voucher.Id,
        CreatedAt: voucher.CreatedAt,
        UpdatedAt: voucher.CreatedAt,
        soldTo: null,
        redeemedBy: typed ? new Set() : null,
      });
      for (let n = 1; n <= voucher.codeCount; n++)
        codes.push(
          row(`LMV${voucher.Id}X${String(n).padStart(3, "0")}`, false),
        );
      for (const typed of voucher.typedCodes ?? [])
        codes.push(row(typed, true));
    }
    const owned: Json[] = [];
    let ownedId = 201;
    for (const [userId, items] of Object.entries(seed.owned)) {
      const user = state.userById(userId);
      if (user === undefined) continue;
      for (const item of items) {
        const voucher = seed.vouchers.find((v) => v.Id === item.VoucherHdId);
        if (voucher === undefined) continue;
        let details = ownedDetails(parameters.get(voucher.Id) ?? []);
        if (item.validity === "none")
          details = details.filter((d) => d.VoucherParamCode !== "D");
        if (item.validity === "twice")
          details = [
            ...details,
            {
              ...details[0],
              Id: 9000 + ownedId,
              ValueR: "2027-01-01T00:00:00,2028-12-31T23:59:59",
              VoucherParamCode: "D",
            },
          ];
        // A seeded purchase of its own: the code is one of the voucher's, already sold.
        const code = {
          Id: codeId++,
          Code: `LMV${voucher.Id}S${ownedId}`,
        };
        owned.push(
          ownedVoucher(
            ownedId++,
            user.UserName,
            voucher,
            code,
            item.CreatedAt,
            details,
            {
              ...(item.Guid === undefined ? {} : { Guid: item.Guid }),
              ...(item.IsUsed === undefined ? {} : { IsUsed: item.IsUsed }),
            },
          ),
        );
      }
    }
    return {
      vouchers: seed.vouchers,
      parameters,
      codes,
      owned,
      nextOwnedId: ownedId,
    };
  },
);

function store(state: GatewayState): VoucherStore {
  return state.slice(voucherSlice);
}

/** The voucher types a shipment's price can be reduced by. */
const SHIPPING_VOUCHER_TYPES = new Set(["PENGIRIMAN", "GOLD"]);

/** What a shipment voucher takes off a price: a percent of it or a fixed amount, at most `max` rupiah. */
export interface VoucherDiscount {
  percent: number;
  amount: number;
  max: number | null;
}

export const NO_DISCOUNT: VoucherDiscount = {
  percent: 0,
  amount: 0,
  max: null,
};

/** The voucher's discount on `total`, in whole rupiah: never above its cap nor above the total. */
export function discountOn(total: number, voucher: VoucherDiscount): number {
  const raw =
    voucher.amount > 0
      ? voucher.amount
      : Math.floor((total * voucher.percent) / 100);
  const capped = voucher.max === null ? raw : Math.min(raw, voucher.max);
  return Math.max(0, Math.min(Math.floor(capped), total));
}

/** A catalogue voucher's discount: "IsMoney" ones take "Potongan" rupiah, the others "Persen" percent. */
function discountOf(voucher: VoucherSeed | undefined): VoucherDiscount {
  if (voucher === undefined) return NO_DISCOUNT;
  const max = voucher.MaxPotongan ?? null;
  if (voucher.IsMoney === true) {
    const amount = Number(voucher.Potongan ?? 0);
    return { percent: 0, amount: Number.isFinite(amount) ? amount : 0, max };
  }
  return { percent: voucher.Persen ?? 0, amount: 0, max };
}

/**
 * The discount of a user's unused shipment voucher named by its owned id and code, or the "detail" text
 * of why it cannot be applied.
 */
export function shippingVoucherDiscount(
  state: GatewayState,
  user: SeedUser,
  myVoucherId: unknown,
  code: unknown,
): VoucherDiscount | string {
  const data = store(state);
  const owned = data.owned.find(
    (o) => o.Id === myVoucherId && o.UserId === user.UserName,
  );
  if (owned === undefined || owned.IsUsed === true)
    return "Voucher tidak ditemukan atau sudah digunakan";
  if (typeof code !== "string" || owned.Kode !== code)
    return "Kode voucher tidak sesuai";
  if (!SHIPPING_VOUCHER_TYPES.has(String(owned.Type).toUpperCase()))
    return "Voucher ini tidak berlaku untuk pengiriman";
  const voucher = data.vouchers.find((v) => v.Id === owned.VoucherHdId);
  return discountOf(voucher);
}

/** The user's first unused voucher of a catalogue voucher: its owned id and code. */
export function ownedVoucherOf(
  state: GatewayState,
  userName: string,
  voucherHdId: number,
): { Id: number; Kode: string } | undefined {
  const owned = store(state).owned.find(
    (o) =>
      o.UserId === userName &&
      o.VoucherHdId === voucherHdId &&
      o.IsUsed !== true,
  );
  return owned === undefined
    ? undefined
    : { Id: owned.Id as number, Kode: owned.Kode as string };
}

/** Marks the user's owned vouchers of these ids used (a checkout's). */
export function markVouchersUsed(
  state: GatewayState,
  user: SeedUser,
  ids: readonly unknown[],
): void {
  const at = new Date(state.now()).toISOString();
  for (const owned of store(state).owned)
    if (owned.UserId === user.UserName && ids.includes(owned.Id)) {
      owned.IsUsed = true;
      owned.UpdatedAt = at;
    }
}

/** A catalogue voucher's identifier, the same on every start. */
function catalogueGuid(id: number): string {
  const hex = createHash("sha256").update(`voucher-${id}`).digest("hex");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** A voucher as the catalogue lists it (26 keys; its codes are never listed to the public). */
function catalogueItem(v: VoucherSeed): Json {
  return {
    Id: v.Id,
    Guid: catalogueGuid(v.Id),
    Name: v.Name,
    Description: v.Description,
    Persen: v.Persen ?? null,
    Potongan: v.Potongan ?? null,
    MaxPotongan: v.MaxPotongan ?? null,
    Qty: v.codeCount,
    UseLimit: 1,
    Penggunaan: 0,
    Price: v.Price,
    GenerateRefCode: false,
    IsMoney: v.IsMoney ?? false,
    IsActive: true,
    IsHidden: v.IsHidden ?? false,
    ...(v.Filename === undefined ? {} : { Filename: v.Filename }),
    Thumbnail: null,
    ResetPeriod: null,
    LastReset: null,
    CreatedAt: v.CreatedAt,
    UpdatedAt: v.CreatedAt,
    IsDeleted: false,
    CreatedBy: "admin",
    UpdatedBy: "admin",
    Type: v.Type,
  };
}

/** One voucher read by its id: the discount keys of the single read, and its header id. */
function singleItem(v: VoucherSeed): Json {
  const { Persen, Potongan, MaxPotongan, ...rest } = catalogueItem(v);
  return {
    ...rest,
    DiscountPercentage: Persen,
    DiscountAmount: Potongan,
    MaxDiscountAmount: MaxPotongan,
    VoucherHdId: v.Id,
  };
}

function codeItem(code: VoucherCodeRow): Json {
  return {
    Id: code.Id,
    Guid: code.Guid,
    Code: code.Code,
    VoucherHdId: code.VoucherHdId,
    CreatedAt: code.CreatedAt,
    UpdatedAt: code.UpdatedAt,
  };
}

function page(items: Json[], number: number, size: number): Json {
  const totalPages = Math.ceil(items.length / size);
  return {
    PageNumber: number,
    PageSize: size,
    TotalPages: totalPages,
    Count: items.length,
    HasPreviousPage: number > 1,
    HasNextPage: number < totalPages,
    Data: items.slice((number - 1) * size, number * size),
  };
}

/** "createdat desc" or "createdAt asc" (any case); undefined for another order. */
function creationOrder(raw: string | undefined): "asc" | "desc" | undefined {
  const order = (raw ?? "createdat desc").trim().toLowerCase();
  // The booking's read names the field "createdate", the vouchers page "createdAt".
  if (order === "createdat desc" || order === "createdate desc") return "desc";
  if (order === "createdat asc" || order === "createdate asc") return "asc";
  return undefined;
}

function byCreation(order: "asc" | "desc") {
  return (a: Json, b: Json) => {
    const diff = String(a.CreatedAt).localeCompare(String(b.CreatedAt));
    return order === "asc" ? diff : -diff;
  };
}

/** A query value whatever the case of its name ("IsUsed" and "isUsed" are one key). */
function queryAnyCase(c: Context, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(c.req.query()))
    if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** Both page keys are required here, each a whole number from 1. */
function requiredPaging(c: Context): { page: number; size: number } | Response {
  for (const key of ["PageNumber", "PageSize"])
    if (c.req.query(key) === undefined)
      return detail(c, 400, `Parameter '${key}' wajib diisi`);
  return paging(c, "PageNumber", "PageSize", 10);
}

function voucherOf(c: Context, state: GatewayState): VoucherSeed | Response {
  const raw = c.req.param("id") ?? "";
  const voucher = /^\d+$/.test(raw)
    ? store(state).vouchers.find((v) => v.Id === Number(raw))
    : undefined;
  if (voucher === undefined) return detail(c, 404, "Voucher tidak ditemukan");
  return voucher;
}

function buy(
  c: Context<Env>,
  state: GatewayState,
  user: SeedUser,
  codeText: string,
): Response {
  const data = store(state);
  const code = data.codes.find((row) => row.Code === codeText);
  if (code === undefined) return detail(c, 400, "Kode voucher tidak ditemukan");
  const voucher = data.vouchers.find((v) => v.Id === code.VoucherHdId);
  if (voucher === undefined)
    return detail(c, 400, "Kode voucher tidak ditemukan");
  if (code.redeemedBy !== null) {
    if (code.redeemedBy.has(user.Id))
      return detail(c, 400, "Kode voucher sudah pernah anda gunakan");
  } else if (code.soldTo !== null) {
    return detail(c, 400, "Kode voucher sudah tidak tersedia");
  }
  if (voucher.Price > pointsOf(state, user))
    return detail(c, 400, "Poin anda tidak mencukupi");
  if (voucher.Price > 0)
    spendPoints(state, user, voucher.Price, `Tukar voucher ${voucher.Name}`);
  const at = new Date(state.now()).toISOString();
  if (code.redeemedBy !== null) code.redeemedBy.add(user.Id);
  else code.soldTo = user.Id;
  code.UpdatedAt = at;
  const owned = ownedVoucher(
    data.nextOwnedId++,
    user.UserName,
    voucher,
    code,
    at,
    ownedDetails(data.parameters.get(voucher.Id) ?? []),
  );
  data.owned.push(owned);
  return c.json(owned);
}

/** The voucher pictures, our own drawings, at their "Filename" paths. */
const PICTURES = resolve(
  import.meta.dirname,
  "..",
  "seed",
  "media",
  "vouchers",
);

/** The voucher service: the public catalogue, a voucher's rules and codes, purchases and owned vouchers. */
export function voucherRoutes(app: Hono<Env>, state: GatewayState): void {
  const auth = every(requireUser(state), requireScope(USER_SCOPE));
  const root = "/voucher/v2";

  app.get(`${root}/msvoucherhds`, (c) => {
    const paged = requiredPaging(c);
    if (paged instanceof Response) return paged;
    const order = creationOrder(c.req.query("orderby"));
    if (order === undefined) return detail(c, 400, "orderby tidak dikenal");
    const types = (c.req.query("type") ?? "")
      .split(",")
      .map((t) => t.trim().toUpperCase())
      .filter((t) => t !== "");
    const items = store(state)
      .vouchers.filter(
        (v) =>
          v.IsHidden !== true &&
          (types.length === 0 || types.includes(v.Type.toUpperCase())),
      )
      .map(catalogueItem)
      .sort(byCreation(order));
    return c.json(page(items, paged.page, paged.size));
  });

  app.get(`${root}/msvoucherhds/:id`, auth, (c) => {
    const voucher = voucherOf(c, state);
    if (voucher instanceof Response) return voucher;
    return c.json(singleItem(voucher));
  });

  app.get(`${root}/msvoucherhds/:id/details`, auth, (c) => {
    const voucher = voucherOf(c, state);
    if (voucher instanceof Response) return voucher;
    return c.json(store(state).parameters.get(voucher.Id) ?? []);
  });

  app.get(`${root}/msvoucherhds/:id/codes`, auth, (c) => {
    const voucher = voucherOf(c, state);
    if (voucher instanceof Response) return voucher;
    const buyableOnly = c.req.query("buyable") === "true";
    const codes = store(state).codes.filter(
      (code) =>
        code.VoucherHdId === voucher.Id &&
        code.redeemedBy === null &&
        (!buyableOnly || code.soldTo === null),
    );
    return c.json(codes.map(codeItem));
  });

  app.post(`${root}/MsVoucherCodes/:code/Buy`, auth, (c) =>
    buy(c, state, c.get("user"), c.req.param("code")),
  );

  app.get(`${root}/msmyvouchers`, auth, (c) => {
    const user = c.get("user");
    const paged = requiredPaging(c);
    if (paged instanceof Response) return paged;
    const order = creationOrder(queryAnyCase(c, "orderby"));
    if (order === undefined) return detail(c, 400, "orderby tidak dikenal");
    if (queryAnyCase(c, "userId") !== user.UserName)
      return detail(c, 403, "Tidak boleh mengakses voucher pengguna lain");
    const used = queryAnyCase(c, "isUsed");
    const items = store(state)
      .owned.filter(
        (o) =>
          o.UserId === user.UserName &&
          (used === undefined || String(o.IsUsed) === used),
      )
      .sort(byCreation(order));
    return c.json(page(items, paged.page, paged.size));
  });

  app.get(`${root}/msmyvouchers/:id`, auth, (c) => {
    const raw = c.req.param("id");
    const owned = /^\d+$/.test(raw)
      ? store(state).owned.find((o) => o.Id === Number(raw))
      : undefined;
    if (owned === undefined) return detail(c, 404, "Voucher tidak ditemukan");
    if (owned.UserId !== c.get("user").UserName)
      return detail(c, 403, "Tidak boleh mengakses voucher pengguna lain");
    return c.json(owned);
  });

  app.get(`${root}/images/:name`, (c) => {
    const name = c.req.param("name");
    const file = resolve(PICTURES, name);
    if (!/^[a-z0-9-]+\.svg$/.test(name) || !existsSync(file))
      return detail(c, 404, "Berkas tidak ditemukan");
    return c.body(readFileSync(file), 200, {
      "Content-Type": "image/svg+xml",
      // The pictures of a file name never change.
      "Cache-Control": "public, max-age=31536000, immutable",
    });
  });
}
