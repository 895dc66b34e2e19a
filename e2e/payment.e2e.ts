/*
 * Drives the payment page in a real browser against a gateway that the tests steer through its
 * `/__gateway` paths. An order is either made by the helper below or taken from the seeded ones,
 * then opened by id at `/payment`, and the outcome is read from the page, from the gateway's log
 * or from its order list. Each test signs in before it opens a page. Faults and replacements of
 * browser functions have to be in place before the request or navigation they are meant for. The
 * page and the gateway keep separate clocks, so a test about expiry has to decide which of them
 * moves, and when.
 */
import type { APIRequestContext } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  goBackHandled,
  pauseClock,
} from "./fixtures";

/**
 * These ids must match orders the gateway already holds, and the tests lean on their contents:
 * three packets for the first, a `bca_va` channel for the second, two packets paid through gopay
 * for the third.
 */
const QRIS_ORDER = "0e5d0000-0000-4000-8000-000000000002";
const VA_ORDER = "0e5d0000-0000-4000-8000-000000000003";
const SETTLED_ORDER = "0e5d0000-0000-4000-8000-000000000005";
/**
 * Expected when a read ends without any answer, so there is no reason from the gateway to show; a
 * failure that does carry a `detail` shows that text instead.
 */
const FAILURE_TEXT = "Sedang terjadi kendala, mohon coba beberapa saat lagi";

/** A pending gopay order of one packet (two pieces, 11.5 kg) made through the control. */
async function newOrder(
  request: APIRequestContext,
  lifeSeconds: number,
  paymentType = "gopay",
): Promise<string> {
  // The figures here come back in the assertions: 7500 + 20000 gives the 27500 total, two details
  // give two pieces, and 1.5 + 10 gives 11.5 kg. Change one and the texts expected on the page
  // must change too.
  const reply = await request.post("/__gateway/orders", {
    data: {
      userName: "retail.demo",
      paymentType,
      lifeSeconds,
      packets: [
        {
          AgenAsalId: 201,
          AgenTujuanId: 207,
          NamaPengirim: "Rina Retail",
          NamaPenerima: "Dewi Lestari",
          HpPengirim: "081234567890",
          HpPenerima: "081377788899",
          AlamatPengirim: "Jl. Melati No. 1, Jakarta",
          AlamatPenerima: "Jl. Dago No. 20, Bandung",
          TipePengiriman: "AA",
          GrandTotal: 27500,
          Details: [
            { KategoriBarangId: 2, Jumlah: 1, Berat: 1.5, TotalHarga: 7500 },
            { KategoriBarangId: 2, Jumlah: 1, Berat: 10, TotalHarga: 20000 },
          ],
        },
      ],
    },
  });
  // Stops here if the gateway refuses the order, rather than later on a payment page opened with a
  // meaningless id.
  expect(reply.ok()).toBe(true);
  return String(((await reply.json()) as { Id: string }).Id);
}

/**
 * Asks the gateway's own order list instead of the page, so the result doesn't depend on what the
 * app displays. An id that isn't in the list gives undefined, which fails a comparison with a
 * status instead of throwing.
 */
async function paymentStatusOf(
  request: APIRequestContext,
  id: string,
): Promise<unknown> {
  const orders = (await (
    await request.get("/__gateway/orders?userName=retail.demo")
  ).json()) as { Id: string; PaymentStatus: string }[];
  return orders.find((order) => order.Id === id)?.PaymentStatus;
}

