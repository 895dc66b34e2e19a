/*
 * Answers a customer's shipment requests from rows held in a state slice, which is built from JSON
 * seeds by adding generated shipments, then resolving relative times, then pickup slots. Reads
 * filter and reshape those rows, while the four change requests edit the same row objects, so
 * later reads see the result. Each change first gets its row from ownShipment, then runs its
 * checks, and writes after the last check has passed; a refused request leaves the row as it was.
 * Helpers that can refuse return a ready Response, which the caller must test for and pass on.
 */
import { readFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import type { Context, Hono } from "hono";
import { every } from "hono/combine";
import {
  detail,
  requireBody,
  requireScope,
  requireUser,
  USER_SCOPE,
  type Env,
} from "../http.ts";
import {
  applyOData,
  comparedLiterals,
  ODataError,
  parseODataQuery,
} from "../odata.ts";
import { wholeParam } from "../paging.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";
import { agentSlice, courierSlots, slotOfWindow } from "./agent.ts";

/**
 * Seed records stay untyped, so each use casts or checks the field it reads; a renamed seed field
 * shows up at run time, not in compilation.
 */
type Row = Record<string, unknown>;

/** The shipment headers (gateway/seed/shipment-headers.json), as the list, detail and notification reads query them. */
export const SHIPMENT_HEADERS = "TransPengirimanHd";

/**
 * Must describe the same offset as LOCAL_OFFSET_MS: one is appended as text, the other shifts the
 * clock digits.
 */
const ZONE = "+07:00";
const LOCAL_OFFSET_MS = 7 * 3_600_000;
/**
 * Keys match the unit letters accepted by the pattern in resolveTimes; a letter added to one needs
 * adding to the other.
 */
const UNIT_MS: Record<string, number> = {
  m: 60_000,
  h: 3_600_000,
  d: 86_400_000,
};

/** A local time text with the zone, as the gateway writes its times. */
export function localText(ms: number): string {
  // toISOString prints UTC, so the instant is moved seven hours ahead first, and the cut drops the
  // milliseconds and the "Z". For example, 0 becomes 1970-01-01T07:00:00+07:00.
  return `${new Date(ms + LOCAL_OFFSET_MS).toISOString().slice(0, 19)}${ZONE}`;
}

/**
 * Seed times are written relative to the reset so that windows stay open for the journeys:
 * "@now-10m" is ten minutes before, "@now+1d@08:00" is tomorrow at eight, local time.
 */
export function resolveTimes(value: unknown, now: number): unknown {
  if (Array.isArray(value)) return value.map((item) => resolveTimes(item, now));
  // Objects are rebuilt rather than edited, so markers at any depth are replaced and the value
  // passed in keeps its own.
  if (typeof value === "object" && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        resolveTimes(item, now),
      ]),
    );
  if (typeof value !== "string") return value;
  const match = /^@now([+-]\d+)([mhd])(?:@(\d{2}:\d{2}))?$/.exec(value);
  if (match === null) return value;
  const at = now + Number(match[1]) * UNIT_MS[match[2]!]!;
  if (match[3] === undefined) return localText(at);
  return `${localText(at).slice(0, 10)}T${match[3]}:00${ZONE}`;
}

/**
 * The change requests write to the header rows in place. setStatus also puts entries of the status
 * list into those rows by reference, so a status record must not be edited through a shipment.
 */
interface ShipmentStore {
  headers: Row[];
  statuses: Row[];
  couriers: Row[];
}

/** Where a courier's `Picture` path points; the file of that name lies in gateway/seed/media/couriers. */
export const COURIER_PICTURES = "kurir/v1/MsUsers/picture/";

/**
 * Captures the window id and a count of days ahead; unlike a time marker, it accepts neither a
 * minus sign nor another unit.
 */
const SEEDED_SLOT = /^@slot:(\d+)@now\+(\d+)d$/;

/**
 * A seeded pickup written "@slot:2141@now+1d" (window 2141 tomorrow) becomes that day's slot of the
 * window, in "TransJadwalKurir" as the record and in "TransJadwalKurirId" as its id.
 */
