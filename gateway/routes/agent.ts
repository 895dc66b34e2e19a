import type { Context, Hono, MiddlewareHandler } from "hono";
import { every } from "hono/combine";
import {
  bearer,
  detail,
  requireScope,
  requireUser,
  USER_SCOPE,
  type Env,
} from "../http.ts";
import {
  applyOData,
  ODataError,
  parseODataQuery,
  type ODataQuery,
} from "../odata.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";
import { wholeParam } from "../paging.ts";
import { citySlice } from "./city.ts";

type Row = Record<string, unknown>;

interface AgentSeed {
  categories: Row[];
  agentTypes: (Row & {
    MsTipeAgenDetails: { Id: number; KategoriId: number }[];
  })[];
  agents: (Row & { MsJadwalKurirs: Row[] })[];
  /** Runs of look-alike counters of one city, written out as agents at the reset. */
  agentSeries: {
    firstId: number;
    count: number;
    KotaId: number;
    KotaKode: string;
    namePrefix: string;
    street: string;
    district: string;
    TipeAgenId: number;
    Latitude: number;
    Longitude: number;
  }[];
  busRoutes: {
    KotaAsal: string;
    KotaTujuan: string;
    busId: number;
    departure: string;
    hoursToArrival: number;
  }[];
}

interface AgentStore {
  /** The agent table as the OData resource serves it: each agent with its type, categories and windows. */
  agents: Row[];
  busRoutes: AgentSeed["busRoutes"];
  /** Courier slots taken off by a test control: no longer offered and not found by id. */
  removedSlotIds: Set<number>;
}

/** The agents of a seeded series: the same kind of counter along one street, numbered. */
function seriesAgents(
  series: AgentSeed["agentSeries"][number],
): AgentSeed["agents"] {
  return Array.from({ length: series.count }, (_, index) => {
    const id = series.firstId + index;
    const number = String(index + 1).padStart(2, "0");
    return {
      Id: id,
      Guid: `a9e00000-0000-4000-8000-${String(id).padStart(12, "0")}`,
      KotaId: series.KotaId,
      KotaKode: series.KotaKode,
      Kode: `AG${id}`,
      Nama: `${series.namePrefix} ${number}`,
      Alamat: `${series.street} ${index + 1}, ${series.district}`,
      KomisiAa: 2500,
      KomisiDd: 4000,
      KomisiAd: 3000,
      KomisiDa: 3500,
      CanPickup: true,
      CanDrop: true,
      TipeAgenId: series.TipeAgenId,
      IsLuarPulau: false,
      IsKurirDooring: true,
      KodeResi: `R${id}`,
      Latitude: Number((series.Latitude - index * 0.001).toFixed(4)),
      Longitude: Number((series.Longitude + index * 0.001).toFixed(4)),
      IsActive: true,
      CreatedAt: "2024-02-01T09:00:00",
      CreateById: 1,
      LastUpdate: null,
      UpdateById: null,
      IsDeleted: false,
      Attribute1: null,
      Attribute2: null,
      Attribute3: null,
      Rit1: true,
      Rit2: false,
      Kuota: 50,
      JamKerjaKurir: 8,
      Hp: `0812${String(id).padStart(8, "0")}`,
      MsJadwalKurirs: [],
    };
  });
}

/** The agent table and the bus departures (gateway/seed/agents.json). */
export const agentSlice = defineSlice("agents", (): AgentStore => {
  const seed = readSeed<AgentSeed>("agents.json");
  const agents = [...seed.agents, ...seed.agentSeries.flatMap(seriesAgents)];
  const types = new Map(
    seed.agentTypes.map((type) => [
      type.Id,
      {
        ...type,
        MsTipeAgenDetails: type.MsTipeAgenDetails.map((entry) => ({
          Id: entry.Id,
          TipeAgenId: type.Id,
          KategoriId: entry.KategoriId,
          Kategori:
            seed.categories.find((c) => c.Id === entry.KategoriId) ?? null,
        })),
      },
    ]),
  );
  return {
    agents: agents.map((agent) => ({
      ...agent,
      TipeAgen: types.get(agent.TipeAgenId) ?? null,
    })),
    busRoutes: seed.busRoutes,
    removedSlotIds: new Set(),
  };
});

