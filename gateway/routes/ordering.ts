import { randomBytes, randomUUID } from "node:crypto";
import type { Context, Hono } from "hono";
import { every } from "hono/combine";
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
import { agentSlice, courierSlots } from "./agent.ts";
import { categorySlice } from "./category.ts";
import { citySlice } from "./city.ts";
import { localText, resolveTimes, shipmentHeaders } from "./shipment.ts";

type Row = Record<string, unknown>;

/** The channels a payment detail carries a virtual account for. */
const VIRTUAL_ACCOUNT = /_va$/;
const PICKUP_TYPES = new Set(["DD", "DA"]);
const SHIPPING_TYPES = new Set(["AA", "AD", "DA", "DD"]);

/** One goods line as a checkout hands it over. */
export interface NewPacketLine {
  KategoriBarangId: number;
  /** The category's name and unit code as the basket item carries them. */
  KategoriBarangNama?: string;
  KategoriBarangSatuan?: string;
  Jumlah: number;
  Berat: number;
  Harga?: number;
  TotalHarga: number;
  BiayaTambahan?: number;
  Volume?: number;
  Keterangan?: string | null;
  IsAsuransi?: boolean;
}

/** One packet as a checkout hands it over; a pickup type without "JadwalPickupId" takes the first slot. */
export interface NewPacket {
  Id?: string;
  JadwalPickupId?: number | null;
  AgenAsalId: number;
  AgenTujuanId: number;
  NamaPengirim: string;
  NamaPenerima: string;
  HpPengirim: string;
  HpPenerima: string;
  AlamatPengirim: string;
  AlamatPenerima: string;
  VoucherCode?: string | null;
  TipePengiriman: string;
  Diskon?: number;
  GrandTotal: number;
  Details: NewPacketLine[];
}

/** The start of the ShopeePay channel's app link; the provider's page follows, encoded. */
export const SHOPEEPAY_APP_LINK = "shopeeid://main/pay?url=";

/** What makes an order: its channel, its packets and its deadline. */
export interface NewOrder {
  Id?: string;
  paymentType: string;
  packets: NewPacket[];
  /** Seconds from now to the payment deadline. */
  lifeSeconds: number;
  notes?: string;
}

/** An order as the ordering service keeps it; `order` and `detail` are in their wire shapes. */
interface StoredOrder {
  order: Row;
  detail: Row;
  /** The provider page's own token: the link never carries the order id. */
  payToken: string;
  /** The booked pickup window of each packet that a courier collects. */
  windows: Map<string, Row>;
}

interface OrderStore {
  orders: StoredOrder[];
  paymentTypes: Row[];
  statuses: Row[];
  nextCode: number;
}

interface SeedOrder extends Omit<NewOrder, "lifeSeconds"> {
  userName: string;
  createdAt: string;
  expiredTime: string;
  settledAt?: string;
}

/** Thrown for an order the ordering service refuses to make (400 with its text). */
export class OrderRefused extends Error {}

function instant(text: unknown): number {
  return typeof text === "string" ? Date.parse(text) : Number.NaN;
}

function agentRow(state: GatewayState, id: number): Row | undefined {
  return state.slice(agentSlice).agents.find((agent) => agent.Id === id);
}

/** The agent as a shipment header embeds it, with its city. */
function shipmentAgent(state: GatewayState, id: number): Row | null {
  const agent = agentRow(state, id);
  if (agent === undefined) {
    // Agents outside the agent table (the older seed's) live only inside their shipments.
    const known = shipmentHeaders(state)
      .flatMap((row) => [row.AgenAsal, row.AgenTujuan] as Row[])
      .find((entry) => entry?.Id === id);
    return known ?? null;
  }
  const city = state.slice(citySlice).find((c) => c.Id === agent.KotaId);
  return {
    Id: agent.Id,
    Guid: agent.Guid,
    Nama: agent.Nama,
    Kode: agent.Kode,
    Hp: agent.Hp,
    CreatedAt: agent.CreatedAt,
    Kota:
      city === undefined
        ? null
        : {
            Id: city.Id,
            Nama: city.Nama,
            Kode: city.Kode,
            CreatedAt: city.CreatedAt,
          },
  };
}