test("an order is paid on the provider's page and the shipments tab follows", async ({
  page,
  context,
  gateway,
  request,
  shot,
}) => {
  // The copy button's result is read back with `navigator.clipboard.readText()`, which needs this
  // permission to work without a prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const token = await signedInStart(page, gateway);
  const id = await newOrder(request, 3600);

  // The order read waits a moment, so the skeleton is on view first.
  await gateway.fault({
    path: `/ordering/v1/Orders/${id}`,
    kind: "delay",
    delayMs: 800,
  });
  // The delay is registered before this navigation; set afterwards, it could miss the order read
  // and the skeleton might be gone before it is looked for.
  await page.goto(`/payment?id=${id}`);
  await expect(page.getByTestId("payment-shimmer")).toBeVisible();
  await shot("payment-skeleton");

  const timer = page.getByRole("timer");
  // The order has 3600 seconds, so the display drops below one hour after the first tick. The
  // seconds stay open because loading takes a varying time, and the assertion retries until the
  // pattern fits.
  await expect(timer).toHaveText(/^00:59:\d\d$/);
  await expect(page.getByTestId("payment-price-title")).toHaveText(
    "Total: 1 Resi",
  );
  await expect(page.getByTestId("payment-price")).toHaveText("Rp. 27.500");
  await expect(page.getByTestId("payment-channel")).toHaveText("gopay");
  const packet = page.getByTestId("card-payment-shipping");
  await expect(packet).toContainText("Dewi Lestari");
  await expect(packet).toContainText("Total Koli: 2");
  // The weight is shown in whole kilos, rounded up here: 1.5 + 10 = 11.5 becomes 12.
  await expect(packet).toContainText("Total Berat: 12 Kg");
  await shot("payment-countdown");

  await page.getByTestId("payment-copy").click();
  await expect(page.getByText("Harga Berhasil di salin")).toBeVisible();
  // What lands on the clipboard is the bare number, without the "Rp." and the thousands dot shown
  // on the page, ready to paste into an amount field.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "27500",
  );

  const bayar = page.getByRole("button", { name: "Bayar", exact: true });
  // The clock stands still while Bayar is tapped twice: the lock's 3 seconds cannot run out between.
  await pauseClock(page);
  // The wait starts before the tap and is awaited only after the second one. Started later, it
  // could miss a window that had already opened.
  const popup = context.waitForEvent("page");
  await bayar.click();
  // Locked: a second tap at once opens nothing.
  await expect(bayar).toHaveAttribute("aria-disabled", "true");
  // Forced: Playwright itself would wait for a control marked disabled.
  await bayar.click({ force: true });
  const provider = await popup;
  await provider.waitForLoadState();
  await expect(provider.getByText("Konfirmasi pembayaran")).toBeVisible();
  // The payment page and one provider page. A second tap that got through the lock would have made
  // it three.
  expect(context.pages()).toHaveLength(2);
  await page.clock.resume();

  // A check before paying: still pending, and back keeps the deadline.
  await page.getByTestId("payment-check").click();
  // A locator is looked up afresh at each use, so the same one serves both the pending check here
  // and the settled one after payment.
  const chip = page.getByTestId("payment-done-chip");
  await expect(chip).toHaveText("Pending");
  await expect(page.getByTestId("payment-animation")).toHaveAttribute(
    "data-asset",
    "assets/animations/animate_pending.json",
  );
  await shot("payment-done-pending");
  await page.getByRole("button", { name: "Kembali" }).last().click();
  // Coming back must not restart or lose the countdown. The pattern also means that no more than a
  // minute of the order's hour may have passed by this point.
  await expect(timer).toHaveText(/^00:59:\d\d$/);

  await shot("provider-gopay", { of: provider });
  await provider.getByRole("button", { name: "Bayar", exact: true }).click();
  await expect(provider.getByText("Pembayaran berhasil")).toBeVisible();
  await shot("provider-paid", { of: provider });
  await provider.close();

  // The payment happened in another window, so the page is asked to check again; the same chip
  // that read Pending now has to show the new status.
  await page.getByTestId("payment-check").click();
  await expect(chip).toHaveText("Settlement");
  await expect(page.getByTestId("payment-done-amount")).toHaveText(
    "Rp. 27.500",
  );
  await shot("payment-done-settled");
  await page.getByRole("button", { name: "Lihat Paket Saya" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("tab", { name: "Paket" })).toHaveAttribute(
    "aria-selected",
    "true",
  );

  // The page's word is not enough: the gateway's record must say settled too. The same order is
  // then looked for through the API with the user's own token.
  expect(await paymentStatusOf(request, id)).toBe("settlement");
  const pending = (await (
    await request.get("/gw/ordering/v1/Orders?OrderStatus=Pending", {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { Data: { Id: string }[] };
  expect(pending.Data.map((order) => order.Id)).not.toContain(id);
  // The paid packet is a shipment waiting for the courier.
  const shipments = (await (
    await request.get(
      `/gw/backend/v1/TransPengirimanHd?$filter=${encodeURIComponent(`OrderId eq '${id}'`)}&$expand=StatusPengiriman`,
      { headers: { Authorization: `Bearer ${token}` } },
    )
  ).json()) as { value: { StatusPengiriman: { Kode: string } }[] };
  // The whole list is compared, not just its first row: one packet was ordered, so a missing
  // shipment or a duplicate fails as well.
  expect(shipments.value.map((row) => row.StatusPengiriman.Kode)).toEqual([
    "MJP",
  ]);
});

test("a ShopeePay order hands over to the wallet's app link; a link that opens nothing says so", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  await signedInStart(page, gateway);
  const id = await newOrder(request, 3600, "shopeepay");
  // The phone's app chooser stands behind window.open: it records the link and answers whether a window
  // opened (a wallet's scheme opens none in this browser).
  await page.addInitScript(() => {
    // An init script runs in every new document before the page's own scripts, so it is registered
    // ahead of `goto`. The link list and the flag hang on `window` because later `evaluate` calls
    // must reach them.
    const box = window as unknown as { opened: string[]; blocked: boolean };
    box.opened = [];
    box.blocked = false;
    // The link is recorded before the answer is chosen, so a refused attempt is counted too. Null
    // is how a browser reports that no window opened; any object counts as success.
    window.open = (url?: string | URL) => {
      box.opened.push(String(url));
      return box.blocked ? null : ({ opener: window } as unknown as Window);
    };
  });
  await page.goto(`/payment?id=${id}`);
  await expect(page.getByTestId("payment-channel")).toHaveText("shopeepay");
  const bayar = page.getByRole("button", { name: "Bayar", exact: true });
  await bayar.click();
  await expect(bayar).toHaveAttribute("aria-disabled", "true");
  const opened = () =>
    page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // Exactly one link may have been opened, and it must carry an http address in its `url`
  // parameter.
  expect(await opened()).toEqual([
    expect.stringMatching(/^shopeeid:\/\/main\/pay\?url=http/),
  ]);
  const notice = page.getByText("Url tidak dapat dibuka");
  await expect(notice).toHaveCount(0);

  // The lock's 3 seconds pass; this time no window opens.
  await page.evaluate(() => {
    (window as unknown as { blocked: boolean }).blocked = true;
  });
  // `runFor` fires the timers that fall due along the way, so the lock opens without a real
  // three-second wait.
  await page.clock.runFor(3_000);
  await expect(bayar).not.toHaveAttribute("aria-disabled", "true");
  await bayar.click();
  await expect(notice).toBeVisible();
  // Two recorded links prove that the second tap did try to open one. Otherwise the notice could
  // come from a tap that never reached `window.open`.
  expect(await opened()).toHaveLength(2);
  await shot("payment-link-not-opened");
});

test("seeded orders opened directly: the provider's QR and virtual account, a settled order, back to the start", async ({
  page,
  context,
  gateway,
  request,
  shot,
}) => {
  await signedInStart(page, gateway);
  await page.goto(`/payment?id=${QRIS_ORDER}`);
  await expect(page.getByTestId("payment-price-title")).toHaveText(
    "Total: 3 Resi",
  );
  // Both promises start together, with the listener first, so the new window can't open before
  // anyone is waiting for it.
  const [qris] = await Promise.all([
    context.waitForEvent("page"),
    page.getByRole("button", { name: "Bayar", exact: true }).click(),
  ]);
  const qr = qris.getByRole("img", { name: "Kode QRIS" });
  await expect(qr).toBeVisible();
  // A broken image also counts as `complete`, but with a natural width of 0. Only a decoded
  // picture gives a number above zero, and an unfinished one gives false, which fails too.
  expect(
    await qr.evaluate(
      (img: HTMLImageElement) => img.complete && img.naturalWidth,
    ),
  ).toBeGreaterThan(0);
  await shot("provider-qris", { of: qris });
  await qris.close();

  await page.goto(`/payment?id=${VA_ORDER}`);
  await expect(page.getByTestId("payment-channel")).toHaveText("bca_va");
  const [va] = await Promise.all([
    context.waitForEvent("page"),
    page.getByRole("button", { name: "Bayar", exact: true }).click(),
  ]);
  await expect(va.getByText("Nomor Virtual Account")).toBeVisible();
  await expect(va.locator('[data-field="Nomor Virtual Account"]')).toHaveText(
    /^8808\d+$/,
  );
  await shot("provider-va", { of: va });
  await va.close();
  // The system back of a first route does what its back control does: the pending orders, then "/".
  expect((await request.delete("/__gateway/log")).ok()).toBe(true);
  // The log was emptied just before this step, so a pending-orders read found in it below can only
  // have come after that point, not from the earlier navigation.
  await goBackHandled(page);
  await expect(page).toHaveURL(/\/$/);
  // Polled because the address can change before the request has been logged.
  await expect
    .poll(async () =>
      (await gateway.log()).some(
        (entry) =>
          entry.path === "/ordering/v1/Orders" &&
          entry.query.OrderStatus === "Pending",
      ),
    )
    .toBe(true);

  await page.goto(`/payment?id=${SETTLED_ORDER}`);
  await expect(page.getByTestId("payment-price-title")).toHaveText(
    "Total: 2 Resi",
  );
  await expect(page.getByTestId("payment-channel")).toHaveText("gopay");
  // The list is on view with its channel card: the countdown and "Bayar" had their chance.
  await expect(page.getByRole("timer")).toHaveCount(0);
  await expect(
    page.getByRole("button", { name: "Bayar", exact: true }),
  ).toHaveCount(0);
  await shot("payment-settled");
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId("payment-page")).toHaveCount(0);
});

test("an order whose time runs out shows Expired, is read once more and checks as not paid", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  await signedInStart(page, gateway);
  // Thirty seconds is enough to see the running countdown, and short enough to be passed with a
  // small clock jump.
  const id = await newOrder(request, 30);
  await page.goto(`/payment?id=${id}`);
  const timer = page.getByRole("timer");
  // Accepts 10 to 29 seconds left, so the page has up to 20 seconds to load before this can no
  // longer match.
  await expect(timer).toHaveText(/^00:00:[12]\d$/);
  const bayar = page.getByRole("button", { name: "Bayar", exact: true });
  await expect(bayar).toBeVisible();
  // Compares the full path, so a read of the same order's `/Details` isn't counted.
  const reads = async () =>
    (await gateway.log()).filter(
      (entry) => entry.path === `/ordering/v1/Orders/${id}`,
    ).length;
  expect(await reads()).toBe(1);

  // The gateway's clock goes first, and by 31 seconds for a 30-second order. If the page's clock
  // moved first, its new read could still find the order pending on the gateway.
  expect(
    (
      await request.post("/__gateway/clock", { data: { advanceSeconds: 31 } })
    ).ok(),
  ).toBe(true);
  await page.clock.fastForward(31_000);
  // The read starts from the page's expiry handling and takes a moment to reach the log, hence the
  // poll instead of a direct comparison.
  await expect.poll(reads).toBe(2);
  await expect(page.getByTestId("payment-order")).toBeVisible();
  await expect(timer).toHaveText("Expired");
  await expect(bayar).toHaveCount(0);
  // Well past the end, the order read again is not read once more.
  await page.clock.fastForward(5_000);
  await expect(timer).toHaveText("Expired");
  // A page that read again whenever it found the order expired would push this count above 2.
  expect(await reads()).toBe(2);
  await shot("payment-expired");

  await page.getByTestId("payment-check").click();
  await expect(page.getByTestId("payment-done-chip")).toHaveText("Expire");
  await expect(page.getByTestId("payment-done-expired")).toContainText(
    "Waktu pembayaran pesanan ini sudah habis",
  );
  // The pending outcome comes with an animation; the expired one has its own text block and none.
  await expect(page.getByTestId("payment-animation")).toHaveCount(0);
  await expect(
    page.getByRole("button", { name: "Kembali" }).last(),
  ).toBeVisible();
  await shot("payment-done-not-paid");
});

test("a failed read shows its reason and a new read, a dropped one the fixed text", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  await gateway.fault({
    path: `/ordering/v1/Orders/${QRIS_ORDER}/Details`,
    status: 500,
    kind: "json",
    body: { detail: "Layanan pembayaran sedang gangguan" },
  });
  await page.goto(`/payment?id=${QRIS_ORDER}`);
  const message = page.getByTestId("payment-message");
  await expect(message).toContainText("Layanan pembayaran sedang gangguan");
  await shot("payment-error");
  // The fault was given no `times` and is used up by the first read, so the retry reaches the real
  // answer.
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("payment-price-title")).toHaveText(
    "Total: 3 Resi",
  );
  // A status check on its way shows that it checks; one that fails says so and shows no outcome.
  await gateway.fault({
    path: `/ordering/v1/Orders/${QRIS_ORDER}`,
    kind: "json",
    delayMs: 1500,
    status: 500,
  });
  await page.getByTestId("payment-check").click();
  await expect(page.getByTestId("payment-done-checking")).toBeVisible();
  // The bill's total must not appear while the outcome is still unknown; the 1.5-second delay
  // leaves room to see this state.
  await expect(page.getByText("Total Tagihan")).toHaveCount(0);
  // The order's first read, the new read and the failed check have all been answered.
  await expect
    .poll(
      async () =>
        (await gateway.log()).filter(
          (entry) => entry.path === `/ordering/v1/Orders/${QRIS_ORDER}`,
        ).length,
    )
    .toBe(3);
  const done = page.getByTestId("payment-done-page");
  await expect(done).toHaveAttribute("data-form", "failed");
  await expect(page.getByTestId("payment-done-failed")).toHaveAttribute(
    "role",
    "alert",
  );
  // With no total, chip or animation, a failed check can't be mistaken for a payment result.
  await expect(page.getByText("Total Tagihan")).toHaveCount(0);
  await expect(page.getByTestId("payment-done-chip")).toHaveCount(0);
  await expect(page.getByTestId("payment-animation")).toHaveCount(0);
  await shot("payment-done-failed");
  // A new check from the failure gets its answer: the order is still pending.
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("payment-done-chip")).toHaveText("Pending");

  await gateway.fault({
    path: `/ordering/v1/Orders/${VA_ORDER}`,
    kind: "drop",
    // Chromium sends a GET once more when its connection drops.
    times: 10,
  });
  await page.goto(`/payment?id=${VA_ORDER}`);
  await expect(message).toContainText(FAILURE_TEXT);

  // As a path segment, `..` would climb out of `/Orders/` instead of naming an order. The page
  // answers that nothing was found and offers no retry, as repeating it couldn't help.
  await page.goto("/payment?id=..");
  await expect(message).toHaveText("Data tidak ditemukan");
  await expect(page.getByRole("button", { name: "Coba Lagi" })).toHaveCount(0);
});

