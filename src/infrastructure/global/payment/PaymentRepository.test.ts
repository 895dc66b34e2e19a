/*
 * Drives the payment repository against an in-process gateway, so requests, decoding and failures
 * run together without a network. A sign-in token goes into the key-value store before each test,
 * the repository reads from the gateway, and the tests compare the returned record with what the
 * gateway logged. Replies the gateway would not normally give are planted with gw.fault for one
 * path. The date is frozen, because the seconds left are computed from deadlines and are compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { addOrder } from "../../../../gateway/routes/ordering";
import { StorageKey } from "../../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { BaseUrl } from "../../../environment/BaseUrl";
import { NetworkClock } from "../../../platform/networkClock";
import { ErrorReport } from "../../core/ErrorReport";
import { PaymentRepository } from "./PaymentRepository";

/**
 * 09:30 at +07:00. The deadline written without a zone in the first table is 120 s away only when
 * the tests run in a zone with that same offset.
 */
const NOW = Date.parse("2026-03-10T09:30:00+07:00");
const GOPAY = "0e5d0000-0000-4000-8000-000000000001";
const QRIS = "0e5d0000-0000-4000-8000-000000000002";
/**
 * order_pending is the query text sent in the URL, while state decides whether the reply goes
 * through the pending filter. The two are independent, as the test of another state's list shows.
 */
const PENDING = { order_pending: "OrderStatus=Pending", state: "pending" };

let gw: ReturnType<typeof useInProcessGateway>;
const repo = new PaymentRepository();

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so awaited work that depends on them still completes.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The clock is fixed before the gateway is created, so later tests can expect exact counts such
  // as 5400 seconds.
  vi.setSystemTime(NOW);
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
});

