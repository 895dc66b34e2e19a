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

useBasketGateway();

/** Adds a Jakarta–Bandung door pickup of 5 kg on the first offered slot; answers the new item. */
async function addItem(token: string, userToken = token): Promise<Row> {
  const [slot] = await offered(token);
  const added = await call(
    "POST",
    "/basket/v2/basket",
    userToken,
    addBody(slot!.Id as number),
  );
  expect(added.status).toBe(200);
  return items(added.json).at(-1)!;
}

/** The retail account's unused voucher of a catalogue voucher id, as its own list shows it. */
async function ownedVoucher(token: string, voucherHdId: number): Promise<Row> {
  const query =
    "PageNumber=1&PageSize=50&orderby=createdate%20desc&IsUsed=false&userId=retail.demo";
  const { status, json } = await call(
    "GET",
    `/voucher/v2/msmyvouchers?${query}`,
    token,
  );
  expect(status).toBe(200);
  return (json.Data as Row[]).find((v) => v.VoucherHdId === voucherHdId)!;
}

function applyBody(item: Row, voucher: Row | null): Row {
  return changeBody(item.TransJadwalKurirId as number, {
    VoucherCode: voucher === null ? null : voucher.Kode,
    MyVoucherId: voucher === null ? null : voucher.Id,
  });
}

// Catalogue voucher 3 is the 10 % shipment voucher, 5 a goods one ("Barang").
describe("a voucher on a basket item", () => {
  it("takes the voucher's percent of the total in whole rupiah, and null for both removes it", async () => {
    const token = tokenOf("retail.demo");
    const item = await addItem(token);
    const voucher = await ownedVoucher(token, 3);
    const path = `/basket/v2/basket/${String(item.Id)}`;
    const applied = items(
      (await call("PUT", path, token, applyBody(item, voucher))).json,
    ).find((i) => i.Id === item.Id)!;
    const total = item.TotalHarga as number;
    expect(applied).toMatchObject({
      DiskonPersen: 10,
      Diskon: Math.floor(total / 10),
      TotalHarga: total,
      GrandTotal: total - Math.floor(total / 10),
      VoucherCode: voucher.Kode,
      MyVoucherId: voucher.Id,
    });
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

  it.each([
    ["a shipment voucher", 3, 10],
    ["a Gold voucher of a fraction percent", 16, 12.5],
    ["a Gold voucher without a validity rule", 21, 20],
  ])(
    "prices %s by its percent, rounded down to whole rupiah",
    async (_name, voucherHdId, percent) => {
      const token = tokenOf("retail.demo");
      const item = await addItem(token);
      const voucher = await ownedVoucher(token, voucherHdId);
      const path = `/basket/v2/basket/${String(item.Id)}`;
      const applied = items(
        (await call("PUT", path, token, applyBody(item, voucher))).json,
      ).find((i) => i.Id === item.Id)!;
      const total = item.TotalHarga as number;
      const discount = Math.floor((total * percent) / 100);
      expect([
        applied.DiskonPersen,
        applied.Diskon,
        applied.GrandTotal,
      ]).toEqual([percent, discount, total - discount]);
    },
  );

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
  const checkout = (token: string, body: unknown) =>
    call("POST", "/basket/v2/basket/checkout", token, body);

  it("makes one pending order of the items, which leave the basket, and uses their vouchers up", async () => {
    const token = tokenOf("retail.demo");
    const first = await addItem(token);
    const second = await addItem(token);
    const voucher = await ownedVoucher(token, 3);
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
    const listed = await gw.app.request(
      "/__gateway/orders?userName=retail.demo",
    );
    const orders = (await listed.json()) as Row[];
    const order = orders.find((o) => o.Id === reply.json.OrderId)!;
    expect(order).toMatchObject({
      OrderStatus: "Pending",
      PaymentType: "shopeepay",
      GrandTotal:
        (discounted.GrandTotal as number) + (second.GrandTotal as number),
    });
    expect(
      Date.parse(String(order.ExpiredTime)) -
        Date.parse(String(order.CreatedAt)),
    ).toBe(3_600_000);
    const basket = items(
      (await call("GET", "/basket/v2/basket", token)).json,
    ).map((i) => i.Id);
    expect(basket).not.toContain(first.Id);
    expect(basket).not.toContain(second.Id);
    expect(await ownedVoucher(token, 3)).toBeUndefined();
  });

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
    const again = await checkout(token, body);
    expect(again.status).toBe(400);
    expect(again.json.detail).toBe(
      `Paket untuk ${String(item.NamaPenerima)} sudah tidak ada di keranjang`,
    );
    expect(String(again.json.detail)).not.toContain(String(item.Id));
  });

  it("refuses another user's item with 403", async () => {
    const item = await addItem(tokenOf("retail.demo"));
    const reply = await checkout(tokenOf("pelanggan.demo"), {
      Ids: [item.Id],
      PaymentType: "gopay",
    });
    expect(reply.status).toBe(403);
  });

  it("refuses a pickup whose slot has passed, and an agent drop-off item", async () => {
    const token = tokenOf("retail.demo");
    const item = await addItem(token);
    gw.clock = NOW + 3 * 24 * 3_600_000;
    const late = tokenOf("retail.demo");
    const passed = await checkout(late, {
      Ids: [item.Id],
      PaymentType: "gopay",
    });
    expect(passed.status).toBe(400);
    expect(typeof passed.json.detail).toBe("string");
    const [slot] = await offered(late);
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
