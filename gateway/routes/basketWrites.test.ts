/*
 * Exercises the basket's write routes, and the courier slot reads they depend on, through
 * HTTP-style requests to an in-process gateway. Most tests take a token, ask the route check for
 * slots, put a slot's id into a body and judge the basket that comes back. Prices, ids and times
 * are read from the reply, so the tests hold the gateway to its own figures instead of the
 * client's. Time is the shared `gw.clock`: a test moves it forward to make slots start or
 * timestamps change, and takes a new token where the jump is long.
 */
import { describe, expect, it } from "vitest";
import {
  NOW,
  addBody,
  call,
  changeBody,
  gw,
  items,
  offered,
  row,
  RETAIL_SEEDED,
  tokenOf,
  useBasketGateway,
  type Row,
} from "./basketTestKit.ts";

// Registers the hook at file level, so it covers each `describe` below. `gw.app` and `gw.state`
// are undefined until it has run, which is why `tokenOf` and `offered` are called inside tests and
// not while the file loads.
useBasketGateway();

describe("the route check's courier slots", () => {
  it("offers several slots a day ahead of the gw.clock, one of them running past midnight", async () => {
    const slots = await offered(tokenOf("retail.demo"));
    // At 09:30 the 08:00 window of 10 March has already begun, so that day starts with 13:00. The
    // 22:00 window ends at 00:30 on 11 March: its end carries the next day's date.
    expect(
      slots
        .slice(0, 4)
        .map((slot) => [
          slot.WaktuMulaiPenjemputan,
          slot.WaktuAkhirPenjemputan,
        ]),
    ).toEqual([
      ["2026-03-10T13:00:00+07:00", "2026-03-10T15:00:00+07:00"],
      ["2026-03-10T22:00:00+07:00", "2026-03-11T00:30:00+07:00"],
      ["2026-03-11T08:00:00+07:00", "2026-03-11T10:00:00+07:00"],
      ["2026-03-11T13:00:00+07:00", "2026-03-11T15:00:00+07:00"],
    ]);
    // Two windows are left on the first day, then come two groups of three, eight in all.
    expect(slots).toHaveLength(2 + 3 + 3);
  });

  it("gives one slot by its id, and 404 once a test control removed it", async () => {
    let token = tokenOf("retail.demo");
    // Skips the first slot to take the second, the one that runs past midnight.
    const [, late] = await offered(token);
    const path = `/backend/v1/TransJadwalKurirs/${String(late!.Id)}`;
    const found = await call("GET", path, token);
    expect(found).toEqual({
      status: 200,
      json: {
        Id: late!.Id,
        MsJadwalKurirId: 2014,
        WaktuMulaiPenjemputan: "2026-03-10T22:00:00+07:00",
        WaktuAkhirPenjemputan: "2026-03-11T00:30:00+07:00",
      },
    });
    // A started slot is still found: basket items keep pointing at it.
    gw.clock = NOW + 24 * 3_600_000;
    // Tokens expire by the same clock as the slots, so after a jump of a day a new one is issued
    // instead of counting on the old one to last.
    token = tokenOf("retail.demo");
    expect((await call("GET", path, token)).status).toBe(200);
    // Goes to the app directly because `call` puts `/gw` before each path, and the test controls
    // live outside that prefix.
    const removed = await gw.app.request("/__gateway/courier-slots/remove", {
      method: "POST",
      body: JSON.stringify({ id: late!.Id }),
    });
    expect(removed.status).toBe(200);
    expect((await call("GET", path, token)).status).toBe(404);
    // Back at 09:30 the 22:00 slot lies ahead again, so its absence from the offer can only come
    // from the removal, not from the time.
    gw.clock = NOW;
    token = tokenOf("retail.demo");
    expect((await offered(token)).map((slot) => slot.Id)).not.toContain(
      late!.Id,
    );
  });

  it.each([
    ["without a token", "/backend/v1/TransJadwalKurirs/201220522", false, 401],
    [
      "of a window that does not exist",
      "/backend/v1/TransJadwalKurirs/999920522",
      true,
      404,
    ],
    [
      "with an id that is no number",
      "/backend/v1/TransJadwalKurirs/abc",
      true,
      400,
    ],
  ])("answers a slot read %s with %s", async (_name, path, signed, status) => {
    // For `undefined`, `call` leaves the Authorization header out altogether instead of sending an
    // empty one.
    const token = signed ? tokenOf("retail.demo") : undefined;
    expect((await call("GET", path, token)).status).toBe(status);
  });
});