function sum(lines: readonly Row[], key: string): number {
  return lines.reduce((total, line) => total + Number(line[key] ?? 0), 0);
}

const orderingSlice = defineSlice("ordering", (state): OrderStore => {
  const store: OrderStore = {
    orders: [],
    paymentTypes: readSeed<Row[]>("payment-types.json"),
    statuses: readSeed<Row[]>("shipment-statuses.json"),
    nextCode: 1,
  };
  // The slice is being made: the seed goes straight into it rather than through `state.slice`.
  const seed = resolveTimes(
    readSeed<SeedOrder[]>("orders.json"),
    state.resetAt,
  ) as SeedOrder[];
  for (const entry of seed) {
    const user = state.users.find((u) => u.UserName === entry.userName);
    if (user === undefined) throw new Error(`no seeded user ${entry.userName}`);
    const stored = makeOrder(state, store, user, {
      ...entry,
      lifeSeconds: (instant(entry.expiredTime) - state.resetAt) / 1000,
    });
    stored.order.CreatedAt = entry.createdAt;
    stored.order.UpdatedAt = entry.createdAt;
    stored.order.ExpiredTime = entry.expiredTime;
    stored.detail.CreatedAt = entry.createdAt;
    stored.detail.UpdatedAt = entry.createdAt;
    // A seeded settled order's shipments are in the shipment seed already.
    if (entry.settledAt !== undefined) markPaid(stored, entry.settledAt);
    store.orders.push(stored);
  }
  return store;
});

function line(packetId: string, input: NewPacketLine): Row {
  return {
    Id: randomUUID(),
    PacketId: packetId,
    KategoriBarangId: input.KategoriBarangId,
    ...(input.KategoriBarangNama === undefined
      ? {}
      : { KategoriBarangNama: input.KategoriBarangNama }),
    ...(input.KategoriBarangSatuan === undefined
      ? {}
      : { KategoriBarangSatuan: input.KategoriBarangSatuan }),
    BiayaTambahan: input.BiayaTambahan ?? 0,
    TotalHarga: input.TotalHarga,
    Volume: input.Volume ?? 0,
    Jumlah: input.Jumlah,
    Berat: input.Berat,
    Keterangan: input.Keterangan ?? null,
    IsAsuransi: input.IsAsuransi ?? false,
    Harga: input.Harga ?? input.TotalHarga,
  };
}

function checkPacket(state: GatewayState, packet: NewPacket): void {
  if (!SHIPPING_TYPES.has(packet.TipePengiriman))
    throw new OrderRefused("TipePengiriman harus AA, AD, DA atau DD");
  for (const id of [packet.AgenAsalId, packet.AgenTujuanId])
    if (!Number.isInteger(id) || shipmentAgent(state, id) === null)
      throw new OrderRefused(`Agen ${String(id)} tidak ditemukan`);
  if (!Array.isArray(packet.Details) || packet.Details.length === 0)
    throw new OrderRefused("Paket harus berisi barang");
  for (const entry of packet.Details) {
    if (!Number.isInteger(entry.Jumlah) || entry.Jumlah < 1)
      throw new OrderRefused("Jumlah harus bilangan bulat positif");
    if (typeof entry.Berat !== "number" || !(entry.Berat > 0))
      throw new OrderRefused("Berat harus lebih dari 0");
    if (!Number.isInteger(entry.KategoriBarangId))
      throw new OrderRefused("KategoriBarangId harus bilangan bulat");
  }
  if (typeof packet.GrandTotal !== "number" || packet.GrandTotal < 0)
    throw new OrderRefused("GrandTotal harus angka");
}

