import type { Context, Hono } from "hono";
import QRCode from "qrcode";
import type { Env } from "../http.ts";
import type { GatewayState } from "../state.ts";
import {
  OrderRefused,
  paymentByToken,
  settleOrder,
  type ProviderPayment,
} from "./ordering.ts";

/** The channels whose customer confirms in the provider's own wallet screen. */
const WALLETS = new Set(["gopay", "shopeepay"]);
const VIRTUAL_ACCOUNT = /_va$/;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

const rupiah = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });

const PAGE_STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3f6fb; color: #1b2430; }
  main { max-width: 360px; margin: 0 auto; padding: 32px 24px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  dl { margin: 0 0 16px; background: #fff; border-radius: 12px; padding: 12px 16px; }
  dt { font-size: 12px; color: #52606d; margin-top: 8px; }
  dd { margin: 2px 0 0; font-size: 16px; font-weight: 600; }
  p { font-size: 14px; color: #52606d; }
  .qr { display: block; width: 240px; height: 240px; margin: 0 auto 16px; background: #fff; }
  .note { background: #fff; border-radius: 12px; padding: 12px 16px; }
  .done { color: #1a7f37; font-size: 18px; font-weight: 700; }
  .closed { color: #b42318; font-weight: 600; }
  button { width: 100%; padding: 14px; font-size: 16px; font-weight: 600; color: #fff; background: #0b5fd0; border: 0; border-radius: 8px; }
`;

/** The payment text a QRIS code carries: the order's code and amount, as the wallet apps read it. */
function qrisText(payment: ProviderPayment): string {
  return `LUMOPAY|${payment.code}|${String(Math.round(payment.amount))}`;
}

function qrSvg(payment: ProviderPayment): Promise<string> {
  return QRCode.toString(qrisText(payment), {
    type: "svg",
    margin: 2,
    errorCorrectionLevel: "M",
  });
}

function page(c: Context, status: 200 | 404, body: string): Response {
  c.header("Cache-Control", "no-store");
  c.header("X-Frame-Options", "DENY");
  // The QR picture is an image from this origin; nothing else is loaded and no script runs.
  c.header(
    "Content-Security-Policy",
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  );
  c.header("Referrer-Policy", "no-referrer");
  return c.html(
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Pembayaran - Lumo Pay</title><style>${PAGE_STYLE}</style></head><body><main>${body}</main></body></html>`,
    status,
  );
}

function summary(payment: ProviderPayment): string {
  const rows: [string, string][] = [
    ["Jumlah", `Rp ${rupiah.format(payment.amount)}`],
    ["Metode", payment.channel],
    ["Kode Pesanan", payment.code],
  ];
  return `<dl>${rows
    .map(
      ([term, value]) =>
        `<dt>${escapeHtml(term)}</dt><dd data-field="${escapeHtml(term)}">${escapeHtml(value)}</dd>`,
    )
    .join("")}</dl>`;
}

/** What the customer does with the channel before confirming. */
function instructions(payment: ProviderPayment, token: string): string {
  const channel = payment.channel.toLowerCase();
  if (channel === "qris")
    return `<img class="qr" src="../qr/${encodeURIComponent(token)}" alt="Kode QRIS"><p>Pindai kode QRIS ini dengan aplikasi pembayaran Anda.</p>`;
  if (WALLETS.has(channel))
    return `<p class="note">Konfirmasi pembayaran di aplikasi ${escapeHtml(payment.channel)} Anda.</p>`;
  if (VIRTUAL_ACCOUNT.test(channel)) {
    const rows: [string, string][] = [
      ["Nomor Virtual Account", payment.vaNumber],
    ];
    if (payment.billerCode !== "")
      rows.push(["Kode Biller", payment.billerCode]);
    if (payment.billerKey !== "")
      rows.push(["Kunci Biller", payment.billerKey]);
    return `<dl>${rows
      .map(
        ([term, value]) =>
          `<dt>${escapeHtml(term)}</dt><dd data-field="${escapeHtml(term)}">${escapeHtml(value)}</dd>`,
      )
      .join("")}</dl><p>Transfer tepat sejumlah tagihan ke nomor di atas.</p>`;
  }
  return "";
}

const RETURN_NOTE =
  "<p>Silakan kembali ke aplikasi LUMO dan periksa status pembayaran.</p>";

function closedPage(c: Context, payment: ProviderPayment): Response {
  const text =
    payment.status === "settlement"
      ? "Pesanan ini sudah dibayar."
      : "Batas waktu pembayaran pesanan ini sudah lewat.";
  return page(
    c,
    200,
    `<h1>Pembayaran</h1>${summary(payment)}<p class="closed" role="status">${text}</p>${RETURN_NOTE}`,
  );
}

function payPage(
  c: Context,
  payment: ProviderPayment,
  token: string,
): Response {
  if (payment.status !== "pending") return closedPage(c, payment);
  return page(
    c,
    200,
    `<h1>Pembayaran</h1>${summary(payment)}${instructions(payment, token)}<form method="post" action="${encodeURIComponent(token)}"><button type="submit">Bayar</button></form>`,
  );
}

/**
 * The payment provider's stand-in: the page a payment detail's "DeepLinkRedirectUrl" opens, addressed by
 * the payment's random token, whose "Bayar" settles the order as the provider's notification would; and
 * the QRIS picture of "QrCodeUrl". The order's "CallbackUrl" is a custom scheme that a web page cannot
 * open, so the page asks the customer to go back to the app instead.
 */
export function providerRoutes(app: Hono<Env>, state: GatewayState): void {
  const unknown = (c: Context) =>
    page(c, 404, "<h1>Pembayaran tidak ditemukan</h1>");

  app.get("/provider/pay/:token", (c) => {
    const token = c.req.param("token");
    const payment = paymentByToken(state, token);
    return payment === undefined ? unknown(c) : payPage(c, payment, token);
  });

  app.post("/provider/pay/:token", (c) => {
    const token = c.req.param("token");
    const payment = paymentByToken(state, token);
    if (payment === undefined) return unknown(c);
    // A repeated or late confirmation changes nothing: the page tells what the order is now.
    if (payment.status !== "pending") return closedPage(c, payment);
    try {
      settleOrder(state, payment.orderId);
    } catch (error) {
      if (!(error instanceof OrderRefused)) throw error;
      return closedPage(c, paymentByToken(state, token) ?? payment);
    }
    return page(
      c,
      200,
      `<h1>Pembayaran</h1>${summary(payment)}<p class="done" role="status">Pembayaran berhasil</p>${RETURN_NOTE}`,
    );
  });

  app.get("/provider/qr/:token", async (c) => {
    const payment = paymentByToken(state, c.req.param("token"));
    if (payment === undefined || payment.channel.toLowerCase() !== "qris")
      return c.json({ detail: "Kode QR tidak ditemukan" }, 404);
    c.header("Cache-Control", "no-store");
    c.header("X-Content-Type-Options", "nosniff");
    c.header(
      "Content-Security-Policy",
      "default-src 'none'; style-src 'unsafe-inline'",
    );
    return c.body(await qrSvg(payment), 200, {
      "Content-Type": "image/svg+xml",
    });
  });
}
