/*
 * Sends in-process requests to the agent search and to the single-agent read, pinning status
 * codes, result order, paging and reply keys. Before each test a new gateway replaces the
 * module-level app and state, so the helpers must be called from inside a test. Search tests go
 * through page, which builds on search and insists on status 200; tests of refusals call search
 * directly to see the raw status. Expected names and counts come from the seeded agents, so a
 * change to that data changes the expectations here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app";
import type { GatewayState } from "../state";

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two existing variables.
  ({ app, state } = createGateway({
    now: () => Date.parse("2026-03-10T09:30:00+07:00"),
  }));
});

type Row = Record<string, unknown>;

function userToken(): string {
  return state.issueToken(state.users[0]!.Id).token;
}

/**
 * An empty bearer is the default because the search answers without a signed-in user. The default
 * applies only to undefined, so passing "" really sends an empty header.
 */
function search(query: string, authorization = "Bearer ") {
  return app.request(`/gw/backend/v2/agents?${query}`, {
    headers: {
      Authorization: authorization,
      "Access-Control-Allow-Origin": "*",
      "Access-Control-Allow-Credentials": "true",
      "Access-Control-Allow-Headers":
        "Origin, X-Requested-With, Content-Type, Accept",
    },
  });
}

async function page(query: string): Promise<{
  PageNumber: number;
  PageSize: number;
  Count: number;
  Data: Row[];
}> {
  const reply = await search(query);
  expect(reply.status).toBe(200);
  // The cast to never fits the declared return type without any check, so the reply's shape is
  // proven only by what the tests assert.
  return (await reply.json()) as never;
}

const names = (rows: Row[]) => rows.map((row) => row.Name);