function resolveSlots(state: GatewayState, rows: Row[]): Row[] {
  // Returns null for anything but a marker, so a literal record, a plain id or a null in the seed
  // is kept as written.
  const slotOf = (value: unknown): Row | null => {
    const match = typeof value === "string" ? SEEDED_SLOT.exec(value) : null;
    if (match === null) return null;
    const slot = slotOfWindow(
      state,
      Number(match[1]),
      state.resetAt,
      Number(match[2]),
    );
    // A marker naming an unknown window stops the build of the slice instead of leaving marker
    // text in a shipment.
    if (slot === null) throw new Error(`no courier window ${match[1]}`);
    return slot;
  };
  // The two fields are resolved independently, so a row may carry the marker in either or both.
  // The rows are edited in place, which is harmless to the seed because resolveTimes has already
  // rebuilt them.
  for (const row of rows) {
    const slot = slotOf(row.TransJadwalKurir);
    if (slot !== null) row.TransJadwalKurir = slot;
    const id = slotOf(row.TransJadwalKurirId);
    if (id !== null) row.TransJadwalKurirId = id.Id;
  }
  return rows;
}

/** The first seeded shipment a notification seed is made after (deep copy). */
function copyOf(rows: Row[], id: number): Row {
  const row = rows.find((entry) => entry.Id === id);
  if (row === undefined) throw new Error(`no seeded shipment ${id}`);
  return structuredClone(row);
}

/**
 * The second customer's notification pages: ten more shipments (Id 3001…) waiting for an extra cost to
 * be confirmed, older than the one in the seed file, so the list runs past its first page of ten; and
 * one just booked (3011), still cancellable, with an extra cost to confirm, for the notification detail.
 */
function notificationSeeds(rows: Row[]): Row[] {
  // Pads the id to the twelve digits of the last group: 3001 ends in 000000003001.
  const guid = (id: number) =>
    `5e0c7a10-0000-4000-8000-${String(id).padStart(12, "0")}`;
  // The extra costs of shipment 1 serve as the pattern for all the generated shipments, so
  // BiayaTambahan and the cost lines agree in each of them.
  const cost = copyOf(rows, 1).TransPengirimanHdBiayaTambahans as Row[];
  const total = cost.reduce((sum, entry) => sum + Number(entry.Nominal), 0);
  // Cost ids are the shipment id times ten plus the position, so 3001 gets 30010, 30011 and so on.
  // They stay distinct between shipments while there are at most ten costs.
  const costOf = (id: number): Row[] =>
    cost.map((entry, at) => ({
      ...entry,
      Id: id * 10 + at,
      TransPengirimanHdId: id,
      CreatedAt: "@now-5m",
    }));
  const waiting = Array.from({ length: 10 }, (_, index): Row => {
    // Index 0 gives Id 3001 and Resi LMO2403001, index 9 gives 3010 and LMO2403010; the shipment
    // after this list continues with 3011.
    const id = 3001 + index;
    const row = copyOf(rows, 6);
    // Still a marker, resolved later with the rest of the seed. Ages run from two days for the
    // first shipment to eleven for the last, so sorting by creation time gives a definite order.
    const createdAt = `@now-${String(index + 2)}d`;
    return {
      ...row,
      Id: id,
      BiayaTambahan: total,
      GrandTotal: Number(row.TotalHarga) + total,
      TransPengirimanHdBiayaTambahans: costOf(id),
      Guid: guid(id),
      Resi: `LMO2403${String(index + 1).padStart(3, "0")}`,
      NamaPenerima: `Penerima ${String(index + 1)}`,
      CreatedAt: createdAt,
      LogStatusTransPengirimanHds: (
        row.LogStatusTransPengirimanHds as Row[]
      ).map((entry, at) => ({
        ...entry,
        Id: id * 10 + at,
        CreatedAt: createdAt,
      })),
    };
  });
  // Shipment 7 is the pattern here. The confirmation flag is set to false beside a non-empty cost
  // list, as ConfirmBiayaTambahan demands both, and GrandTotal is recomputed to include the costs.
  const fresh = copyOf(rows, 7);
  return [
    ...waiting,
    {
      ...fresh,
      Id: 3011,
      Guid: guid(3011),
      Resi: "LMO2403011",
      PelangganId: null,
      Username: "pelanggan.demo",
      NamaPengirim: "Putu Pelanggan",
      HpPengirim: "081298765432",
      CreatedAt: "@now-8m",
      KonfirmasiBiayaTambahan: false,
      BiayaTambahan: total,
      GrandTotal: Number(fresh.TotalHarga) + total,
      TransPengirimanHdDropship: null,
      TransPengirimanHdBiayaTambahans: costOf(3011),
      TransPengirimanDetails: (fresh.TransPengirimanDetails as Row[]).map(
        (line) => ({ ...line, PengirimanHdId: 3011 }),
      ),
      LogStatusTransPengirimanHds: (
        fresh.LogStatusTransPengirimanHds as Row[]
      ).map((entry, at) => ({ ...entry, Id: 30110 + at })),
    },
  ];
}