/** The booked courier slot of a pickup packet: the one asked for, or the first one offered. */
function bookedWindow(state: GatewayState, packet: NewPacket): Row {
  const agent = agentRow(state, packet.AgenAsalId);
  const slots = agent === undefined ? [] : courierSlots(state, agent);
  const slot =
    packet.JadwalPickupId === undefined || packet.JadwalPickupId === null
      ? slots[0]
      : slots.find((s) => s.Id === packet.JadwalPickupId);
  if (slot === undefined)
    throw new OrderRefused("Jadwal penjemputan tidak tersedia");
  return {
    Id: slot.Id,
    MsJadwalKurirId: slot.MsJadwalKurirId,
    WaktuMulaiPenjemputan: slot.WaktuMulaiPenjemputan,
    WaktuAkhirPenjemputan: slot.WaktuAkhirPenjemputan,
  };
}

function makeOrder(
  state: GatewayState,
  store: OrderStore,
  user: SeedUser,
  input: NewOrder,
): StoredOrder {
  const channel = input.paymentType.toLowerCase();
  if (!store.paymentTypes.some((t) => String(t.Kode).toLowerCase() === channel))
    throw new OrderRefused(`PaymentType '${input.paymentType}' tidak dikenal`);
  if (!Array.isArray(input.packets) || input.packets.length === 0)
    throw new OrderRefused("Pesanan harus berisi paket");
  if (!Number.isFinite(input.lifeSeconds))
    throw new OrderRefused("lifeSeconds harus angka");
  const id = input.Id ?? randomUUID();
  const now = state.now();
  const windows = new Map<string, Row>();
  const packets = input.packets.map((packet) => {
    checkPacket(state, packet);
    const packetId = packet.Id ?? randomUUID();
    const window = PICKUP_TYPES.has(packet.TipePengiriman)
      ? bookedWindow(state, packet)
      : undefined;
    if (window !== undefined) windows.set(packetId, window);
    return {
      Id: packetId,
      OrderId: id,
      JadwalPickupId: window?.Id ?? null,
      AgenAsalId: packet.AgenAsalId,
      AgenTujuanId: packet.AgenTujuanId,
      NamaPengirim: packet.NamaPengirim,
      NamaPenerima: packet.NamaPenerima,
      HpPengirim: packet.HpPengirim,
      HpPenerima: packet.HpPenerima,
      AlamatPengirim: packet.AlamatPengirim,
      AlamatPenerima: packet.AlamatPenerima,
      VoucherCode: packet.VoucherCode ?? null,
      TipePengiriman: packet.TipePengiriman,
      Diskon: packet.Diskon ?? 0,
      GrandTotal: packet.GrandTotal,
      Details: packet.Details.map((entry) => line(packetId, entry)),
    };
  });
  const created = localText(now);
  const code = store.nextCode;
  store.nextCode += 1;
  const reference = `LMO-${created.slice(0, 10).replace(/-/g, "")}-${String(code).padStart(4, "0")}`;
  const grandTotal = packets.reduce((total, p) => total + p.GrandTotal, 0);
  const order: Row = {
    Id: id,
    UserId: user.Id,
    GrandTotal: grandTotal,
    Code: `ORD/${created.slice(0, 10).replace(/-/g, "")}/${String(code).padStart(4, "0")}`,
    PaymentType: channel,
    PaymentStatus: "pending",
    ReferenceNo: reference,
    OrderStatus: "Pending",
    Notes: input.notes ?? "",
    UpdateCount: 0,
    ExpiredTime: localText(now + input.lifeSeconds * 1000),
    CreatedAt: created,
    UpdatedAt: created,
    Packets: packets,
  };
  const virtualAccount = VIRTUAL_ACCOUNT.test(channel);
  const detailRow: Row = {
    Id: randomUUID(),
    BankId: virtualAccount ? channel.replace(VIRTUAL_ACCOUNT, "") : "",
    MerchantId: "LUMO-RETAIL",
    ClientId: "lumo-retail-app",
    PaymentType: channel,
    OrderId: id,
    Amount: grandTotal,
    MerchantReferenceNo: reference,
    MerchantStatus: "pending",
    Notes: "",
    QrCodeUrl: "",
    DeepLinkRedirectUrl: "",
    VaNumber: virtualAccount
      ? `8808${user.PhoneNumber.replace(/\D/g, "").slice(-8).padStart(8, "0")}${String(code).padStart(4, "0")}`
      : "",
    BillerCode: virtualAccount ? "70012" : "",
    BillerKey: virtualAccount ? String(code).padStart(12, "0") : "",
    IsSuccess: false,
    IsCompleted: false,
    CreatedAt: created,
    UpdatedAt: created,
  };
  return {
    order,
    detail: detailRow,
    payToken: randomBytes(18).toString("base64url"),
    windows,
  };
}

