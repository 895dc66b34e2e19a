/*
 * Drives the agent routes through in-process HTTP requests and compares status codes and JSON
 * bodies with the seeded agents. A new gateway is built before each test, and the request helper
 * sends to that current instance. The table tests go without a token, as those routes are public,
 * while the route checks need one issued from the same gateway's state. Expected ids and names
 * come from the seed data, so a change there can break these tests without any change to the
 * routes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app";
import type { GatewayState } from "../state";

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;

beforeEach(() => {
  // The fixed clock keeps whatever the gateway derives from the current time the same on every
  // run.
  ({ app, state } = createGateway({
    now: () => Date.parse("2026-03-10T09:30:00+07:00"),
  }));
});

/**
 * encodeURI escapes the spaces of an OData query but leaves "$", "&", "=" and ";" as they are. It
 * also leaves "#", which would start a URL fragment and cut the query short, so that one is
 * escaped by hand.
 */
function get(path: string, token?: string) {
  return app.request(
    `/gw/backend/v1/${encodeURI(path).replace(/#/g, "%23")}`,
    token === undefined
      ? {}
      : { headers: { Authorization: `Bearer ${token}` } },
  );
}

/**
 * Call this only inside a test: the rows of it.each are built before beforeEach has set the state.
 */
function userToken(): string {
  return state.issueToken(state.users[0]!.Id).token;
}

describe("the agent table", () => {
  it("applies the filter, selection and expansions whatever the letter case", async () => {
    const response = await get(
      "MsAgen?$select=id,NAMA&$filter=isactive eq true AND kotaid eq 102&$expand=tipeagen($select=ID;$expand=mstipeagendetails($select=id;$expand=KATEGORI($select=kode;$filter=ISDELETED eq false););)",
    );
    expect(response.status).toBe(200);
    const body = (await response.json()) as { value: unknown[] };
    // Keys come back in the table's own spelling, so NAMA is answered as Nama. Entry 203 has no
    // category left after the nested filter, yet it stays in the list with a null Kategori.
    expect(body.value).toEqual([
      {
        Id: 207,
        Nama: "Agen LUMO Asia Afrika",
        TipeAgen: {
          Id: 1,
          MsTipeAgenDetails: [101, 102, 103, 104, 105].map((Id, i) => ({
            Id,
            Kategori: { Kode: ["DOK", "PKN", "ELK", "MKN", "BKU"][i] },
          })),
        },
      },
      {
        Id: 208,
        Nama: "Agen LUMO Braga",
        TipeAgen: {
          Id: 2,
          MsTipeAgenDetails: [
            { Id: 201, Kategori: { Kode: "DOK" } },
            { Id: 202, Kategori: { Kode: "BKU" } },
            { Id: 203, Kategori: null },
          ],
        },
      },
    ]);
  });

  it("refuses a malformed query with a detail", async () => {
    const response = await get("MsAgen?$filter=KotaId eq");
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty("detail");
  });

  it.each([
    ["an id that is not whole", "MsAgen/2x1", 400],
    ["an inactive agent", "MsAgen/205", 404],
    ["an unknown agent", "MsAgen/9999", 404],
  ])("answers %s with %d and a detail", async (_name, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty("detail");
  });

  // Only the single-agent route renames Id to id; the table above keeps Id.
  it("writes one agent's ids lower-case on the agent, its type and its entries", async () => {
    const response = await get(
      "MsAgen/208?$select=Id,Nama&$expand=TipeAgen($select=id;$expand=MsTipeAgenDetails($select=id))",
    );
    expect(await response.json()).toEqual({
      id: 208,
      Nama: "Agen LUMO Braga",
      TipeAgen: {
        id: 2,
        MsTipeAgenDetails: [{ id: 201 }, { id: 202 }, { id: 203 }],
      },
    });
  });
});

describe("the route checks", () => {
  // The query is complete and valid, so the 401 can only come from the sign-in check.
  it("need a signed-in user", async () => {
    const response = await get(
      "MsAgen/CheckAgenAsalV2?KotaAsal=JKT&TipePengiriman=AA&KategoriBarangId=1",
    );
    expect(response.status).toBe(401);
  });

  it.each([
    [
      "a missing value",
      "MsAgen/CheckAgenAsalV2?KotaAsal=JKT&TipePengiriman=AA",
      400,
    ],
    [
      "the text null",
      "MsAgen/CheckJadwalV2?TipePengiriman=AA&KotaAsal=JKT&KotaTujuan=null&KategoriBarangId=1",
      400,
    ],
    [
      "an unknown type",
      "MsAgen/CheckAgenAsalV2?KotaAsal=JKT&TipePengiriman=XX&KategoriBarangId=1",
      400,
    ],
    [
      "a route without agents",
      "MsAgen/CheckJadwalV2?TipePengiriman=AA&KotaAsal=JKT&KotaTujuan=BTL&KategoriBarangId=1",
      404,
    ],
    [
      "a category no origin agent takes",
      "MsAgen/CheckAgenAsalV2?KotaAsal=JKT&TipePengiriman=AA&KategoriBarangId=26",
      404,
    ],
  ])("answer %s with %d and a detail", async (_name, path, status) => {
    // With a valid token the request gets past the sign-in check, so the status comes from the
    // query check or the agent search.
    const response = await get(path, userToken());
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty("detail");
  });

  it("give door pickups only to agents with couriers and list every origin agent", async () => {
    const token = userToken();
    const ids = async (type: string) => {
      const response = await get(
        `MsAgen/CheckAgenAsalV2?KotaAsal=JKT&TipePengiriman=${type}&KategoriBarangId=1`,
        token,
      );
      const body = (await response.json()) as {
        Data: { AgenAsal: { Id: number; CreateDate: string }[] };
      };
      return body.Data.AgenAsal.map((agent) => agent.Id);
    };
    expect(await ids("AA")).toEqual([201, 202, 203, 204, 206]);
    // Agent 202 takes the category, as the AA list shows, but drops out once a type starting with
    // D demands IsKurirDooring.
    expect(await ids("DA")).toEqual([201, 203, 204, 206]);
  });
});
