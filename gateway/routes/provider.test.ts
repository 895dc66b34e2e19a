/*
 * Exercises the payment provider's pages and QR picture through the gateway: what a pending order
 * shows, how one confirmation settles it, and what closed orders and unknown tokens answer. The
 * random payment token is taken from the order's payment detail, read as the retail user, and the
 * links are then called without any credentials. Effects are checked outside the page itself,
 * through the order list of the control route and the shipment rows in the state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app";
import type { GatewayState } from "../state";
import { SHOPEEPAY_APP_LINK } from "./ordering";
import { shipmentHeaders } from "./shipment";

type Row = Record<string, unknown>;

const NOW = Date.parse("2026-03-10T09:30:00+07:00");
const GOPAY = "0e5d0000-0000-4000-8000-000000000001";
const QRIS = "0e5d0000-0000-4000-8000-000000000002";
const VA = "0e5d0000-0000-4000-8000-000000000003";
const EXPIRED = "0e5d0000-0000-4000-8000-000000000004";
const SETTLED = "0e5d0000-0000-4000-8000-000000000005";
const ORIGIN = "http://127.0.0.1:5173";

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;
let clock: number;

beforeEach(() => {
  clock = NOW;
  ({ app, state } = createGateway({ now: () => clock }));
});

/** The provider link of an order's payment detail, as the app receives it. */
async function linksOf(id: string): Promise<{ pay: string; qr: string }> {
  const user = state.users.find((u) => u.UserName === "retail.demo")!;
  const token = state.issueToken(user.Id).token;
  const reply = await app.request(
    `${ORIGIN}/gw/ordering/v1/Orders/${id}/Details`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const body = (await reply.json()) as Row;
  // String turns a missing member into the text "undefined", so a missing link shows up in the
  // request that uses it and not here.
  const link = String(body.DeepLinkRedirectUrl);
  return {
    // A wallet's app link carries the page it stands for.
    pay: link.startsWith(SHOPEEPAY_APP_LINK)
      ? decodeURIComponent(link.slice(SHOPEEPAY_APP_LINK.length))
      : link,
    qr: String(body.QrCodeUrl),
  };
}

/**
 * Posts as the page's own form does: form-encoded, without fields or an Authorization header, so
 * the token in the link alone names the order.
 */
function confirm(link: string) {
  return app.request(link, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: "",
  });
}

/**
 * Asks the control route and not the page under test, so a page that only claims success is
 * caught. An unknown id gives undefined.
 */
async function statusOf(id: string): Promise<unknown> {
  const orders = (await (
    await app.request("/__gateway/orders?userName=retail.demo")
  ).json()) as Row[];
  return orders.find((order) => order.Id === id)?.PaymentStatus;
}

describe("the provider's page", () => {
  it.each([
    ["gopay", GOPAY, ["Rp 15.000", "gopay", "Konfirmasi pembayaran"], "<img"],
    ["qris", QRIS, ['<img class="qr" src="../qr/', "qris"], "Virtual Account"],
    ["a virtual account", VA, ["Nomor Virtual Account", "8808"], "<img"],
  ])(
    "shows the amount, channel and code of a %s order with its own instructions",
    async (_kind, id, shown, absent) => {
      const reply = await app.request((await linksOf(id)).pay);
      expect(reply.status).toBe(200);
      expect(reply.headers.get("x-frame-options")).toBe("DENY");
      expect(reply.headers.get("content-security-policy")).toContain(
        "frame-ancestors 'none'",
      );
      expect(reply.headers.get("set-cookie")).toBeNull();
      const html = await reply.text();
      // The match is case-sensitive: "Pembayaran" does not contain "Bayar", so this text proves
      // that the pay button is there.
      for (const text of [...shown, "ORD/", "Bayar"])
        expect(html).toContain(text);
      expect(html).not.toContain(absent);
      expect(html).not.toContain("<script");
      // The customer sees the order's code, while its internal id must stay out of the page.
      expect(html).not.toContain(id);
    },
  );

  it("serves the QRIS picture as SVG for a qris order only", async () => {
    const qr = await app.request((await linksOf(QRIS)).qr);
    expect(qr.headers.get("content-type")).toBe("image/svg+xml");
    // The s flag lets the dot cross line breaks, so the path may stand on a later line than the
    // svg tag.
    expect(await qr.text()).toMatch(/^<svg[^>]*>.*<path/s);
    // The token stays valid and only the route changes, so the 404 comes from the order's channel.
    const gopay = (await linksOf(GOPAY)).pay.replace("/pay/", "/qr/");
    expect((await app.request(gopay)).status).toBe(404);
  });

  it("settles the order with its shipments once; a repeated confirmation changes nothing", async () => {
    const { pay } = await linksOf(GOPAY);
    const before = shipmentHeaders(state).length;
    const first = await confirm(pay);
    expect(await first.text()).toContain("Pembayaran berhasil");
    expect(await statusOf(GOPAY)).toBe("settlement");
    // New shipments are added at the end, so cutting at the old length leaves just those this
    // payment made.
    const added = shipmentHeaders(state).slice(before);
    expect(added.map((row) => row.OrderId)).toEqual([GOPAY]);
    expect((added[0]!.StatusPengiriman as Row).Kode).toBe("MJP");
    const again = await confirm(pay);
    expect(await again.text()).toContain("sudah dibayar");
    expect(shipmentHeaders(state)).toHaveLength(before + 1);
    expect(await (await app.request(pay)).text()).not.toContain("<form");
  });

  it.each([
    ["an expired seed order", EXPIRED, () => undefined, "sudah lewat"],
    ["a settled seed order", SETTLED, () => undefined, "sudah dibayar"],
    [
      "an order whose deadline the clock passed",
      GOPAY,
      () => {
        // 91 minutes after 09:30 is 11:01, past this order's payment deadline.
        clock += 91 * 60_000;
      },
      "sudah lewat",
    ],
  ])("says so for %s and changes nothing", async (_name, id, before, text) => {
    // The link is fetched before the clock moves, like a page address the customer already holds
    // when the deadline passes.
    const { pay } = await linksOf(id);
    before();
    // Read after the clock has moved, so a change caused by time alone is not blamed on the page
    // or the confirmation.
    const status = await statusOf(id);
    const shipments = shipmentHeaders(state).length;
    const page = await (await app.request(pay)).text();
    expect(page).toContain(text);
    expect(page).not.toContain("<form");
    expect(await (await confirm(pay)).text()).toContain(text);
    expect(await statusOf(id)).toBe(status);
    expect(shipmentHeaders(state)).toHaveLength(shipments);
  });

  it("knows no other token and echoes nothing of it", async () => {
    // The path decodes to a bold tag around x, which must not come back as markup in the 404 page.
    const reply = await app.request(
      `${ORIGIN}/gw/provider/pay/%3Cb%3Ex%3C%2Fb%3E`,
    );
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain("<b>");
    expect((await confirm(`${ORIGIN}/gw/provider/pay/nope`)).status).toBe(404);
  });
});
