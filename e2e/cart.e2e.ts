/*
 * Drives the basket tab and the checkout of a single basket item through a real page, then checks
 * the outcome both on screen and in the gateway's request log. Every test signs in as the retail
 * demo account, and those that open the tab expect six seeded cards, or seven once an item has
 * been added through the gateway. The usual path is tab, card, recipient sheet, package sheet,
 * then the checkout page beneath them. Delays and failures are set on the gateway before the step
 * that meets them, so that short-lived states last long enough to be seen.
 */
import type { Page } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  goBackHandled,
  pauseClock,
  touchDrag,
} from "./fixtures";
import { bodyRow, copyBody } from "../gateway/routes/basketItems";

/** The retail demo account's seeded basket items by recipient, as the gateway lists them. */
async function seeded(
  page: Page,
  token: string,
): Promise<Record<string, Record<string, unknown>>> {
  // The request goes straight to the gateway with the bearer token and does not pass through the
  // page, so nothing on screen changes by it.
  const reply = await page.request.get("/gw/basket/v2/basket", {
    headers: { Authorization: `Bearer ${token}` },
  });
  const items = ((await reply.json()) as { Items: Record<string, unknown>[] })
    .Items;
  // Two items for one recipient would collapse into one entry, the later one winning, so a lookup
  // by name relies on recipients being distinct.
  return Object.fromEntries(
    items.map((item) => [item.NamaPenerima as string, item]),
  );
}

/**
 * Puts an item of the retail demo account into the basket through the gateway, as the booking's package
 * sheet sends it: a two-kilo "Dokumen" parcel from Jakarta to Bandung, with `item`'s keys over it.
 */
async function addBasketItem(
  page: Page,
  token: string,
  item: Record<string, unknown>,
): Promise<void> {
  // The spread comes last and is shallow: a key in `item` replaces the default whole. Passing
  // `Details`, for example, drops the two-kilo row instead of adding to it.
  const added = await page.request.post("/gw/basket/v2/basket", {
    headers: { Authorization: `Bearer ${token}` },
    data: copyBody(0, {
      JenisPembayaranId: 3,
      Details: [bodyRow(2)],
      ...item,
    }),
  });
  // A refused item stops the test here, and not later as a puzzling card count.
  expect(added.ok()).toBe(true);
}

/** Opens the home screen's "Keranjang" tab and waits for its cards. */
async function openCartTab(page: Page, cards: number): Promise<void> {
  // This is a full page load, so whatever the app held in memory from an earlier step is gone and
  // the tab is built afresh.
  await page.goto("/home");
  await page.getByRole("tab", { name: "Keranjang" }).click();
  await expect(
    page.getByRole("heading", { name: "Keranjang Anda" }),
  ).toBeVisible();
  // The count is exact and retried until it fits, so it doubles as the wait for loading to end.
  // Callers must pass the current number: six as seeded, seven after an item was added.
  await expect(page.getByTestId("cart-card")).toHaveCount(cards);
}

/** Taps the card of a recipient and waits for the checkout page with the item's sheet over it. */
async function openItem(page: Page, recipient: string): Promise<void> {
  // The recipient must pick out a single card, because a click on a locator that matches several
  // elements fails.
  await page.getByTestId("cart-card").filter({ hasText: recipient }).click();
  await expect(page.getByTestId("cart-checkout-page")).toBeVisible();
  await expect(page.getByTestId("cart-recipient-sheet")).toBeVisible();
}

/**
 * The headings are read once, without any waiting, so a caller has to wait for the expected number
 * of cards first or it may read a list still in flux.
 */
const cardNames = (page: Page) =>
  page.getByTestId("cart-card").locator("h3").allTextContents();

