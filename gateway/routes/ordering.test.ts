/*
 * Tests the ordering routes of the gateway through real requests: reading orders, their deadlines,
 * settlement into shipments and the control routes that make, settle, expire and reset them. Each
 * test gets a new gateway whose time is a plain variable, so deadlines are reached by assigning to
 * it and not by waiting. Expected values rest on the seeded orders, which are named by their fixed
 * ids.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app";
import type { GatewayState } from "../state";
import { shipmentHeaders } from "./shipment";

type Row = Record<string, unknown>;

/**
 * Fixed at 09:30 in the +07:00 zone, since the expected texts below carry that offset.
 */
const NOW = Date.parse("2026-03-10T09:30:00+07:00");
const GOPAY = "0e5d0000-0000-4000-8000-000000000001";
const QRIS = "0e5d0000-0000-4000-8000-000000000002";
const VA = "0e5d0000-0000-4000-8000-000000000003";
const EXPIRED = "0e5d0000-0000-4000-8000-000000000004";
const SETTLED = "0e5d0000-0000-4000-8000-000000000005";
const OTHERS = "0e5d0000-0000-4000-8000-000000000006";

/**
 * Replaced before each test, so read them inside a test or helper call, not while the suites are
 * being declared.
 */
let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;
let clock: number;
let retail: string;

beforeEach(() => {
  // Put back before the gateway is made, so a test that moved the time does not affect the next.
  // The gateway gets a function, not a value, and so sees later assignments to clock.
  clock = NOW;
  ({ app, state } = createGateway({ now: () => clock }));
  retail = tokenOf("retail.demo");
});

/**
 * Issues a token straight from the state, skipping the sign-in routes. A name that is not seeded
 * fails here on user.Id, before any request is sent.
 */
function tokenOf(userName: string): string {
  const user = state.users.find((u) => u.UserName === userName)!;
  return state.issueToken(user.Id).token;
}

/**
 * Null sends no Authorization header. Leaving the token out issues a new one on every call, at the
 * current clock, because default arguments are evaluated per call.
 */
function get(path: string, token: string | null = tokenOf("retail.demo")) {
  return app.request(`http://127.0.0.1:5173/gw/ordering/v1/${path}`, {
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
  });
}

/**
 * Control requests carry no token; the body defaults to an empty object so that valid JSON is
 * always sent.
 */