const shipmentSlice = defineSlice(SHIPMENT_HEADERS, (state): ShipmentStore => ({
  headers: resolveSlots(
    state,
    resolveTimes(
      ((rows) => [...rows, ...notificationSeeds(rows)])(
        readSeed<Row[]>("shipment-headers.json"),
      ),
      state.resetAt,
    ) as Row[],
  ),
  statuses: readSeed<Row[]>("shipment-statuses.json"),
  couriers: readSeed<Row[]>("couriers.json"),
}));

/** The couriers' pictures by file name: only the ones a seeded courier names. */
const courierPictures = new Map(
  readSeed<Row[]>("couriers.json").flatMap((courier) => {
    const path = courier.Picture;
    if (typeof path !== "string" || !path.startsWith(COURIER_PICTURES))
      return [];
    // Keeping just the last path segment ties the lookup to the couriers folder and gives the key
    // that the picture route receives as its name parameter.
    const name = basename(path);
    const file = resolve(
      import.meta.dirname,
      "..",
      "seed",
      "media",
      "couriers",
      name,
    );
    // Pictures are read once, when the module loads, so a seeded picture without its file makes
    // the import fail. Requests look names up in this map and do not touch the disk.
    return [[name, new Uint8Array(readFileSync(file))] as const];
  }),
);

/**
 * Hands out the slice's own array, not a copy: a caller that edits a row changes what the routes
 * here answer.
 */
export function shipmentHeaders(state: GatewayState): Row[] {
  return state.slice(shipmentSlice).headers;
}

/** Epoch milliseconds of a gateway time; a time without zone is local. */
function instant(text: unknown): number {
  // NaN makes every later comparison false, so a shipment without a readable creation time counts
  // as outside its window.
  if (typeof text !== "string") return Number.NaN;
  // Without the added zone, Date.parse would read a zoneless date-time in the host's own time
  // zone, and windows would shift with the machine.
  return Date.parse(/(Z|[+-]\d{2}:\d{2})$/.test(text) ? text : text + ZONE);
}

/** The cancellation window of the global settings, in milliseconds. */
function cancelWindowMs(state: GatewayState): number {
  const setting = state.settings.find(
    (entry) => entry.Code === "ToleransiPembatalanPengiriman",
  );
  // A missing setting gives NaN here and no unit below, which ends in a window of 0: nothing
  // already created can then be cancelled. A value of 2 with unit HOUR gives 7,200,000.
  const value = Number(setting?.Value);
  const unit = { HOUR: 3_600_000, MINUTE: 60_000, SECOND: 1000 }[
    String(setting?.Unit)
  ];
  return Number.isInteger(value) && unit !== undefined ? value * unit : 0;
}

function insideWindow(state: GatewayState, row: Row): boolean {
  // The end is exclusive: at exactly creation time plus window, the shipment is already too late.
  return state.now() < instant(row.CreatedAt) + cancelWindowMs(state);
}

function statusCode(row: Row): unknown {
  // A shipment without a status gives undefined, which equals none of the codes it is compared
  // with.
  return (row.StatusPengiriman as Row | null)?.Kode;
}

function odataReply(
  c: Context<Env>,
  rows: Row[],
  raw: string,
): Response | { value: Row[]; count: number; wantsCount: boolean } {
  try {
    const query = parseODataQuery(raw);
    return { ...applyOData(rows, query), wantsCount: query.count };
  } catch (error) {
    // A query the parser rejects is the caller's mistake and becomes a 400; any other error is
    // passed on rather than disguised as one.
    if (error instanceof ODataError) return detail(c, 400, error.message);
    throw error;
  }
}

