/*
 * Takes door-to-door bookings from step 2 to the payment page and checks prices, vouchers and what
 * happens when the checkout fails or its answer is lost. Helpers build the items and open step 3;
 * the tests then bend the traffic in two ways, with gateway faults that change an answer and with
 * page routes that cut the connection. Basket and order ids are read straight from the gateway
 * before and after, so a test can tell which order a payment made. Much of the behaviour is timed,
 * so the page's clock is moved forward where waiting would be slow or inexact.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect, signedInStart, pauseClock } from "./fixtures";
import { addRecipient, atStepTwo } from "./bookingSteps";

/** Step 2 with two priced items: 2 + 3 kg (Rp 125.000) and 4 kg (Rp 100.000). */
async function twoItems(page: Page): Promise<void> {
  await atStepTwo(page);
  // The numbers after the name are the weights of the parcels. The totals in these tests fit Rp
  // 25.000 a kilo: 5 kg gives 125.000, 4 kg gives 100.000 and the single 2 kg item 50.000.
  await addRecipient(page, "Sari Wulan", 2, 3);
  await addRecipient(page, "Budi Hartono", 4);
  await expect(page.getByText("Rp. 225.000")).toBeVisible();
}

/**
 * Step 2 with one item, 2 kg of documents to Bandung (Rp 50.000), whose voucher button takes taps again
 * (the clock moved past its first seconds).
 */
async function oneItemForVoucher(page: Page) {
  await atStepTwo(page);
  await addRecipient(page, "Sari Wulan", 2);
  const card = page.getByTestId("booking-cart-card").first();
  const button = card.getByTestId("booking-voucher-button");
  // Moving the page's clock fires the timers that are due, so the button's locked period passes
  // without real waiting.
  await page.clock.fastForward(3000);
  await expect(button).toHaveAttribute("aria-disabled", "false");
  return { card, button };
}

/**
 * Shown whenever the checkout's answer never arrives, whether or not the gateway made an order;
 * the app can't tell the two apart at that moment.
 */
const OUTCOME_UNKNOWN =
  "Hasil permintaan belum diketahui, kami memeriksa pesanan dan keranjang Anda";
/**
 * Expected after the last look at the basket, once the items are known to be still unpaid.
 */
const STILL_IN_BASKET = "Paket masih ada di keranjang dan dapat dibayar lagi";

/** Step 2's "Bayar": the payment step. */
async function toStepThree(page: Page): Promise<void> {
  // With exact left out, the name would match any button that merely contains the word.
  await page.getByRole("button", { name: "Bayar", exact: true }).click();
  await expect(
    page.getByRole("heading", { name: "Pembayaran (DD)" }),
  ).toBeVisible();
}

