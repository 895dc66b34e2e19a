/*
 * Reads the seeded baskets over HTTP and checks them against the pricing, slot and ownership rules
 * of the basket routes. A test turns a user name into a token and sends it through get; basketOf
 * adds the status check and parsing. The consistency test also asks the route check which courier
 * slots are on offer for each item and compares them with the stored slot. Some tests change
 * gw.state directly, which shows up in later requests on the same gateway.
 */
import { describe, expect, it } from "vitest";
import { basketSlice } from "./basket";
import { categorySlice } from "./category";
import { gw, tokenOf, useBasketGateway, type Row } from "./basketTestKit";

useBasketGateway();

/**
 * Without a token no Authorization header is sent at all, which differs from sending an empty
 * bearer.
 */
async function get(path: string, token?: string): Promise<Response> {
  return gw.app.request(
    `/gw${path}`,
    token === undefined
      ? {}
      : { headers: { Authorization: `Bearer ${token}` } },
  );
}

async function basketOf(userName: string): Promise<{
  UserId: string;
  Items: Row[];
}> {
  const reply = await get("/basket/v2/basket", tokenOf(userName));
  expect(reply.status).toBe(200);
  return (await reply.json()) as { UserId: string; Items: Row[] };
}

/** The courier slots the route check offers for an item's route and type. */
async function offeredSlots(item: Row, token: string): Promise<number[]> {
  // The first row stands for the whole item: the route check takes one category, and the calling
  // test asserts beforehand that all rows share it.
  const rows = item.Details as Row[];
  const query = new URLSearchParams({
    TipePengiriman: String(item.TipePengiriman),
    KotaAsal: String(item.KotaAsalKode),
    KotaTujuan: String(item.KotaTujuanKode),
    KategoriBarangId: String(rows[0]!.KategoriBarangId),
  });
  const reply = await get(
    `/backend/v1/MsAgen/CheckJadwalV2?${query.toString()}`,
    token,
  );
  expect(reply.status).toBe(200);
  const body = (await reply.json()) as { Data: { JadwalKurir: Row[] } };
  return body.Data.JadwalKurir.map((slot) => slot.Id as number);
}

