/*
 * Runs the booking repository's basket and payment-type reads against an in-process gateway.
 * Before each test a new gateway is made and the stored tokens are removed; `signIn` then gets a
 * token from that gateway and stores it for the repository to send. Faults and changed gateway
 * data are put in place before the read, and the recorded requests are checked after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { redacted } from "../../../../gateway/redact";
import { BaseUrl } from "../../../environment/BaseUrl";
import { StorageKey } from "../../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { ShippingIntercityVar } from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { ErrorReport } from "../../core/ErrorReport";
import { ShippingIntercityRepository } from "./ShippingIntercityRepository";
import { ShippingKeranjangDto } from "./shippingKeranjangRecords";
import { ShippingPaymentTypeDto } from "./ShippingPaymentTypeDto";
import { paymentTypeSlice } from "../../../../gateway/routes/paymentType";

let gw: ReturnType<typeof useInProcessGateway>;
/**
 * One instance serves all the tests because the gateway and the stored token, which change between
 * them, live outside it.
 */
const repo = new ShippingIntercityRepository();
const BASKET = "/basket/v2/basket";

/**
 * Call this after the gateway of the current test exists: the token comes from `gw`, and the
 * repository finds it through the key-value store.
 */
async function signIn(userName: string): Promise<string> {
  const token = gw.signIn(userName);
  await KeyValueStore.write(StorageKey.accessToken, token);
  return token;
}

beforeEach(async () => {
  gw = useInProcessGateway();
  // A token left by an earlier test would let the read without a stored token send a request.
  await KeyValueStore.remove(StorageKey.accessToken);
  await KeyValueStore.remove(StorageKey.refreshToken);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the basket read", () => {
  it("asks for the basket at the basket service", () => {
    expect(ShippingIntercityVar.getUrlReadShippingCart()).toBe(
      `${BaseUrl.parent}basket/v2/basket`,
    );
  });

  it.each([
    ["retail.demo", "u-retail", 6],
    ["penuh.demo", "u-penuh", 10],
    ["pelanggan.demo", "u-pelanggan", 0],
  ])(
    "answers %s with the whole basket as data",
    async (userName, userId, count) => {
      const token = await signIn(userName);
      const reply = await repo.readShippingCart();
      expect([reply.status, reply.message]).toEqual([200, "Sukses"]);
      // The repository decodes a successful basket only to check it and returns the raw body, so
      // the test decodes it again to look inside.
      const basket = ShippingKeranjangDto.fromJson(reply.data);
      expect([basket.userId, basket.items.length]).toEqual([userId, count]);
      const [sent] = gw.requests(BASKET);
      // The gateway's record holds the token in redacted form, so the expected header passes
      // through the same function.
      expect([
        sent?.method,
        sent?.headers.authorization,
        sent?.headers["content-type"],
      ]).toEqual(["GET", `Bearer ${redacted(token)}`, "application/json"]);
    },
  );

  it("keeps the reply body as it came, the prices the gateway set included", async () => {
    await signIn("retail.demo");
    const reply = await repo.readShippingCart();
    const [first] = ShippingKeranjangDto.fromJson(reply.data).items;
    // The two rows add up to 50000 while the total is 125000, so a total recomputed from these
    // rows would fail here.
    expect([
      first?.tipePengiriman,
      first?.totalHarga,
      first?.details?.map((row) => row.harga),
    ]).toEqual(["DD", 125000, [25000, 25000]]);
  });

  // The arrange steps are functions because this table is built while tests are collected, before
  // `beforeEach` has assigned `gw`.
  it.each([
    [
      "a token the gateway does not know",
      async () => {
        await KeyValueStore.write(StorageKey.accessToken, "stale");
      },
      401,
      "Token tidak valid",
    ],
    [
      'a 500 with a "detail"',
      async () => {
        await signIn("retail.demo");
        gw.fault({
          path: BASKET,
          status: 500,
          body: { detail: "Layanan keranjang sedang gangguan" },
        });
      },
      500,
      "Layanan keranjang sedang gangguan",
    ],
    [
      'a 502 without a "detail"',
      async () => {
        await signIn("retail.demo");
        gw.fault({ path: BASKET, status: 502, kind: "html" });
      },
      502,
      FAILURE_TEXT,
    ],
  ])(
    "fails with %s: the status, its text, no data, reported",
    async (_name, arrange, status, message) => {
      await arrange();
      // The spy lets the real report run and only records its calls; `afterEach` restores it.
      const report = vi.spyOn(ErrorReport, "sendResponse");
      const reply = await repo.readShippingCart();
      expect([reply.status, reply.message, reply.data]).toEqual([
        status,
        message,
        undefined,
      ]);
      // Comparing the whole list of statuses also proves that the failure is reported exactly
      // once.
      expect(report.mock.calls.map(([failure]) => failure.status)).toEqual([
        status,
      ]);
    },
  );

  it("fails with status 0 and the fixed text when the connection drops", async () => {
    await signIn("retail.demo");
    gw.fault({ path: BASKET, kind: "drop" });
    const reply = await repo.readShippingCart();
    // A dropped connection has no HTTP status, so 0 stands in for it.
    expect([reply.status, reply.message, reply.data]).toEqual([
      0,
      FAILURE_TEXT,
      undefined,
    ]);
  });

  it("sends nothing without a stored token", async () => {
    const reply = await repo.readShippingCart();
    expect([reply.status, reply.message]).toEqual([0, FAILURE_TEXT]);
    // Status 0 and the fixed text also describe a dropped connection; the empty request list is
    // what shows that nothing was sent.
    expect(gw.requests()).toEqual([]);
  });
});