afterEach(() => {
  // The clock offset is shared static state. Without the reset, the 10 minutes learned in one test
  // would shift the seconds left in the following ones.
  NetworkClock.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (ms: number) => new Date(ms).toISOString();

/** The ordering requests sent (a failure's report goes elsewhere). */
const ordering = () =>
  gw.state.log
    .map((entry) => entry.path)
    .filter((path) => path.startsWith("/ordering/"));

describe("the seconds left and the pending filter", () => {
  // Part seconds are cut off, not rounded: 90.7 s gives 90 and 0.9 s gives 0. A deadline 5 s in
  // the past gives 0 rather than -5.
  it.each([
    [90, "90.7 s ahead", at(NOW + 90_700)],
    [0, "0.9 s ahead", at(NOW + 900)],
    [0, "now", at(NOW)],
    [0, "past", at(NOW - 5000)],
    [120, "2 min ahead in local time", "2026-03-10T09:32:00"],
  ])("%i s left for a deadline %s", (seconds, _name, deadline) => {
    expect(repo.getOrderExpiredTime({ ExpiredTime: deadline })).toBe(seconds);
  });

  // An absent, null or unparsable deadline throws here instead of counting as 0. The single-order
  // read depends on that to end in its failure record.
  it.each([{}, { ExpiredTime: null }, { ExpiredTime: "soon" }])(
    "an order without a readable deadline (%o) is refused",
    (order) => {
      expect(() => repo.getOrderExpiredTime(order)).toThrow();
    },
  );

  it("counts to the deadline on the gateway's clock, not the phone's", async () => {
    // The gateway is 10 minutes ahead of the phone: an order 15 minutes ahead of the phone has 5 left,
    // and one 8 minutes ahead has run out.
    gw.state.clockOffsetMs = 600_000;
    // The refresh is what makes the offset known. Afterwards "later" has 900 - 600 = 300 s left
    // and "gone" has 480 - 600 = -120 s, so it is dropped; by the phone's clock both would be
    // kept.
    await NetworkClock.refresh(BaseUrl.parent);
    const kept = repo.getOrderPending([
      { Id: "later", ExpiredTime: at(NOW + 900_000) },
      { Id: "gone", ExpiredTime: at(NOW + 480_000) },
    ]);
    expect(kept.map((order) => [order.Id, order.ExpiredTimeLeft])).toEqual([
      ["later", 300],
    ]);
  });

  it("keeps the orders with time left in order, each with its own count replacing the reply's", () => {
    // "b" sits exactly on its deadline and counts as run out, like "d". The 999 sent with "a" must
    // not survive, and "c", which came without a count, gains one.
    const kept = repo.getOrderPending([
      { Id: "a", ExpiredTime: at(NOW + 10_000), ExpiredTimeLeft: 999 },
      { Id: "b", ExpiredTime: at(NOW), ExpiredTimeLeft: 999 },
      { Id: "c", ExpiredTime: at(NOW + 1000) },
      { Id: "d", ExpiredTime: at(NOW - 1000) },
    ]);
    expect(kept).toEqual([
      { Id: "a", ExpiredTime: at(NOW + 10_000), ExpiredTimeLeft: 10 },
      { Id: "c", ExpiredTime: at(NOW + 1000), ExpiredTimeLeft: 1 },
    ]);
  });
});

describe("the order reads", () => {
  it("read the pending orders with their seconds left from one URL, with the shared headers", async () => {
    const reply = await repo.readOrderRecap(PENDING);
    expect(reply.status).toBe(200);
    expect(reply.message).toBe("Data berhasil dimuat");
    expect(reply.data.map((order) => order.paymentType)).toEqual([
      "gopay",
      "qris",
      "bca_va",
    ]);
    // The record's own default for this key is 0, so 5400 can only be a real count: 90 minutes to
    // the deadline.
    expect(reply.data[0]?.expiredTimeLeft).toBe(90 * 60);
    expect(reply.data[0]?.packets?.[0]?.details?.[0]?.jumlah).toBe(2);
    const [sent] = gw.requests("/ordering/v1/Orders");
    // The caller's text "OrderStatus=Pending" is joined to the URL unchanged, and the gateway
    // parses it back into this one pair.
    expect(sent?.query).toEqual({ OrderStatus: "Pending" });
    expect(sent?.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer .+/) as string,
      "content-type": "application/json",
    });
  });

  it("decode another state's list as given: nothing dropped, nothing computed", async () => {
    // Any count the pending filter made would drop this order, so its presence in the result shows
    // that the filter did not run.
    const expired = { order_pending: "OrderStatus=Expired", state: "done" };
    const reply = await repo.readOrderRecap(expired);
    expect(reply.data.map((order) => order.orderStatus)).toEqual(["Expired"]);
    expect(reply.data[0]?.expiredTimeLeft).toBe(0);
    // The same query with state "pending" does run the filter, and the expired order falls out.
    // This shows that state, not the query text, selects the filter.
    expect(
      (await repo.readOrderRecap({ ...expired, state: "pending" })).data,
    ).toEqual([]);
  });

  it("read one order twice from the same URL; only the payment page's read counts the seconds left", async () => {
    const single = await repo.readOrderSingle(GOPAY);
    const check = await repo.readOrderDetail(GOPAY);
    expect(single.data?.expiredTimeLeft).toBe(5400);
    // The payment page's order reads an absent update count as none, so 0 here is a value the
    // gateway sent.
    expect(single.data?.updateCount).toBe(0);
    expect(check.data?.paymentStatus).toBe("pending");
    // The status check's record has no such key at all, so a count cannot be read from it by
    // mistake.
    expect(check.toJson().data).not.toHaveProperty("ExpiredTimeLeft");
    const paths = gw.state.log.map((entry) => entry.path);
    // The full log is compared, so an additional request of any kind during these two reads would
    // fail the test.
    expect(paths).toEqual([
      `/ordering/v1/Orders/${GOPAY}`,
      `/ordering/v1/Orders/${GOPAY}`,
    ]);
  });

  it("read the payment detail and the packets with their totals", async () => {
    const detail = await repo.readOrderPaymentDetail(QRIS);
    expect(detail.data?.paymentType).toBe("qris");
    expect(detail.data?.amount).toBe(100000);
    const packets = await repo.readOrderPaymentPacket(QRIS);
    // Each row holds pieces, weight and price. The prices 69000 + 19000 + 12000 add up to the
    // 100000 of the payment detail above.
    expect(
      packets.data?.map((p) => [p.totalColly, p.totalBerat, p.grandTotal]),
    ).toEqual([
      [5, 11.5, 69000],
      [1, 2, 19000],
      [1, 1, 12000],
    ]);
  });

  it("sum the pieces and the weights as given, replacing what the reply sent", async () => {
    const user = gw.state.users.find((u) => u.UserName === "retail.demo")!;
    // The pieces give 2 + 3 = 5 and the weights 1.5 + 2 = 3.5. Weight is not multiplied by pieces,
    // which would give 2 x 1.5 + 3 x 2 = 9.
    const order = addOrder(gw.state, user, {
      paymentType: "gopay",
      lifeSeconds: 600,
      packets: [
        {
          AgenAsalId: 203,
          AgenTujuanId: 207,
          NamaPengirim: "Rina",
          NamaPenerima: "Dewi",
          HpPengirim: "0812",
          HpPenerima: "0813",
          AlamatPengirim: "Jakarta",
          AlamatPenerima: "Bandung",
          TipePengiriman: "AA",
          GrandTotal: 30000,
          Details: [
            { KategoriBarangId: 1, Jumlah: 2, Berat: 1.5, TotalHarga: 10000 },
            { KategoriBarangId: 2, Jumlah: 3, Berat: 2, TotalHarga: 20000 },
          ],
        },
      ],
    });
    const [packet] =
      (await repo.readOrderPaymentPacket(String(order.Id))).data ?? [];
    expect([packet?.totalColly, packet?.totalBerat]).toEqual([5, 3.5]);
    // Totals already present in the reply are overwritten. With an empty line list both sums stay
    // at 0, so the 9 and the 1.5 disappear.
    gw.fault({
      path: "/ordering/v1/Orders/x/Packets",
      status: 200,
      body: [
        { Id: "p", TotalColly: 9, TotalBerat: 9, Details: [] },
        { Id: "q", TotalColly: 9, TotalBerat: 1.5, Details: [] },
      ],
    });
    const sent = await repo.readOrderPaymentPacket("x");
    expect(sent.data?.map((p) => [p.totalColly, p.totalBerat])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});

describe("no read throws", () => {
  // Status 0 is expected although the gateway answers 200: a body that cannot be used counts as a
  // failed read, whatever its HTTP status.
  const failure = { status: 0, message: FAILURE_TEXT };

  // The cases fail at different steps. A missing deadline, line list or weight throws while the
  // reply is being completed; a numeric id throws while decoding. The piece count 1.5 passes the
  // summing and is refused afterwards, because TotalColly must be a whole number.
  it.each([
    [
      "a deadline missing from the order",
      "/ordering/v1/Orders/x",
      { Id: "x" },
      () => repo.readOrderSingle("x"),
    ],
    [
      "a fractional piece count",
      "/ordering/v1/Orders/x/Packets",
      [{ Details: [{ Jumlah: 1.5, Berat: 1 }] }],
      () => repo.readOrderPaymentPacket("x"),
    ],
    [
      "a packet without its lines",
      "/ordering/v1/Orders/x/Packets",
      [{ Id: "p" }],
      () => repo.readOrderPaymentPacket("x"),
    ],
    [
      "a line without a weight",
      "/ordering/v1/Orders/x/Packets",
      [{ Details: [{ Jumlah: 1 }] }],
      () => repo.readOrderPaymentPacket("x"),
    ],
    [
      "a pending list without Data",
      "/ordering/v1/Orders",
      { value: [] },
      () => repo.readOrderRecap(PENDING),
    ],
    [
      "an order id given as a number",
      "/ordering/v1/Orders/x",
      { Id: 5 },
      () => repo.readOrderDetail("x"),
    ],
  ])(
    "%s gives the failure record",
    async (_name, path, body, read: () => Promise<unknown>) => {
      gw.fault({ path, status: 200, body });
      const reply = (await read()) as { toJson(): Record<string, unknown> };
      // Only status and message are matched, since data differs by read: an empty list for the
      // order list and packets, none for a single order.
      expect(reply.toJson()).toMatchObject(failure);
    },
  );

  it("a reply with its detail keeps status and text, and is reported", async () => {
    // The spy is set before the read and lets the real method run, so it counts the report without
    // suppressing it.
    const report = vi.spyOn(ErrorReport, "sendResponse");
    const reply = await repo.readOrderDetail("unknown");
    expect([reply.status, reply.message, reply.data]).toEqual([
      404,
      "Pesanan tidak ditemukan",
      null,
    ]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  // A 500 keeps its status even without a body to take a text from. A dropped connection has no
  // HTTP status, so it becomes 0.
  it.each([
    ["500 without a body", { kind: "empty" as const, status: 500 }, 500],
    ["a dropped connection", { kind: "drop" as const }, 0],
  ])(
    "%s gives the fixed text and empty lists",
    async (_name, fault, status) => {
      for (const path of [
        "/ordering/v1/Orders",
        `/ordering/v1/Orders/${QRIS}/Packets`,
        `/ordering/v1/Orders/${QRIS}/Details`,
      ])
        gw.fault({ path, ...fault });
      const list = await repo.readOrderRecap(PENDING);
      const packets = await repo.readOrderPaymentPacket(QRIS);
      const detail = await repo.readOrderPaymentDetail(QRIS);
      for (const reply of [list, packets, detail])
        expect([reply.status, reply.message]).toEqual([status, FAILURE_TEXT]);
      // Failed list reads give an empty list, so callers can loop over it without a null check; a
      // single record has no such empty form and is none.
      expect(list.data).toEqual([]);
      expect(packets.data).toEqual([]);
      expect(detail.data).toBeNull();
    },
  );

  it("encodes an id as one path segment and refuses one that names another resource", async () => {
    // Unencoded, the slash would start a new path segment and the question mark a query. Encoded,
    // the id stays whole and is simply unknown, hence 404.
    const reply = await repo.readOrderSingle("a/b?c");
    expect(reply.status).toBe(404);
    expect(ordering()).toEqual(["/ordering/v1/Orders/a%2Fb%3Fc"]);
    // Clears the first request, so the final check covers just the three refused ids.
    gw.state.log = [];
    // URL parsing resolves dot segments: ".." before "/Details" would remove "Orders" from the
    // path, and "." would vanish. Encoding cannot help because dots are left as they are, so these
    // ids are refused before sending.
    for (const id of ["", ".", ".."]) {
      const reply = await repo.readOrderPaymentDetail(id);
      expect([reply.status, reply.message, reply.data]).toEqual([
        0,
        FAILURE_TEXT,
        null,
      ]);
    }
    expect(ordering()).toEqual([]);
  });

  it("sends nothing without a token", async () => {
    await KeyValueStore.remove(StorageKey.accessToken);
    const reply = await repo.readOrderRecap(PENDING);
    expect([reply.status, reply.data]).toEqual([0, []]);
    // This checks the whole log rather than ordering(), so not even a failure report may reach the
    // gateway.
    expect(gw.state.log).toEqual([]);
  });
});
