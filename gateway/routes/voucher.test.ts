/*
 * Exercises the voucher endpoints against the seeded data: browsing the catalogue, buying or
 * redeeming a code, and reading owned vouchers and pictures. Each test gets a new gateway, so
 * purchases and spent points do not leak into the next one. Requests go through two small helpers,
 * one for the bare reply and one for status plus parsed body. Expected counts, ids and balances
 * come from the seed, so a change to the seed can break them without any change in the routes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app";
import type { GatewayState } from "../state";
import { profileSlice } from "./profile";
import { voucherSlice } from "./voucher";

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;

beforeEach(() => {
  ({ app, state } = createGateway());
});

/**
 * Leaving out the token sends no Authorization header at all, which is how the tests act as an
 * anonymous visitor.
 */
function call(method: string, path: string, token?: string) {
  return app.request(`/gw/voucher/v2/${path}`, {
    method,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
}

async function json(method: string, path: string, token?: string) {
  const reply = await call(method, path, token);
  // Typed as never so that each test can cast the body to the shape it expects.
  return { status: reply.status, body: (await reply.json()) as never };
}

/**
 * A token is issued for a user id such as "u-retail", while owned vouchers are filed under the
 * user name, here "retail.demo". The tests need both.
 */
const token = (userId = "u-retail") => state.issueToken(userId).token;
const catalogue = (query: string) =>
  `msvoucherhds?${query}&orderby=createdat%20desc&type=Pengiriman,Barang`;

describe("the catalogue", () => {
  it("pages newest first for anyone, both kinds in any letter case, hidden vouchers left out", async () => {
    const first = await json("GET", catalogue("PageNumber=1&PageSize=10"));
    const second = await json("GET", catalogue("PageNumber=2&PageSize=10"));
    const { body: a } = first as {
      body: { Count: number; Data: { Id: number; Type: string }[] };
    };
    const { body: b } = second as { body: { Data: { Id: number }[] } };
    expect(first.status).toBe(200);
    // The count covers all matches, not the page: 14 vouchers give a first page of 10 and a second
    // of 4.
    expect(a.Count).toBe(14);
    expect(a.Data.map((v) => v.Id)).toEqual([
      14, 13, 12, 11, 10, 9, 8, 7, 6, 5,
    ]);
    expect(b.Data.map((v) => v.Id)).toEqual([4, 3, 2, 1]);
    // The query asks for "Barang" and also gets "BARANG", because types are compared in upper case
    // but returned as stored.
    expect(new Set(a.Data.map((v) => v.Type))).toEqual(
      new Set(["Pengiriman", "Barang", "BARANG"]),
    );
    expect(a.Data[0]).not.toHaveProperty("MsVoucherCodes");
  });

  // A page below 1, a missing size and a size that is not a whole number.
  it.each([
    "PageNumber=0&PageSize=10",
    "PageNumber=1",
    "PageNumber=1&PageSize=1.5",
  ])("refuses the paging %s", async (query) => {
    const reply = await json("GET", catalogue(query));
    expect(reply.status).toBe(400);
    expect(reply.body).toHaveProperty("detail");
  });

  it("needs a token for one voucher, its rules and its codes; an unknown id is 404", async () => {
    // The id exists, so the 401 comes from the missing token alone.
    expect((await call("GET", "msvoucherhds/3")).status).toBe(401);
    expect((await call("GET", "msvoucherhds/99", token())).status).toBe(404);
    const one = await json("GET", "msvoucherhds/3", token());
    expect(one.body).toMatchObject({
      Id: 3,
      DiscountPercentage: 10,
      MaxDiscountAmount: 20000,
      VoucherHdId: 3,
    });
    const rules = await json("GET", "msvoucherhds/3/details", token());
    // Rules are compared by code and in order, since the reply keeps the order of the voucher's
    // parameter set.
    expect(
      (rules.body as { VoucherParamCode: string }[]).map(
        (r) => r.VoucherParamCode,
      ),
    ).toEqual(["D", "TP", "MT"]);
    expect(
      (await json("GET", "msvoucherhds/6/codes?buyable=true", token())).body,
    ).toEqual([]);
  });
});

describe("a purchase", () => {
  // A function rather than a value, so each call reads the account as it stands after the latest
  // request.
  const account = () => state.slice(profileSlice).accounts.get("u-retail")!;

  it("takes the points, sells the code once and adds the owned voucher with its rules", async () => {
    // Takes the first code still for sale instead of naming one, and fails below if there is none.
    const [code] = (
      await json("GET", "msvoucherhds/2/codes?buyable=true", token())
    ).body as { Code: string }[];
    const bought = await json(
      "POST",
      `MsVoucherCodes/${code!.Code}/Buy`,
      token(),
    );
    expect(bought.status).toBe(200);
    // The price equals the whole balance of 1500, and a purchase is refused only when the price is
    // higher, so it succeeds and leaves 0.
    expect(account().point).toBe(0);
    expect(account().pointHistory.at(-1)).toMatchObject({
      Point: -1500,
      Balance: 0,
    });
    expect(bought.body).toMatchObject({
      VoucherHdId: 2,
      UserId: "retail.demo",
    });
    expect(
      (bought.body as { VoucherDetails: unknown[] }).VoucherDetails,
    ).toHaveLength(5);
    // A different user tries the same code. The sold check comes before the points check, so that
    // user's balance plays no part in the refusal.
    const again = await json(
      "POST",
      `MsVoucherCodes/${code!.Code}/Buy`,
      token("u-pelanggan"),
    );
    expect(again.status).toBe(400);
    const codes = (
      await json("GET", "msvoucherhds/2/codes?buyable=true", token())
    ).body as { Code: string }[];
    expect(codes.map((c) => c.Code)).not.toContain(code!.Code);
  });

  // "LMV1X001" is the first generated code of voucher 1: the voucher id, an X and a number padded
  // to three digits.
  it.each([
    ["a price above the balance", "LMV1X001", "Poin anda tidak mencukupi"],
    ["an unknown code", "NOPE", "Kode voucher tidak ditemukan"],
  ])("refuses %s, taking nothing", async (_name, code, detail) => {
    const reply = await json("POST", `MsVoucherCodes/${code}/Buy`, token());
    expect(reply).toEqual({ status: 400, body: { detail } });
    // The balance is checked before anything is spent or marked sold, so a refusal leaves the
    // starting 1500.
    expect(account().point).toBe(1500);
  });

  it("redeems a typed code once per user", async () => {
    expect(
      (await call("POST", "MsVoucherCodes/LUMOHEMAT/Buy", token())).status,
    ).toBe(200);
    expect(await json("POST", "MsVoucherCodes/LUMOHEMAT/Buy", token())).toEqual(
      {
        status: 400,
        body: { detail: "Kode voucher sudah pernah anda gunakan" },
      },
    );
    // A typed code remembers who redeemed it, so the first user's redemption does not block the
    // second.
    expect(
      (await call("POST", "MsVoucherCodes/LUMOHEMAT/Buy", token("u-pelanggan")))
        .status,
    ).toBe(200);
    // Still the starting balance: this voucher costs nothing, so no points are spent.
    expect(account().point).toBe(1500);
  });
});

describe("the typed codes", () => {
  it.each([
    ["LUMOHEMAT", "Kode Promo LUMOHEMAT", 15],
    ["ANTARKOTA10", "Kode Promo ANTARKOTA10", 22],
  ])(
    "%s gives a voucher of its own, named after it",
    async (code, name, voucherId) => {
      // Filters anew on each call, which lets the same function count before and after the
      // purchase.
      const owned = () =>
        state
          .slice(voucherSlice)
          .owned.filter((o) => o.UserId === "retail.demo");
      const before = owned().length;
      expect(
        (await call("POST", `MsVoucherCodes/${code}/Buy`, token())).status,
      ).toBe(200);
      const added = owned().filter((o) => o.Kode === code);
      // Together with the next check this shows that exactly one voucher was added and that it
      // carries the typed code.
      expect(owned()).toHaveLength(before + 1);
      expect(added).toHaveLength(1);
      expect(added[0]).toMatchObject({ Nama: name, VoucherHdId: voucherId });
    },
  );
});

describe("the owned vouchers", () => {
  // The list requires both page keys and a userId that matches the token's user; extra appends
  // further filters.
  const list = (userId: string, extra = "") =>
    `msmyvouchers?PageNumber=1&PageSize=10&orderby=createdAt%20desc&userId=${userId}${extra}`;

  it("lists only the user's own, the unused ones when asked, page by page", async () => {
    const all = (await json("GET", list("retail.demo"), token())).body as {
      Count: number;
    };
    const unused = (
      await json("GET", list("retail.demo", "&isUsed=false"), token())
    ).body as { Count: number; Data: { UserId: string }[] };
    // One of the 31 seeded vouchers is already used, so the filter leaves 30.
    expect([all.Count, unused.Count]).toEqual([31, 30]);
    expect(unused.Data).toHaveLength(10);
    expect(new Set(unused.Data.map((v) => v.UserId))).toEqual(
      new Set(["retail.demo"]),
    );
    // Asking for another user name is refused outright rather than answered with an empty list.
    expect((await call("GET", list("pelanggan.demo"), token())).status).toBe(
      403,
    );
  });

  it("page the booking's read: few shipment vouchers first, a page of goods only, then the rest", async () => {
    type Owned = { Type: string; ExpiredDate?: string; Filename: unknown };
    // Spells the keys as "createdate" and "IsUsed", unlike the list above; the route accepts both
    // spellings.
    const page = async (n: number) =>
      (
        await json(
          "GET",
          `msmyvouchers?PageNumber=${n}&PageSize=10&orderby=createdate%20desc&IsUsed=false&userId=retail.demo`,
          token(),
        )
      ).body as { Count: number; Data: Owned[] };
    const pages = [await page(1), await page(2), await page(3)];
    const shipping = (p: { Data: Owned[] }) =>
      p.Data.filter((v) => v.Type === "Pengiriman" || v.Type === "Gold");
    // Each pair is the page's length and its number of shipment vouchers. The split depends on the
    // seed's creation times, as the pages are sorted newest first.
    expect(pages.map((p) => [p.Data.length, shipping(p).length])).toEqual([
      [10, 2],
      [10, 0],
      [10, 10],
    ]);
    expect(pages[0]!.Count).toBe(30);
    const all = pages.flatMap((p) => p.Data);
    expect(new Set(all.map((v) => v.Type))).toEqual(
      new Set(["Pengiriman", "Gold", "Barang", "BARANG"]),
    );
    // The validity comes with vouchers that have a validity rule, and only with those.
    const withRule = all.filter((v) =>
      (
        v as unknown as { VoucherDetails: { VoucherParamCode: string }[] }
      ).VoucherDetails.some((d) => d.VoucherParamCode === "D"),
    );
    // Compares whole lists, so it fails both for a rule without a validity and for a validity
    // without a rule.
    expect(all.filter((v) => v.ExpiredDate !== undefined)).toEqual(withRule);
    // These two bounds keep the comparison meaningful: some vouchers must have the rule and some
    // must lack it.
    expect(withRule.length).toBeGreaterThan(0);
    expect(withRule.length).toBeLessThan(all.length);
    // A voucher without a picture sends null, so both forms must occur in the list.
    expect(
      all.some((v) => v.Filename === null) &&
        all.some((v) => typeof v.Filename === "string"),
    ).toBe(true);
  });

  it.each([
    "gold-member.svg",
    "tas-belanja.svg",
    "botol-minum.svg",
    "topi.svg",
  ])("serves the picture %s", async (name) => {
    // Sent without a token, as the pictures are public.
    const reply = await call("GET", `images/${name}`);
    expect([reply.status, reply.headers.get("Content-Type")]).toEqual([
      200,
      "image/svg+xml",
    ]);
  });

  it("refuses another user's voucher", async () => {
    // The id is read as its owner, since the first user's own list would never reveal it.
    const theirs = (
      await json("GET", list("pelanggan.demo"), token("u-pelanggan"))
    ).body as { Data: { Id: number }[] };
    const id = theirs.Data[0]!.Id;
    // The voucher is found by id before its owner is compared, hence 403 and not 404; the same id
    // then opens for its owner.
    expect((await call("GET", `msmyvouchers/${id}`, token())).status).toBe(403);
    expect(
      (await call("GET", `msmyvouchers/${id}`, token("u-pelanggan"))).status,
    ).toBe(200);
  });
});
