/*
 * Exercises the draft routes over HTTP: reading a user's drafts, deleting one, and moving basket
 * items into drafts. Most tests act through small helpers that send a request as a named demo
 * user, then read the drafts or basket back to confirm what a refusal or success left behind. The
 * quota tests also read or overwrite the gateway's settings. Expected counts start from the seeded
 * data, with three drafts for one account and four for another, so they depend on each test
 * beginning from that state.
 */
import { describe, expect, it } from "vitest";
import QRCode from "qrcode";
import { BRAGA_RECIPIENT, bodyRow, copyBody } from "./basketItems";
import { gw, tokenOf, useBasketGateway, type Row } from "./basketTestKit";
import { DRAFT_QUOTA_TEXT } from "./draft";

/** The retail demo account's seeded drafts. */
const RETAIL_DRAFTS = 3;

// The tests change shared data, so they need it back at its seed: a delete carried over would
// leave the next test with two drafts instead of three.
useBasketGateway();

/**
 * Paths are given without the `/gw` prefix. A call without a body sends no content type either, so
 * reads and deletes go out as plain requests.
 */
async function send(
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<Response> {
  return gw.app.request(`/gw${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? null : JSON.stringify(body),
  });
}

/**
 * Reads through the route and not from the slice, so the pictures are already drawn in what it
 * returns.
 */
async function draftsOf(userName: string): Promise<Row[]> {
  const reply = await send("GET", "/basket/v2/drafts", tokenOf(userName));
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { Items: Row[] }).Items;
}

async function basketOf(userName: string): Promise<Row[]> {
  const reply = await send("GET", "/basket/v2/basket", tokenOf(userName));
  return ((await reply.json()) as { Items: Row[] }).Items;
}

/** Adds a drop-off item to the user's basket and answers its id. */
async function addItem(userName: string, type: "AA" | "AD"): Promise<string> {
  const reply = await send(
    "POST",
    "/basket/v2/basket",
    tokenOf(userName),
    copyBody(null, {
      AgenAsalId: 202,
      AgenTujuanId: type === "AA" ? 208 : 207,
      ...BRAGA_RECIPIENT,
      AlamatPengirim: "Agen LUMO Sudirman",
      AlamatPenerima: "Jl. Braga No. 21, Sumur Bandung, Bandung",
      TipePengiriman: type,
      PengakuanIsiBarang: "Buku",
      PengakuanNilaiBarang: 50000,
      JenisPembayaranId: null,
      Details: [bodyRow(2)],
    }),
  );
  expect(reply.status).toBe(200);
  const items = ((await reply.json()) as { Items: Row[] }).Items;
  // Relies on the reply listing the whole basket with the new item last.
  return items.at(-1)!.Id as string;
}

/**
 * The order counts as well as the names, since the tests compare it with `Object.keys`. A field
 * added to the draft shape must be added here in the same place.
 */
const DRAFT_KEYS = [
  "Id",
  "Image",
  "NamaPengirim",
  "NamaPenerima",
  "HpPengirim",
  "HpPenerima",
  "AlamatPengirim",
  "AlamatPenerima",
  "TipePengiriman",
  "PengakuanIsiBarang",
  "PengakuanNilaiBarang",
  "VoucherCode",
  "MyVoucherId",
  "AgenTujuanId",
  "AgenAsalId",
  "AgenAsalNama",
  "AgenTujuanNama",
  "KotaAsalId",
  "KotaTujuanId",
  "KotaAsalKode",
  "KotaTujuanKode",
  "KotaAsalNama",
  "KotaTujuanNama",
  "TotalHarga",
  "TotalAsuransi",
  "DiskonPersen",
  "Diskon",
  "GrandTotal",
  "TipeCustomer",
  "HargaHdId",
  "UpdatedAt",
  "Details",
  "DropshipInformation",
];

/** The Base64 PNG QR picture of `text`, drawn as the agent's scanner expects it. */
async function pictureOf(text: string): Promise<string> {
  // The type and margin must equal those the route draws with, because the tests compare the
  // encoded pictures character by character.
  return (await QRCode.toBuffer(text, { type: "png", margin: 1 })).toString(
    "base64",
  );
}

describe("the drafts read", () => {
  it("answers the user's own drafts in the draft shape, the seeded drop-ship sender kept", async () => {
    const [draft, ...rest] = await draftsOf("retail.demo");
    expect(rest).toHaveLength(RETAIL_DRAFTS - 1);
    expect(Object.keys(draft!)).toEqual(DRAFT_KEYS);
    expect(draft).toMatchObject({
      TipePengiriman: "AA",
      AgenAsalId: 202,
      AgenAsalNama: "Agen LUMO Sudirman",
      AgenTujuanId: 210,
      VoucherCode: null,
      MyVoucherId: null,
      DropshipInformation: {
        NamaPengirim: "Butik Rina",
        HpPengirim: "081234567891",
      },
    });
    // The picture encodes the draft's own id, so the expected one can be drawn from the reply
    // alone.
    expect(draft!.Image).toBe(await pictureOf(draft!.Id as string));
    expect((draft!.Details as Row[])[0]).toEqual(
      expect.objectContaining({ KategoriBarangId: 1, Berat: 2, Jumlah: 1 }),
    );
  });

  it("seeds an insured draft of three goods lines and one whose picture is not a picture", async () => {
    // The names follow the order of the seed; drafts are answered in the order they were stored.
    const [plain, lines, broken] = await draftsOf("retail.demo");
    expect([plain, lines, broken].map((d) => d!.TotalAsuransi)).toEqual([
      0, 7500, 2000,
    ]);
    expect(
      (lines!.Details as Row[]).map((row) => [row.Jumlah, row.Berat]),
    ).toEqual([
      [2, 5],
      [1, 3],
      [4, 10],
    ]);
    // Insurance is paid with the booking: the total carries it.
    expect(lines!.GrandTotal).toBe(
      (lines!.TotalHarga as number) + (lines!.TotalAsuransi as number),
    );
    expect(lines!.Image).toBe(await pictureOf(lines!.Id as string));
    // A picture given in the seed is kept as it is, because drawing happens only for an empty one.
    // This one decodes to ordinary text, not to a PNG.
    expect(Buffer.from(broken!.Image as string, "base64").toString()).toBe(
      "bukan gambar",
    );
  });

  it("holds one account one below the quota", async () => {
    // The quota is read from the settings, so this test follows a changed value, while the quota
    // tests further down count on exactly four drafts here.
    const quota = gw.state.settings.find((s) => s.Code === "MaxDraftItem")!;
    expect((await draftsOf("pelanggan.demo")).length).toBe(
      Number(quota.Value) - 1,
    );
    expect(await draftsOf("penuh.demo")).toEqual([]);
  });

  it("refuses a request without a user token", async () => {
    const reply = await gw.app.request("/gw/basket/v2/drafts");
    expect(reply.status).toBe(401);
  });
});

describe("the draft delete", () => {
  it.each([
    ["the user's own draft", "retail.demo", 200, undefined],
    [
      "another user's draft",
      "pelanggan.demo",
      403,
      "Draft ini bukan milik anda",
    ],
  ])("of %s", async (_name, userName, status, text) => {
    // The draft is always taken from `retail.demo`; only the user who sends the delete changes,
    // which makes the second row a foreign delete.
    const [draft] = await draftsOf("retail.demo");
    const reply = await send(
      "DELETE",
      `/basket/v2/drafts/${draft!.Id as string}`,
      tokenOf(userName),
    );
    expect(reply.status).toBe(status);
    if (text !== undefined)
      expect(await reply.json()).toEqual({ detail: text });
    // Counted through the owner's list in both cases: two are left after the accepted delete, and
    // all three after the refused one.
    expect((await draftsOf("retail.demo")).length).toBe(
      status === 200 ? RETAIL_DRAFTS - 1 : RETAIL_DRAFTS,
    );
  });

  it("of an unknown id answers 404", async () => {
    const reply = await send(
      "DELETE",
      "/basket/v2/drafts/no-such-draft",
      tokenOf("retail.demo"),
    );
    expect([reply.status, await reply.json()]).toEqual([
      404,
      { detail: "Draft tidak ditemukan" },
    ]);
  });
});

describe("the move to drafts", () => {
  it("moves own drop-off items out of the basket into drafts with their QR picture", async () => {
    const aa = await addItem("retail.demo", "AA");
    const ad = await addItem("retail.demo", "AD");
    // Taken after both items are added, so it holds them along with the items that must survive
    // the move in the same order.
    const before = await basketOf("retail.demo");
    const reply = await send(
      "POST",
      "/basket/v2/basket/movetodraft",
      tokenOf("retail.demo"),
      { Ids: [aa, ad] },
    );
    expect(reply.status).toBe(200);
    const moved = ((await reply.json()) as { Items: Row[] }).Items;
    // The reply follows the order of the ids sent, not the order of the basket.
    expect(moved.map((d) => [d.TipePengiriman, d.AgenTujuanId])).toEqual([
      ["AA", 208],
      ["AD", 207],
    ]);
    for (const draft of moved) {
      expect(Object.keys(draft)).toEqual(DRAFT_KEYS);
      // The draft gets a new id in the move, and the picture must encode that one and not the
      // basket item's.
      expect(draft.Image).toBe(await pictureOf(draft.Id as string));
    }
    expect((await basketOf("retail.demo")).map((i) => i.Id)).toEqual(
      before.map((i) => i.Id).filter((id) => id !== aa && id !== ad),
    );
    expect((await draftsOf("retail.demo")).map((d) => d.Id)).toHaveLength(
      RETAIL_DRAFTS + 2,
    );
  });

  // Each row builds its body with a function, because the item ids exist only once the test is
  // running.
  it.each<
    [string, (ids: { aa: string; door: string }) => unknown, number, string]
  >([
    [
      "an empty list",
      () => ({ Ids: [] }),
      400,
      "Field 'Ids' wajib berisi minimal satu id paket",
    ],
    [
      "a number as id",
      () => ({ Ids: [7] }),
      400,
      "Field 'Ids' wajib berisi minimal satu id paket",
    ],
    [
      "an unknown id",
      ({ aa }) => ({ Ids: [aa, "no-such-item"] }),
      404,
      "Paket tidak ditemukan di keranjang",
    ],
    [
      "a door pickup item",
      ({ aa, door }) => ({ Ids: [aa, door] }),
      400,
      "Hanya paket Agent to Agent atau Agent to Door yang dapat dijadikan draft",
    ],
  ])("refuses %s and moves nothing", async (_name, body, status, text) => {
    const aa = await addItem("retail.demo", "AA");
    // Depends on the seeded basket starting with an item of a type that cannot be a draft; the
    // item just added sits at the end.
    const door = (await basketOf("retail.demo"))[0]!.Id as string;
    const reply = await send(
      "POST",
      "/basket/v2/basket/movetodraft",
      tokenOf("retail.demo"),
      body({ aa, door }),
    );
    expect([reply.status, await reply.json()]).toEqual([
      status,
      { detail: text },
    ]);
    expect(await draftsOf("retail.demo")).toHaveLength(RETAIL_DRAFTS);
    // In the last two rows the good id comes before the bad one, so this shows that all ids are
    // checked before any item is moved.
    expect((await basketOf("retail.demo")).map((i) => i.Id)).toContain(aa);
  });

  it("refuses another user's item with 403", async () => {
    const theirs = await addItem("pelanggan.demo", "AA");
    const reply = await send(
      "POST",
      "/basket/v2/basket/movetodraft",
      tokenOf("retail.demo"),
      { Ids: [theirs] },
    );
    expect(reply.status).toBe(403);
    // The owner's basket is read back, since a refusal alone would not show that the item stayed.
    expect((await basketOf("pelanggan.demo")).map((i) => i.Id)).toContain(
      theirs,
    );
  });

  // The account starts with four drafts. One more makes 5, which a quota of 5 allows; two more
  // make 6, which it refuses and a quota of 6 allows. A value that is not all digits means no
  // limit.
  it.each([
    ["one item reaching the quota", 1, "5", 200],
    ["two items past it", 2, "5", 400],
    ["two items with a quota of 6", 2, "6", 200],
    ["two items without a number as quota", 2, "banyak", 200],
  ])(
    "for the account one below the quota: %s",
    async (_name, count, quota, status) => {
      // Changing the setting in place is enough, because the route looks the quota up on each
      // move.
      gw.state.settings.find((s) => s.Code === "MaxDraftItem")!.Value = quota;
      const ids = [];
      for (let i = 0; i < count; i++)
        ids.push(await addItem("pelanggan.demo", "AA"));
      const reply = await send(
        "POST",
        "/basket/v2/basket/movetodraft",
        tokenOf("pelanggan.demo"),
        { Ids: ids },
      );
      expect(reply.status).toBe(status);
      if (status === 400)
        expect(await reply.json()).toEqual({ detail: DRAFT_QUOTA_TEXT });
      // A refused move is refused as a whole: with room for one of two items, neither becomes a
      // draft.
      expect(await draftsOf("pelanggan.demo")).toHaveLength(
        status === 200 ? 4 + count : 4,
      );
    },
  );

  it("lets only one of two moves at once take the last place", async () => {
    const [first, second] = [
      await addItem("pelanggan.demo", "AA"),
      await addItem("pelanggan.demo", "AD"),
    ];
    const token = tokenOf("pelanggan.demo");
    // Both requests are started before either is awaited. The route checks the quota and stores
    // the draft without waiting in between, so the later one already counts five drafts and is
    // refused.
    const replies = await Promise.all(
      [first, second].map((id) =>
        send("POST", "/basket/v2/basket/movetodraft", token, { Ids: [id] }),
      ),
    );
    // Sorted because either request may win; what matters is that exactly one does.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(await draftsOf("pelanggan.demo")).toHaveLength(5);
  });
});