/** What anybody who knows a receipt number may learn of another user's shipment. */
function publicView(row: Row): Row {
  const status = row.StatusPengiriman as Row | null;
  return {
    Id: row.Id,
    Guid: row.Guid,
    Resi: row.Resi,
    Username: row.Username,
    StatusPengiriman:
      status === null ? null : { Id: status.Id, Kode: status.Kode },
  };
}

/**
 * Two missing values do not count as equal, so a row without a receipt number cannot match a
 * lookup.
 */
function sameText(a: unknown, b: unknown): boolean {
  return (
    typeof a === "string" &&
    typeof b === "string" &&
    a.toLowerCase() === b.toLowerCase()
  );
}

/** The flat public lookup record: names, places and the tracking log, oldest entry first. */
function receiptView(row: Row): Row {
  // A missing agent or city becomes an empty object, so the names and codes read from it come out
  // as null instead of throwing.
  const origin = (row.AgenAsal as Row | null) ?? {};
  const destination = (row.AgenTujuan as Row | null) ?? {};
  const originCity = (origin.Kota as Row | null) ?? {};
  const destinationCity = (destination.Kota as Row | null) ?? {};
  // Sorting works in place, so it is done on a copy; the stored log keeps the order in which
  // setStatus appends. Entries with equal times keep their stored order.
  const log = [...(row.LogStatusTransPengirimanHds as Row[])].sort(
    (a, b) => instant(a.CreatedAt) - instant(b.CreatedAt),
  );
  // Optional fields are filled with null so that every record has the same keys. The admin remark
  // is given as null whatever the stored entry holds.
  return {
    Id: row.Id,
    Guid: row.Guid,
    Resi: row.Resi,
    NamaPengirim: row.NamaPengirim,
    NamaPenerima: row.NamaPenerima,
    AgenAsalNama: origin.Nama ?? null,
    AgenTujuanNama: destination.Nama ?? null,
    KotaAsalNama: originCity.Nama ?? null,
    KotaAsalKode: originCity.Kode ?? null,
    KotaTujuanNama: destinationCity.Nama ?? null,
    KotaTujuanKode: destinationCity.Kode ?? null,
    LogStatusTransPengirimanHds: log.map((entry) => ({
      Id: entry.Id,
      Longitude: entry.Longitude ?? null,
      Latitude: entry.Latitude ?? null,
      StatusPengirimanId: entry.StatusPengirimanId ?? null,
      CreatedAt: entry.CreatedAt,
      TransPengirimanHdId: entry.TransPengirimanHdId ?? row.Id,
      Keterangan: entry.Keterangan ?? null,
      KeteranganAdmin: null,
      MsAgenId: entry.MsAgenId ?? null,
      Attribute1: entry.Attribute1 ?? null,
      MsAgen: null,
      StatusPengiriman: entry.StatusPengiriman ?? null,
      TransPengirimanHd: null,
    })),
    TransPengirimanHdDropship: row.TransPengirimanHdDropship ?? null,
  };
}

/**
 * The shipment resources of the signed-in customer: the OData header resource (list, detail and the
 * notification reads), counters, the status list, the courier profile and the four change requests, plus
 * the public receipt lookup. A customer sees and changes only their own shipments.
 */
