/*
 * Runs AgentRepository against an in-process gateway and checks the URLs it asks for, the headers
 * it sends, how replies become records and what a failure turns into. Each case starts with a new
 * gateway on a fixed clock and with no stored tokens, so a case that needs a route check to reach
 * the gateway must sign in first. gw.requests then shows what was sent, and gw.fault replaces the
 * reply of one path. ErrorReport is shared between the cases, so a hook set on it has to be taken
 * off again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { redacted } from "../../../../gateway/redact";
import { BaseUrl } from "../../../environment/BaseUrl";
import { StorageKey } from "../../../domain/core/StorageKey";
import { AgentVar } from "../../../application/global/agent/AgentVar";
import { ErrorReport } from "../../core/ErrorReport";
import { AgentRepository } from "./AgentRepository";

type Gateway = ReturnType<typeof useInProcessGateway>;
let gw: Gateway;
/**
 * It is created once, before the first gateway exists, so each call has to reach whichever gateway
 * is in place at that moment.
 */
const repo = new AgentRepository();

// Tuesday 10 March 2026, 09:30 in Jakarta.
const NOW = Date.parse("2026-03-10T09:30:00+07:00");

const route = {
  KotaAsal: "JKT",
  KotaTujuan: "BDG",
  TipePengiriman: "DD",
  KategoriBarangId: 1,
};

/**
 * Needs the gateway that beforeEach sets up. It stores the access token alone, so a case that
 * wants a refresh token writes one itself, and it returns the token for comparing headers.
 */
async function signIn(): Promise<string> {
  const token = gw.signIn("retail.demo");
  await KeyValueStore.write(StorageKey.accessToken, token);
  return token;
}

// The store outlives a single case: an access token left behind would let a route check send a
// request in the cases that expect none.
beforeEach(async () => {
  gw = useInProcessGateway({ now: () => NOW });
  await KeyValueStore.remove(StorageKey.accessToken);
  await KeyValueStore.remove(StorageKey.refreshToken);
});

describe("the request URLs", () => {
  const query = {
    KotaAsal: "A1",
    KotaTujuan: "B2",
    TipePengiriman: "DD",
    KategoriBarangId: 3,
  };
  // The city list and the single agent share this expand. It is compared as exact text, including
  // the lower-case names and the semicolon before the last bracket.
  const type =
    "TipeAgen($select=id;$expand=MsTipeAgenDetails($expand=kategori($select=kode,nama;$filter=isdeleted eq false);$select=id);)";
  // The origin check leaves out KotaTujuan although the query holds one. An absent value goes out
  // as the text null, and category 0 is kept instead of counting as absent. In the last row A&B=C
  // becomes A%26B%3DC, so it stays one value and does not split into further parameters.
  it.each([
    [
      "origin check",
      () => AgentVar.getUrlReadScheduleOrigin(query),
      "MsAgen/CheckAgenAsalV2?KotaAsal=A1&TipePengiriman=DD&KategoriBarangId=3",
    ],
    [
      "schedule check",
      () => AgentVar.getUrlReadSchedule(query),
      "MsAgen/CheckJadwalV2?TipePengiriman=DD&KotaAsal=A1&KotaTujuan=B2&KategoriBarangId=3",
    ],
    [
      "city list",
      () => AgentVar.getUrlReadList(101),
      `MsAgen?$select=Id,Nama,Alamat,Longitude,Latitude&$filter=IsActive eq true AND KotaId eq 101&$expand=${type}`,
    ],
    [
      "one agent",
      () => AgentVar.getUrlAgentSpesific("201"),
      `MsAgen/201?$select=Id,Nama,Alamat,Longitude,Latitude,Hp&$expand=${type},MsJadwalKurirs($filter=isdelete eq false;$select=DateStart,dateend)`,
    ],
    [
      "absent values and category 0",
      () =>
        AgentVar.getUrlReadSchedule({
          KotaAsal: null,
          TipePengiriman: "AA",
          KategoriBarangId: 0,
        }),
      "MsAgen/CheckJadwalV2?TipePengiriman=AA&KotaAsal=null&KotaTujuan=null&KategoriBarangId=0",
    ],
    [
      "values that a query cannot carry",
      () =>
        AgentVar.getUrlReadScheduleOrigin({
          KotaAsal: "A&B=C",
          TipePengiriman: "D D",
          KategoriBarangId: "3#",
        }),
      "MsAgen/CheckAgenAsalV2?KotaAsal=A%26B%3DC&TipePengiriman=D%20D&KategoriBarangId=3%23",
    ],
  ])("%s", (_name, build, path) => {
    expect(build()).toBe(`${BaseUrl.parent}backend/v1/${path}`);
  });

  // The city id becomes part of an OData filter and the agent id part of the path, so these values
  // must throw before a URL is built; 1/../2, for example, would name a different path.
  it.each([
    ["a fraction", () => AgentVar.getUrlReadList(1.5)],
    ["a negative city", () => AgentVar.getUrlReadList(-1)],
    ["a name for an agent", () => AgentVar.getUrlAgentSpesific("12a")],
    ["an empty agent id", () => AgentVar.getUrlAgentSpesific("")],
    ["a path for an agent", () => AgentVar.getUrlAgentSpesific("1/../2")],
  ])("refuses %s as an id", (_name, build) => {
    expect(build).toThrow(RangeError);
  });
});