function store(state: GatewayState): AgentStore {
  return state.slice(agentSlice);
}

const SHIPPING_TYPES = new Set(["AA", "AD", "DA", "DD"]);
/** Local time of the seeded cities' schedules (Asia/Jakarta). */
const ZONE = "+07:00";
const DAY_MS = 86_400_000;

function listed(state: GatewayState): Row[] {
  return store(state).agents.filter((agent) => agent.IsDeleted !== true);
}

function liveAgents(state: GatewayState, cityCode: string): Row[] {
  return listed(state).filter(
    (agent) => agent.IsActive === true && agent.KotaKode === cityCode,
  );
}

/** Whether the agent's type takes parcels of the (not deleted) goods category. */
export function agentAcceptsCategory(agent: Row, categoryId: number): boolean {
  return acceptsCategory(agent, categoryId);
}

function acceptsCategory(agent: Row, categoryId: number): boolean {
  const type = agent.TipeAgen as { MsTipeAgenDetails: Row[] } | null;
  return (type?.MsTipeAgenDetails ?? []).some((entry) => {
    const category = entry.Kategori as Row | null;
    return entry.KategoriId === categoryId && category?.IsDeleted === false;
  });
}

/** Agents that take parcels in at the origin; a door pickup needs the agent's couriers. */
function originAgents(
  state: GatewayState,
  city: string,
  type: string,
  category: number,
): Row[] {
  return liveAgents(state, city).filter(
    (agent) =>
      agent.CanPickup === true &&
      acceptsCategory(agent, category) &&
      (!type.startsWith("D") || agent.IsKurirDooring === true),
  );
}

/** Agents that hand parcels out at the destination; a door delivery needs the agent's couriers. */
function destinationAgents(
  state: GatewayState,
  city: string,
  type: string,
): Row[] {
  return liveAgents(state, city).filter(
    (agent) =>
      agent.CanDrop === true &&
      (!type.endsWith("D") || agent.IsKurirDooring === true),
  );
}

const ROUTE_AGENT_KEYS = [
  "Id",
  "Guid",
  "KotaId",
  "Kode",
  "Nama",
  "Alamat",
  "KomisiAa",
  "KomisiDd",
  "KomisiAd",
  "KomisiDa",
  "CanPickup",
  "CanDrop",
  "TipeAgenId",
  "IsLuarPulau",
  "IsKurirDooring",
  "KodeResi",
  "Latitude",
  "Longitude",
  "IsActive",
  "CreateDate",
  "CreateById",
  "LastUpdate",
  "UpdateById",
  "Attribute1",
  "Attribute2",
  "Attribute3",
  "Rit1",
  "Rit2",
  "Kuota",
  "JamKerjaKurir",
  "Hp",
] as const;

/** An agent as the route checks send it: its stamp is "CreateDate" there. */
function routeAgent(agent: Row): Row {
  const source: Row = { ...agent, CreateDate: agent.CreatedAt };
  return Object.fromEntries(
    ROUTE_AGENT_KEYS.filter((key) => key in source).map((key) => [
      key,
      source[key],
    ]),
  );
}

/** The Jakarta calendar day of an instant, as "yyyy-MM-dd". */
function localDay(ms: number): string {
  return new Date(ms + 7 * 3_600_000).toISOString().slice(0, 10);
}

function at(day: string, time: string): string {
  return `${day}T${time.slice(0, 5)}:00${ZONE}`;
}

const SLOT_DAY_BASE = 100_000;

function dayNumberOf(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
}

/**
 * One window's slot on a Jakarta day. A slot's id is its window's id and its day, so it stays the same
 * all day; a window whose end is on the next day (past midnight) keeps its length.
 */
function slotOf(agent: Row, window: Row, day: string): Row {
  const start = at(day, String(window.DateStart).slice(11));
  const length =
    Date.parse(`${String(window.DateEnd)}Z`) -
    Date.parse(`${String(window.DateStart)}Z`);
  const end = Date.parse(start) + length;
  return {
    Id:
      (window.Id as number) * SLOT_DAY_BASE +
      (dayNumberOf(day) % SLOT_DAY_BASE),
    MsJadwalKurirId: window.Id,
    WaktuMulaiPenjemputan: start,
    WaktuAkhirPenjemputan: `${new Date(end + 7 * 3_600_000).toISOString().slice(0, 19)}${ZONE}`,
    MsJadwalKurir: {
      Id: window.Id,
      AgenId: agent.Id,
      DateStart: window.DateStart,
      DateEnd: window.DateEnd,
    },
  };
}