/** The account's basket item ids, read as the app would. */
async function basketIds(
  request: APIRequestContext,
  token: string,
): Promise<string[]> {
  // Goes past the page, so page routes that cut the checkout have no effect on this reading.
  const reply = await request.get("/gw/basket/v2/basket", {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { Items: { Id: string }[] };
  return body.Items.map((item) => item.Id);
}

/**
 * The user name is fixed, so this fits tests that sign in with signedInStart's default account;
 * for another user the comparison of orders before and after would show nothing.
 */
async function orderIds(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get("/__gateway/orders?userName=retail.demo");
  return ((await reply.json()) as { Id: string }[]).map((order) => order.Id);
}

test.describe("paying for a door-to-door booking", () => {
  test.use({
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    permissions: ["geolocation"],
  });

  test("step 3 with its payment type changed, then the checkout into an order and the payment page", async ({
    page,
    gateway,
    request,
    shot,
  }) => {
    const token = await signedInStart(page, gateway);
    // The account may already have orders, so the new one is found later as the id missing from
    // this list.
    const ordersBefore = await orderIds(request);
    await twoItems(page);
    await toStepThree(page);
    await expect(page.getByTestId("checkout-receipts")).toHaveText(
      "Total: 2 Resi",
    );
    await expect(page.getByTestId("checkout-total")).toHaveText("Rp. 225.000");
    const packages = page.getByTestId("checkout-package-card");
    await expect(packages).toHaveCount(2);
    // The first card here is the recipient added first, unlike step 2, where the latest item
    // stands on top.
    await expect(packages.first()).toContainText("Sari Wulan");
    await expect(packages.first()).toContainText("Rp. 125.000");
    // The booking starts with the e-wallet type.
    await expect(page.getByTestId("checkout-payment-type")).toHaveText("Gopay");
    await shot("booking-step-3");

    await page.getByRole("button", { name: "Ubah jenis pembayaran" }).click();
    const sheet = page.getByTestId("payment-type-sheet");
    const rows = sheet.getByTestId("payment-type-row");
    // allTextContents reads what is there without waiting, so a visible row must come first or the
    // list of names could be empty.
    await expect(rows.first()).toBeVisible();
    const names = await rows.allTextContents();
    expect(names).toContain("shopeepay");
    expect(names).toContain("gopay");
    // Compared in lower case, so the type is caught however it is spelled.
    expect(names.filter((name) => name.toLowerCase() === "qris")).toEqual([]);
    await shot("booking-payment-type-sheet");

    // Set before the row is tapped. The delay covers one PUT for each of the two items and keeps
    // the loading text up long enough to be seen.
    await gateway.fault({
      method: "PUT",
      path: "/basket/v2/basket/*",
      kind: "delay",
      delayMs: 400,
      times: 2,
    });
    // The anchors demand the whole row text, so a row that merely contains the word can't be
    // chosen. The step itself shows the type as "ShopeePay", in other letter case.
    await rows.filter({ hasText: /^shopeepay$/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Loading...")).toBeVisible();
    await expect(page.getByText("Loading...")).toHaveCount(0);
    await expect(page.getByTestId("checkout-payment-type")).toHaveText(
      "ShopeePay",
    );
    // Read after the change and before paying; it may hold items from outside this booking, which
    // the comparison further down allows for.
    const ids = await basketIds(request, token);
    // Filtered by method alone, so any other PUT since the sign-in would break the count. Both
    // items must carry the same JenisPembayaranId, or one checkout would mix payment types.
    const puts = (await gateway.log()).filter((e) => e.method === "PUT");
    expect(puts).toHaveLength(2);
    expect(
      puts.map(
        (e) => (e.body as { JenisPembayaranId: number }).JenisPembayaranId,
      ),
    ).toEqual([4, 4]);

    await page.getByTestId("booking-pay-now").click();
    await expect(page.getByTestId("payment-order")).toBeVisible();
    await expect(page).toHaveURL(/\/payment\?state=fromShipping&id=/);
    await expect(page.getByTestId("payment-price-title")).toHaveText(
      "Total: 2 Resi",
    );
    await expect(page.getByTestId("payment-channel")).toHaveText("shopeepay");
    const checkout = (await gateway.log()).filter(
      (e) => e.path === "/basket/v2/basket/checkout",
    );
    // A single request pays for both items; the assertion also makes the "!" on the next line
    // hold.
    expect(checkout).toHaveLength(1);
    const body = checkout[0]!.body as {
      Ids: string[];
      PaymentType: string;
      CallbackUrl: string;
    };
    // Proves that the ids sent were all in the basket. With a basket of a, b, c and c, b sent,
    // both sides become b, c; an unknown id would stay on the left side alone.
    expect([...body.Ids].sort()).toEqual(
      ids.filter((id) => body.Ids.includes(id)).sort(),
    );
    // Ids is compared with itself because it has just been checked; what this adds is the other
    // two values and that the body has no further field.
    expect(body).toEqual({
      Ids: body.Ids,
      PaymentType: "shopeepay",
      CallbackUrl: "lumoapps://payment",
    });
    expect(body.Ids).toHaveLength(2);
    const made = (await orderIds(request)).filter(
      (id) => !ordersBefore.includes(id),
    );
    // Two items paid together give one order, and the payment page must have been opened with that
    // order's id.
    expect(made).toHaveLength(1);
    expect(new URL(page.url()).searchParams.get("id")).toBe(made[0]);
    // The paid items must have left the basket, while others in it may stay.
    const left = await basketIds(request, token);
    expect(left.filter((id) => body.Ids.includes(id))).toEqual([]);
    // The booking page is gone: back from the payment page shows the home screen.
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByTestId("home-beranda")).toBeVisible();
    await expect(page.getByTestId("booking-page")).toHaveCount(0);
  });

  test("a checkout answered 500 keeps step 3; one answered 400 closes the booking page a second later", async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway);
    await twoItems(page);
    await toStepThree(page);
    await gateway.fault({
      method: "POST",
      path: "/basket/v2/basket/checkout",
      status: 500,
      body: { detail: "Layanan pembayaran sedang gangguan" },
    });
    // After a server failure the page stays, so the user can try again from the same step with the
    // same items.
    await page.getByTestId("booking-pay-now").click();
    const failed = page.getByTestId("snackbar-failed");
    // For the 500 the notice is a general one, while the 400 further down shows the gateway's own
    // detail.
    await expect(failed).toContainText("Terjadi Kendala Pada Server");
    await expect(failed).toContainText("Gagal!");
    await expect(page.getByTestId("booking-step-3")).toBeVisible();

    await gateway.fault({
      method: "POST",
      path: "/basket/v2/basket/checkout",
      status: 400,
      body: { detail: "Jadwal penjemputan sudah lewat" },
    });
    // The first notice still stands: the second waits behind it until the clock moves again.
    await pauseClock(page);
    // Tapped with the clock paused, so the second before closing passes only when the test moves
    // it.
    await page.getByTestId("booking-pay-now").click();
    // The poll runs in the test process, on real time, and goes on although the page's clock
    // stands still. Two counts the earlier failed checkout as well.
    await expect
      .poll(
        async () =>
          (await gateway.log()).filter(
            (e) => e.path === "/basket/v2/basket/checkout",
          ).length,
      )
      .toBe(2);
    // When the progress text is gone the answer has been handled and the closing timer has
    // started. Moving the clock sooner would spend part of the time before the timer existed.
    await expect(page.getByText("Proses Pembayaran")).toHaveCount(0);
    // 999 ms must leave the step open and one more must close it, which pins the delay at exactly
    // 1000 ms.
    await page.clock.fastForward(999);
    await expect(page.getByTestId("booking-step-3")).toBeVisible();
    await page.clock.fastForward(1);
    await expect(page.getByTestId("booking-page")).toHaveCount(0);
    await expect(page.getByTestId("home-beranda")).toBeVisible();
    // Notices run on the same clock, so it has to go on before the second one can take the first
    // one's place.
    await page.clock.resume();
    await expect(page.getByTestId("snackbar-failed")).toContainText(
      "Jadwal penjemputan sudah lewat",
    );
  });

  test("a checkout whose answer is lost says its outcome is unknown and opens the order the gateway made", async ({
    page,
    gateway,
    request,
    shot,
  }) => {
    const token = await signedInStart(page, gateway);
    await twoItems(page);
    await toStepThree(page);
    // Taken before the route is set and the payment tapped, so whatever is new afterwards comes
    // from this checkout.
    const ordersBefore = await orderIds(request);
    // The gateway makes the order; the answer never reaches the app.
    await page.route("**/basket/v2/basket/checkout", async (route) => {
      // fetch carries the request to the gateway and waits for its answer; the abort after it
      // makes the page see a broken connection. Aborting first would mean no order was made, which
      // is the case of the next test.
      await route.fetch();
      await route.abort("connectionreset");
    });
    await page.getByTestId("booking-pay-now").click();
    await expect(
      page.getByTestId("snackbar-failed").filter({ hasText: OUTCOME_UNKNOWN }),
    ).toBeVisible();
    await shot("checkout-outcome-unknown");
    await expect(page.getByTestId("payment-order")).toBeVisible();
    // The order page can't have been opened from the checkout's answer, so the id in the address
    // shows that the app found the order by looking for it.
    const made = (await orderIds(request)).filter(
      (id) => !ordersBefore.includes(id),
    );
    expect(made).toHaveLength(1);
    expect(new URL(page.url()).searchParams.get("id")).toBe(made[0]);
    await expect(page.getByTestId("payment-price-title")).toHaveText(
      "Total: 2 Resi",
    );
    // The orders awaiting payment were read again after the lost answer.
    const reads = (await gateway.log()).map((e) => e.path);
    // Cutting the log at the checkout leaves out reads of the orders made earlier in the flow,
    // which would otherwise satisfy the check.
    expect(reads.slice(reads.indexOf("/basket/v2/basket/checkout"))).toContain(
      "/ordering/v1/Orders",
    );
    // The gateway logged the request although the page lost its answer, so the ids that were sent
    // can be taken from there.
    const sent = (await gateway.log()).find(
      (e) => e.path === "/basket/v2/basket/checkout",
    )!.body as { Ids: string[] };
    const left = await basketIds(request, token);
    expect(left.filter((id) => sent.Ids.includes(id))).toEqual([]);
  });

  test("a checkout dropped before the gateway made anything is checked until its last look, then the items may be paid again", async ({
    page,
    gateway,
    request,
  }) => {
    await signedInStart(page, gateway);
    await twoItems(page);
    await toStepThree(page);
    const ordersBefore = await orderIds(request);
    // The connection drops on the way there, once: the gateway never sees it.
    await page.route(
      "**/basket/v2/basket/checkout",
      (route) => route.abort("connectionreset"),
      { times: 1 },
    );
    // The route handles one request and then steps aside, so the second tap at the end reaches the
    // gateway.
    await page.getByTestId("booking-pay-now").click();
    await expect(
      page.getByTestId("snackbar-failed").filter({ hasText: OUTCOME_UNKNOWN }),
    ).toBeVisible();
    // While this is shown the app has not yet decided. It must survive the looks that find the
    // items still in the basket, since an order could yet appear.
    const checking = page.getByTestId("checkout-outcome-checking");
    await expect(checking).toBeVisible();
    // The looks after 5 and 15 s still find the items in the basket; the last one, after 45 s, settles it.
    await page.clock.fastForward(15_000);
    await expect(checking).toBeVisible();
    // 15 and 30 seconds add up to the 45 of the last look. Going there in two moves lets the test
    // see that the earlier looks did not end the checking.
    await page.clock.fastForward(30_000);
    await expect(
      page.getByTestId("snackbar-failed").filter({ hasText: STILL_IN_BASKET }),
    ).toBeVisible();
    await expect(checking).toHaveCount(0);
    await expect(page.getByTestId("booking-step-3")).toBeVisible();
    // The list must be the same as before, ids and order alike: neither the dropped request nor
    // the looks may have created an order.
    expect(await orderIds(request)).toEqual(ordersBefore);
    // Paid again, the same items become one order.
    await page.getByTestId("booking-pay-now").click();
    await expect(page.getByTestId("payment-order")).toBeVisible();
  });

  test("vouchers on the booking's items: the gateway's discount, a voucher in use on the other item, its three card states", async ({
    page,
    gateway,
    shot,
  }) => {
    // The cards keep their buttons off for a while after they are shown: the clock moves past it.
    await signedInStart(page, gateway);
    await twoItems(page);
    const cards = page.getByTestId("booking-cart-card");
    // The index means the place on screen at the time of use. Cards change places when an item is
    // updated, so the same index can later point to another item.
    const button = (index: number) =>
      cards.nth(index).getByTestId("booking-voucher-button");
    // Needed again before each opening of the sheet, since the buttons are locked anew after the
    // cards have been updated.
    const unlocked = async () => {
      await page.clock.fastForward(3000);
      await expect(button(0)).toHaveAttribute("aria-disabled", "false");
    };
    const sheet = page.getByTestId("voucher-sheet");
    const voucher = (name: string) =>
      sheet.getByTestId("voucher-apply-card").filter({ hasText: name });

    // The top card is the 4 kg item (Rp 100.000).
    await unlocked();
    await expect(button(0)).toHaveText("Pilih Promo / Diskon");
    await button(0).click();
    await expect(sheet.getByText("Pilih Promo / Diskon")).toBeVisible();
    // Two shipment vouchers on the first page, none on the second: the list asks on by itself.
    await expect(voucher("Potongan Member Baru")).toBeVisible();
    const pages = (await gateway.log())
      .filter((e) => e.path === "/voucher/v2/msmyvouchers")
      .map((e) => e.query.PageNumber);
    // The page numbers come from the query as strings. An exact list also shows that no page was
    // asked for twice or out of order.
    expect(pages).toEqual(["1", "2", "3"]);
    await expect(sheet.getByTestId("voucher-apply-card")).toHaveCount(12);
    await voucher("Hemat Antar Kota 10%")
      .getByRole("button", { name: "Gunakan" })
      .click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Voucher Berhasil Diterapkan")).toBeVisible();
    // 10% of 100.000 is 10.000, which leaves 90.000. The old price stays on the card beside it,
    // and the total becomes 125.000 + 90.000 = 215.000.
    await expect(cards.first().getByTestId("booking-cart-price")).toHaveText(
      "Rp. 90.000",
    );
    await expect(cards.first().getByTestId("booking-voucher-price")).toHaveText(
      "Rp 100.000",
    );
    await expect(
      cards.first().getByTestId("booking-voucher-percent"),
    ).toHaveText(" (10.0%)");
    await expect(page.getByText("Rp. 215.000")).toBeVisible();

    // The other item (Rp 125.000): the 10 % voucher is in use, the Gold one of 12,5 % is free.
    await unlocked();
    // The 4 kg item changed last and is still on top, so the second card is the one for 125.000.
    await button(1).click();
    await expect(voucher("Gold Member 12,5%")).toBeVisible();
    const inUse = voucher("Hemat Antar Kota 10%");
    await expect(inUse).toContainText("Sudah digunakan di paket yang lain!");
    // A voucher used on another item offers no button at all, so it can't be applied to two items.
    await expect(inUse.getByRole("button")).toHaveCount(0);
    await voucher("Gold Member 12,5%")
      .getByRole("button", { name: "Gunakan" })
      .click();
    await expect(sheet).toHaveCount(0);
    // The changed item moves to the top: 125.000 less 15.625.
    await expect(cards.first().getByTestId("booking-cart-price")).toHaveText(
      "Rp. 109.375",
    );
    await expect(
      cards.first().getByTestId("booking-voucher-percent"),
    ).toHaveText(" (12.5%)");
    // The total combines both discounts: 109.375 for this item and 90.000 for the other.
    await expect(page.getByText("Rp. 199.375")).toBeVisible();

    // Back on the first item: its own voucher chosen, the other's in use, the rest free.
    await unlocked();
    // Index 1 again, but now the 4 kg item: applying the Gold voucher lifted the other card above
    // it.
    await button(1).click();
    const chosen = voucher("Hemat Antar Kota 10%");
    await expect(
      chosen.getByRole("button", { name: "Batalkan" }),
    ).toBeVisible();
    // The sheet marks vouchers from the point of view of the item it was opened for: the one it
    // holds is chosen, the other item's is used, the rest are free.
    await expect(chosen).toHaveAttribute("data-state", "chosen");
    await expect(voucher("Gold Member 12,5%")).toHaveAttribute(
      "data-state",
      "used",
    );
    // Waits until the browser has finished with the pictures, so the screenshot doesn't catch them
    // half loaded.
    await expect(
      voucher("Gold Member 12,5%").getByTestId("voucher-card-picture"),
    ).toHaveJSProperty("complete", true);
    await expect(
      voucher("Hemat Antar Kota 10%").getByTestId("voucher-card-picture"),
    ).toHaveJSProperty("complete", true);
    await expect(voucher("Potongan Member Baru")).toHaveAttribute(
      "data-state",
      "free",
    );
    await shot("booking-voucher-sheet");
    await sheet.getByRole("button", { name: "Tutup" }).click();
    await expect(sheet).toHaveCount(0);

    // Step 3 must arrive at the same total as step 2, with both discounts taken off.
    await toStepThree(page);
    await expect(page.getByTestId("checkout-total")).toHaveText("Rp. 199.375");
  });

  test("the voucher sheet's buttons show they wait while the item's schedule is read", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway);
    const { card, button } = await oneItemForVoucher(page);
    // The route's schedule, read again for the item, takes a while.
    await gateway.fault({
      path: "/backend/v1/MsAgen/CheckJadwalV2",
      kind: "delay",
      delayMs: 4000,
    });
    // The delay is armed before this tap because opening the sheet is what starts the schedule
    // read.
    await button.click();
    const sheet = page.getByTestId("voucher-sheet");
    const use = sheet
      .getByTestId("voucher-apply-card")
      .filter({ hasText: "Gratis Ongkir 15 Ribu" })
      .getByRole("button", { name: "Gunakan" });
    // These checks and the screenshot have to fit in the 4000 ms delay. The later wait for the
    // enabled button gets a longer timeout, since it spans what remains of it.
    await expect(use).toBeDisabled();
    await expect(use).toHaveAttribute("aria-busy", "true");
    await expect(use.getByRole("progressbar")).toBeVisible();
    await shot("booking-voucher-busy", {
      of: sheet
        .getByTestId("voucher-apply-card")
        .filter({ hasText: "Gratis Ongkir 15 Ribu" }),
    });
    // Once the schedule is in, the tap goes through.
    await expect(use).toBeEnabled({ timeout: 15_000 });
    await expect(use.getByRole("progressbar")).toHaveCount(0);
    await use.click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Voucher Berhasil Diterapkan")).toBeVisible();
    // The voucher takes 15.000 off the 50.000 for 2 kg. Reaching 35.000 shows that the tap made
    // after the wait was really carried out.
    await expect(card.getByTestId("booking-cart-price")).toHaveText(
      "Rp. 35.000",
    );
  });

  test("a fixed-amount voucher takes its amount off the card and step 3", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway);
    const { card, button } = await oneItemForVoucher(page);
    await expect(card.getByTestId("booking-cart-price")).toHaveText(
      "Rp. 50.000",
    );
    await button.click();
    const sheet = page.getByTestId("voucher-sheet");
    await sheet
      .getByTestId("voucher-apply-card")
      .filter({ hasText: "Gratis Ongkir 15 Ribu" })
      .getByRole("button", { name: "Gunakan" })
      .click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Voucher Berhasil Diterapkan")).toBeVisible();
    await expect(card.getByTestId("booking-cart-price")).toHaveText(
      "Rp. 35.000",
    );
    // With a fixed amount the button shows the old price and the sum taken off, where a percentage
    // voucher shows the old price and the rate.
    await expect(button).toHaveText("Rp 50.000 (-Rp 15.000)");
    await shot("booking-fixed-voucher-card", { of: card });

    await toStepThree(page);
    // The discount must reach both the total and the package's own price, which are equal here as
    // there is one item.
    await expect(page.getByTestId("checkout-total")).toHaveText("Rp. 35.000");
    await expect(
      page.getByTestId("checkout-package-card").first(),
    ).toContainText("Rp. 35.000");
    await shot("booking-fixed-voucher-step-3");
  });

  test.describe("the voucher sheet whose first page fails", () => {
    // Each entry gives the test's name, the fault to arm and the text to look for. A dropped
    // connection brings no answer and so no detail, hence the null.
    for (const [name, fault, reason] of [
      [
        "a 500",
        { status: 500, body: { detail: "Voucher sedang gangguan" } },
        "Voucher sedang gangguan",
      ],
      // Armed for every try the browser makes on its own; the rest is used up before the retry.
      ["a dropped connection", { kind: "drop", times: 10 }, null],
    ] as const)
      test(`after ${name} says so, never "Anda belum mempunyai voucher"; "Coba Lagi" brings the vouchers`, async ({
        page,
        gateway,
        shot,
      }) => {
        await signedInStart(page, gateway);
        await atStepTwo(page);
        await addRecipient(page, "Sari Wulan", 2);
        const button = page
          .getByTestId("booking-cart-card")
          .first()
          .getByTestId("booking-voucher-button");
        await page.clock.fastForward(3000);
        await expect(button).toHaveAttribute("aria-disabled", "false");
        // Lets requests still under way finish before the fault is armed, so that the sheet's own
        // read is the one to meet it.
        await page.waitForLoadState("networkidle");
        await gateway.fault({ path: "/voucher/v2/msmyvouchers", ...fault });
        await button.click();
        const sheet = page.getByTestId("voucher-sheet");
        const failed = sheet.getByTestId("failure-view");
        await expect(failed).toHaveAttribute("role", "alert");
        if (reason !== null) await expect(failed).toContainText(reason);
        // Checked after the failure view is up; earlier, the text could be absent simply because
        // nothing had been drawn yet.
        await expect(
          sheet.getByText("Anda belum mempunyai voucher"),
        ).toHaveCount(0);
        // The drop has a kind and the 500 has none, which gives the two screenshots different
        // names.
        await shot(`voucher-sheet-failed-${"kind" in fault ? "drop" : "500"}`);
        // The drop is armed ten times, so some may be left; cleared here, they can't fail the
        // retry. The sheet stays open, so the button alone must bring the list back.
        await gateway.clearFaults();
        await failed.getByRole("button", { name: "Coba Lagi" }).click();
        await expect(
          sheet
            .getByTestId("voucher-apply-card")
            .filter({ hasText: "Hemat Antar Kota 10%" }),
        ).toBeVisible();
      });
  });
});