describe("what the reads send", () => {
  // The last entry of a row says whether the read carries the bearer token: the two route checks
  // do, the city list and the single agent do not.
  it.each([
    [
      "readScheduleOrigin",
      () => repo.readScheduleOrigin(route),
      "/backend/v1/MsAgen/CheckAgenAsalV2",
      true,
    ],
    [
      "readSchedule",
      () => repo.readSchedule(route),
      "/backend/v1/MsAgen/CheckJadwalV2",
      true,
    ],
    ["readList", () => repo.readList(101), "/backend/v1/MsAgen", false],
    [
      "readAgentSpesific",
      () => repo.readAgentSpesific("201"),
      "/backend/v1/MsAgen/201",
      false,
    ],
  ] as const)("%s", async (_name, call, path, bearer) => {
    // All four reads run signed in, so a missing authorization header means that the read left the
    // token out, not that there was none.
    const token = await signIn();
    const reply = await call();
    expect(reply.status).toBe(200);
    const [sent] = gw.requests(path);
    const headers = sent?.headers ?? {};
    // The gateway's log holds the token in redacted form, so the expected value goes through the
    // same function.
    expect(headers.authorization).toBe(
      bearer ? `Bearer ${redacted(token)}` : undefined,
    );
    expect(headers["content-type"]).toBe("application/json");
    expect(headers["user-agent"]).toMatch(/ LUmO Retail$/);
    // The access-control headers go the other way round from the token: the two reads without a
    // bearer send them, the route checks do not.
    const cors = [
      headers["access-control-allow-origin"],
      headers["access-control-allow-credentials"],
      headers["access-control-allow-headers"],
    ];
    expect(cors).toEqual(
      bearer
        ? [undefined, undefined, undefined]
        : ["*", "true", "Origin, X-Requested-With, Content-Type, Accept"],
    );
  });

  // Nobody is signed in here, so the route checks lack a token, and the other two get an id that
  // the URL builder refuses. Its RangeError must not reach the caller: the promise resolves to a
  // failure with status 0.
  it.each([
    ["readScheduleOrigin", () => repo.readScheduleOrigin(route)],
    ["readSchedule", () => repo.readSchedule(route)],
    ["readList with a fraction", () => repo.readList(1.5)],
    ["readAgentSpesific with a name", () => repo.readAgentSpesific("Agen")],
  ] as const)(
    "%s sends nothing without what it needs and fails with status 0",
    async (_name, call) => {
      const reply = await call();
      expect([reply.status, reply.message]).toEqual([
        0,
        "Terjadi Kesalahan Server",
      ]);
      // Called without a path, this looks at all requests, so a call to some other endpoint would
      // show up too.
      expect(gw.requests()).toEqual([]);
    },
  );
});

