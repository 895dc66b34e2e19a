/*
 * Follows a basket item from voucher to order to shipment, using the gateway's routes and its test
 * controls. An item is added, a voucher from the user's own list is applied by a PUT, and checkout
 * turns the chosen items into one pending order; settling that order creates the shipments.
 * Expected amounts are mostly worked out from the item the gateway answered, so each step is
 * compared with the one before it. The last group needs no gateway and checks the discount
 * arithmetic by itself.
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
  tokenOf,
  useBasketGateway,
  type Row,
} from "./basketTestKit.ts";
import { shipmentHeaders } from "./shipment.ts";
import { NO_DISCOUNT, discountOn } from "./voucher.ts";

// Several tests apply voucher 3 and one uses it up, so each needs the fresh state this sets up.
useBasketGateway();

/** Adds a Jakarta–Bandung door pickup of 5 kg on the first offered slot; answers the new item. */
async function addItem(token: string, userToken = token): Promise<Row> {
  // Slots depend on the clock, so one is asked for at the moment of adding instead of using a
  // fixed id.
  const [slot] = await offered(token);
  const added = await call(
    "POST",
    "/basket/v2/basket",
    userToken,
    addBody(slot!.Id as number),
  );
  // Checked here so that a failed add shows up as such, and not later as an item that is
  // undefined.
  expect(added.status).toBe(200);
  return items(added.json).at(-1)!;
}

/** The retail account's unused voucher of a catalogue voucher id, as its own list shows it. */
async function ownedVoucher(token: string, voucherHdId: number): Promise<Row> {
  // `IsUsed=false` is what makes a spent voucher drop out of this list, and a page size of 50
  // leaves room for the account's vouchers on one page.
  const query =
    "PageNumber=1&PageSize=50&orderby=createdate%20desc&IsUsed=false&userId=retail.demo";
  const { status, json } = await call(
    "GET",
    `/voucher/v2/msmyvouchers?${query}`,
    token,
  );
  expect(status).toBe(200);
  // The `!` only satisfies the type checker. For a voucher no longer in the list the result is
  // undefined, and the checkout test relies on that.
  return (json.Data as Row[]).find((v) => v.VoucherHdId === voucherHdId)!;
}

/**
 * Builds a PUT body that sets the voucher's code and id together, or clears both with null. The
 * rows come from `changeBody`, not from the item, and the tests expect an unchanged total, so the
 * add and change bodies must price alike.
 */
function applyBody(item: Row, voucher: Row | null): Row {
  return changeBody(item.TransJadwalKurirId as number, {
    VoucherCode: voucher === null ? null : voucher.Kode,
    MyVoucherId: voucher === null ? null : voucher.Id,
  });
}