/**
 * The agent's courier pickup slots of today and the next two days that have not started yet, one per
 * live window a day, in the order of the windows.
 */
export function courierSlots(state: GatewayState, agent: Row): Row[] {
  const now = state.now();
  const removed = store(state).removedSlotIds;
  const windows = (agent.MsJadwalKurirs as Row[]).filter(
    (window) => window.IsDelete !== true,
  );
  const slots: Row[] = [];
  for (let offset = 0; offset < 3; offset += 1) {
    const day = localDay(now + offset * DAY_MS);
    for (const window of windows) {
      const slot = slotOf(agent, window, day);
      if (Date.parse(slot.WaktuMulaiPenjemputan as string) <= now) continue;
      if (removed.has(slot.Id as number)) continue;
      slots.push(slot);
    }
  }
  return slots;
}

/** A slot by its id, started or not, unless its window is gone or a test control removed it. */
export function courierSlotById(state: GatewayState, id: number): Row | null {
  if (store(state).removedSlotIds.has(id)) return null;
  const windowId = Math.floor(id / SLOT_DAY_BASE);
  for (const agent of listed(state)) {
    const window = (agent.MsJadwalKurirs as Row[]).find(
      (w) => w.Id === windowId && w.IsDelete !== true,
    );
    if (window === undefined) continue;
    const dayNumber = id % SLOT_DAY_BASE;
    const day = new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);
    return slotOf(agent, window, day);
  }
  return null;
}

/**
 * The slot of window `windowId` on the Jakarta day `dayOffset` days after `from`, as a shipment keeps its
 * pickup (seeds name a shipment's current slot this way, so that the schedule check offers it again).
 */
export function slotOfWindow(
  state: GatewayState,
  windowId: number,
  from: number,
  dayOffset: number,
): Row | null {
  for (const agent of store(state).agents) {
    const window = (agent.MsJadwalKurirs as Row[]).find(
      (w) => w.Id === windowId,
    );
    if (window === undefined) continue;
    const { MsJadwalKurir: _window, ...slot } = slotOf(
      agent,
      window,
      localDay(from + dayOffset * DAY_MS),
    );
    return slot;
  }
  return null;
}

/**
 * Today's slot of the agent's first withdrawn window: an id the agent once handed out whose read now
 * answers 404 (seeds of an item booked before its window was taken off).
 */
export function withdrawnSlotId(
  state: GatewayState,
  agent: Row,
): number | undefined {
  const window = (agent.MsJadwalKurirs as Row[]).find(
    (w) => w.IsDelete === true,
  );
  if (window === undefined) return undefined;
  return slotOf(agent, window, localDay(state.now())).Id as number;
}

/** The courier slots a door pickup of the route may take: those of the origin agent the route check names. */
export function routeCourierSlots(
  state: GatewayState,
  cityCode: string,
  type: string,
  categoryId: number,
): Row[] {
  if (!type.startsWith("D")) return [];
  const origin = originAgents(state, cityCode, type, categoryId)[0];
  return origin === undefined ? [] : courierSlots(state, origin);
}

/** The next seeded bus departure of the route from the origin agent, or null. */
function nextBus(
  state: GatewayState,
  from: string,
  to: string,
  agent: Row,
): Row | null {
  const route = store(state).busRoutes.find(
    (r) => r.KotaAsal === from && r.KotaTujuan === to,
  );
  if (route === undefined) return null;
  const now = state.now();
  let departure = Date.parse(at(localDay(now), route.departure));
  if (departure <= now) departure += DAY_MS;
  const iso = (ms: number) => new Date(ms).toISOString();
  return {
    Id: route.busId,
    Urutan: 1,
    AgenId: agent.Id,
    WaktuKeberangkatan: iso(departure),
    TanggalPenerimaanId: route.busId * 10,
    JadwalHdId: route.busId,
    CreateDate: "2024-01-15T08:00:00Z",
    CreateById: 1,
    LastUpdate: null,
    UpdateById: null,
    WaktuKedatangan: iso(departure + route.hoursToArrival * 3_600_000),
    Agen: null,
    CreateBy: null,
    JadwalHd: null,
    TanggalPenerimaan: `${localDay(departure)}T00:00:00${ZONE}`,
    UpdateBy: null,
  };
}