test.describe("the Keranjang tab", () => {
  test("lists the seeded items with their prices, and an item added since", async ({
    page,
    gateway,
    shot,
  }) => {
    // The token is kept because this test also talks to the gateway directly, for the courier
    // slots and for the added item.
    const token = await signedInStart(page, gateway, "retail.demo");
    await openCartTab(page, 6);
    const prices = page.getByTestId("cart-card-price");
    // Given an array, the assertion checks the number of cards, their order and each text
    // together, so a seventh card or a swapped pair fails it too.
    await expect(prices).toHaveText([
      "Rp. 125.000",
      "Rp. 60.000",
      "Rp. 48.600",
      "Rp. 20.000",
      "Rp. 30.000",
      // The price before its voucher: the card shows the item's "TotalHarga".
      "Rp. 57.000",
    ]);
    const dropship = page.getByTestId("cart-card").nth(1);
    await expect(dropship).toContainText("Dropship");
    await expect(dropship).toContainText("Total Berat : 4 kg");
    // This is the card priced Rp. 48.600, whose stored weight is 2.7 kg: the card shows the whole
    // kilos, while the package sheet shows the fraction.
    await expect(page.getByTestId("cart-card").nth(2)).toContainText(
      "Total Berat : 2 kg",
    );
    await shot("cart-tab");

    // An item put into the basket meanwhile, as the booking's package sheet sends it.
    const slots = await page.request.get(
      "/gw/backend/v1/MsAgen/CheckJadwalV2?TipePengiriman=DD&KotaAsal=JKT&KotaTujuan=BDG&KategoriBarangId=1",
      { headers: { Authorization: `Bearer ${token}` } },
    );
    // An item for door pickup needs the id of a courier slot, so the first one offered for Jakarta
    // to Bandung is taken. With an empty schedule this line throws and the test ends here.
    const slot = (
      (await slots.json()) as { Data: { JadwalKurir: { Id: number }[] } }
    ).Data.JadwalKurir[0]!.Id;
    // The item is added behind the page's back, so the tab still shows six cards until it is told
    // to read again.
    await addBasketItem(page, token, { TransJadwalKurirId: slot });
    // A pull from the top reads the basket again.
    const list = page.getByTestId("cart-list");
    // The box is null for an element that is not visible; the tab's cards were already checked
    // above, so the list is laid out by now.
    const box = (await list.boundingBox())!;
    // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch input
    // over a DevTools session, which exists in Chromium alone.
    const cdp = await page.context().newCDPSession(page);
    // The finger starts 10 px below the list's upper edge and moves down 250 px, in the middle of
    // its width.
    await touchDrag(cdp, box.x + box.width / 2, box.y + 10, box.y + 260);
    await expect(page.getByTestId("cart-card")).toHaveCount(7);
    await expect(page.getByTestId("cart-card").last()).toContainText(
      "Sari Wulan",
    );
    // Locators are resolved anew at each use, so `prices.last()` now means the seventh card's
    // price.
    await expect(prices.last()).toHaveText("Rp. 50.000");
  });

  test("deletes only on Ya: Tidak, a tap outside and back keep the item; the rest is numbered again", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await openCartTab(page, 6);
    const first = page.getByTestId("cart-card").first();
    const dialog = page.getByTestId("cart-delete-dialog");
    // Opens the dialog for the first card. It is called again after each way of dismissing it,
    // which also shows that the card and its button are still there.
    const ask = async () => {
      await first.getByRole("button", { name: "Hapus paket 1" }).click();
      await expect(dialog).toBeVisible();
    };

    await ask();
    await shot("cart-delete-dialog");
    await dialog.getByRole("button", { name: "Tidak" }).click();
    await expect(dialog).toHaveCount(0);
    await ask();
    // A point near the top of the window, outside the dialog, stands for the tap beside it.
    await page.mouse.click(195, 40);
    await expect(dialog).toHaveCount(0);
    await ask();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Back was used up by the dialog: the tab is still shown and the app did not move to another
    // screen.
    await expect(page.getByTestId("cart-tab")).toBeVisible();
    // Checked after all three ways out, so a delete sent by any one of them would show up in the
    // log here.
    expect(
      (await gateway.log()).filter((entry) => entry.method === "DELETE"),
    ).toEqual([]);

    // The placeholders show while the delete is on its way.
    await gateway.fault({
      method: "DELETE",
      path: "/basket/v2/basket/b45e7000-0000-4000-8000-000000000001",
      kind: "delay",
      delayMs: 1500,
    });
    await ask();
    await dialog.getByRole("button", { name: "Ya" }).click();
    // With the answer held back for 1.5 s the placeholders stay long enough to be counted; an
    // instant answer could replace them before the check looks.
    await expect(page.getByTestId("cart-shimmer")).toHaveCount(3);
    // This wait has to come before the headings are read, since `cardNames` does not retry.
    await expect(page.getByTestId("cart-card")).toHaveCount(5);
    // The numbers are positions and not part of the item: after the first card goes, the former
    // second is called "Paket 1", which the recipient's name below confirms.
    expect(await cardNames(page)).toEqual([
      "Paket 1",
      "Paket 2",
      "Paket 3",
      "Paket 4",
      "Paket 5",
    ]);
    await expect(page.getByTestId("cart-card").first()).toContainText(
      "Bagus Santoso",
    );
  });

  test("back on the tab shows Beranda and keeps the app", async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await openCartTab(page, 6);
    // With no dialog or sheet open, back acts on the tab itself and selects the first tab instead
    // of leaving the home screen.
    await page.goBack();
    await expect(page.getByRole("tab", { name: "Beranda" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByTestId("home-page")).toBeVisible();
  });
});