describe("the replies", () => {
  // The gateway answers this check with a list of origin agents, while the record has room for
  // one. The request names no KotaTujuan because the origin check does not send it.
  it("takes the first of the origin agents", async () => {
    await signIn();
    const reply = await repo.readScheduleOrigin({
      KotaAsal: "JKT",
      TipePengiriman: "AA",
      KategoriBarangId: 1,
    });
    expect([reply.status, reply.message]).toEqual([
      200,
      "Data berhasil dimuat",
    ]);
    expect(reply.data?.agenAsal?.id).toBe(201);
    expect(reply.data?.agenAsal?.createDate?.isUtc).toBe(false);
  });

  it("reads a route's agents, the pickup slots still to come and the next bus", async () => {
    await signIn();
    const reply = await repo.readSchedule(route);
    const data = reply.data!;
    expect(data.agenAsal?.nama).toBe("Agen LUMO Thamrin");
    expect(data.agenTujuan?.nama).toBe("Agen LUMO Asia Afrika");
    // The expected times are in UTC, seven hours behind Jakarta: today's 13:00 window reads
    // 06:00Z, and tomorrow's 08:00 window reads 01:00Z.
    const slots = data.jadwalKurir ?? [];
    // Today's 08:00 window has begun; 13:00 and 22:00 today, then the three windows of the next two days.
    expect(
      slots.map((s) => s.waktuMulaiPenjemputan?.toDate().toISOString()),
    ).toEqual([
      "2026-03-10T06:00:00.000Z",
      "2026-03-10T15:00:00.000Z",
      "2026-03-11T01:00:00.000Z",
      "2026-03-11T06:00:00.000Z",
      "2026-03-11T15:00:00.000Z",
      "2026-03-12T01:00:00.000Z",
      "2026-03-12T06:00:00.000Z",
      "2026-03-12T15:00:00.000Z",
    ]);
    // The 22:00 window runs past midnight.
    expect(slots[1]?.waktuAkhirPenjemputan?.toDate().toISOString()).toBe(
      "2026-03-10T17:30:00.000Z",
    );
    // Two windows today and three on each of the next two days make eight slots. Their ids must
    // differ, because the id is what goes with a booked item.
    expect(new Set(slots.map((s) => s.id)).size).toBe(8);
    expect(
      data.jadwalBusTerdekat?.waktuKeberangkatan?.toDate().toISOString(),
    ).toBe("2026-03-10T14:00:00.000Z");
    // With type AA the same cities give an empty slot list rather than null.
    const agentOnly = await repo.readSchedule({
      ...route,
      TipePengiriman: "AA",
    });
    expect(agentOnly.data?.jadwalKurir).toEqual([]);
  });

  it("lists a city's active agents with their types; the unasked members stay empty", async () => {
    const reply = await repo.readList(101);
    // Agent 205 is left out because it is inactive.
    expect(reply.data.map((agent) => agent.id)).toEqual([
      201, 202, 203, 204, 206,
    ]);
    const [first] = reply.data;
    expect(first?.nama).toBe("Agen LUMO Thamrin");
    expect([first?.latitude, first?.longitude]).toEqual([-6.1938, 106.823]);
    // The list request selects none of these three. The commission therefore takes its default of
    // 0, while the phone and the city id stay null.
    expect([first?.hp, first?.komisiAa, first?.kotaId]).toEqual([
      null,
      0,
      null,
    ]);
    expect(
      first?.tipeAgen?.tipeAgenDetail?.map((entry) => entry.kategori?.kode),
    ).toEqual(["DOK", "PKN", "ELK", "MKN", "BKU"]);
    // A deleted category leaves its entry without a category.
    expect(
      reply.data[2]?.tipeAgen?.tipeAgenDetail?.map(
        (e) => e.kategori?.nama ?? null,
      ),
    ).toEqual(["Dokumen", "Buku", null]);
    expect((await repo.readList(105)).data).toEqual([]);
  });

  it("reads one agent with its phone and its live pickup windows", async () => {
    const reply = await repo.readAgentSpesific("201");
    const agent = reply.data!;
    expect([agent.id, agent.nama, agent.hp]).toEqual([
      201,
      "Agen LUMO Thamrin",
      "081210001001",
    ]);
    // An id other than 0 shows that the value arrived under the lower-case key, the one that the
    // detail records read; under Id it would have been 0.
    expect(agent.tipeAgen?.id).toBe(1);
    expect(agent.tipeAgen?.msTipeAgenDetails[0]?.id).toBe(101);
    // The windows stay texts without a zone, exactly as sent. The third one ends at 00:30 on the
    // next day, so an end time of day can be earlier than its start.
    expect(agent.msJadwalKurirs.map((w) => [w.dateStart, w.dateEnd])).toEqual([
      ["2024-01-01T08:00:00", "2024-01-01T10:00:00"],
      ["2024-01-01T13:00:00", "2024-01-01T15:00:00"],
      ["2024-01-01T22:00:00", "2024-01-02T00:30:00"],
    ]);
    // Unselected members read their defaults.
    expect([agent.isKurirDooring, agent.kotaId]).toEqual([true, 0]);
    const noPhone = await repo.readAgentSpesific("207");
    expect(noPhone.data?.hp).toBeNull();
    // The pair 0, 0 is also what the record gives for absent or null coordinates, so a caller
    // cannot tell it from a real position.
    const nowhere = await repo.readAgentSpesific("204");
    expect([nowhere.data?.latitude, nowhere.data?.longitude]).toEqual([0, 0]);
  });

  // An inactive agent gets the same answer as an unknown one, and the gateway's own detail text
  // takes the place of the general message.
  it.each([
    ["an inactive agent", "205"],
    ["an unknown agent", "999"],
  ])("answers %s with 404 and the gateway's detail", async (_name, id) => {
    const reply = await repo.readAgentSpesific(id);
    expect([reply.status, reply.message, reply.data]).toEqual([
      404,
      "Agen tidak ditemukan",
      null,
    ]);
  });

  // For the list, a 200 without its value member is a success with no agents. The route checks are
  // stricter: without their Data they end in status 0.
  it("answers a list without value with 200 and no agents", async () => {
    gw.fault({
      path: "/backend/v1/MsAgen",
      status: 200,
      body: { "@odata.context": "x" },
    });
    const reply = await repo.readList(101);
    expect([reply.status, reply.message, reply.data]).toEqual([
      200,
      "Data berhasil dimuat",
      [],
    ]);
  });

  // The HTTP status is 200 in these rows, but the body lacks what the record needs. The caller
  // sees the same status 0 as after a dropped connection, and the failure goes to
  // trackDecodeFailure instead of sendResponse.
  it.each([
    [
      "an origin check without Data",
      "/backend/v1/MsAgen/CheckAgenAsalV2",
      { Message: "Sukses" },
    ],
    [
      "an origin check without origin agents",
      "/backend/v1/MsAgen/CheckAgenAsalV2",
      { Data: { AgenAsal: [] } },
    ],
    [
      "a schedule check without Data",
      "/backend/v1/MsAgen/CheckJadwalV2",
      { Data: null },
    ],
  ])(
    "counts %s as undecodable: status 0, tracked only",
    async (_name, path, body) => {
      await signIn();
      // The counts below hold only if both spies begin a row without earlier calls.
      const track = vi.spyOn(ErrorReport, "trackDecodeFailure");
      const report = vi.spyOn(ErrorReport, "sendResponse");
      gw.fault({ path, status: 200, body });
      // The read starts on this line, not at the await, so the fault has to be in place before it.
      const call = path.endsWith("AsalV2")
        ? repo.readScheduleOrigin(route)
        : repo.readSchedule(route);
      const reply = await call;
      expect([reply.status, reply.message, reply.data]).toEqual([
        0,
        "Terjadi Kesalahan Server",
        null,
      ]);
      expect(track).toHaveBeenCalledTimes(1);
      expect(report).not.toHaveBeenCalled();
    },
  );

  // The message is the body's detail if there is one, otherwise the general text. The HTTP status
  // is passed on even for an HTML page; without any answer it is 0.
  it.each([
    [
      "a 404 with a detail",
      { kind: "json", status: 404, body: { detail: "Rute tidak ada" } },
      404,
      "Rute tidak ada",
    ],
    [
      "a 500 without a detail",
      { kind: "json", status: 500, body: {} },
      500,
      "Terjadi Kesalahan Server",
    ],
    [
      "an HTML page",
      { kind: "html", status: 502 },
      502,
      "Terjadi Kesalahan Server",
    ],
    ["a dropped connection", { kind: "drop" }, 0, "Terjadi Kesalahan Server"],
  ] as const)(
    "a failed read with %s",
    async (_name, fault, status, message) => {
      // Without a token the route checks would stop with status 0 before they reached the fault.
      await signIn();
      for (const [path, call] of [
        ["/backend/v1/MsAgen/CheckJadwalV2", () => repo.readSchedule(route)],
        [
          "/backend/v1/MsAgen/CheckAgenAsalV2",
          () => repo.readScheduleOrigin(route),
        ],
        ["/backend/v1/MsAgen", () => repo.readList(101)],
        ["/backend/v1/MsAgen/201", () => repo.readAgentSpesific("201")],
      ] as const) {
        gw.fault({ path, ...fault });
        const reply = await call();
        // The path is part of the comparison so that a failing run names the read that broke.
        expect([path, reply.status, reply.message]).toEqual([
          path,
          status,
          message,
        ]);
      }
    },
  );

  // The last entry of a row tells whether the read reports its failures and reacts to a 401. It is
  // true for the same two reads that send the token.
  it.each([
    [
      "readSchedule",
      "/backend/v1/MsAgen/CheckJadwalV2",
      () => repo.readSchedule(route),
      true,
    ],
    [
      "readScheduleOrigin",
      "/backend/v1/MsAgen/CheckAgenAsalV2",
      () => repo.readScheduleOrigin(route),
      true,
    ],
    ["readList", "/backend/v1/MsAgen", () => repo.readList(101), false],
    [
      "readAgentSpesific",
      "/backend/v1/MsAgen/201",
      () => repo.readAgentSpesific("201"),
      false,
    ],
  ] as const)(
    "%s: failures reported and a 401 refreshing once, only for the checks",
    async (_name, path, call, reports) => {
      await signIn();
      await KeyValueStore.write(StorageKey.refreshToken, "r");
      const onUnauthorized = vi.fn();
      // This hook is static and outlives the case, so the finally block clears it even when an
      // expectation fails; otherwise it would still be called in later cases.
      ErrorReport.onUnauthorized = onUnauthorized;
      const report = vi.spyOn(ErrorReport, "sendResponse");
      try {
        gw.fault({ path, status: 500, body: {} });
        expect((await call()).status).toBe(500);
        // The reported URL carries the gateway's prefix, as in
        // /gw/backend/v1/MsAgen/CheckJadwalV2. This is compared before the 401 is set up, so the
        // list holds the 500 alone.
        expect(
          report.mock.calls.map(([failure, url]) => [
            failure.status,
            new URL(url).pathname,
          ]),
        ).toEqual(reports ? [[500, `/gw${path}`]] : []);
        gw.fault({
          path,
          status: 401,
          body: { detail: "Token sudah kedaluwarsa" },
        });
        const refused = await call();
        expect([refused.status, refused.message]).toEqual([
          401,
          "Token sudah kedaluwarsa",
        ]);
        // The hook runs once for a route check and not at all for the other two reads, yet all
        // four hand the 401 and its detail to the caller.
        expect(onUnauthorized).toHaveBeenCalledTimes(reports ? 1 : 0);
      } finally {
        ErrorReport.onUnauthorized = undefined;
      }
    },
  );
});