const path = "/backend/v2/msjenispembayarans";

describe("the payment types", () => {
  const repository = repo;
  beforeEach(async () => {
    // This runs after the outer `beforeEach`, so the sign-in uses the new gateway and its token is
    // not removed again.
    await signIn("retail.demo");
  });

  it("the booking's list leaves out QRIS; the default keeps only the e-wallet", async () => {
    const all = await repository.readPaymentType();
    expect(all.status).toBe(200);
    expect(all.message).toBe("Sukses");
    // The names are compared in order, as the filter must keep the gateway's sequence.
    expect(all.data.map((type) => type.nama)).toEqual([
      "Transfer Bank",
      "Bayar Nanti",
      "Gopay",
      "ShopeePay",
      "BCA Virtual Account",
    ]);
    const gopay = await repository.readPaymentTypeGopay();
    // The e-wallet filter matches the name exactly, so "ShopeePay" drops out along with the bank
    // and pay-later entries.
    expect(gopay.data.map((type) => [type.id, type.nama])).toEqual([
      [3, "Gopay"],
    ]);
    expect(gw.requests(path)[0]?.headers.authorization).toMatch(/^Bearer /);
  });

  it.each<[string, string, string[]]>([
    ["upper-case GOPAY counts", "GOPAY", ["GOPAY"]],
    ["another spelling does not", "gopay", []],
  ])("%s", async (_name, name, kept) => {
    // The entry is found by its `Kode`, which stays "GOPAY"; only `Nama` changes, so the result
    // shows that the filter goes by name.
    gw.state
      .slice(paymentTypeSlice)
      .find((type) => type.Kode === "GOPAY")!.Nama = name;
    const reply = await repository.readPaymentTypeGopay();
    // "gopay" gives an empty list because this filter accepts just "Gopay" and "GOPAY", unlike the
    // QRIS one, which ignores case.
    expect(reply.data.map((type) => type.nama)).toEqual(kept);
  });

  it.each<[string, () => void, number, string]>([
    [
      "a refusal keeps the gateway's detail",
      () =>
        gw.fault({ path, status: 503, body: { detail: "Sedang perawatan" } }),
      503,
      "Sedang perawatan",
    ],
    [
      "a dropped connection gives the fixed text",
      () => gw.fault({ path, kind: "drop" }),
      0,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
  ])("%s and an empty list", async (_name, arrange, status, message) => {
    arrange();
    // The whole record is compared, so a failed read must still carry an empty array that callers
    // can loop over.
    expect(await repository.readPaymentTypeGopay()).toEqual(
      new ShippingPaymentTypeDto({ status, message, data: [] }),
    );
  });

  it("a signed-out read is refused by the gateway", async () => {
    // This replaces the token stored by the sign-in above. With an unknown token the request is
    // still sent and the gateway answers 401, whereas with no token the read would stop at status
    // 0.
    await KeyValueStore.write(StorageKey.accessToken, "not-a-token");
    expect((await repository.readPaymentType()).status).toBe(401);
  });
});
