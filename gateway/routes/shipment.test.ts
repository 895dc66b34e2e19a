/*
 * Drives the shipment routes from request to stored state: the filtered list and detail, the
 * public receipt lookup, the counters, the status list, the courier profile, and the requests that
 * cancel, refund, confirm costs or move a pickup. The time is fixed at NOW because deadlines and
 * pickup windows are compared with exact dates. Changes are sent as the retail user and then read
 * back, through other routes or straight from the state. Ids, receipts and counts belong to the
 * seeded data, and each test builds its own gateway, so a cancelled shipment in one test is
 * untouched in the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app";
import type { GatewayState } from "../state";
import { shipmentHeaders } from "./shipment";

type Row = Record<string, unknown>;

/**
 * Written with the +07:00 offset that the expected pickup times also use; in UTC it is 02:30.
 */
const NOW = Date.parse("2026-03-10T09:30:00+07:00");
let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;
let retail: string;

beforeEach(() => {
  ({ app, state } = createGateway({ now: () => NOW }));
  // The token comes from this test's own state, so it can be issued only after the gateway has
  // been rebuilt.
  retail = tokenOf("retail.demo");
});

function tokenOf(userName: string): string {
  // The seed has to hold the user name; with an unknown one the next line throws.
  const user = state.users.find((u) => u.UserName === userName)!;
  return state.issueToken(user.Id).token;
}

/**
 * An undefined token sends no Authorization header, which is how the public routes are called. An
 * undefined body leaves the option out altogether, as a GET request may not carry one.
 */