function markPaid(stored: StoredOrder, at: string): void {
  stored.order.PaymentStatus = "settlement";
  stored.order.OrderStatus = "Paid";
  stored.order.UpdateCount = Number(stored.order.UpdateCount) + 1;
  stored.order.UpdatedAt = at;
  stored.detail.MerchantStatus = "settlement";
  stored.detail.IsSuccess = true;
  stored.detail.IsCompleted = true;
  stored.detail.UpdatedAt = at;
}

function isPending(stored: StoredOrder): boolean {
  return stored.order.OrderStatus === "Pending";
}

/** A pending order whose deadline the gateway's clock has reached reads as expired from then on. */
function expireWhenDue(state: GatewayState, stored: StoredOrder): StoredOrder {
  if (isPending(stored) && state.now() >= instant(stored.order.ExpiredTime)) {
    const at = String(stored.order.ExpiredTime);
    stored.order.PaymentStatus = "expire";
    stored.order.OrderStatus = "Expired";
    stored.order.UpdateCount = Number(stored.order.UpdateCount) + 1;
    stored.order.UpdatedAt = at;
    stored.detail.MerchantStatus = "expire";
    stored.detail.UpdatedAt = at;
  }
  return stored;
}

function orders(state: GatewayState): StoredOrder[] {
  return state
    .slice(orderingSlice)
    .orders.map((stored) => expireWhenDue(state, stored));
}

/**
 * Adds a pending order for a user (the checkout's way in, and the test control's): its packets, their
 * goods lines and booked pickup windows, and its payment detail. Throws `OrderRefused` for bad input.
 */
export function addOrder(
  state: GatewayState,
  user: SeedUser,
  input: NewOrder,
): Row {
  const store = state.slice(orderingSlice);
  const stored = makeOrder(state, store, user, input);
  store.orders.push(stored);
  return stored.order;
}

/** The orders of one account, each with its payment detail, as the test controls show them. */
export function ordersOf(state: GatewayState, user: SeedUser): Row[] {
  return orders(state)
    .filter((stored) => stored.order.UserId === user.Id)
    .map((stored) => ({ ...stored.order, PaymentDetail: stored.detail }));
}

/** The payment type of a channel, as a shipment header embeds it. */
function paymentTypeOf(store: OrderStore, channel: unknown): Row | null {
  return (
    store.paymentTypes.find(
      (t) => String(t.Kode).toLowerCase() === String(channel).toLowerCase(),
    ) ?? null
  );
}

/**
 * A goods line's category as a shipment embeds it, with its name and unit: the ones the basket item was
 * booked with, else the category table's.
 */