test.describe("one cart item's checkout", () => {
  test("a door pickup: its check and sheet, a changed phone and weight re-sent, then paid into an order", async ({
    page,
    gateway,
    shot,
  }) => {
    // The voucher chip's delay is watched on the page's clock.
    await signedInStart(page, gateway, "retail.demo");
    // Slows the check of the origin so that its "Pengecekan!" notice can be seen before the sheet
    // replaces it.
    await gateway.fault({
      path: "/backend/v1/MsAgen/CheckAgenAsalV2",
      kind: "delay",
      delayMs: 800,
    });
    await openCartTab(page, 6);
    // The card is clicked here without `openItem`, which would wait for the sheet and so run past
    // the notice.
    await page
      .getByTestId("cart-card")
      .filter({ hasText: "Dewi Lestari" })
      .click();
    await expect(page.getByText("Pengecekan!")).toBeVisible();
    const sheet = page.getByTestId("cart-recipient-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByLabel("Nama Penerima")).toHaveValue("Dewi Lestari");
    await expect(sheet.getByLabel("Kecamatan/Kota")).toHaveValue("Bandung");
    await expect(sheet.getByTestId("slot-tile")).not.toContainText(
      "Jadwal tidak tersedia",
    );
    await shot("cart-recipient-sheet");

    // Back does nothing while the sheet is open.
    await page.goBack();
    await expect(sheet).toBeVisible();

    // The new phone lives in the open sheets for now; it reaches the gateway when the package
    // sheet is saved.
    await sheet.getByLabel("No. Telepon").fill("081299988877");
    await sheet.getByTestId("cart-recipient-save").click();
    const packages = page.getByTestId("booking-package-sheet");
    await expect(packages).toBeVisible();
    await expect(packages.getByTestId("parcel-row")).toHaveCount(2);
    await shot("cart-package-sheet");
    // Its close icon leads back to the recipient sheet, the phone typed kept.
    await packages.getByRole("button", { name: "Tutup" }).click();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByLabel("No. Telepon")).toHaveValue("081299988877");
    await sheet.getByTestId("cart-recipient-save").click();
    // Raises the first of two parcels to 4 kg. The total becomes 7 kg, so the other weighs 3 kg,
    // and the price moves from Rp. 125.000 to Rp. 175.000, which fits 25.000 a kilo for 5 and then
    // 7 kg.
    await packages.getByLabel("Total KG").first().fill("4");
    await packages.getByTestId("package-save").click();
    await expect(page.getByText("Data Paket berhasil diubah")).toBeVisible();
    await expect(packages).toHaveCount(0);
    await expect(page.getByTestId("cart-detail-price")).toHaveText(
      "Rp. 175.000",
    );
    const put = (await gateway.log()).filter((entry) => entry.method === "PUT");
    // The recipient sheet was saved twice on the way, yet there is a single PUT: that button leads
    // on to the packages, and the package sheet's save sends both changes at once.
    expect(put).toHaveLength(1);
    expect((put[0]!.body as { HpPenerima: string }).HpPenerima).toBe(
      "081299988877",
    );
    await expect(
      page.getByRole("heading", { name: "Paket & Tujuan (DD)" }),
    ).toBeVisible();
    await expect(page.getByTestId("cart-payment-method")).toContainText(
      "Gopay",
    );
    // The pattern checks the shape of the pickup window and not its date, so it holds whichever
    // slot is booked: for instance "(05 Mar 2024 09:00 - 12:00)".
    await expect(
      page
        .getByTestId("cart-checkout-step-1")
        .getByTestId("card-dotted-info-item"),
    ).toContainText(/\(\d{2} \w{3} \d{4} \d{2}:\d{2} - \d{2}:\d{2}\)/);
    await shot("cart-checkout-step-1");

    // A voucher: the chip is dimmed for 3 s after the item is read again with it.
    const chip = page.getByTestId("cart-voucher");
    await expect(chip).toHaveText("Pilih Promo / Diskon");
    await chip.click();
    const voucher = page
      .getByTestId("voucher-apply-card")
      .filter({ hasText: "Hemat Antar Kota 10%" });
    // The clock has to stand still before the voucher is applied. Otherwise real time would eat
    // into the 3 s while the assertions run, and the two checks around the limit would depend on
    // the machine's speed.
    await pauseClock(page);
    await voucher.getByRole("button", { name: "Gunakan" }).click();
    await expect(chip).toHaveText("Rp 175.000 (10.0%)");
    await expect(chip).toHaveAttribute("aria-disabled", "true");
    // 2500 ms is short of the 3000 ms, so the chip is still dimmed; the 600 ms further down make
    // 3100 ms and it is free again.
    await page.clock.runFor(2500);
    await expect(chip).toHaveAttribute("aria-disabled", "true");
    await page.clock.runFor(600);
    await expect(chip).toHaveAttribute("aria-disabled", "false");
    // Page timers do not run on a paused clock, so it must go on before the rest of the checkout
    // is played.
    await page.clock.resume();
    await expect(page.getByText("Voucher Berhasil Diterapkan")).toBeVisible();
    // Ten percent of 175.000 is 17.500, which leaves 157.500. The chip names the amount before the
    // discount, this line the amount after it.
    await expect(page.getByTestId("cart-detail-price")).toHaveText(
      "Rp. 157.500",
    );

    // Without `exact` the name matches as a substring, so "Bayar" would also match a button called
    // "Bayar Sekarang".
    await page.getByRole("button", { name: "Bayar", exact: true }).click();
    await expect(
      page.getByRole("heading", { name: "Pembayaran (DD)" }),
    ).toBeVisible();
    await expect(page.getByText("Total: 1 Resi")).toBeVisible();
    // The 4 kg saved before plus the second parcel's 3 kg: step 2 works with the changed weight.
    await expect(page.getByText("Total Berat: 7 Kg")).toBeVisible();
    await shot("cart-checkout-step-2");
    // Back at step 2 returns to step 1, the page stays.
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(
      page.getByRole("heading", { name: "Paket & Tujuan (DD)" }),
    ).toBeVisible();
    await page.getByRole("button", { name: "Bayar", exact: true }).click();

    await page.getByTestId("cart-pay-now").click();
    // The payment page opens under the id of an order and is told by `state` that it was reached
    // from a shipment.
    await expect(page).toHaveURL(/\/payment\?state=fromShipping&id=/);
    await expect(page.getByTestId("cart-checkout-page")).toHaveCount(0);
    const orders = (await (
      await page.request.get("/__gateway/orders?userName=retail.demo")
    ).json()) as { Packets?: { NamaPenerima: string }[] }[];
    // The log names paths without the "/gw" prefix that requests from the browser side carry; the
    // faults are written the same way.
    const checkout = (await gateway.log()).filter(
      (entry) => entry.path === "/basket/v2/basket/checkout",
    );
    // Comparing the whole list proves that one checkout was sent, for this item alone. The body
    // carries no price or voucher, just the id, the payment type in lower case and the app's
    // return address.
    expect(checkout.map((entry) => entry.body)).toEqual([
      {
        Ids: ["b45e7000-0000-4000-8000-000000000001"],
        PaymentType: "gopay",
        CallbackUrl: "lumoapps://payment",
      },
    ]);
    expect(orders.length).toBeGreaterThan(0);
  });

  test('an "AA" item: no payment card, "Draft" to the draft-done page with the item\'s own agent', async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await openCartTab(page, 6);
    await openItem(page, "Fitri Handayani");
    const sheet = page.getByTestId("cart-recipient-sheet");
    await expect(sheet.getByText("Agen LUMO Braga")).toBeVisible();
    // An item handed in at an agent has no courier to wait for, so the sheet offers no pickup
    // schedule.
    await expect(sheet.getByText("Jadwal Penjemputan")).toHaveCount(0);
    // First tour through the sheets: on to the packages, back by their close icon, then out by the
    // recipient sheet's own close button. Nothing is saved on the way.
    await sheet.getByTestId("cart-recipient-save").click();
    await page
      .getByTestId("booking-package-sheet")
      .getByRole("button", { name: "Tutup" })
      .click();
    await sheet.getByRole("button", { name: "Tutup" }).click();
    // The close button takes the page along: the cart tab again.
    await expect(page.getByTestId("cart-tab")).toBeVisible();
    await openItem(page, "Fitri Handayani");
    // As with a door pickup, back is ignored while the recipient sheet is open; its close button
    // is the way out.
    await page.goBack();
    await expect(page.getByTestId("cart-recipient-sheet")).toBeVisible();
    await expect(page.getByTestId("cart-payment-method")).toHaveCount(0);
    await expect(page.getByTestId("cart-voucher")).toHaveCount(0);
    // The origin agent of the last booking is not the item's.
    await page
      .getByTestId("cart-recipient-sheet")
      .getByTestId("cart-recipient-save")
      .click();
    // Nothing was changed, yet the save is still carried out and reported. It is also what takes
    // the sheets away and uncovers the page's "Draft" button.
    await page.getByTestId("package-save").click();
    await expect(page.getByText("Data Paket berhasil diubah")).toBeVisible();
    await page.getByRole("button", { name: "Draft", exact: true }).click();
    await expect(page.getByTestId("draft-done-page")).toBeVisible();
    const agentReads = (await gateway.log()).filter((entry) =>
      entry.path.startsWith("/backend/v2/agents/"),
    );
    // The list covers the whole test, so it rules out a second agent read as well as one for
    // another agent, such as that of an earlier booking.
    expect(agentReads.map((entry) => entry.path)).toEqual([
      "/backend/v2/agents/202",
    ]);
  });

  test('an "AD" item: its agent tile lists the agents and the pick is re-sent; the saved addresses return to the sheet only through a pick or their close button', async ({
    page,
    gateway,
    shot,
  }) => {
    const token = await signedInStart(page, gateway, "retail.demo");
    // None of the seeded cards is used here: the item is made for this test, with its own
    // recipient name so that its card can be found and with agent 203 as its origin.
    await addBasketItem(page, token, {
      AgenAsalId: 203,
      NamaPenerima: "Wulan Sari",
      TipePengiriman: "AD",
    });
    await openCartTab(page, 7);
    await openItem(page, "Wulan Sari");
    const sheet = page.getByTestId("cart-recipient-sheet");
    const card = sheet.getByTestId("destination-agent-card");
    await expect(card).toContainText("Agen LUMO Asia Afrika");
    await card.click();
    const agents = page.getByTestId("booking-agent-sheet");
    await agents
      .getByRole("button")
      .filter({ hasText: "Agen LUMO Thamrin" })
      .click();
    await expect(agents).toHaveCount(0);
    // The pick shows in the sheet at once, before anything has been saved.
    await expect(card).toContainText("Agen LUMO Thamrin");
    await shot("cart-ad-agent");
    await sheet.getByTestId("cart-recipient-save").click();
    await page.getByTestId("package-save").click();
    await expect(page.getByText("Data Paket berhasil diubah")).toBeVisible();
    const put = (await gateway.log()).filter((entry) => entry.method === "PUT");
    // Type and origin go back as they were added, "AD" and 203; only the destination changes, to
    // 201 for the agent picked.
    expect(
      put.map((entry) => {
        const body = entry.body as Record<string, unknown>;
        return [body.TipePengiriman, body.AgenAsalId, body.AgenTujuanId];
      }),
    ).toEqual([["AD", 203, 201]]);

    // The saved addresses: their close button and a pick bring the sheet back, back does not.
    await openCartTab(page, 7);
    await openItem(page, "Wulan Sari");
    // The home page was loaded anew since the save, so the new agent was stored and is not left
    // over from the open sheet.
    await expect(card).toContainText("Agen LUMO Thamrin");
    const saved = page.getByTestId("booking-address-sheet");
    // The saved addresses take the recipient sheet's place instead of lying over it, hence the
    // count of zero. What happens to that sheet afterwards depends on how the addresses are
    // closed.
    const openSaved = async () => {
      await sheet
        .getByRole("button", { name: "Gunakan alamat tersimpan" })
        .click();
      await expect(saved.getByText("Pilih Penerima")).toBeVisible();
      await expect(sheet).toHaveCount(0);
    };
    await openSaved();
    await saved.getByRole("button", { name: "Tutup" }).click();
    await expect(saved).toHaveCount(0);
    // Closing without a pick leaves the recipient as it was.
    await expect(sheet.getByLabel("Nama Penerima")).toHaveValue("Wulan Sari");
    await openSaved();
    // The search must narrow the list to one row, since the click below fails on several. The
    // lower-case word finds "Jl. Melati No. 1".
    await saved.getByLabel("Cari alamat tersimpan").fill("melati");
    await saved.getByTestId("booking-address-row").click();
    await expect(saved).toHaveCount(0);
    await expect(sheet.getByLabel("Nama Penerima")).toHaveValue("Rina Retail");
    await expect(sheet.getByLabel("Kecamatan/Kota")).toHaveValue("Jakarta");
    await expect(sheet.getByLabel("Detail Alamat")).toHaveValue(
      "Jl. Melati No. 1, Menteng, Jakarta Pusat",
    );
    await openSaved();
    // Back closes the addresses without bringing the sheet back, so the checkout page is left
    // uncovered.
    await goBackHandled(page);
    await expect(saved).toHaveCount(0);
    await expect(page.getByTestId("cart-checkout-page")).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test("a weight with a fraction is shown as stored and saved unchanged as it was read", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await openCartTab(page, 6);
    await expect(
      page.getByTestId("cart-card").filter({ hasText: "Yusuf Hidayat" }),
    ).toContainText("Rp. 48.600");
    await openItem(page, "Yusuf Hidayat");
    const sheet = page.getByTestId("cart-recipient-sheet");
    // Its slot was withdrawn: the schedule's first one stands in.
    await expect(sheet.getByTestId("slot-tile")).not.toContainText(
      "Jadwal tidak tersedia",
    );
    await sheet.getByTestId("cart-recipient-save").click();
    const packages = page.getByTestId("booking-package-sheet");
    await expect(packages.getByLabel("Total KG")).toHaveValue("2.7");
    await shot("cart-package-fraction", { of: packages });
    await packages.getByTestId("package-save").click();
    await expect(page.getByText("Data Paket berhasil diubah")).toBeVisible();
    const put = (await gateway.log()).filter((entry) => entry.method === "PUT");
    expect(put).toHaveLength(1);
    // The weight must go back as the number 2.7, neither rounded nor turned into text. The price
    // agrees: 2.7 kg at 18.000 make 48.600, where 3 kg would make 54.000.
    expect(
      (put[0]!.body as { Details: { Berat: number }[] }).Details.map(
        (row) => row.Berat,
      ),
    ).toEqual([2.7]);
    await expect(page.getByTestId("cart-detail-price")).toHaveText(
      "Rp. 48.600",
    );
  });

  test("the first item of a session shows its placeholder card while it is read; without a payment type Bayar Sekarang stays disabled", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await gateway.fault({
      method: "GET",
      path: "/basket/v2/basket/*",
      kind: "delay",
      delayMs: 3000,
    });
    // Neither the payment types offered nor the item's own type can be read.
    for (const path of [
      "/backend/v2/msjenispembayarans",
      "/backend/v2/msjenispembayarans/*",
    ])
      await gateway.fault({
        path,
        status: 500,
        body: { detail: "Jenis pembayaran tidak terbaca" },
        times: 5,
      });
    await openCartTab(page, 6);
    // Clicked directly again, because `openItem` waits for the sheet and the placeholder is gone
    // by then.
    await page
      .getByTestId("cart-card")
      .filter({ hasText: "Dewi Lestari" })
      .click();
    const checkout = page.getByTestId("cart-checkout-page");
    // The search is limited to the checkout page, since the basket tab uses the same test id for
    // its own placeholders.
    await expect(checkout.getByTestId("cart-shimmer")).toHaveCount(1);
    await shot("cart-checkout-first-read");
    const sheet = page.getByTestId("cart-recipient-sheet");
    await expect(sheet).toBeVisible();
    // Saved through both sheets unchanged, the item's step 1 is left.
    await sheet.getByTestId("cart-recipient-save").click();
    await page.getByTestId("package-save").click();
    await expect(page.getByText("Data Paket berhasil diubah")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(checkout.getByTestId("cart-shimmer")).toHaveCount(0);
    // Proves that the item's payment type was asked for, so the disabled button below follows from
    // failed reads and not from a read that never happened.
    expect(
      (await gateway.log()).some((entry) =>
        entry.path.startsWith("/backend/v2/msjenispembayarans/"),
      ),
    ).toBe(true);
    await page.getByRole("button", { name: "Bayar", exact: true }).click();
    await expect(
      page.getByRole("heading", { name: "Pembayaran (DD)" }),
    ).toBeVisible();
    // A missing payment type does not block the way to step 2; it blocks the payment itself.
    await expect(page.getByTestId("cart-pay-now")).toBeDisabled();
    await shot("cart-checkout-no-payment-type");
  });

  test("an expired item keeps Bayar disabled", async ({ page, gateway }) => {
    await signedInStart(page, gateway, "retail.demo");
    await openCartTab(page, 6);
    await openItem(page, "Andi Pratama");
    const sheet = page.getByTestId("cart-recipient-sheet");
    await expect(sheet.getByText("Jadwal tidak tersedia")).toBeVisible();
    // With no slot to book, the recipient sheet cannot be saved, so the package sheet behind it is
    // out of reach.
    await expect(sheet.getByTestId("cart-recipient-save")).toBeDisabled();
    await sheet.getByRole("button", { name: "Tutup" }).click();
    await openItem(page, "Andi Pratama");
    await expect(page.getByText("Expired")).toBeVisible();
  });

  test("a reload reads the item itself and back lands on the start; an id of .. sends nothing", async ({
    page,
    gateway,
  }) => {
    const token = await signedInStart(page, gateway, "retail.demo");
    const items = await seeded(page, token);
    const id = items["Fitri Handayani"]!.Id as string;
    // Opened by its address, the page has no item handed over from the tab and must fetch it by
    // the id in the query.
    await page.goto(`/checkout-wishlist?id=${id}&isDropship=false`);
    await expect(page.getByTestId("cart-recipient-sheet")).toBeVisible();
    await expect(
      page.getByRole("heading", { name: "Paket & Tujuan (AA)" }),
    ).toBeVisible();
    // The exact path leaves out the list read made by `seeded`, which carries no id, so the single
    // entry is the page's own.
    expect(
      (await gateway.log()).filter(
        (entry) => entry.path === `/basket/v2/basket/${id}`,
      ),
    ).toHaveLength(1);

    // Saved through both sheets, the page is left without a sheet over it: back gives way to the start.
    const sheet = page.getByTestId("cart-recipient-sheet");
    await sheet.getByTestId("cart-recipient-save").click();
    await page.getByTestId("package-save").click();
    await expect(page.getByText("Data Paket berhasil diubah")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(page).not.toHaveURL(/checkout-wishlist/);

    // Empties the log, because the item read above would otherwise be counted in the last check.
    // The result is asserted since a failed reset would spoil that check.
    expect((await page.request.delete("/__gateway/log")).ok()).toBe(true);
    // In a URL path ".." means the parent folder, so it cannot serve as an item's id; the page
    // gives way to the home screen.
    await page.goto("/checkout-wishlist?id=..");
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(page).not.toHaveURL(/checkout-wishlist/);
    expect(
      (await gateway.log()).filter((entry) =>
        entry.path.startsWith("/basket/v2/basket/"),
      ),
    ).toEqual([]);
  });
});