/** The check's query values; "null" counts as missing, as the app writes an absent value. */
function checkQuery(
  c: Context<Env>,
  names: readonly string[],
): Response | Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = c.req.query(name);
    if (value === undefined || value === "" || value === "null")
      return detail(c, 400, `Parameter '${name}' wajib diisi`);
    out[name] = value;
  }
  if (!SHIPPING_TYPES.has(out.TipePengiriman!))
    return detail(c, 400, "TipePengiriman harus AA, AD, DA atau DD");
  if (!/^[0-9]+$/.test(out.KategoriBarangId!))
    return detail(c, 400, "KategoriBarangId harus bilangan bulat");
  return out;
}

function odata(c: Context): ODataQuery | Response {
  try {
    return parseODataQuery(new URL(c.req.url).search.replace(/^\?/, ""));
  } catch (error) {
    if (error instanceof ODataError) return detail(c, 400, error.message);
    throw error;
  }
}

/** Writes the ids of the agent, its type and its type's entries with the lower-case key "id". */
function lowerIds(agent: Row): Row {
  const lower = (row: Row): Row => {
    const { Id, ...rest } = row;
    return Id === undefined ? rest : { id: Id, ...rest };
  };
  const out = lower(agent);
  const type = out.TipeAgen;
  if (typeof type === "object" && type !== null) {
    const typed = lower(type as Row);
    if (Array.isArray(typed.MsTipeAgenDetails))
      typed.MsTipeAgenDetails = (typed.MsTipeAgenDetails as (Row | null)[]).map(
        (entry) => (entry === null ? null : lower(entry)),
      );
    out.TipeAgen = typed;
  }
  return out;
}

/** The truth flags of the booking's agent search, each matched against its agent column when sent. */
const LIST_FLAGS: readonly (readonly [query: string, column: string])[] = [
  ["canPickup", "CanPickup"],
  ["canDrop", "CanDrop"],
  ["hasCourier", "IsKurirDooring"],
];

/** A sent flag as a truth value; "null" (a value the app never set) and an absent flag are ignored. */
function flagOf(raw: string | undefined): boolean | undefined | "bad" {
  if (raw === undefined || raw === "null" || raw === "") return undefined;
  if (raw === "true") return true;
  if (raw === "false") return false;
  return "bad";
}

/** An agent as the booking's paged search lists it. */
function pagedAgent(state: GatewayState, agent: Row): Row {
  const city = state.slice(citySlice).find((c) => c.Id === agent.KotaId);
  const type = agent.TipeAgen as Row | null;
  return {
    Id: agent.Id,
    Guid: agent.Guid,
    Code: agent.Kode,
    Name: agent.Nama,
    PhoneNumber: agent.Hp ?? null,
    Address: agent.Alamat,
    CanPickup: agent.CanPickup,
    CanDrop: agent.CanDrop,
    CanDelivery: agent.IsKurirDooring === true,
    IsLuarPulau: agent.IsLuarPulau,
    CityId: agent.KotaId,
    CityCode: agent.KotaKode,
    CityName: city?.Nama ?? null,
    CityGroupId: city?.MsGroupKotaId ?? null,
    AgentTypeId: agent.TipeAgenId,
    AgentTypeCode: type?.Tipe ?? null,
    AgentTypeName: type?.Nama ?? null,
    IsActive: agent.IsActive,
  };
}