function kategoriBarang(state: GatewayState, line: Row): Row | null {
  const category = state
    .slice(categorySlice)
    .find((c) => c.Id === line.KategoriBarangId);
  if (category === undefined) return null;
  const booked = (key: string) =>
    typeof line[key] === "string" && line[key] !== "" ? line[key] : undefined;
  const unit = String(booked("KategoriBarangSatuan") ?? category.UnitCode);
  const satuan =
    unit === "KG"
      ? {
          Id: 1,
          Guid: "d0000000-0000-4000-8000-000000000001",
          Kode: "KG",
          Nama: "Kilogram",
        }
      : {
          Id: 2,
          Guid: "d0000000-0000-4000-8000-000000000002",
          Kode: unit,
          Nama: category.UnitName,
        };
  return {
    Id: category.Id,
    SatuanId: satuan.Id,
    Kode: `BRG-${unit}`,
    Nama: booked("KategoriBarangNama") ?? category.Name,
    Satuan: satuan,
  };
}

/** The shipment's one goods-category text: its lines' category names, each once. */
function categoryNames(lines: readonly Row[]): string | null {
  const names = [
    ...new Set(
      lines.flatMap((line) => {
        const name = (line.KategoriBarang as Row | null)?.Nama;
        return typeof name === "string" ? [name] : [];
      }),
    ),
  ];
  return names.length === 0 ? null : names.join(", ");
}

/** The shipment header that a paid packet becomes: waiting for the courier, or for the drop at the agent. */
function shipmentOf(
  state: GatewayState,
  store: OrderStore,
  stored: StoredOrder,
  packet: Row,
  user: SeedUser,
): Row {
  const headers = shipmentHeaders(state);
  const id = Math.max(0, ...headers.map((row) => Number(row.Id))) + 1;
  const now = localText(state.now());
  const status = store.statuses.find((s) => s.Kode === "MJP") ?? null;
  const statusId = status?.Id ?? null;
  const lines = packet.Details as Row[];
  const details = lines.map((entry, index) => ({
    Id: id * 10 + index + 1,
    Guid: randomUUID(),
    KategoriBarangId: entry.KategoriBarangId,
    AsuransiId: null,
    Volume: entry.Volume,
    BiayaTambahan: entry.BiayaTambahan,
    TotalHarga: entry.TotalHarga,
    IsCompany: false,
    Keterangan: entry.Keterangan,
    CreatedAt: now,
    CreateById: null,
    UpdateById: null,
    LastUpdate: null,
    IsDeleted: false,
    DiskonId: null,
    DiskonValue: 0,
    PengirimanHdId: id,
    Berat: entry.Berat,
    AsuransiValue: 0,
    // What the line costs, as the seeded shipments carry it (the basket keeps the rate beside it).
    Harga: entry.TotalHarga,
    KategoriBarang: kategoriBarang(state, entry),
  }));
  const payment = paymentTypeOf(store, stored.order.PaymentType);
  const window = stored.windows.get(String(packet.Id)) ?? null;
  const template = Object.fromEntries(
    Object.keys(headers[0] ?? {}).map((key) => [key, null]),
  );
  let resi = `LMO${now.slice(2, 4)}${String(id).padStart(5, "0")}`;
  while (headers.some((row) => row.Resi === resi)) resi = `${resi}0`;
  return {
    ...template,
    Id: id,
    Guid: randomUUID(),
    JenisPembayaranId: payment?.Id ?? null,
    StatusPengirimanId: statusId,
    AgenAsalId: packet.AgenAsalId,
    AgenTujuanId: packet.AgenTujuanId,
    Resi: resi,
    TotalHarga: sum(lines, "TotalHarga"),
    BiayaTambahan: sum(lines, "BiayaTambahan"),
    Diskon: packet.Diskon,
    GrandTotal: packet.GrandTotal,
    NamaPengirim: packet.NamaPengirim,
    NamaPenerima: packet.NamaPenerima,
    AlamatPengirim: packet.AlamatPengirim,
    AlamatPenerima: packet.AlamatPenerima,
    HpPengirim: packet.HpPengirim,
    HpPenerima: packet.HpPenerima,
    CreatedAt: now,
    Attribute2: "from-order-paid-event",
    TipePengiriman: packet.TipePengiriman,
    KategoriBarang: categoryNames(details),
    // The header's weight is a whole number of kilograms.
    TotalBerat: Math.ceil(sum(lines, "Berat")),
    TotalColly: sum(lines, "Jumlah"),
    TotalVolume: Math.ceil(sum(lines, "Volume")),
    KonfirmasiBiayaTambahan: false,
    TransJadwalKurirId: window?.Id ?? null,
    Username: user.UserName,
    OrderId: stored.order.Id,
    AgenAsal: shipmentAgent(state, Number(packet.AgenAsalId)),
    AgenTujuan: shipmentAgent(state, Number(packet.AgenTujuanId)),
    StatusPengiriman: status,
    TransJadwalKurir: window,
    JenisPembayaran: payment,
    TransPengirimanHdDropship: null,
    LogStatusTransPengirimanHds: [
      {
        Id: id * 10 + 1,
        Longitude: null,
        Latitude: null,
        StatusPengirimanId: statusId,
        CreatedAt: now,
        TransPengirimanHdId: id,
        Keterangan: "Paket dibuat",
        KeteranganAdmin: null,
        MsAgenId: packet.AgenAsalId,
        Attribute1: null,
        StatusPengiriman: status,
      },
    ],
    TransPengirimanDetails: details,
    TransPengirimanHdBiayaTambahans: [],
    KurirTransUserPengirimen: [],
  };
}