function control(path: string, body?: unknown) {
  return app.request(`/__gateway/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
}

/**
 * The type argument is only a cast, and nothing checks the shape. A response body can be read
 * once, so keep the result if it is needed again.
 */
async function json<T = Row>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

/**
 * Keeps the order of the reply, so the comparisons below also pin the sorting of the list.
 */
async function pendingIds(token = tokenOf("retail.demo")): Promise<string[]> {
  const reply = await json<{ Data: Row[] }>(
    await get("Orders?OrderStatus=Pending", token),
  );
  return reply.Data.map((order) => String(order.Id));
}

describe("the ordering reads", () => {
  it("lists the caller's orders of the asked status, each in its full shape", async () => {
    // The EXPIRED order is readable by this account too, yet it must not show up among the pending
    // ones.
    expect(await pendingIds()).toEqual([GOPAY, QRIS, VA]);
    expect(await pendingIds(tokenOf("pelanggan.demo"))).toEqual([OTHERS]);
    const { Data } = await json<{ Data: Row[] }>(
      await get("Orders?OrderStatus=Paid"),
    );
    expect(Data.map((order) => order.Id)).toEqual([SETTLED]);
    const order = await json(await get(`Orders/${GOPAY}`));
    // Comparing the key lists pins the order of the members as well as their names, so moving a
    // field in the reply fails here.
    expect(Object.keys(order)).toEqual([
      "Id",
      "UserId",
      "GrandTotal",
      "Code",
      "PaymentType",
      "PaymentStatus",
      "ReferenceNo",
      "OrderStatus",
      "Notes",
      "UpdateCount",
      "ExpiredTime",
      "CreatedAt",
      "UpdatedAt",
      "Packets",
    ]);
    expect(order).toMatchObject({
      PaymentType: "gopay",
      GrandTotal: 15000,
      ExpiredTime: "2026-03-10T11:00:00+07:00",
    });
    const [packet] = order.Packets as Row[];
    expect(Object.keys(packet!)).toHaveLength(16);
    expect(Object.keys((packet!.Details as Row[])[0]!)).toHaveLength(11);
    expect(packet).toMatchObject({ TipePengiriman: "DD", OrderId: GOPAY });
    expect(packet!.JadwalPickupId).toEqual(expect.any(Number));
  });

  it("gives the payment detail with the channel's own members and a provider link without the order id", async () => {
    const gopay = await json(await get(`Orders/${GOPAY}/Details`));
    expect(Object.keys(gopay)).toHaveLength(19);
    // The members of other payment channels are present but empty for gopay, so the shape stays at
    // 19 members.
    expect(gopay).toMatchObject({
      PaymentType: "gopay",
      Amount: 15000,
      MerchantStatus: "pending",
      VaNumber: "",
      QrCodeUrl: "",
    });
    // The link starts with the host that get() calls, and must not reveal the order id to whoever
    // sees it.
    const link = String(gopay.DeepLinkRedirectUrl);
    expect(link).toMatch(
      /^http:\/\/127\.0\.0\.1:5173\/gw\/provider\/pay\/\S+$/,
    );
    expect(link).not.toContain(GOPAY);
    // Here the provider link is wrapped in an app link as its url parameter, so it appears
    // percent-encoded: ":" as %3A and "/" as %2F.
    const shopee = await json(await get(`Orders/${EXPIRED}/Details`));
    expect(String(shopee.DeepLinkRedirectUrl)).toMatch(
      /^shopeeid:\/\/main\/pay\?url=http%3A%2F%2F127\.0\.0\.1%3A5173%2Fgw%2Fprovider%2Fpay%2F\S+$/,
    );
    const qris = await json(await get(`Orders/${QRIS}/Details`));
    expect(qris.QrCodeUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\//);
    const va = await json(await get(`Orders/${VA}/Details`));
    // The second argument of expect is the failure message and names the member that was empty.
    for (const key of ["VaNumber", "BillerCode", "BillerKey"])
      expect(va[key], key).not.toBe("");
    // The settlement test below builds on these packets: three of them, the first with lines of
    // 1.5 and 10 kg.
    const packets = await json<Row[]>(await get(`Orders/${QRIS}/Packets`));
    expect(packets).toHaveLength(3);
    expect((packets[0]!.Details as Row[]).map((l) => l.Berat)).toEqual([
      1.5, 10,
    ]);
  });

  // The table is built while the suite is declared, before beforeEach has run, so it can only hold
  // the marker "retail"; the real token is picked inside the test. An existing order of someone
  // else answers 403, an unknown id 404.
  it.each([
    [401, "without a token", `Orders/${GOPAY}`, null],
    [401, "the list without a token", "Orders?OrderStatus=Pending", null],
    [403, "another account's order", `Orders/${OTHERS}`, "retail"],
    [403, "another account's detail", `Orders/${OTHERS}/Details`, "retail"],
    [403, "another account's packets", `Orders/${OTHERS}/Packets`, "retail"],
    [404, "an unknown order", "Orders/nope", "retail"],
  ])("%i for %s, with a detail", async (status, _name, path, who) => {
    const reply = await get(path, who === null ? null : retail);
    expect(reply.status).toBe(status);
    // An exact comparison: the error body may hold the detail text and nothing else.
    expect(await json(reply)).toEqual({
      detail: expect.any(String) as string,
    });
  });
});

describe("time and settlement", () => {
  it("reads a pending order as expired once the clock passes its deadline", async () => {
    const expired = await json(await get(`Orders/${EXPIRED}`));
    expect(expired).toMatchObject({
      PaymentStatus: "expire",
      OrderStatus: "Expired",
    });
    // 90 minutes are 5,400,000 ms, which puts the deadline at 11:00. One millisecond earlier the
    // order still counts as pending.
    clock = NOW + 90 * 60_000 - 1;
    expect(await pendingIds()).toContain(GOPAY);
    // At the deadline itself the order is expired. Only the clock changes between the two reads,
    // so the status has to follow from the time. The other two orders stay pending, so their
    // deadlines are later.
    clock = NOW + 90 * 60_000;
    expect(await pendingIds()).toEqual([QRIS, VA]);
    expect(await json(await get(`Orders/${GOPAY}/Details`))).toMatchObject({
      MerchantStatus: "expire",
    });
    // Settling must respect the deadline too, even though no request marked this order as expired.
    expect((await control(`orders/${GOPAY}/settle`)).status).toBe(400);
  });

  it("settles a pending order into one waiting shipment per packet, and refuses a second settlement", async () => {
    // The seed already holds shipments, so new ones are counted from here and cut out with slice,
    // which relies on them being added at the end.
    const before = shipmentHeaders(state).length;
    const settled = await control(`orders/${QRIS}/settle`);
    expect(settled.status).toBe(200);
    const order = await json(await get(`Orders/${QRIS}`));
    expect(order).toMatchObject({
      PaymentStatus: "settlement",
      OrderStatus: "Paid",
    });
    expect(await json(await get(`Orders/${QRIS}/Details`))).toMatchObject({
      MerchantStatus: "settlement",
      IsSuccess: true,
      IsCompleted: true,
    });
    const made = shipmentHeaders(state).slice(before);
    expect(made).toHaveLength(3);
    // A set drops duplicates, so a size of 3 proves that each shipment has its own number.
    expect(new Set(made.map((row) => row.Resi)).size).toBe(3);
    for (const row of made)
      expect(row).toMatchObject({
        Username: "retail.demo",
        OrderId: QRIS,
        Attribute2: "from-order-paid-event",
        StatusPengiriman: { Kode: "MJP" },
        JenisPembayaran: { Kode: "QRIS" },
        CreatedAt: "2026-03-10T09:30:00+07:00",
      });
    // 1.5 + 10 kg is a whole 12 kg on the header; 2 + 3 pieces.
    expect([made[0]!.TotalBerat, made[0]!.TotalColly]).toEqual([12, 5]);
    expect((made[0]!.LogStatusTransPengirimanHds as Row[]).length).toBe(1);
    expect((made[0]!.AgenTujuan as Row).Kota).toMatchObject({ Kode: "SBY" });
    // The door pickup keeps the booked window; a drop at the agent has none.
    expect(made[0]!.TransJadwalKurir).toBeNull();
    const packets = order.Packets as Row[];
    // The second packet's booked pickup has to reach the second shipment, which also pins that
    // shipments follow packet order.
    expect(made[1]!.TransJadwalKurir).toMatchObject({
      Id: packets[1]!.JadwalPickupId,
    });
    // The seeded paid order's shipments are in the shipment seed.
    expect(
      shipmentHeaders(state)
        .filter((row) => row.OrderId === SETTLED)
        .map((row) => row.Attribute2),
    ).toEqual(["from-order-paid-event", "from-order-paid-event"]);
    // The refusal must also leave no trace: the shipment count below stays at three more than
    // before.
    const second = await control(`orders/${QRIS}/settle`);
    expect(second.status).toBe(400);
    expect(await json(second)).toEqual({ detail: "Pesanan sudah dibayar" });
    expect(shipmentHeaders(state)).toHaveLength(before + 3);
  });

  it("makes, lists and expires an order through the controls", async () => {
    // A life of 600 seconds from 09:30 gives the 09:40 deadline checked below, and the mixed-case
    // payment type comes back in lower case.
    const made = await control("orders", {
      userName: "pelanggan.demo",
      paymentType: "ShopeePay",
      lifeSeconds: 600,
      packets: [
        {
          AgenAsalId: 207,
          AgenTujuanId: 201,
          NamaPengirim: "Putu",
          NamaPenerima: "Rina",
          HpPengirim: "0812",
          HpPenerima: "0813",
          AlamatPengirim: "Bandung",
          AlamatPenerima: "Jakarta",
          TipePengiriman: "DA",
          GrandTotal: 20000,
          Details: [
            { KategoriBarangId: 1, Jumlah: 1, Berat: 2, TotalHarga: 20000 },
          ],
        },
      ],
    });
    expect(made.status).toBe(200);
    const order = await json(made);
    expect(order).toMatchObject({
      PaymentType: "shopeepay",
      ExpiredTime: "2026-03-10T09:40:00+07:00",
    });
    const listed = await json<Row[]>(
      await app.request("/__gateway/orders?userName=pelanggan.demo"),
    );
    // The new order is listed after the seeded one. Its payment amount of 20000 equals the total
    // of its single packet.
    expect(listed.map((o) => o.Id)).toEqual([OTHERS, order.Id]);
    expect(listed[1]!.PaymentDetail).toMatchObject({ Amount: 20000 });
    // Expires the order while the clock stands still, well before its deadline, and it has to
    // leave the pending list all the same.
    expect((await control(`orders/${String(order.Id)}/expire`)).status).toBe(
      200,
    );
    expect(await pendingIds(tokenOf("pelanggan.demo"))).toEqual([OTHERS]);
    // An order needs at least one packet.
    const bad = await control("orders", {
      userName: "retail.demo",
      paymentType: "gopay",
      packets: [],
    });
    expect(bad.status).toBe(400);
  });

  it("resets to the seed, the deadlines counted from the reset", async () => {
    // Changes the seeded data first, so the pending list below shows that the reset undoes a
    // payment.
    await control(`orders/${GOPAY}/settle`);
    // One hour later it is 10:30, and 90 minutes from there end at 12:00; a deadline still counted
    // from the start would read 11:00.
    clock = NOW + 3_600_000;
    await control("reset");
    expect(await pendingIds(tokenOf("retail.demo"))).toEqual([GOPAY, QRIS, VA]);
    expect(
      await json(await get(`Orders/${GOPAY}`, tokenOf("retail.demo"))),
    ).toMatchObject({
      ExpiredTime: "2026-03-10T12:00:00+07:00",
    });
  });
});