describe("adding to the basket", () => {
  it("prices each row by the seeded tier whatever the client sent, gives an id and a time, answers the whole basket", async () => {
    const token = tokenOf("retail.demo");
    const [first] = await offered(token);
    // The totals of 1 are deliberately absurd: if the gateway took over the client's figures, the
    // sums below would show it.
    const { status, json } = await call(
      "POST",
      "/basket/v2/basket",
      token,
      addBody(first!.Id as number, { Total: 1, GrandTotal: 1 }),
    );
    expect(status).toBe(200);
    expect(json.UserId).toBe("u-retail");
    expect(items(json)).toHaveLength(RETAIL_SEEDED + 1);
    // A new item is appended, so with six seeded items it sits at index 6.
    const added = items(json)[RETAIL_SEEDED]!;
    // Each row is weight times rate: 2 × 25000 = 50000 and 3 × 25000 = 75000, together 125000 for
    // 5 kg. With no voucher the grand total equals the total.
    expect([
      typeof added.Id,
      added.UpdatedAt,
      added.TransJadwalKurirId,
      (added.Details as Row[]).map((r) => [r.Berat, r.Harga, r.TotalHarga]),
      added.TotalHarga,
      added.GrandTotal,
      added.TotalBerat,
      added.NamaTipePengiriman,
    ]).toEqual([
      "string",
      "2026-03-10T09:30:00+07:00",
      first!.Id,
      [
        [2, 25000, 50000],
        [3, 25000, 75000],
      ],
      125000,
      125000,
      5,
      "Door to Door",
    ]);
    // A set drops duplicates, so a size of seven proves that the new id clashes with no seeded
    // one.
    expect(new Set(items(json).map((item) => item.Id)).size).toBe(
      RETAIL_SEEDED + 1,
    );
  });

  it("takes a weight with a fraction, as it hands one out, and prices it by that weight", async () => {
    const token = tokenOf("retail.demo");
    const [first] = await offered(token);
    const { status, json } = await call(
      "POST",
      "/basket/v2/basket",
      token,
      addBody(first!.Id as number, { Details: [row(1, 2.5)] }),
    );
    expect(status).toBe(200);
    const added = items(json).at(-1)!;
    // The price uses the exact weight, 2.5 × 25000 = 62500, and the row keeps 2.5, while the
    // item's total weight is answered as the whole number 2.
    expect([
      (added.Details as Row[]).map((r) => [r.Berat, r.TotalHarga]),
      added.TotalHarga,
      added.TotalBerat,
    ]).toEqual([[[2.5, 62500]], 62500, 2]);
  });

  it("takes a copy's body without agent names, row ids or units", async () => {
    const token = tokenOf("retail.demo");
    const [first] = await offered(token);
    // Destructuring is used here to drop the two agent names; the underscored variables are not
    // read again.
    const {
      AgenAsalNama: _origin,
      AgenTujuanNama: _destination,
      ...copy
    } = addBody(first!.Id as number);
    const { status, json } = await call("POST", "/basket/v2/basket", token, {
      ...copy,
      Details: [
        {
          KategoriBarangId: 1,
          BiayaTambahan: 0,
          TotalHarga: 50000,
          Volume: 0,
          Jumlah: 1,
          Berat: 4,
          Keterangan: "",
          IsAsuransi: null,
          Harga: 25000,
        },
      ],
    });
    expect(status).toBe(200);
    // The row claims a total of 50000, but 4 kg × 25000 gives 100000, so the row's own total is
    // not taken over either.
    expect(items(json).at(-1)?.GrandTotal).toBe(100000);
  });

  // Each builder receives the id of a slot on offer and spoils one thing, so the expected text
  // shows which check answered. `NamaPenerima: undefined` counts as missing because
  // `JSON.stringify` leaves such keys out. Weights 0 and 10000 fall outside the range, whereas 150
  // is within it and fails later, for want of a tier.
  it.each<[string, (slot: number) => Row, string]>([
    [
      "a missing key",
      (slot) => ({ ...addBody(slot), NamaPenerima: undefined }),
      "Field 'NamaPenerima' wajib diisi",
    ],
    [
      "a city id as text",
      (slot) => addBody(slot, { KotaTujuanId: "102" }),
      "Field 'KotaTujuanId' harus bertipe integer",
    ],
    [
      "a row weight as text",
      (slot) => addBody(slot, { Details: [{ ...row(1, 2), Berat: "2" }] }),
      "Field 'Details[0].Berat' harus bertipe number",
    ],
    [
      "no rows",
      (slot) => addBody(slot, { Details: [] }),
      "Paket minimal satu koli",
    ],
    [
      "a dropshipper without a phone",
      (slot) =>
        addBody(slot, { DropshipInformation: { NamaPengirim: "Butik" } }),
      "Field 'DropshipInformation.HpPengirim' wajib diisi",
    ],
    [
      "an unknown type",
      (slot) => addBody(slot, { TipePengiriman: "XD" }),
      "TipePengiriman harus AA, AD, DA atau DD",
    ],
    [
      "an unknown city",
      (slot) => addBody(slot, { KotaTujuanId: 999 }),
      "Kota tujuan tidak ditemukan",
    ],
    [
      "the same city twice",
      (slot) => addBody(slot, { KotaTujuanId: 101 }),
      "Kota asal dan kota tujuan tidak boleh sama",
    ],
    [
      "a door pickup of a category without door service",
      (slot) =>
        addBody(slot, { Details: [{ ...row(1, 2), KategoriBarangId: 3 }] }),
      "Kategori Elektronik hanya dapat dikirim Agent to Agent",
    ],
    [
      'a "DD" item without a slot',
      () => addBody(0),
      "Jadwal penjemputan tidak tersedia, pilih jadwal lain",
    ],
    [
      'a "DA" item with a slot of another route',
      () => addBody(211220522, { TipePengiriman: "DA" }),
      "Jadwal penjemputan tidak tersedia, pilih jadwal lain",
    ],
    [
      "a weight of 0",
      (slot) => addBody(slot, { Details: [row(1, 0)] }),
      "Berat harus antara 1 dan 9999",
    ],
    [
      "a weight of 10000",
      (slot) => addBody(slot, { Details: [row(1, 10000)] }),
      "Berat harus antara 1 dan 9999",
    ],
    [
      "a weight no tier covers",
      (slot) => addBody(slot, { Details: [row(1, 150)] }),
      "Tarif untuk paket ini tidak ditemukan",
    ],
  ])("refuses %s with a detail", async (_name, body, text) => {
    const token = tokenOf("retail.demo");
    const [first] = await offered(token);
    const reply = await call(
      "POST",
      "/basket/v2/basket",
      token,
      body(first!.Id as number),
    );
    expect(reply).toEqual({ status: 400, json: { detail: text } });
    // A refusal must leave nothing behind: the basket still holds just its six seeded items.
    expect(
      items((await call("GET", "/basket/v2/basket", token)).json),
    ).toHaveLength(RETAIL_SEEDED);
  });

  it('takes an "AA" item of a category without door service, without a slot', async () => {
    const token = tokenOf("retail.demo");
    // Category 3 is the one refused for a door pickup above; as "AA" it passes. The slot id 0 that
    // is sent comes back as null.
    const { status, json } = await call(
      "POST",
      "/basket/v2/basket",
      token,
      addBody(0, {
        TipePengiriman: "AA",
        Details: [{ ...row(1, 2), KategoriBarangId: 3 }],
      }),
    );
    expect(status).toBe(200);
    expect(items(json).at(-1)?.TransJadwalKurirId).toBeNull();
  });

  it('refuses a basket that holds "MaxBasketItem" items already', async () => {
    const token = tokenOf("penuh.demo");
    const [first] = await offered(token);
    // The body is a valid one with an offered slot, so the full basket is the only reason left for
    // a refusal.
    const reply = await call(
      "POST",
      "/basket/v2/basket",
      token,
      addBody(first!.Id as number),
    );
    expect(reply).toEqual({
      status: 400,
      json: { detail: "Keranjang sudah penuh, maksimal 10 paket di keranjang" },
    });
  });

  it("needs a signed-in user", async () => {
    // A signed-in user would get a 400 for slot 0, so the 401 also shows that the sign-in is
    // checked before the body.
    expect(
      (await call("POST", "/basket/v2/basket", undefined, addBody(0))).status,
    ).toBe(401);
  });
});

