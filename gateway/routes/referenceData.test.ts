/*
 * Checks the reference data the gateway serves: the city search, the goods categories and the
 * shipping rates. Every test starts from a new gateway, and a single helper returns the status
 * together with the parsed body. Many of these routes answer guests, so the bearer is sent only
 * where signing in matters. Names, ids and counts are those of the seeded data, and a change to
 * the seed has to be followed here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app";
import type { GatewayState } from "../state";

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;

beforeEach(() => {
  ({ app, state } = createGateway());
});

function token(): string {
  return state.issueToken("u-retail").token;
}

/**
 * Leaving out the bearer sends no Authorization header, while an empty string still sends the
 * header with an empty token; the category tests depend on that difference.
 */
async function get(path: string, bearer?: string) {
  const response = await app.request(`/gw/${path}`, {
    headers: bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` },
  });
  // The body is parsed whatever the status, so a refusal without a JSON body makes the test fail
  // here.
  return { status: response.status, body: (await response.json()) as Body };
}

/**
 * Cities fill Nama and categories fill Name, so a check has to read the member its route uses.
 */
type Named = { Nama: string; Name: string; Id: number };

/** The reply members these checks read (a JSON null body reads as null). */
type Body = {
  Data: Named[];
  Count: number;
  Id: number;
  GoodCategoryName: string;
  detail: string;
} | null;

describe("the city search", () => {
  it("finds the query anywhere in the name, case ignored, without sign-in", async () => {
    const { status, body } = await get(
      "backend/v1/MsKota?query=MAL&pageNumber=1&pageSize=10",
    );
    expect(status).toBe(200);
    // The text stands at the start of Malang and Malinau and inside Tasikmalaya; the comparison
    // also fixes their order.
    expect(body!.Data.map((city: Named) => city.Nama)).toEqual([
      "Malang",
      "Malinau",
      "Tasikmalaya",
    ]);
    expect(body).toMatchObject({ PageNumber: 1, PageSize: 10, Count: 3 });
  });

  it("pages the matches and takes a query with reserved characters as one value", async () => {
    const page2 = await get(
      "backend/v1/MsKota?query=a&pageNumber=2&pageSize=5",
    );
    expect(page2.body!.Data).toHaveLength(5);
    // Count covers the matches of all pages: five rows here, more than thirty in total.
    expect(page2.body!.Count).toBeGreaterThan(30);
    // Without the encoding, the & would end the value after "a", which matches many cities; the
    // empty result shows that the whole text arrived as the query.
    const odd = await get(
      `backend/v1/MsKota?query=${encodeURIComponent("a&b#c")}&pageNumber=1&pageSize=10`,
    );
    expect(odd.body!.Data).toEqual([]);
  });

  it.each(["1.5", "x", "0", "-1"])(
    "refuses page number %s with a detail",
    async (page) => {
      const { status, body } = await get(
        `backend/v1/MsKota?query=mal&pageNumber=${page}&pageSize=10`,
      );
      expect(status).toBe(400);
      // The message has to name the parameter at fault, so a 400 about something else does not
      // pass.
      expect(body!.detail).toMatch(/pageNumber/);
    },
  );

  it("looks a city up by code for a signed-in user only", async () => {
    expect((await get("backend/v2/mscities?kode=JKT")).status).toBe(401);
    const found = await get("backend/v2/mscities?kode=JKT", token());
    expect(found.body!.Data.map((city: Named) => city.Nama)).toEqual([
      "Jakarta",
    ]);
    // An unknown code gives an empty list instead of an error body.
    expect((await get("backend/v2/mscities?kode=XXX", token())).body).toEqual({
      Data: [],
    });
  });
});

describe("the goods categories", () => {
  it("serve pages of ten to guests and users, then an empty page", async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4])
      pages.push(
        (
          await get(
            `backend/v2/goodcategories?pagenumber=${page}&isActive=true`,
          )
        ).body!.Data.length,
      );
    // There are 25 active categories: 10 + 10 + 5. Page 4 lies past the end and is an empty list,
    // not a refusal.
    expect(pages).toEqual([10, 10, 5, 0]);
    const signedIn = await get(
      "backend/v2/goodcategories?pagenumber=1&isActive=true",
      token(),
    );
    expect(signedIn.body!.Data[0]).toEqual({
      Id: 1,
      Code: "DOK",
      Name: "Dokumen",
      UnitCode: "KG",
      UnitName: "KILO GRAM",
      IsDooring: true,
      IsActive: true,
      GroupUserId: 3,
      GroupUserName: "Retail",
    });
  });

  // Guests may read this list, but a token that is sent has to be valid; a bad one is not treated
  // as a guest.
  it("refuses a stale token on the list", async () => {
    expect(
      (
        await get(
          "backend/v2/goodcategories?pagenumber=1&isActive=true",
          "nope",
        )
      ).status,
    ).toBe(401);
  });

  it.each([
    ["an active category to a guest", "1", false, 200],
    ["an inactive category to a guest", "26", false, 404],
    ["an active category to a guest sending an empty bearer", "1", "", 200],
    ["an inactive category to a guest sending an empty bearer", "26", "", 404],
    ["an inactive category to a user", "26", true, 200],
    ["an unknown id", "999", true, 404],
    ["an id that is not a whole number", "1.5", true, 400],
  ])("reads %s", async (_name, id, signedIn, status) => {
    // The empty string is tested first because it is falsy like false: true sends a real token, ""
    // an empty bearer, and false no header at all.
    const reply = await get(
      `backend/v2/goodcategories/${id}`,
      signedIn === "" ? "" : signedIn ? token() : undefined,
    );
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body!.Id).toBe(Number(id));
    else expect(typeof reply.body!.detail).toBe("string");
  });
});

describe("the rate check", () => {
  // Adds the price type to each query, so a refusal below comes from the parameter its case names;
  // the test of a missing price type calls get directly.
  const rate = (query: string) =>
    get(`backend/v2/shippingrates?${query}&priceType=Retail`);

  it("answers the covering tier of the pair and category, without sign-in", async () => {
    const { status, body } = await rate(
      "origCityId=101&destCityId=102&goodCategoryId=1&value=7",
    );
    expect(status).toBe(200);
    // The value 7 lies in the tier from 6 to 20.
    expect(body).toMatchObject({
      GoodCategoryId: 1,
      GoodCategoryName: "Dokumen",
      GoodCategoryUnitName: "KILO GRAM",
      MinValue: 6,
      MaxValue: 20,
      MaxVolume: 0.5,
    });
    // The comparison above ignores further members, so the count of keys catches one that is added
    // or lost.
    expect(Object.keys(body ?? {})).toHaveLength(11);
  });

  it.each([
    [
      "a value no tier covers",
      "origCityId=101&destCityId=102&goodCategoryId=1&value=500",
    ],
    [
      "a pair without rates",
      "origCityId=140&destCityId=141&goodCategoryId=1&value=2",
    ],
  ])("answers null for %s", async (_name, query) => {
    const { status, body } = await rate(query);
    // Known cities and a known category without a fitting rate are a normal answer, 200 with a
    // JSON null; an unknown city or category is a 404 in the next table.
    expect([status, body]).toEqual([200, null]);
  });

  it.each([
    ["a missing value", "origCityId=101&destCityId=102&goodCategoryId=1", 400],
    [
      "a fractional value",
      "origCityId=101&destCityId=102&goodCategoryId=1&value=1.5",
      400,
    ],
    [
      "a negative value",
      "origCityId=101&destCityId=102&goodCategoryId=1&value=-1",
      400,
    ],
    [
      "an unknown origin",
      "origCityId=9&destCityId=102&goodCategoryId=1&value=1",
      404,
    ],
    [
      "an unknown category",
      "origCityId=101&destCityId=102&goodCategoryId=0&value=1",
      404,
    ],
  ])("refuses %s with a detail", async (_name, query, status) => {
    const reply = await rate(query);
    expect(reply.status).toBe(status);
    expect(typeof reply.body!.detail).toBe("string");
  });

  it("needs the retail price type", async () => {
    const reply = await get(
      "backend/v2/shippingrates?origCityId=101&destCityId=102&goodCategoryId=1&value=1",
    );
    expect(reply.status).toBe(400);
  });

  it("answers a unit category from 0, also after a reset", async () => {
    // Resetting first shows that the rates are there again afterwards. The query uses the same
    // city at both ends and the value 0, which the lowest tier of this category must cover.
    state.reset();
    expect(
      (await rate("origCityId=106&destCityId=106&goodCategoryId=5&value=0"))
        .body?.GoodCategoryName,
    ).toBe("Sepeda Motor");
  });
});