describe("the booking's agent search", () => {
  it.each([
    // Jakarta's live agents taking documents: Kota Tua and Monas among them, Gambir Lama is not live.
    [
      "no flags (Agent to Agent)",
      "",
      [
        "Agen LUMO Thamrin",
        "Agen LUMO Sudirman",
        "Agen LUMO Monas",
        "Agen LUMO Kota Tua",
        "Agen LUMO Senen",
      ],
    ],
    [
      "a courier for the door (Agent to Door)",
      "&canDrop=true&hasCourier=true",
      [
        "Agen LUMO Thamrin",
        "Agen LUMO Monas",
        "Agen LUMO Kota Tua",
        "Agen LUMO Senen",
      ],
    ],
    [
      "the unsettled pickup form, whose canDrop=null is ignored",
      "&canPickup=true&canDrop=null",
      [
        "Agen LUMO Thamrin",
        "Agen LUMO Sudirman",
        "Agen LUMO Monas",
        "Agen LUMO Kota Tua",
        "Agen LUMO Senen",
      ],
    ],
  ])("matches every flag sent: %s", async (_, flags, expected) => {
    // The flags land right after cityCode, so a non-empty value must bring its own leading
    // ampersand.
    const body = await page(
      `isActive=true&cityCode=JKT${flags}&acceptGoodCategoryId=1&pageSize=10&pageNumber=1`,
    );
    expect(names(body.Data)).toEqual(expected);
    // Count is the total of matches; it equals the listed rows here only because at most five
    // agents match and a page holds ten.
    expect(body.Count).toBe(expected.length);
  });

  it("lists only the agents whose type takes the goods category", async () => {
    // Monas is a partner agent, which takes documents and books but no clothes.
    const body = await page(
      "isActive=true&cityCode=JKT&acceptGoodCategoryId=2&pageSize=10&pageNumber=1",
    );
    expect(names(body.Data)).not.toContain("Agen LUMO Monas");
    expect(body.Count).toBe(4);
  });

  it("adds the agents of the city's group after the city's own", async () => {
    const body = await page(
      "isActive=true&cityCode=BDG&canDrop=true&hasCourier=true&includeCityGroups=true&acceptGoodCategoryId=1&pageSize=10&pageNumber=1",
    );
    const codes = body.Data.map((row) => row.CityCode);
    expect(codes[0]).toBe("BDG");
    // With codes BDG, BDG, JKT this compares 1 with 2; a Bandung agent after the first Jakarta one
    // would fail it.
    expect(codes.lastIndexOf("BDG")).toBeLessThan(codes.indexOf("JKT"));
    expect(codes).toContain("JKT");
  });

  it.each([
    [1, 10, "Agen LUMO Tasikmalaya 01"],
    [2, 10, "Agen LUMO Tasikmalaya 11"],
    [3, 5, "Agen LUMO Tasikmalaya 21"],
    [4, 0, undefined],
  ])(
    "pages Tasikmalaya's 25 agents: page %i holds %i",
    async (number, length, first) => {
      const body = await page(
        `isActive=true&cityCode=TSM&acceptGoodCategoryId=1&pageSize=10&pageNumber=${number}`,
      );
      // Page 3 starts after 20 agents and holds the last 5. Page 4 lies past the end and answers
      // 200 with no rows, while Count stays 25.
      expect([body.PageNumber, body.PageSize, body.Count]).toEqual([
        number,
        10,
        25,
      ]);
      expect(body.Data).toHaveLength(length);
      expect(body.Data[0]?.Name).toBe(first);
    },
  );

  it("lists an agent in the paged form's keys", async () => {
    const body = await page(
      "isActive=true&cityCode=BDG&acceptGoodCategoryId=1&pageSize=1&pageNumber=1",
    );
    // toEqual rejects additional keys too, so a field added to the paged form must also be added
    // here.
    expect(body.Data[0]).toEqual({
      Id: 207,
      Guid: expect.any(String) as string,
      Code: "AG207",
      Name: "Agen LUMO Asia Afrika",
      PhoneNumber: null,
      Address: expect.any(String) as string,
      CanPickup: true,
      CanDrop: true,
      CanDelivery: true,
      IsLuarPulau: false,
      CityId: 102,
      CityCode: "BDG",
      CityName: "Bandung",
      CityGroupId: 10,
      AgentTypeId: 1,
      AgentTypeCode: "REG",
      AgentTypeName: "Agen Reguler",
      IsActive: true,
    });
  });

  it("answers a city without agents with an empty page", async () => {
    const body = await page(
      "isActive=true&cityCode=BWI&acceptGoodCategoryId=1&pageSize=10&pageNumber=1",
    );
    expect([body.Count, body.Data]).toEqual([0, []]);
  });

  it.each([
    ["pageNumber", "pageNumber=1.5"],
    ["pageSize", "pageSize=ten"],
    ["acceptGoodCategoryId", "acceptGoodCategoryId=null"],
  ])("refuses a %s that is no whole number", async (name, part) => {
    const query = `isActive=true&cityCode=JKT&acceptGoodCategoryId=1&pageSize=10&pageNumber=1&${part}`;
    // The query holds the parameter twice until this replace. The pattern needs a trailing
    // ampersand, so it removes the valid pageNumber=1& and leaves the bad pageNumber=1.5 at the
    // end.
    const reply = await search(query.replace(new RegExp(`${name}=[^&]*&`), ""));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({
      detail: `Parameter '${name}' harus bilangan bulat`,
    });
  });

  // The live token is given as a function because this table is built while tests are collected,
  // before beforeEach has set state.
  it.each([
    ["an empty bearer", "Bearer ", 200],
    ["a live token", () => `Bearer ${userToken()}`, 200],
    ["an unknown token", "Bearer stale", 401],
    ["no bearer at all", "", 401],
  ])("takes %s", async (_, header, status) => {
    const reply = await search(
      "isActive=true&cityCode=JKT&acceptGoodCategoryId=1&pageSize=10&pageNumber=1",
      typeof header === "function" ? header() : header,
    );
    expect(reply.status).toBe(status);
  });
});

describe("one agent for the booking", () => {
  function read(id: string, token = userToken()) {
    return app.request(`/gw/backend/v2/agents/${id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
  }

  it("answers the agent with its id under the lower-case key and its place", async () => {
    const reply = await read("201");
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as Row;
    expect(body).toMatchObject({
      id: 201,
      KotaKode: "JKT",
      KotaNama: "Jakarta",
      Nama: "Agen LUMO Thamrin",
      TipeAgenTipe: "REG",
      Latitude: -6.1938,
      Longitude: 106.823,
    });
    // toMatchObject ignores extra keys, so the absence of the upper-case key needs its own check.
    expect(body).not.toHaveProperty("Id");
  });

  it("answers the counter seeded without a place at latitude 0", async () => {
    const body = (await (await read("204")).json()) as Row;
    // A missing place shows as the number 0, not as null or an absent key.
    expect([body.Nama, body.Latitude]).toEqual(["Agen LUMO Kota Tua", 0]);
  });

  it.each([
    ["an unknown agent", "999", 404, "Agen tidak ditemukan"],
    ["an id that is no number", "null", 400, "Id agen harus bilangan bulat"],
  ])("refuses %s", async (_, id, status, text) => {
    const reply = await read(id);
    expect([reply.status, await reply.json()]).toEqual([
      status,
      { detail: text },
    ]);
  });

  it("needs a signed-in user", async () => {
    // Agent 201 exists, so the 401 can only come from the token.
    expect((await read("201", "stale")).status).toBe(401);
  });
});