describe("the basket read", () => {
  it("gives the retail demo account its six priced items, keys in the basket item's order", async () => {
    const basket = await basketOf("retail.demo");
    expect(basket.UserId).toBe("u-retail");
    // Prices are per unit of weight: (2 + 3) × 25000 = 125000 and 2.7 × 18000 = 48600. The last
    // item's rows give 3 × 19000 = 57000, and its discount of 2850 leaves 54150.
    expect(
      basket.Items.map((item) => [
        item.TipePengiriman,
        item.KotaAsalKode,
        item.KotaTujuanKode,
        (item.Details as Row[]).map((row) => [row.Berat, row.Harga]),
        item.TotalHarga,
        item.GrandTotal,
        item.DropShipper,
      ]),
    ).toEqual([
      [
        "DD",
        "JKT",
        "BDG",
        [
          [2, 25000],
          [3, 25000],
        ],
        125000,
        125000,
        false,
      ],
      ["DA", "JKT", "SBY", [[4, 15000]], 60000, 60000, true],
      ["DD", "JKT", "BDG", [[2.7, 18000]], 48600, 48600, false],
      ["DA", "MKS", "JKT", [[1, 20000]], 20000, 20000, false],
      ["AA", "JKT", "BDG", [[3, 10000]], 30000, 30000, false],
      // Its 5 % voucher, in whole rupiah.
      [
        "DD",
        "JKT",
        "SBY",
        [
          [2, 19000],
          [1, 19000],
        ],
        57000,
        54150,
        false,
      ],
    ]);
    const [first] = basket.Items;
    // Key order survives JSON, so this pins the order in which buildBasketItem writes its object
    // literal; moving a key there fails here.
    expect(Object.keys(first!)).toEqual([
      "Id",
      "TransJadwalKurirId",
      "AgenAsalId",
      "AgenAsal",
      "AgenTujuanId",
      "AgenTujuan",
      "NamaPengirim",
      "NamaPenerima",
      "HpPengirim",
      "HpPenerima",
      "AlamatPengirim",
      "AlamatPenerima",
      "KotaAsalId",
      "KotaAsalKode",
      "KotaAsalNama",
      "KotaTujuanId",
      "KotaTujuanKode",
      "KotaTujuanNama",
      "VoucherCode",
      "MyVoucherId",
      "TipePengiriman",
      "NamaTipePengiriman",
      "PengakuanNilaiBarang",
      "PengakuanIsiBarang",
      "TotalAsuransi",
      "TotalKoli",
      "TotalBerat",
      "DiskonPersen",
      "Diskon",
      "TotalHarga",
      "JenisPembayaranId",
      "GrandTotal",
      "DropShipper",
      "Details",
      "DropshipInformation",
      "UpdatedAt",
    ]);
    expect(Object.keys((first!.Details as Row[])[0]!)).toEqual([
      "KategoriBarangId",
      "KategoriBarangNama",
      "KategoriBarangSatuan",
      "BiayaTambahan",
      "TotalHarga",
      "Volume",
      "Jumlah",
      "Berat",
      "Keterangan",
      "IsAsuransi",
      "Harga",
    ]);
    expect(new Set(basket.Items.map((item) => typeof item.Id))).toEqual(
      new Set(["string"]),
    );
  });

  it('fills a further retail account to exactly the "MaxBasketItem" setting', async () => {
    // Seeding does not apply the limit itself, so this test ties the seed data to the setting. A
    // missing setting gives NaN, which no length matches.
    const limit = gw.state.settings.find(
      (setting) => setting.Code === "MaxBasketItem",
    )?.Value;
    const basket = await basketOf("penuh.demo");
    expect(basket.Items).toHaveLength(Number(limit));
    expect(new Set(basket.Items.map((item) => item.Id)).size).toBe(
      basket.Items.length,
    );
    const user = gw.state.users.find((u) => u.UserName === "penuh.demo");
    expect(user?.UserGroup).toBe("Retail");
  });

  it.each(["pelanggan.demo", "baru.demo"])(
    "answers %s an empty basket",
    async (userName) => {
      const basket = await basketOf(userName);
      expect(basket.Items).toEqual([]);
    },
  );

  it.each([
    ["retail.demo", 1, 1],
    ["penuh.demo", 0, 0],
  ])(
    "seeds %s only with items a booking could have made (%i on a withdrawn slot, %i on a route without slots)",
    async (userName, withdrawn, withoutSlots) => {
      const kept = { withdrawn: 0, withoutSlots: 0 };
      const token = tokenOf(userName);
      const categories = gw.state.slice(categorySlice);
      const basket = await basketOf(userName);
      const times = basket.Items.map((item) => String(item.UpdatedAt));
      // The times share one zone and a fixed width, so sorting them as text sorts them by time.
      // The copy is needed because sort reorders its array in place.
      expect(times).toEqual([...times].sort());
      for (const item of basket.Items) {
        const rows = item.Details as Row[];
        const category = categories.find(
          (c) => c.Id === rows[0]!.KategoriBarangId,
        )!;
        // A category without door service travels only from agent to agent.
        expect([
          item.Id,
          category.IsDooring || item.TipePengiriman === "AA",
        ]).toEqual([item.Id, true]);
        expect(rows.every((row) => row.KategoriBarangId === category.Id)).toBe(
          true,
        );
        const sum = (of: (row: Row) => number) =>
          rows.reduce((total, row) => total + of(row), 0);
        // buildBasketItem multiplies pieces and weight by Jumlah; these sums leave it out and so
        // hold only while the seeded rows have a Jumlah of 1. A row of 2.7 is priced at 2.7 but
        // adds 2 to TotalBerat.
        expect([
          item.TotalHarga,
          item.TotalKoli,
          item.TotalBerat,
          item.GrandTotal,
        ]).toEqual([
          sum((row) => (row.Harga as number) * (row.Berat as number)),
          rows.length,
          sum((row) => Math.trunc(row.Berat as number)),
          (item.TotalHarga as number) - (item.Diskon as number),
        ]);
        // DD and DA begin with a pickup at the sender's door; AA and AD are handed in at an agent
        // and need no courier slot.
        const pickedUp = String(item.TipePengiriman).startsWith("D");
        const slots = await offeredSlots(item, token);
        const slot = item.TransJadwalKurirId;
        if (!pickedUp || slots.length === 0) {
          // seedSlot gives 0 when there is no slot, and buildBasketItem stores that as null.
          expect(slot).toBeNull();
          if (pickedUp) kept.withoutSlots += 1;
        } else if (!slots.includes(slot as number)) {
          // Booked before its window was taken off: the slot is no longer found.
          const read = await get(
            `/backend/v1/TransJadwalKurirs/${String(slot)}`,
            token,
          );
          expect(read.status).toBe(404);
          kept.withdrawn += 1;
        }
      }
      // Items on a slot that is still offered pass both branches uncounted, so these numbers cover
      // just the two exceptional cases.
      expect(kept).toEqual({ withdrawn, withoutSlots });
    },
  );

  it("refuses a request without a live user token with 401 and a detail", async () => {
    // This token is live but was issued to a client under the "api" scope, so it shows that a
    // valid token alone is not enough.
    const client = gw.state.issueToken("client:lumo-app", "api").token;
    for (const token of [undefined, "not-a-token", client]) {
      const reply = await get("/basket/v2/basket", token);
      expect(reply.status).toBe(401);
      expect(await reply.json()).toHaveProperty("detail");
    }
  });

  it("seeds the baskets again after a reset", async () => {
    // Emptying the array in place keeps the store itself, so the next read finds no items instead
    // of seeding again. The reset is what brings the six back.
    gw.state.slice(basketSlice).items.length = 0;
    expect((await basketOf("retail.demo")).Items).toEqual([]);
    gw.state.reset();
    expect((await basketOf("retail.demo")).Items).toHaveLength(6);
  });
});