/** One agent as the booking reads it after a draft: the id under the lower-case key, with its place. */
function bookingAgent(state: GatewayState, agent: Row): Row {
  const city = state.slice(citySlice).find((c) => c.Id === agent.KotaId);
  const type = agent.TipeAgen as Row | null;
  return {
    id: agent.Id,
    Guid: agent.Guid,
    KotaId: agent.KotaId,
    KotaKode: agent.KotaKode,
    KotaNama: city?.Nama ?? null,
    Kode: agent.Kode,
    Nama: agent.Nama,
    Hp: agent.Hp ?? null,
    Alamat: agent.Alamat,
    CanPickup: agent.CanPickup,
    CanDrop: agent.CanDrop,
    IsLuarPulau: agent.IsLuarPulau,
    IsKurirDooring: agent.IsKurirDooring === true,
    TipeAgenId: agent.TipeAgenId,
    TipeAgenTipe: type?.Tipe ?? null,
    TipeAgenNama: type?.Nama ?? null,
    IsActive: agent.IsActive,
    Latitude: agent.Latitude ?? null,
    Longitude: agent.Longitude ?? null,
  };
}

/**
 * The booking's agent search: the agents of "cityCode" (and, with "includeCityGroups", of the cities of
 * its group after them) that accept the goods category and match every flag sent, a page at a time.
 */
function searchAgents(c: Context<Env>, state: GatewayState): Response {
  const cityCode = c.req.query("cityCode") ?? "";
  const numbers: Record<string, number> = {};
  for (const [name, min, fallback] of [
    ["acceptGoodCategoryId", 0, undefined],
    ["pageSize", 1, 10],
    ["pageNumber", 1, 1],
  ] as const) {
    const raw = c.req.query(name);
    if (raw === undefined && fallback !== undefined) {
      numbers[name] = fallback;
      continue;
    }
    const value = wholeParam(raw, min);
    if (value === undefined)
      return detail(c, 400, `Parameter '${name}' harus bilangan bulat`);
    numbers[name] = value;
  }
  const isActive = flagOf(c.req.query("isActive"));
  if (isActive === "bad")
    return detail(c, 400, "Parameter 'isActive' harus true atau false");
  const wanted: [string, boolean][] = [];
  for (const [name, column] of LIST_FLAGS) {
    const flag = flagOf(c.req.query(name));
    if (flag === "bad")
      return detail(c, 400, `Parameter '${name}' harus true atau false`);
    if (flag !== undefined) wanted.push([column, flag]);
  }
  const cities = state.slice(citySlice);
  const home = cities.find((city) => city.Kode === cityCode);
  const group =
    flagOf(c.req.query("includeCityGroups")) === true && home !== undefined
      ? cities
          .filter(
            (city) =>
              city.MsGroupKotaId === home.MsGroupKotaId && city !== home,
          )
          .map((city) => city.Kode)
      : [];
  const inCity = (code: string) =>
    listed(state).filter((agent) => agent.KotaKode === code);
  const found = [cityCode, ...group]
    .flatMap(inCity)
    .filter(
      (agent) =>
        (isActive === undefined || agent.IsActive === isActive) &&
        acceptsCategory(agent, numbers.acceptGoodCategoryId!) &&
        wanted.every(([column, flag]) => (agent[column] === true) === flag),
    );
  const size = numbers.pageSize!;
  const page = numbers.pageNumber!;
  return c.json({
    PageNumber: page,
    PageSize: size,
    Count: found.length,
    Data: found
      .slice((page - 1) * size, page * size)
      .map((agent) => pagedAgent(state, agent)),
  });
}

/**
 * The bearer check of the booking's agent search: the app sends its stored token or an empty one (the
 * agents are public), so an empty bearer passes and only a token that is given must be live.
 */
function bearerOrEmpty(state: GatewayState): MiddlewareHandler<Env> {
  const live = bearer(state);
  return async (c, next) => {
    const header = c.req.header("authorization");
    if (header === undefined || !/^Bearer( |$)/.test(header))
      return c.json({ detail: "Token tidak valid" }, 401);
    if (header.trim() === "Bearer") {
      await next();
      return;
    }
    return live(c, next);
  };
}

/**
 * The agent service: the OData agent table and one agent (public), and the two route checks of the
 * booking (signed-in users).
 */