function send(
  method: string,
  path: string,
  token: string | undefined,
  body?: unknown,
) {
  // encodeURI escapes the spaces of a filter but leaves $, &, =, quotes and slashes alone, so
  // queries can be written plainly. A path that is already escaped must not be passed, since its
  // percent signs would be encoded again.
  return app.request(`/gw/${encodeURI(path)}`, {
    method,
    headers: {
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      "Content-Type": "application/json",
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * The type argument is only a cast; a reply of another shape shows up in the expectations that
 * read it.
 */
async function json<T = Row>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

/**
 * The caller's filter is joined by AND to a fixed condition, so it should be a plain term or terms
 * joined by AND. The $expand parameter is repeated, and the reply has to honour each occurrence,
 * not just the last.
 */
const listUrl = (filter: string, top = 50) =>
  "backend/v1/TransPengirimanHd?$select=Id,Guid,Resi,TotalHarga,GrandTotal,NamaPengirim,NamaPenerima,HpPengirim,HpPenerima,CreatedAt,TotalBerat,TotalColly" +
  `&$filter=${filter} AND StatusPengiriman ne null&$expand=AgenAsal($select=Id;$expand=Kota($select=Nama))&$expand=AgenTujuan($select=Id;$expand=Kota($select=Nama))&$expand=StatusPengiriman($select=Id,Kode,Status,Keterangan,Attribute1,Attribute2)&$top=${top}&$skip=0&$orderBy=CreatedAt DESC`;

/**
 * The caller writes the literal as the query needs it: quotes around a receipt, none around a
 * guid. The guid test reads relations from the first and the last $expand, so the repeated
 * parameters have to be merged.
 */
const detailUrl = (source: string, literal: string) =>
  `backend/v1/TransPengirimanHd?$select=Id,Guid,Resi,Username,CreatedAt,TipePengiriman&$filter=${source} eq ${literal} &$expand=TransPengirimanHdDropship,AgenAsal($select=Id,Guid,Nama,Hp;$expand=Kota($select=Id,Nama,Kode))&$expand=LogStatusTransPengirimanHds($select=Id,CreatedAt;$expand=StatusPengiriman($select=Status,Keterangan);$orderby=CreatedAt desc)&$expand=TransJadwalKurir&$expand=TransPengirimanHdBiayaTambahans($expand=MsBiayaTambahan)&$expand=StatusPengiriman($select=Id,Kode)&$expand=JenisPembayaran($select=Id,Kode,Nama,CreatedAt)`;

/**
 * Checks the status itself, so callers look only at the rows. Leaving out top passes undefined on,
 * and listUrl then uses its default of 50.
 */
async function list(filter: string, top?: number): Promise<Row[]> {
  const response = await send("GET", listUrl(filter, top), retail);
  expect(response.status).toBe(200);
  return (await json<{ value: Row[] }>(response)).value;
}

/**
 * Works only on rows that carry StatusPengiriman; one without it throws here.
 */
const codeOf = (row: Row) => (row.StatusPengiriman as Row).Kode;

describe("the shipment list and detail", () => {
  it("filters the caller's shipments by status and by calendar day, newest first", async () => {
    const all = await list("Username eq 'retail.demo'");
    expect(all.length).toBeGreaterThan(20);
    const times = all.map((row) => Date.parse(String(row.CreatedAt)));
    // Sorting happens in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Comparing sets ignores repeats but works both ways: each of the 14 codes has to occur, and
    // no other may.
    expect(new Set(all.map(codeOf))).toEqual(
      new Set(
        "MJP TDA BRK TDT DTR DKJ DKA MKA MKP PRS PDG RTA RTT BTL".split(" "),
      ),
    );
    const waiting = await list(
      "StatusPengiriman/Kode eq 'MJP' AND Username eq 'retail.demo'",
    );
    expect(waiting.map(codeOf)).toEqual([
      "MJP",
      "MJP",
      "MJP",
      "MJP",
      "MJP",
      "MJP",
    ]);
    // The shipment of three days ago falls inside a range that ends on its day.
    const day = await list(
      "Username eq 'retail.demo' AND CreatedAt ge 2026-03-07 AND CreatedAt le 2026-03-07",
    );
    // The bound without a time has to reach to the end of 7 March. Read as midnight, it would
    // leave out a shipment created later that day.
    expect(day.map((row) => row.Id)).toEqual([11]);
    expect(await list("Username eq 'retail.demo'", 3)).toHaveLength(3);
  });

  it("refuses another user name and reads a guid unquoted", async () => {
    const other = await send(
      "GET",
      listUrl("Username eq 'pelanggan.demo'"),
      retail,
    );
    // Naming another user is refused outright and does not give an empty list.
    expect(other.status).toBe(403);
    const response = await send(
      "GET",
      detailUrl("guid", "5e0c7a10-0000-4000-8000-000000000007"),
      retail,
    );
    const [row] = (await json<{ value: Row[] }>(response)).value;
    expect(row).toMatchObject({
      Id: 7,
      Resi: "LMO2400007",
      TipePengiriman: "DD",
      StatusPengiriman: { Id: 2, Kode: "MJP" },
      JenisPembayaran: { Kode: "TRANSFER" },
      TransPengirimanHdDropship: { NamaPengirim: "Toko Rina Online" },
      TransJadwalKurir: { WaktuMulaiPenjemputan: "2026-03-11T08:00:00+07:00" },
    });
  });

  it("answers an exact receipt lookup of another user's shipment with its public fields only", async () => {
    const response = await send(
      "GET",
      detailUrl("resi", "'LMO2400006'"),
      retail,
    );
    // The whole row is compared, so the other members the query asks for, such as CreatedAt and
    // TipePengiriman, have to be absent, not merely empty.
    expect((await json<{ value: Row[] }>(response)).value).toEqual([
      {
        Id: 6,
        Guid: "5e0c7a10-0000-4000-8000-000000000006",
        Resi: "LMO2400006",
        Username: "pelanggan.demo",
        StatusPengiriman: { Id: 9, Kode: "DKJ" },
      },
    ]);
  });
});

describe("the public receipt lookup, counters and statuses", () => {
  it("looks a receipt up without a token, its log oldest first; an unknown one is 404", async () => {
    const response = await send(
      "GET",
      "backend/v1/TransPengirimanHd/GetByResi?Resi=LMO2400013",
      undefined,
    );
    expect(response.status).toBe(200);
    const body = await json(response);
    expect(body).toMatchObject({
      Resi: "LMO2400013",
      KotaAsalKode: "JKT",
      AgenAsalNama: "Agen LUMO Thamrin",
    });
    // The comparison above lets further members through, so the receiver's phone number is ruled
    // out explicitly.
    expect(body).not.toHaveProperty("HpPenerima");
    const log = body.LogStatusTransPengirimanHds as Row[];
    // This log runs forward in time, while the detail query asks for its log in descending order.
    expect(log.map(codeOf)).toEqual(["MJP", "DKA"]);
    const unknown = await send(
      "GET",
      "backend/v1/TransPengirimanHd/GetByResi?Resi=NOPE",
      undefined,
    );
    expect(unknown.status).toBe(404);
  });

  it("counts the caller's shipments per asked code, leaving out codes without any", async () => {
    const response = await send(
      "GET",
      "backend/v2/transpengirimanhds/countbystatus?deliveryStatusCodes=MJP,TDA,BRK,XYZ",
      retail,
    );
    // The reply keeps the order in which the codes were asked. XYZ has no shipment, so it is left
    // out instead of being counted as 0.
    expect(await json(response)).toEqual([
      { DeliveryStatusCode: "MJP", Count: 6 },
      { DeliveryStatusCode: "TDA", Count: 1 },
      { DeliveryStatusCode: "BRK", Count: 1 },
    ]);
  });

  it.each([
    ["pagenumber=1&pagesize=10", 200, 10],
    ["pagenumber=2&pagesize=10", 200, 4],
    ["kode=BTL&pagenumber=1&pagesize=1", 200, 1],
    ["pagenumber=0&pagesize=10", 400, 0],
    ["pagenumber=1&pagesize=x", 400, 0],
  ])("pages the status list: %s", async (query, status, rows) => {
    const response = await send(
      "GET",
      `backend/v2/msstatuspengirimans?${query}`,
      retail,
    );
    expect(response.status).toBe(status);
    // A refused page has no rows to inspect, so the 0 in those cases is never compared.
    if (status !== 200) return;
    const page = await json<{ Data: Row[]; Count: number }>(response);
    // With ten rows on page 1 and four on page 2, there are 14 statuses in all.
    expect(page.Data).toHaveLength(rows);
    for (const row of page.Data)
      expect(row.Attribute2).toMatch(/^#[0-9A-F]{6}$/);
  });

  it("shows a courier only to a customer the courier serves", async () => {
    const own = await send("GET", "kurir/v1/MsUsers/profile/701", retail);
    expect(own.status).toBe(200);
    expect(await json(own)).toMatchObject({
      Id: 701,
      Fullname: "Budi Santoso",
    });
    // The same profile is asked for with another customer's token, so the 403 depends on who asks
    // and not on the courier.
    const other = await send(
      "GET",
      "kurir/v1/MsUsers/profile/701",
      tokenOf("pelanggan.demo"),
    );
    expect(other.status).toBe(403);
  });
});

describe("the seeded bills", () => {
  it("add up on every shipment: the lines' prices, less the discount, plus the extra costs, are the grand total", () => {
    const rows = shipmentHeaders(state);
    expect(rows.length).toBeGreaterThan(30);
    // A member missing from an entry becomes NaN and carries through the total, so the comparison
    // fails instead of skipping the entry.
    const sum = (entries: unknown, key: string) =>
      (entries as Row[]).reduce(
        (total, entry) => total + Number(entry[key]),
        0,
      );
    for (const row of rows) {
      const lines = row.TransPengirimanDetails as Row[];
      // Without this, a shipment with no lines and zero totals would pass the sums below. The
      // receipt is given as the message because one loop covers all shipments.
      expect(lines.length, String(row.Resi)).toBeGreaterThan(0);
      expect(row.KategoriBarang, String(row.Resi)).toEqual(expect.any(String));
      // For instance, lines of 30,000 and 20,000 with a discount of 5,000 and an extra cost of
      // 10,000 need a GrandTotal of 55,000, while TotalHarga stays at 50,000, before discount and
      // extras.
      expect(
        sum(lines, "Harga") -
          Number(row.Diskon ?? 0) +
          sum(row.TransPengirimanHdBiayaTambahans, "Nominal"),
        String(row.Resi),
      ).toBe(row.GrandTotal);
      expect(sum(lines, "Harga"), String(row.Resi)).toBe(row.TotalHarga);
    }
  });
});

describe("the seeded holders", () => {
  // Asks for both agents and the couriers at once, so one query serves every status in the table
  // below.
  const holderUrl = (resi: string) =>
    `backend/v1/TransPengirimanHd?$select=Resi&$filter=Resi eq '${resi}'` +
    "&$expand=AgenAsal($select=Nama,Hp)&$expand=AgenTujuan($select=Nama,Hp)" +
    "&$expand=StatusPengiriman($select=Kode)&$expand=LogStatusTransPengirimanHds($select=Id)" +
    "&$expand=KurirTransUserPengirimen($select=KurirMsUserId;$expand=KurirMsUser($select=Fullname))";

  it.each<[string, string, Row]>([
    [
      "LMO2400019",
      "MKP",
      {
        KurirTransUserPengirimen: [
          { KurirMsUserId: 701, KurirMsUser: { Fullname: "Budi Santoso" } },
          { KurirMsUserId: 702, KurirMsUser: { Fullname: "Sari Wulandari" } },
        ],
      },
    ],
    ["LMO2400020", "PRS", { AgenAsal: { Nama: "Agen LUMO Senen", Hp: "" } }],
    ["LMO2400017", "TDT", { AgenTujuan: { Nama: "Agen LUMO Asia Afrika" } }],
    [
      "LMO2400023",
      "RTT",
      { AgenTujuan: { Nama: "Agen Dago", Hp: "0225550002" } },
    ],
  ])("%s in %s", async (resi, code, holder) => {
    const response = await send("GET", holderUrl(resi), retail);
    const [row] = (await json<{ value: Row[] }>(response)).value;
    expect(codeOf(row!)).toBe(code);
    // Which relation is compared depends on the status: the couriers for MKP, the origin agent for
    // PRS, the destination agent for TDT and RTT. Arrays have to agree in length and order, so MKP
    // needs exactly couriers 701 and 702, in that order.
    expect(row).toMatchObject(holder);
  });

  it("has an agent without any number and a log of five entries", async () => {
    const response = await send("GET", holderUrl("LMO2400017"), retail);
    const [row] = (await json<{ value: Row[] }>(response)).value;
    // No number means that the member is absent here, which differs from the origin agent of
    // LMO2400020, whose Hp is an empty string.
    expect(row?.AgenTujuan).not.toHaveProperty("Hp");
    expect(row?.LogStatusTransPengirimanHds).toHaveLength(5);
  });

  it("serves the picture a courier has, to anyone; a courier without one has null", async () => {
    // Returns Picture as it stands, so null and a missing member remain distinguishable for the
    // check on courier 701.
    const pictureOf = async (id: number) =>
      (await json(await send("GET", `kurir/v1/MsUsers/profile/${id}`, retail)))
        .Picture;
    const picture = await pictureOf(702);
    expect(picture).toMatch(/^kurir\/v1\/MsUsers\/picture\/.+\.svg$/);
    // The picture's path has no leading slash, so it can go straight into send, which puts /gw/
    // before it. No token is passed, as anyone may load it.
    const served = await send("GET", String(picture), undefined);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/svg+xml");
    expect(await served.text()).toMatch(/^<svg /);
    expect(await pictureOf(701)).toBeNull();
    const missing = await send(
      "GET",
      "kurir/v1/MsUsers/picture/nobody.svg",
      undefined,
    );
    expect(missing.status).toBe(404);
  });

  it("knows nothing of the receipt LMO9999999", async () => {
    const own = await send(
      "GET",
      "backend/v1/TransPengirimanHd?$select=Id&$filter=Resi eq 'LMO9999999'",
      retail,
    );
    // The filtered list answers an unknown receipt with no rows, whereas the public lookup below
    // answers 404.
    expect((await json<{ value: Row[] }>(own)).value).toEqual([]);
    const open = await send(
      "GET",
      "backend/v1/TransPengirimanHd/GetByResi?Resi=LMO9999999",
      undefined,
    );
    expect(open.status).toBe(404);
  });
});

describe("the change requests", () => {
  // Text is accepted as an id so that the table can send "abc", which has to be refused before any
  // shipment is looked up.
  const cancel = (id: number | string) =>
    `backend/v1/TransPengirimanHd/Cancel/${id}`;
  const refund = (id: number | string) =>
    `backend/v1/TransPengirimanHd/Refund/${id}`;
  const confirm = (id: number) =>
    `backend/v1/TransPengirimanHd/ConfirmBiayaTambahan/${id}`;
  const pickup = (id: number) =>
    `backend/v1/TransPengirimanHd/UbahJadwalPenjemputan/${id}`;

  it.each<[string, string, unknown, number, string]>([
    [
      "cancel of another user's",
      cancel(6),
      undefined,
      403,
      "Tidak boleh mengubah pengiriman pengguna lain",
    ],
    [
      "cancel of an unknown",
      cancel(999),
      undefined,
      404,
      "Pengiriman tidak ditemukan",
    ],
    [
      "cancel by a text id",
      cancel("abc"),
      undefined,
      400,
      "Id pengiriman harus bilangan bulat",
    ],
    [
      "cancel of a paid one",
      cancel(7),
      undefined,
      400,
      "Pengiriman yang sudah dibayar dibatalkan dengan pengembalian dana",
    ],
    [
      "cancel past its window",
      cancel(11),
      undefined,
      400,
      "Batas waktu pembatalan sudah lewat",
    ],
    [
      "cancel after pickup",
      cancel(15),
      undefined,
      400,
      "Pengiriman ini tidak dapat dibatalkan lagi",
    ],
    [
      "refund without reason",
      refund(7),
      { Id: 7 },
      400,
      "Field 'Keterangan Refund' wajib diisi",
    ],
    [
      "refund of another id",
      refund(7),
      { Id: 8, "Keterangan Refund": "Salah alamat" },
      400,
      "Field 'Id' harus sama dengan id pada alamat",
    ],
    [
      "refund with a short reason",
      refund(7),
      { Id: 7, "Keterangan Refund": "ok" },
      400,
      "Keterangan Refund harus 3 sampai 30 karakter",
    ],
    [
      "refund of a pay-later",
      refund(8),
      { Id: 8, "Keterangan Refund": "Salah alamat" },
      400,
      "Pengiriman bayar nanti dibatalkan tanpa refund",
    ],
    [
      "refund of one still owed on",
      refund(10),
      { Id: 10, "Keterangan Refund": "Salah alamat" },
      400,
      "Pengiriman masih memiliki tagihan, refund tidak dapat diproses",
    ],
    [
      "confirmation without open costs",
      confirm(12),
      undefined,
      400,
      "Tidak ada biaya tambahan yang perlu dikonfirmasi",
    ],
    [
      "pickup change of an agent drop-off",
      pickup(9),
      { PengirimanHdId: 9, TransJadwalKurirId: 1 },
      400,
      "Pengiriman ini tidak dijemput kurir",
    ],
    [
      "pickup change to an unknown window",
      pickup(7),
      { PengirimanHdId: 7, TransJadwalKurirId: 1 },
      400,
      "Jadwal penjemputan tidak tersedia",
    ],
    [
      "pickup change with another id",
      pickup(7),
      { PengirimanHdId: 8, TransJadwalKurirId: 1 },
      400,
      "Field 'PengirimanHdId' harus sama dengan id pada alamat",
    ],
  ])("refuses a %s shipment", async (_name, path, body, status, text) => {
    const response = await send("PUT", path, retail, body);
    expect(response.status).toBe(status);
    // The exact text also shows which rule is checked first when a request breaks two. The last
    // case has a wrong id and window 1, which the case before it shows to be unknown, and the
    // message about the id wins. In the same way, a shipment without courier pickup is refused
    // before its window is considered.
    expect(await json(response)).toEqual({ detail: text });
  });

  it("cancels a pay-later shipment: the list, the counters and the lookup show it", async () => {
    expect((await send("PUT", cancel(8), retail)).status).toBe(200);
    // The row stays in the list after the cancellation; only its status changes.
    const [row] = await list("Username eq 'retail.demo' AND Id eq 8");
    expect(codeOf(row!)).toBe("BTL");
    const counts = await send(
      "GET",
      "backend/v2/transpengirimanhds/countbystatus?deliveryStatusCodes=MJP,BTL",
      retail,
    );
    // Shipment 8 moves from one count to the other: MJP falls from the seeded 6 to 5, and BTL
    // rises to 2.
    expect(await json(counts)).toEqual([
      { DeliveryStatusCode: "MJP", Count: 5 },
      { DeliveryStatusCode: "BTL", Count: 2 },
    ]);
    const lookup = await json(
      await send(
        "GET",
        "backend/v1/TransPengirimanHd/GetByResi?Resi=LMO2400008",
        undefined,
      ),
    );
    // The log runs oldest first, so its last entry is the cancellation just made.
    expect(
      (lookup.LogStatusTransPengirimanHds as Row[]).map(codeOf).at(-1),
    ).toBe("BTL");
    // Cancelling is not repeatable: the second request finds the shipment already in BTL and is
    // refused.
    expect((await send("PUT", cancel(8), retail)).status).toBe(400);
  });

  it("refunds a paid shipment with its reason", async () => {
    const response = await send("PUT", refund(7), retail, {
      Id: 7,
      "Keterangan Refund": "Salah alamat",
    });
    expect(response.status).toBe(200);
    // Read from the state, since none of the query helpers above select the refund members. The
    // request names the reason with a space, "Keterangan Refund", while the shipment keeps it as
    // KeteranganRefund.
    expect(shipment(7)).toMatchObject({
      IsRefund: true,
      KeteranganRefund: "Salah alamat",
      StatusPengirimanId: 15,
    });
  });

  it("confirms open additional costs once, and the notification leaves", async () => {
    expect((await send("PUT", confirm(1), retail)).status).toBe(200);
    expect(shipment(1).KonfirmasiBiayaTambahan).toBe(true);
    // The first call left no open costs, so the same request is now refused.
    expect((await send("PUT", confirm(1), retail)).status).toBe(400);
  });

  it("moves a pickup to a window the schedule check offers", async () => {
    const response = await send(
      "GET",
      "backend/v1/MsAgen/CheckJadwalV2?TipePengiriman=DD&KotaAsal=JKT&KotaTujuan=BDG&KategoriBarangId=1",
      retail,
    );
    // A missing list counts as empty, so the check below reports it with its own message.
    const slots = ((await json<{ Data: Row }>(response)).Data.JadwalKurir ??
      []) as Row[];
    // The window's id is taken from the schedule check and not written down here. One of agent 201
    // is preferred, and otherwise the first on offer is used.
    const slot =
      slots.find((s) => (s.MsJadwalKurir as Row).AgenId === 201) ?? slots[0];
    // Fails with a clear cause when nothing is offered, and tells the type checker that slot is
    // defined from here on.
    if (slot === undefined)
      throw new Error("the schedule check offers no window");
    const moved = await send("PUT", pickup(7), retail, {
      PengirimanHdId: 7,
      TransJadwalKurirId: slot.Id,
    });
    expect(moved.status).toBe(200);
    expect(shipment(7).TransJadwalKurirId).toBe(slot.Id);
  });

  it("offers a seeded shipment's own slot and the overnight window again; another's slot is no longer offered", async () => {
    // The route holds the shipment type and the two city codes; the goods category is the same for
    // each call.
    const check = async (route: string) => {
      const response = await send(
        "GET",
        `backend/v1/MsAgen/CheckJadwalV2?${route}&KategoriBarangId=1`,
        retail,
      );
      expect(response.status).toBe(200);
      return ((await json<{ Data: Row }>(response)).Data.JadwalKurir ??
        []) as Row[];
    };
    const denpasar = await check(
      "TipePengiriman=DD&KotaAsal=DPS&KotaTujuan=SBY",
    );
    const own = shipment(5).TransJadwalKurir as Row;
    // The stored id and the attached slot have to name the same window, as the next check searches
    // the offer by that id.
    expect(shipment(5).TransJadwalKurirId).toBe(own.Id);
    // The slot that shipment 5 already holds is still on offer for its route.
    expect(denpasar.find((slot) => slot.Id === own.Id)).toMatchObject({
      WaktuMulaiPenjemputan: "2026-03-11T09:00:00+07:00",
      WaktuAkhirPenjemputan: "2026-03-11T11:00:00+07:00",
    });
    // At 09:30 today's 09:00 window has begun: 14:00 and 23:00 today, then three windows a day.
    expect(
      denpasar.map((slot) => [
        String(slot.WaktuMulaiPenjemputan).slice(5, 16),
        String(slot.WaktuAkhirPenjemputan).slice(5, 16),
      ]),
    ).toEqual([
      ["03-10T14:00", "03-10T16:00"],
      ["03-10T23:00", "03-11T01:00"],
      ["03-11T09:00", "03-11T11:00"],
      ["03-11T14:00", "03-11T16:00"],
      ["03-11T23:00", "03-12T01:00"],
      ["03-12T09:00", "03-12T11:00"],
      ["03-12T14:00", "03-12T16:00"],
      ["03-12T23:00", "03-13T01:00"],
    ]);
    const jakarta = await check(
      "TipePengiriman=DA&KotaAsal=JKT&KotaTujuan=BDG",
    );
    // The slot held by shipment 8, in contrast, must be missing from the Jakarta offer.
    expect(jakarta.map((slot) => slot.Id)).not.toContain(
      shipment(8).TransJadwalKurirId,
    );
    // The list compared above fixes the order, so index 1 is the window from 23:00 to 01:00, which
    // ends on the next day.
    const overnight = denpasar[1]!;
    const moved = await send("PUT", pickup(5), retail, {
      PengirimanHdId: 5,
      TransJadwalKurirId: overnight.Id,
    });
    expect(moved.status).toBe(200);
    // The attached slot has to follow the change as well, not just the id; its start moves from
    // 09:00 on 11 March to 23:00 on 10 March.
    expect(shipment(5).TransJadwalKurir).toMatchObject({
      Id: overnight.Id,
      WaktuMulaiPenjemputan: "2026-03-10T23:00:00+07:00",
    });
  });

  it("closes the cancellation window when the clock moves past it", async () => {
    // 2,700 seconds are 45 minutes, so the gateway's time goes from 09:30 to 10:15. The same
    // cancellation succeeds at 09:30 in an earlier test, so the elapsed time alone causes the
    // refusal here.
    const moved = await app.request("/__gateway/clock", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ advanceSeconds: 2700 }),
    });
    expect(moved.status).toBe(200);
    const response = await send("PUT", cancel(8), retail);
    expect(response.status).toBe(400);
    // The Date header has to follow the moved clock, 03:15:00 GMT on 10 March, so that a client
    // can measure deadlines by the gateway's time.
    expect(response.headers.get("Date")).toBe(
      new Date(NOW + 2_700_000).toUTCString(),
    );
    await app.request("/__gateway/reset", { method: "POST" });
    // A reset also takes back the clock's shift, not only the data.
    expect(state.clockOffsetMs).toBe(0);
  });
});

/**
 * Looks the row up in the state on each call, past the routes' field selection and ownership
 * checks, so a call after a request sees its effect. The id has to exist: for an unknown one the
 * result is undefined despite the declared type.
 */
function shipment(id: number): Row {
  return shipmentHeaders(state).find((row) => row.Id === id)!;
}