// Catalogue voucher 3 is the 10 % shipment voucher, 2 and 7 take fixed amounts, 5 is a goods one ("Barang").
describe("a voucher on a basket item", () => {
  it("takes the voucher's percent of the total in whole rupiah, and null for both removes it", async () => {
    const token = tokenOf("retail.demo");
    const item = await addItem(token);
    const voucher = await ownedVoucher(token, 3);
    const path = `/basket/v2/basket/${String(item.Id)}`;
    const applied = items(
      (await call("PUT", path, token, applyBody(item, voucher))).json,
    ).find((i) => i.Id === item.Id)!;
    // Taken from the item before the voucher. At a total of 125000 the 10 % is 12500, which leaves
    // a grand total of 112500, while `TotalHarga` stays undiscounted.
    const total = item.TotalHarga as number;
    expect(applied).toMatchObject({
      DiskonPersen: 10,
      Diskon: Math.floor(total / 10),
      TotalHarga: total,
      GrandTotal: total - Math.floor(total / 10),
      VoucherCode: voucher.Kode,
      MyVoucherId: voucher.Id,
    });
    // Sending null for both fields brings the grand total back to the full price, so the discount
    // is worked out anew and not subtracted from an already reduced amount.
    const removed = items(
      (await call("PUT", path, token, applyBody(item, null))).json,
    ).find((i) => i.Id === item.Id)!;
    expect(removed).toMatchObject({
      DiskonPersen: 0,
      Diskon: 0,
      GrandTotal: total,
      VoucherCode: null,
    });
  });

  // Each row gives the voucher id, the percent the item should show and the discount expected for
  // a total. Fixed-amount vouchers show a percent of 0. For 125000, 12.5 % is 15625 and 20 % is
  // 25000.
  it.each<[string, number, number, (total: number) => number]>([
    ["a shipment voucher by its percent", 3, 10, (t) => Math.floor(t / 10)],
    [
      "a Gold voucher by its fraction percent",
      16,
      12.5,
      (t) => Math.floor((t * 12.5) / 100),
    ],
    [
      "a Gold voucher without a validity rule by its percent",
      21,
      20,
      (t) => Math.floor(t / 5),
    ],
    ["the fixed-amount Gratis Ongkir 15 Ribu by its amount", 2, 0, () => 15000],
    ["the fixed-amount Potongan Rp 5.000 by its amount", 7, 0, () => 5000],
  ])(
    "prices %s, in whole rupiah; the item's own read tells the same",
    async (_name, voucherHdId, percent, discountOf) => {
      const token = tokenOf("retail.demo");
      const item = await addItem(token);
      const voucher = await ownedVoucher(token, voucherHdId);
      const path = `/basket/v2/basket/${String(item.Id)}`;
      const applied = items(
        (await call("PUT", path, token, applyBody(item, voucher))).json,
      ).find((i) => i.Id === item.Id)!;
      const total = item.TotalHarga as number;
      const discount = discountOf(total);
      // Guards the cases themselves: a discount is cut off at the price, so one that reached the
      // total would no longer tell the voucher's own amount.
      expect(discount).toBeLessThan(total);
      expect([
        applied.DiskonPersen,
        applied.Diskon,
        applied.TotalHarga,
        applied.GrandTotal,
      ]).toEqual([percent, discount, total, total - discount]);
      // A separate read shows that the discount is kept with the item and not just worked out for
      // the PUT's reply.
      expect((await call("GET", path, token)).json).toMatchObject({
        Diskon: discount,
        GrandTotal: total - discount,
      });
    },
  );

  // Each patch gets the shipment voucher and the goods voucher and returns the pair to send. The
  // first and last cases mix a real value with a wrong one, so code and id must belong together;
  // the goods voucher is a matching pair refused for its kind.
  it.each([
    [
      "a code that is not the voucher's",
      (v: Row) => ({ VoucherCode: "LAIN", MyVoucherId: v.Id }),
    ],
    [
      "a goods voucher",
      (_v: Row, goods: Row) => ({
        VoucherCode: goods.Kode,
        MyVoucherId: goods.Id,
      }),
    ],
    [
      "another user's voucher id",
      (v: Row) => ({ VoucherCode: v.Kode, MyVoucherId: 999 }),
    ],
  ])("refuses %s with a detail", async (_name, patch) => {
    const token = tokenOf("retail.demo");
    const item = await addItem(token);
    const voucher = await ownedVoucher(token, 3);
    const goods = await ownedVoucher(token, 5);
    const body = changeBody(
      item.TransJadwalKurirId as number,
      patch(voucher, goods),
    );
    const reply = await call(
      "PUT",
      `/basket/v2/basket/${String(item.Id)}`,
      token,
      body,
    );
    expect(reply.status).toBe(400);
    expect(typeof reply.json.detail).toBe("string");
  });

  it("refuses a voucher already applied to another of the user's items", async () => {
    const token = tokenOf("retail.demo");
    const first = await addItem(token);
    const second = await addItem(token);
    const voucher = await ownedVoucher(token, 3);
    // This must succeed first, or the refusal below could have another cause than the voucher
    // being taken.
    expect(
      (
        await call(
          "PUT",
          `/basket/v2/basket/${String(first.Id)}`,
          token,
          applyBody(first, voucher),
        )
      ).status,
    ).toBe(200);
    // The second item sends the same voucher in an otherwise equal request, so only its use on the
    // first item can make the difference.
    const again = await call(
      "PUT",
      `/basket/v2/basket/${String(second.Id)}`,
      token,
      applyBody(second, voucher),
    );
    expect(again.status).toBe(400);
    expect(again.json.detail).toBe(
      "Voucher sudah digunakan di paket lain dalam keranjang",
    );
    // The item that holds it may be sent again with it.
    expect(
      (
        await call(
          "PUT",
          `/basket/v2/basket/${String(first.Id)}`,
          token,
          applyBody(first, voucher),
        )
      ).status,
    ).toBe(200);
  });
});