export function shipmentRoutes(app: Hono<Env>, state: GatewayState): void {
  // The user check comes before the scope check, and the handlers behind it rely on the user it
  // leaves in the context.
  const auth = every(requireUser(state), requireScope(USER_SCOPE));
  // Looked up at each call instead of being captured at registration, so handlers work on the rows
  // the state holds at that moment.
  const store = () => state.slice(shipmentSlice);

  app.get("/backend/v1/TransPengirimanHd", auth, (c) => {
    const user = c.get("user");
    // The query text is handed on undecoded, since splitting and decoding belong to the OData
    // parser.
    const raw = new URL(c.req.url).search.replace(/^\?/, "");
    let filter;
    try {
      filter = parseODataQuery(raw).filter;
    } catch (error) {
      if (error instanceof ODataError) return detail(c, 400, error.message);
      throw error;
    }
    const names = comparedLiterals(filter, "Username");
    // One foreign name among the compared ones refuses the whole request, even if the caller's own
    // name is there too. The comparison is case-sensitive.
    if (names.some((name) => name !== user.UserName))
      return detail(c, 403, "Tidak boleh mengakses data pengguna lain");
    // A receipt number or guid looked up exactly may belong to someone else: that answers with the
    // public fields only, so the app can fall back to the public lookup.
    const wanted = [
      ...comparedLiterals(filter, "Resi").map((v) => ["Resi", v] as const),
      ...comparedLiterals(filter, "Guid").map((v) => ["Guid", v] as const),
    ];
    // Own rows pass whole. Another user's row is dropped when the filter names a user, and
    // otherwise appears in its public form if its receipt number or guid was asked for, ignoring
    // case.
    const rows = store().headers.flatMap((row) => {
      if (row.Username === user.UserName) return [row];
      if (names.length > 0) return [];
      const asked = wanted.some(([key, value]) => sameText(row[key], value));
      return asked ? [publicView(row)] : [];
    });
    // The filter runs on the reduced rows, so a condition on a private field of someone else's
    // shipment sees no value there and cannot be used to find it out.
    const result = odataReply(c, rows, raw);
    if (result instanceof Response) return result;
    return c.json({
      "@odata.context": "$metadata#TransPengirimanHd",
      ...(result.wantsCount ? { "@odata.count": result.count } : {}),
      value: result.value,
    });
  });

  app.get("/backend/v1/TransPengirimanHd/GetByResi", (c) => {
    const resi = c.req.query("Resi") ?? "";
    if (resi === "") return detail(c, 400, "Parameter 'Resi' wajib diisi");
    // Needs no sign-in and compares exactly, letter case included, unlike the receipt match in the
    // list route.
    const row = store().headers.find((r) => r.Resi === resi);
    if (row === undefined) return detail(c, 404, "Resi tidak ditemukan");
    return c.json(receiptView(row));
  });

  app.get("/backend/v2/transpengirimanhds/countbystatus", auth, (c) => {
    const raw = c.req.query("deliveryStatusCodes") ?? "";
    const codes = raw
      .split(",")
      .map((code) => code.trim())
      .filter((code) => code !== "");
    if (codes.length === 0)
      return detail(c, 400, "Parameter 'deliveryStatusCodes' wajib diisi");
    const user = c.get("user");
    const own = store().headers.filter((r) => r.Username === user.UserName);
    // Codes are answered in the order asked, once each, and those without shipments are left out:
    // "MJP,,MJP" yields one entry, or an empty list when the caller has none.
    return c.json(
      [...new Set(codes)].flatMap((code) => {
        const count = own.filter((r) => statusCode(r) === code).length;
        return count === 0 ? [] : [{ DeliveryStatusCode: code, Count: count }];
      }),
    );
  });

  app.get("/backend/v2/msstatuspengirimans", auth, (c) => {
    // The defaults apply to an absent parameter; one that is present but empty still goes through
    // the number check.
    const page = wholeParam(c.req.query("pagenumber") ?? "1", 1);
    const size = wholeParam(c.req.query("pagesize") ?? "10", 1);
    if (page === undefined)
      return detail(
        c,
        400,
        "Parameter 'pagenumber' harus bilangan bulat positif",
      );
    if (size === undefined)
      return detail(
        c,
        400,
        "Parameter 'pagesize' harus bilangan bulat positif",
      );
    const kode = c.req.query("kode");
    const rows = store().statuses.filter(
      (row) => kode === undefined || row.Kode === kode,
    );
    // Twelve rows at size 5 make 3 pages, and no rows make 0. A page past the end is not an error:
    // it gets empty Data and no next page.
    const totalPages = Math.ceil(rows.length / size);
    return c.json({
      PageNumber: page,
      PageSize: size,
      TotalPages: totalPages,
      Count: rows.length,
      HasPreviousPage: page > 1,
      HasNextPage: page < totalPages,
      Data: rows
        .slice((page - 1) * size, page * size)
        .map(({ CreatedAt: _created, ...row }) => row),
    });
  });

  app.get("/kurir/v1/MsUsers/profile/:id", auth, (c) => {
    const id = c.req.param("id");
    const courier = store().couriers.find((r) => String(r.Id) === id);
    if (courier === undefined) return detail(c, 404, "Kurir tidak ditemukan");
    const user = c.get("user");
    // A single shared shipment is enough, whatever its status, so the profile stays readable after
    // delivery or cancellation.
    const serves = store().headers.some(
      (row) =>
        row.Username === user.UserName &&
        (row.KurirTransUserPengirimen as Row[]).some(
          (assignment) => assignment.KurirMsUserId === courier.Id,
        ),
    );
    if (!serves) return detail(c, 403, "Kurir tidak melayani pengiriman anda");
    // Fields are picked by name, so anything else stored on a courier stays out of the reply until
    // it is added here.
    return c.json({
      Id: courier.Id,
      Guid: courier.Guid,
      Username: courier.Username,
      Fullname: courier.Fullname,
      PhoneNumber: courier.PhoneNumber,
      Picture: courier.Picture,
      IsActive: courier.IsActive,
    });
  });

  // A picture is fetched by an image element, which sends no token.
  app.get(`/${COURIER_PICTURES}:name`, (c) => {
    const bytes = courierPictures.get(c.req.param("name"));
    if (bytes === undefined) return detail(c, 404, "Berkas tidak ditemukan");
    return c.body(bytes, 200, { "Content-Type": "image/svg+xml" });
  });

  /** The caller's shipment named by the path's id, or the 400/404/403 reply. */
  const ownShipment = (c: Context<Env>): Row | Response => {
    // Returns the stored row itself, so what the handlers assign to it is kept. The id is checked
    // for form, then existence, then ownership.
    const raw = c.req.param("id") ?? "";
    const id = wholeParam(raw, 1);
    if (id === undefined)
      return detail(c, 400, "Id pengiriman harus bilangan bulat");
    const row = store().headers.find((r) => r.Id === id);
    if (row === undefined) return detail(c, 404, "Pengiriman tidak ditemukan");
    if (row.Username !== c.get("user").UserName)
      return detail(c, 403, "Tidak boleh mengubah pengiriman pengguna lain");
    return row;
  };

  const setStatus = (row: Row, code: string, note: string): void => {
    // The code must exist in the seeded status list; the assertion hides a missing one from the
    // compiler, not at run time.
    const status = store().statuses.find((s) => s.Kode === code)!;
    const now = localText(state.now());
    row.StatusPengiriman = status;
    row.StatusPengirimanId = status.Id;
    row.LastUpdate = now;
    const log = row.LogStatusTransPengirimanHds as Row[];
    // The new id is one above the highest in this shipment's log: 30110 and 30111 are followed by
    // 30112, and an empty log starts at 1. Record, id, LastUpdate and log entry are written
    // together so that they agree.
    log.push({
      Id: Math.max(0, ...log.map((e) => Number(e.Id))) + 1,
      Longitude: null,
      Latitude: null,
      StatusPengirimanId: status.Id,
      CreatedAt: now,
      TransPengirimanHdId: row.Id,
      Keterangan: note,
      KeteranganAdmin: null,
      MsAgenId: row.AgenAsalId,
      Attribute1: null,
      StatusPengiriman: status,
    });
  };

  /** Cancelling is possible only while the courier has not fetched the parcel and the window is open. */
  const cancellable = (c: Context<Env>, row: Row): Response | undefined => {
    if (statusCode(row) !== "MJP")
      return detail(c, 400, "Pengiriman ini tidak dapat dibatalkan lagi");
    if (!insideWindow(state, row))
      return detail(c, 400, "Batas waktu pembatalan sudah lewat");
    // Undefined means the cancellation may go ahead; a Response is the refusal to send.
    return undefined;
  };

  // Cancel demands PAYLATER and Refund refuses it, so a given shipment can take one of the two
  // routes at most. A missing payment type counts as not PAYLATER.
  const paymentCode = (row: Row) => (row.JenisPembayaran as Row | null)?.Kode;

  app.put("/backend/v1/TransPengirimanHd/Cancel/:id", auth, (c) => {
    const row = ownShipment(c);
    if (row instanceof Response) return row;
    const refused = cancellable(c, row);
    if (refused !== undefined) return refused;
    if (paymentCode(row) !== "PAYLATER")
      return detail(
        c,
        400,
        "Pengiriman yang sudah dibayar dibatalkan dengan pengembalian dana",
      );
    setStatus(row, "BTL", "Dibatalkan oleh pelanggan");
    return c.json({ detail: "Paket telah dibatalkan" });
  });

  app.put("/backend/v1/TransPengirimanHd/Refund/:id", auth, (c) => {
    const row = ownShipment(c);
    if (row instanceof Response) return row;
    const body = requireBody(c, {
      Id: "integer",
      "Keterangan Refund": "string",
    });
    if (body instanceof Response) return body;
    if (body.Id !== row.Id)
      return detail(c, 400, "Field 'Id' harus sama dengan id pada alamat");
    // Trimmed before measuring, so padding does not count: " ok " has length 2 and is refused. The
    // trimmed text is what gets stored.
    const reason = (body["Keterangan Refund"] as string).trim();
    if (reason.length < 3 || reason.length > 30)
      return detail(c, 400, "Keterangan Refund harus 3 sampai 30 karakter");
    const refused = cancellable(c, row);
    if (refused !== undefined) return refused;
    if (paymentCode(row) === "PAYLATER")
      return detail(c, 400, "Pengiriman bayar nanti dibatalkan tanpa refund");
    // A customer who still owes on the shipment gets nothing back until the debt is settled.
    if (row.InDebt === true)
      return detail(
        c,
        400,
        "Pengiriman masih memiliki tagihan, refund tidak dapat diproses",
      );
    row.IsRefund = true;
    row.KeteranganRefund = reason;
    setStatus(row, "BTL", "Dibatalkan dengan pengembalian dana");
    return c.json({ detail: "Paket telah dibatalkan" });
  });

  app.put(
    "/backend/v1/TransPengirimanHd/ConfirmBiayaTambahan/:id",
    auth,
    (c) => {
      const row = ownShipment(c);
      if (row instanceof Response) return row;
      const costs = row.TransPengirimanHdBiayaTambahans as Row[];
      // The flag must be exactly false: null or a missing value means there is nothing to confirm,
      // and a second confirmation is refused because the first set it to true.
      if (row.KonfirmasiBiayaTambahan !== false || costs.length === 0)
        return detail(
          c,
          400,
          "Tidak ada biaya tambahan yang perlu dikonfirmasi",
        );
      row.KonfirmasiBiayaTambahan = true;
      row.LastUpdate = localText(state.now());
      return c.json({ detail: "Biaya tambahan telah dikonfirmasi" });
    },
  );

  app.put(
    "/backend/v1/TransPengirimanHd/UbahJadwalPenjemputan/:id",
    auth,
    (c) => {
      const row = ownShipment(c);
      if (row instanceof Response) return row;
      const body = requireBody(c, {
        PengirimanHdId: "integer",
        TransJadwalKurirId: "integer",
      });
      if (body instanceof Response) return body;
      if (body.PengirimanHdId !== row.Id)
        return detail(
          c,
          400,
          "Field 'PengirimanHdId' harus sama dengan id pada alamat",
        );
      if (row.TipePengiriman !== "DD" && row.TipePengiriman !== "DA")
        return detail(c, 400, "Pengiriman ini tidak dijemput kurir");
      if (statusCode(row) !== "MJP")
        return detail(c, 400, "Jadwal penjemputan tidak dapat diubah lagi");
      // Rescheduling shares the cancellation window, counted from the booking and not from the
      // pickup time.
      if (!insideWindow(state, row))
        return detail(c, 400, "Batas waktu perubahan jadwal sudah lewat");
      // Slots come from the shipment's origin agent. If that agent is not found the list is empty,
      // so the request ends in the same refusal as an unknown slot id.
      const agent = state
        .slice(agentSlice)
        .agents.find((a) => a.Id === row.AgenAsalId);
      const slot = (agent === undefined ? [] : courierSlots(state, agent)).find(
        (s) => s.Id === body.TransJadwalKurirId,
      );
      if (slot === undefined)
        return detail(c, 400, "Jadwal penjemputan tidak tersedia");
      // The record and the separate id below describe the same slot and must change together, as
      // resolveSlots fills both for seeded rows.
      row.TransJadwalKurir = {
        Id: slot.Id,
        MsJadwalKurirId: slot.MsJadwalKurirId,
        WaktuMulaiPenjemputan: slot.WaktuMulaiPenjemputan,
        WaktuAkhirPenjemputan: slot.WaktuAkhirPenjemputan,
      };
      row.TransJadwalKurirId = slot.Id;
      row.LastUpdate = localText(state.now());
      return c.json({ detail: "Jadwal penjemputan paket telah diubah" });
    },
  );
}