/**
 * Settles a pending order as the payment provider would: both statuses "settlement", the order paid, and
 * one shipment per packet in the shipment store. Throws `OrderRefused` for an expired or settled order.
 */
export function settleOrder(state: GatewayState, id: string): Row | undefined {
  const store = state.slice(orderingSlice);
  const stored = orders(state).find((entry) => entry.order.Id === id);
  if (stored === undefined) return undefined;
  if (!isPending(stored))
    throw new OrderRefused(
      stored.order.OrderStatus === "Expired"
        ? "Batas waktu pembayaran pesanan sudah lewat"
        : "Pesanan sudah dibayar",
    );
  const user = state.userById(String(stored.order.UserId));
  if (user === undefined) throw new OrderRefused("Pemilik pesanan tidak ada");
  markPaid(stored, localText(state.now()));
  for (const packet of stored.order.Packets as Row[])
    shipmentHeaders(state).push(shipmentOf(state, store, stored, packet, user));
  return stored.order;
}

/** What the provider's page shows of the order that a payment token belongs to (its deadline applied). */
export interface ProviderPayment {
  orderId: string;
  code: string;
  channel: string;
  amount: number;
  status: "pending" | "settlement" | "expire";
  vaNumber: string;
  billerCode: string;
  billerKey: string;
}

/** The payment a provider token names; undefined for an unknown token. */
export function paymentByToken(
  state: GatewayState,
  token: string,
): ProviderPayment | undefined {
  const stored = orders(state).find((entry) => entry.payToken === token);
  if (stored === undefined) return undefined;
  const status = String(stored.order.PaymentStatus);
  return {
    orderId: String(stored.order.Id),
    code: String(stored.order.Code),
    channel: String(stored.detail.PaymentType),
    amount: Number(stored.detail.Amount),
    status: status === "settlement" || status === "expire" ? status : "pending",
    vaNumber: String(stored.detail.VaNumber),
    billerCode: String(stored.detail.BillerCode),
    billerKey: String(stored.detail.BillerKey),
  };
}

/** Ends a pending order's time to pay now. */
export function expireOrder(state: GatewayState, id: string): Row | undefined {
  const stored = orders(state).find((entry) => entry.order.Id === id);
  if (stored === undefined) return undefined;
  if (!isPending(stored))
    throw new OrderRefused("Hanya pesanan yang menunggu pembayaran");
  stored.order.ExpiredTime = localText(state.now());
  expireWhenDue(state, stored);
  return stored.order;
}

/**
 * The ordering service: the caller's orders by status, one order, its payment detail and its packets.
 * Another account's order answers 403; nothing here settles an order (only the provider does).
 */