test("with the gateway's clock a day ahead, the payment page and the pending list count on the gateway's time", async ({
  page,
  request,
  gateway,
  shot,
}) => {
  // An hour to pay by the gateway's clock, which then moves 24.5 hours on; the phone's clock stays.
  const id = await newOrder(request, 3600);
  // 88,200 seconds are 24.5 hours. By the gateway's clock the one-hour order ended 23.5 hours ago,
  // while the phone's clock would still give it almost the full hour.
  expect(
    (
      await request.post("/__gateway/clock", {
        data: { advanceSeconds: 88_200 },
      })
    ).ok(),
  ).toBe(true);
  await signedInStart(page, gateway);
  await page.goto(`/payment?id=${id}`);
  await expect(page.getByTestId("payment-order")).toBeVisible();
  // A countdown taken from the phone's clock would still be running here, with the pay button on
  // view.
  await expect(page.getByRole("timer")).toHaveText("Expired");
  await expect(
    page.getByRole("button", { name: "Bayar", exact: true }),
  ).toHaveCount(0);
  await shot("payment-gateway-clock-ahead");

  // Of the seeded orders only the one with 25 hours left by the gateway's first clock still counts.
  await page.goto("/package/status/pending");
  const pending = page.getByTestId("pending-page");
  await expect(pending.getByTestId("pending-order")).toHaveCount(1);
  // 25 hours less 24.5 leaves 30 minutes. The pattern allows ten seconds for loading, from 30:00
  // down to 29:50.
  await expect(
    pending.getByTestId("pending-countdown").getByText(/^00:(30:00|29:5\d)$/),
  ).toBeVisible();
  await shot("pending-gateway-clock-ahead");
});