describe("checking the basket out", () => {
  // Takes the body as `unknown` so that the refusal cases can send malformed ones.
  const checkout = (token: string, body: unknown) =>
    call("POST", "/basket/v2/basket/checkout", token, body);

  it("makes one pending order of the items, which leave the basket, and uses their vouchers up; paid, it makes shipments of the booked category at the lines' prices", async () => {
    const token = tokenOf("retail.demo");
    const first = await addItem(token);
    const second = await addItem(token);
    const voucher = await ownedVoucher(token, 3);
    // Keeps the item as answered after the voucher, because `first` still holds the amounts from
    // before it.
    const discounted = items(
      (
        await call(
          "PUT",
          `/basket/v2/basket/${String(first.Id)}`,
          token,
          applyBody(first, voucher),
        )
      ).json,
    ).find((i) => i.Id === first.Id)!;
    const reply = await checkout(token, {
      Ids: [first.Id, second.Id],
      PaymentType: "shopeepay",
      CallbackUrl: "lumoapps://payment",
    });
    expect(reply.status).toBe(200);
    expect(typeof reply.json.OrderId).toBe("string");
    // The test controls sit outside `/gw`, so this bypasses `call`; it also sends no token and
    // names the user in the query.
    const listed = await gw.app.request(
      "/__gateway/orders?userName=retail.demo",
    );
    const orders = (await listed.json()) as Row[];
    const order = orders.find((o) => o.Id === reply.json.OrderId)!;
    // The order adds up the grand totals after discount: 112500 + 125000 = 237500 for one
    // discounted item and one at full price.
    expect(order).toMatchObject({
      OrderStatus: "Pending",
      PaymentType: "shopeepay",
      GrandTotal:
        (discounted.GrandTotal as number) + (second.GrandTotal as number),
    });
    // An order can be paid for one hour, 3,600,000 ms from its creation.
    expect(
      Date.parse(String(order.ExpiredTime)) -
        Date.parse(String(order.CreatedAt)),
    ).toBe(3_600_000);
    const basket = items(
      (await call("GET", "/basket/v2/basket", token)).json,
    ).map((i) => i.Id);
    expect(basket).not.toContain(first.Id);
    expect(basket).not.toContain(second.Id);
    // The order is still pending here, so a voucher counts as used from checkout on, not from
    // payment.
    expect(await ownedVoucher(token, 3)).toBeUndefined();

    // Paid, each item becomes a shipment of the booked category whose lines carry their prices.
    expect(discounted.Diskon).toBeGreaterThan(0);
    // Shipments may exist already; counting them first lets `slice(before)` pick out the new ones,
    // as these are appended.
    const before = shipmentHeaders(gw.state).length;
    const settled = await gw.app.request(
      `/__gateway/orders/${String(reply.json.OrderId)}/settle`,
      { method: "POST" },
    );
    expect(settled.status).toBe(200);
    const made = shipmentHeaders(gw.state).slice(before);
    expect(made).toHaveLength(2);
    // Pairs shipments with items by position, so shipments must be made in the order in which
    // checkout was given the ids.
    [discounted, second].forEach((item, at) => {
      const shipment = made[at]!;
      const booked = item.Details as Row[];
      const lines = shipment.TransPengirimanDetails as Row[];
      expect(shipment.KategoriBarang).toBe("Dokumen");
      expect(lines).toHaveLength(booked.length);
      for (const line of lines) {
        const category = line.KategoriBarang as Row;
        expect([
          category.Id,
          category.Nama,
          (category.Satuan as Row | null)?.Kode,
        ]).toEqual([1, "Dokumen", "KG"]);
      }
      // The price of the line (its weight times the rate), never the rate itself.
      expect(lines.map((line) => line.Harga)).toEqual(
        booked.map((line) => line.TotalHarga),
      );
      // Shows that the check above can tell price from rate: rows of 2 and 3 kg at 25000 cost
      // 50000 and 75000. Rows of 1 kg would make the two equal.
      expect(lines.map((line) => line.Harga)).not.toEqual(
        booked.map((line) => line.Harga),
      );
      // The lines carry full prices and the discount stands once on the shipment: 125000 − 12500 =
      // 112500 for the item with the voucher.
      const total = lines.reduce((sum, line) => sum + Number(line.Harga), 0);
      expect([total - Number(shipment.Diskon), shipment.Diskon]).toEqual([
        item.GrandTotal,
        item.Diskon,
      ]);
    });
  });

  // Bodies are functions because the item's id is known only once the test has added it. The last
  // three send that real id, so the payment type is the only thing wrong with them.
  it.each([
    ["no ids", () => ({ Ids: [], PaymentType: "gopay" }), 400],
    ["an unknown id", () => ({ Ids: ["nope"], PaymentType: "gopay" }), 400],
    ["QRIS", (id: unknown) => ({ Ids: [id], PaymentType: "qris" }), 400],
    [
      "an empty payment type",
      (id: unknown) => ({ Ids: [id], PaymentType: "" }),
      400,
    ],
    [
      "a name that is not lower-cased",
      (id: unknown) => ({ Ids: [id], PaymentType: "Gopay" }),
      400,
    ],
  ])("refuses %s and keeps the basket", async (_name, body, status) => {
    const token = tokenOf("retail.demo");
    const item = await addItem(token);
    const reply = await checkout(token, body(item.Id));
    expect(reply.status).toBe(status);
    expect(typeof reply.json.detail).toBe("string");
    expect(
      items((await call("GET", "/basket/v2/basket", token)).json).map(
        (i) => i.Id,
      ),
    ).toContain(item.Id);
  });

  it("refuses an item that has left the basket by its recipient, never by its id", async () => {
    const token = tokenOf("retail.demo");
    const item = await addItem(token);
    const body = { Ids: [item.Id], PaymentType: "gopay" };
    expect((await checkout(token, body)).status).toBe(200);
    // The same body again: the first checkout took the item out of the basket. The request carries
    // just the id, so the gateway must still know the departed item to name its recipient.
    const again = await checkout(token, body);
    expect(again.status).toBe(400);
    expect(again.json.detail).toBe(
      `Paket untuk ${String(item.NamaPenerima)} sudah tidak ada di keranjang`,
    );
    expect(String(again.json.detail)).not.toContain(String(item.Id));
  });

  it("refuses another user's item with 403", async () => {
    const item = await addItem(tokenOf("retail.demo"));
    // The item exists but belongs to someone else, which gives 403, unlike the 400 for an id
    // nobody has.
    const reply = await checkout(tokenOf("pelanggan.demo"), {
      Ids: [item.Id],
      PaymentType: "gopay",
    });
    expect(reply.status).toBe(403);
  });

  it("refuses a pickup whose slot has passed, and an agent drop-off item", async () => {
    const token = tokenOf("retail.demo");
    const item = await addItem(token);
    // Three days on, the item's slot of 10 March is long past although the item is still in the
    // basket. The later requests use a token issued at this new time.
    gw.clock = NOW + 3 * 24 * 3_600_000;
    const late = tokenOf("retail.demo");
    const passed = await checkout(late, {
      Ids: [item.Id],
      PaymentType: "gopay",
    });
    expect(passed.status).toBe(400);
    expect(typeof passed.json.detail).toBe("string");
    const [slot] = await offered(late);
    // An "AA" item needs no slot, so null overrides the id that `addBody` was given. The basket
    // accepts such an item; only its checkout is refused.
    const added = await call(
      "POST",
      "/basket/v2/basket",
      late,
      addBody(slot!.Id as number, {
        TipePengiriman: "AA",
        TransJadwalKurirId: null,
      }),
    );
    expect(added.status).toBe(200);
    const dropOff = items(added.json).at(-1)!;
    expect(dropOff.TipePengiriman).toBe("AA");
    const drafted = await checkout(late, {
      Ids: [dropOff.Id],
      PaymentType: "gopay",
    });
    expect(drafted.status).toBe(400);
  });
});

describe("a voucher's discount on a price", () => {
  // 10 % of 48605 is 4860.5, rounded down to 4860. 25 % of 400000 would be 100000 but stops at the
  // cap of 50000. A fixed 15000 on a price of 12000 takes 12000, so the price ends at zero and not
  // below it.
  it.each([
    [
      "a percent, rounded down",
      { percent: 10, amount: 0, max: null },
      48_605,
      4_860,
    ],
    [
      "a percent within its cap",
      { percent: 25, amount: 0, max: 50_000 },
      400_000,
      50_000,
    ],
    [
      "a fixed amount",
      { percent: 0, amount: 15_000, max: 15_000 },
      50_000,
      15_000,
    ],
    [
      "a fixed amount above the price",
      { percent: 0, amount: 15_000, max: null },
      12_000,
      12_000,
    ],
    ["none", NO_DISCOUNT, 50_000, 0],
  ])("%s", (_name, voucher, total, discount) => {
    expect(discountOn(total, voucher)).toBe(discount);
  });
});