describe("changing and removing a basket item", () => {
  // Puts one item in the basket on the first offered slot and returns it as the gateway answered
  // it, relying on new items being last in the list.
  async function added(token: string): Promise<Row> {
    const [first] = await offered(token);
    const { json } = await call(
      "POST",
      "/basket/v2/basket",
      token,
      addBody(first!.Id as number),
    );
    return items(json).at(-1)!;
  }

  it("prices the change again, keeps the id and renews the time", async () => {
    const token = tokenOf("retail.demo");
    const item = await added(token);
    // One minute later, so that a renewed `UpdatedAt` reads 09:31 and can be told from the time of
    // the add.
    gw.clock = NOW + 60_000;
    const { status, json } = await call(
      "PUT",
      `/basket/v2/basket/${String(item.Id)}`,
      token,
      changeBody(item.TransJadwalKurirId as number, {
        Details: [{ ...(changeBody(0).Details as Row[])[0]!, Berat: 7 }],
      }),
    );
    expect(status).toBe(200);
    const changed = items(json).find((entry) => entry.Id === item.Id)!;
    // The change is priced at its own rate of 40000, not the 25000 of the add: 7 kg × 40000 =
    // 280000.
    expect([
      changed.UpdatedAt,
      changed.TotalHarga,
      (changed.Details as Row[])[0]?.Harga,
    ]).toEqual(["2026-03-10T09:31:00+07:00", 280000, 40000]);
    expect(items(json)).toHaveLength(RETAIL_SEEDED + 1);
  });

  it("keeps an item's own slot on a change after it is no longer offered", async () => {
    const token = tokenOf("retail.demo");
    const item = await added(token);
    // At 15:30 the item's slot, 13:00 to 15:00, is over. A new choice of it would not be offered,
    // yet the item may keep it.
    gw.clock = NOW + 6 * 3_600_000;
    const reply = await call(
      "PUT",
      `/basket/v2/basket/${String(item.Id)}`,
      tokenOf("retail.demo"),
      changeBody(item.TransJadwalKurirId as number),
    );
    expect(reply.status).toBe(200);
  });

  it("removes an item and answers the rest of the basket", async () => {
    const token = tokenOf("retail.demo");
    const item = await added(token);
    const { status, json } = await call(
      "DELETE",
      `/basket/v2/basket/${String(item.Id)}`,
      token,
    );
    expect(status).toBe(200);
    expect(items(json).map((entry) => entry.Id)).not.toContain(item.Id);
    expect(items(json)).toHaveLength(RETAIL_SEEDED);
  });

  it.each([
    ["PUT", "an unknown item", "retail.demo", 404],
    ["PUT", "another user's item", "pelanggan.demo", 403],
    ["DELETE", "an unknown item", "retail.demo", 404],
    ["DELETE", "another user's item", "pelanggan.demo", 403],
  ])("answers a %s of %s with %s", async (method, name, userName, status) => {
    const owner = tokenOf("retail.demo");
    const item = await added(owner);
    // The case's name picks the id, so renaming that case in the table would silently make it use
    // the real item.
    const id =
      name === "an unknown item"
        ? "b45e7000-0000-4000-8000-999999999999"
        : String(item.Id);
    const reply = await call(
      method,
      `/basket/v2/basket/${id}`,
      tokenOf(userName),
      method === "PUT"
        ? changeBody(item.TransJadwalKurirId as number)
        : undefined,
    );
    expect(reply.status).toBe(status);
    expect(typeof reply.json.detail).toBe("string");
    // Read back with the owner's token: six seeded items plus the added one, so the refused
    // request removed nothing.
    expect(
      items((await call("GET", "/basket/v2/basket", owner)).json),
    ).toHaveLength(RETAIL_SEEDED + 1);
  });
});