export function orderingRoutes(app: Hono<Env>, state: GatewayState): void {
  const auth = every(requireUser(state), requireScope(USER_SCOPE));

  const ownOrder = (c: Context<Env>): StoredOrder | Response => {
    const id = c.req.param("id") ?? "";
    const stored = orders(state).find((entry) => entry.order.Id === id);
    if (stored === undefined) return detail(c, 404, "Pesanan tidak ditemukan");
    if (stored.order.UserId !== c.get("user").Id)
      return detail(c, 403, "Tidak boleh mengakses pesanan pengguna lain");
    return stored;
  };

  app.get("/ordering/v1/Orders", auth, (c) => {
    const status = c.req.query("OrderStatus");
    const user = c.get("user");
    return c.json({
      Data: orders(state)
        .filter(
          (stored) =>
            stored.order.UserId === user.Id &&
            (status === undefined || stored.order.OrderStatus === status),
        )
        .map((stored) => stored.order),
    });
  });

  app.get("/ordering/v1/Orders/:id", auth, (c) => {
    const stored = ownOrder(c);
    return stored instanceof Response ? stored : c.json(stored.order);
  });

  app.get("/ordering/v1/Orders/:id/Details", auth, (c) => {
    const stored = ownOrder(c);
    if (stored instanceof Response) return stored;
    // The provider's page sits on the app's own origin, beside the gateway.
    const url = new URL(c.req.url);
    const root = `${url.origin}${url.pathname.slice(0, url.pathname.indexOf("/ordering/"))}`;
    const channel = String(stored.detail.PaymentType);
    const page = `${root}/provider/pay/${stored.payToken}`;
    return c.json({
      ...stored.detail,
      QrCodeUrl:
        channel === "qris" ? `${root}/provider/qr/${stored.payToken}` : "",
      // ShopeePay hands over to its wallet app with an app link, as the real provider does; the link
      // carries the stand-in's page so that a test can still reach it.
      DeepLinkRedirectUrl:
        channel === "shopeepay"
          ? `${SHOPEEPAY_APP_LINK}${encodeURIComponent(page)}`
          : page,
    });
  });

  app.get("/ordering/v1/Orders/:id/Packets", auth, (c) => {
    const stored = ownOrder(c);
    return stored instanceof Response ? stored : c.json(stored.order.Packets);
  });
}

/** The ordering test controls: make, list, expire and settle orders. */
export function orderingControls(controls: Hono, state: GatewayState): void {
  const refused = (error: unknown): string => {
    if (error instanceof OrderRefused) return error.message;
    throw error;
  };

  controls.get("/orders", (c) => {
    const user = state.users.find(
      (u) => u.UserName === c.req.query("userName"),
    );
    if (user === undefined) return c.json({ detail: "unknown user" }, 404);
    return c.json(ordersOf(state, user));
  });

  controls.post("/orders", async (c) => {
    const body = await c.req.json<Partial<NewOrder> & { userName?: string }>();
    const user = state.users.find((u) => u.UserName === body.userName);
    if (user === undefined) return c.json({ detail: "unknown user" }, 404);
    try {
      return c.json(
        addOrder(state, user, {
          paymentType: String(body.paymentType ?? "gopay"),
          packets: body.packets ?? [],
          lifeSeconds: Number(body.lifeSeconds ?? 3600),
          ...(body.Id === undefined ? {} : { Id: body.Id }),
        }),
      );
    } catch (error) {
      return c.json({ detail: refused(error) }, 400);
    }
  });

  for (const [action, run] of [
    ["settle", settleOrder],
    ["expire", expireOrder],
  ] as const) {
    controls.post(`/orders/:id/${action}`, (c) => {
      try {
        const order = run(state, c.req.param("id"));
        if (order === undefined)
          return c.json({ detail: "Pesanan tidak ditemukan" }, 404);
        return c.json(order);
      } catch (error) {
        return c.json({ detail: refused(error) }, 400);
      }
    });
  }
}