export function agentRoutes(app: Hono<Env>, state: GatewayState): void {
  const auth = every(requireUser(state), requireScope(USER_SCOPE));

  app.get("/backend/v2/agents", bearerOrEmpty(state), (c) =>
    searchAgents(c, state),
  );

  app.get("/backend/v2/agents/:id", auth, (c) => {
    const id = c.req.param("id");
    if (wholeParam(id, 0) === undefined)
      return detail(c, 400, "Id agen harus bilangan bulat");
    const agent = listed(state).find((row) => row.Id === Number(id));
    if (agent === undefined) return detail(c, 404, "Agen tidak ditemukan");
    return c.json(bookingAgent(state, agent));
  });

  app.get("/backend/v1/MsAgen", (c) => {
    const query = odata(c);
    if (query instanceof Response) return query;
    try {
      const result = applyOData(listed(state), query);
      return c.json({
        "@odata.context": "$metadata#MsAgen",
        ...(query.count ? { "@odata.count": result.count } : {}),
        value: result.value,
      });
    } catch (error) {
      if (error instanceof ODataError) return detail(c, 400, error.message);
      throw error;
    }
  });

  app.get("/backend/v1/MsAgen/CheckAgenAsalV2", auth, (c) => {
    const query = checkQuery(c, [
      "KotaAsal",
      "TipePengiriman",
      "KategoriBarangId",
    ]);
    if (query instanceof Response) return query;
    const type = query.TipePengiriman!;
    const agents = originAgents(
      state,
      query.KotaAsal!,
      type,
      Number(query.KategoriBarangId),
    );
    if (agents.length === 0)
      return detail(c, 404, "Agen asal untuk rute ini tidak ditemukan");
    return c.json({
      Status: 200,
      Message: "Sukses",
      Data: { AgenAsal: agents.map(routeAgent) },
    });
  });

  app.get("/backend/v1/MsAgen/CheckJadwalV2", auth, (c) => {
    const query = checkQuery(c, [
      "TipePengiriman",
      "KotaAsal",
      "KotaTujuan",
      "KategoriBarangId",
    ]);
    if (query instanceof Response) return query;
    const type = query.TipePengiriman!;
    const origin = originAgents(
      state,
      query.KotaAsal!,
      type,
      Number(query.KategoriBarangId),
    )[0];
    const destination = destinationAgents(state, query.KotaTujuan!, type)[0];
    if (origin === undefined || destination === undefined)
      return detail(c, 404, "Jadwal untuk rute ini tidak ditemukan");
    return c.json({
      Status: 200,
      Message: "Sukses",
      Data: {
        JadwalBusTerdekat: nextBus(
          state,
          query.KotaAsal!,
          query.KotaTujuan!,
          origin,
        ),
        // Courier pickups exist only where the courier fetches the parcel at the door.
        JadwalKurir: type.startsWith("D") ? courierSlots(state, origin) : [],
        AgenAsal: routeAgent(origin),
        AgenTujuan: routeAgent(destination),
      },
    });
  });

  app.get("/backend/v1/TransJadwalKurirs/:id", auth, (c) => {
    const id = c.req.param("id");
    if (!/^[0-9]+$/.test(id))
      return detail(c, 400, "Id jadwal kurir harus bilangan bulat");
    const slot = courierSlotById(state, Number(id));
    if (slot === null) return detail(c, 404, "Jadwal kurir tidak ditemukan");
    const { MsJadwalKurir: _window, ...rest } = slot;
    return c.json(rest);
  });

  app.get("/backend/v1/MsAgen/:id", (c) => {
    const id = c.req.param("id");
    if (!/^[0-9]+$/.test(id))
      return detail(c, 400, "Id agen harus bilangan bulat");
    const agent = listed(state).find(
      (row) => row.Id === Number(id) && row.IsActive === true,
    );
    if (agent === undefined) return detail(c, 404, "Agen tidak ditemukan");
    const query = odata(c);
    if (query instanceof Response) return query;
    try {
      const [row] = applyOData([agent], { ...query, filter: undefined }).value;
      return c.json(lowerIds(row!));
    } catch (error) {
      if (error instanceof ODataError) return detail(c, 400, error.message);
      throw error;
    }
  });
}

/** Test control: takes a courier slot off, as when its courier is no longer available. */
export function agentControls(controls: Hono, state: GatewayState): void {
  controls.post("/courier-slots/remove", async (c) => {
    const body = await c.req.json<{ id?: unknown }>();
    if (typeof body.id !== "number" || !Number.isInteger(body.id))
      return c.json({ detail: "id must be a whole number" }, 400);
    store(state).removedSlotIds.add(body.id);
    return c.json({ ok: true });
  });
}