describe("one basket item", () => {
  it("answers the owner the item as the basket lists it, a fraction weight kept", async () => {
    const token = tokenOf("retail.demo");
    const listed = (await basketOf("retail.demo")).Items;
    for (const item of listed) {
      const reply = await get(`/basket/v2/basket/${String(item.Id)}`, token);
      expect(reply.status).toBe(200);
      // Both routes return the same stored object, so reshaping it in one of them breaks this
      // equality.
      expect(await reply.json()).toEqual(item);
    }
    const fraction = listed.find((item) =>
      (item.Details as Row[]).some((row) => row.Berat === 2.7),
    );
    // The 2.7 row is cut to 2 in the total, while the row itself keeps its fraction.
    expect([
      fraction?.TotalBerat,
      Number.isInteger(fraction?.JenisPembayaranId),
    ]).toEqual([2, true]);
  });

  it.each([
    ["an unknown id", "b45e7000-0000-4000-8000-999999999999", 404],
    ["another user's item", "penuh", 403],
  ])("refuses %s with a detail", async (_name, id, status) => {
    // The other user's id is known only once the gateway runs, so the table holds the marker
    // "penuh" instead. Ownership is checked after a lookup over all users' items, hence 403 and
    // not 404.
    const other = (await basketOf("penuh.demo")).Items[0]!.Id as string;
    const reply = await get(
      `/basket/v2/basket/${id === "penuh" ? other : id}`,
      tokenOf("retail.demo"),
    );
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty("detail");
  });

  it("needs a user token", async () => {
    // A real id is used, so the 401 shows that the token is checked before the item is looked up.
    const [item] = (await basketOf("retail.demo")).Items;
    const reply = await get(`/basket/v2/basket/${String(item!.Id)}`);
    expect(reply.status).toBe(401);
  });
});

describe("one payment type", () => {
  it.each([
    ["3", 200, "Gopay"],
    // A type no longer offered is still found: an item keeps what it was booked with.
    ["5", 200, "QRIS"],
    ["99", 404, undefined],
    ["x", 400, undefined],
  ])("answers id %s with %i", async (id, status, name) => {
    const reply = await get(
      `/backend/v2/msjenispembayarans/${id}`,
      tokenOf("retail.demo"),
    );
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as Row;
    // An undefined name in the table marks a refusal, where only the presence of a detail is
    // checked. Otherwise the path id is text and the reply's Id a number, hence the conversion.
    if (name === undefined) expect(body).toHaveProperty("detail");
    else expect([body.Id, body.Nama]).toEqual([Number(id), name]);
  });
});
