import type { Page } from "@playwright/test";
import {
  test,
  expect,
  noShareSheet,
  signedInStart,
  goBackHandled,
  pauseClock,
  touchDrag,
  type GatewayControls,
} from "./fixtures";

/**
 * Drags a finger down the middle of the element, from 10 px under its top edge over a distance of
 * 250 px: a box at y = 100 is dragged from 110 to 360. The touch goes through a CDP session, which
 * Playwright offers on Chromium alone.
 */
async function pull(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId);
  // The box is null for an element that is not visible, so the caller should have seen the list on
  // screen before pulling it.
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, box.x + box.width / 2, box.y + 10, box.y + 260);
}

/**
 * Picks the list's own reads out of the log. The path alone is not enough to tell them, so the
 * first selected columns are compared as well. The prefix depends on their order: if the app asks
 * for them in another order, nothing matches and the date check below fails on an undefined entry.
 */
const listReads = async (gateway: GatewayControls) =>
  (await gateway.log()).filter(
    (entry) =>
      entry.path === "/backend/v1/TransPengirimanHd" &&
      String(entry.query?.$select ?? "").startsWith(
        "Id,Guid,Resi,TotalHarga,GrandTotal,NamaPengirim",
      ),
  );

test('"Paket": pages to the end, filters by status and by one day, and a pull resets both', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await page.getByRole("tab", { name: "Paket" }).tap();
  const tab = page.getByTestId("package-page");
  const cards = tab.getByTestId("card-package");
  // A first page is three cards. The pull further down is expected to bring the list back to this
  // same number.
  await expect(cards).toHaveCount(3);
  await expect(tab.getByText("Filter:")).toBeVisible();
  // The retail demo account holds three seeded drafts of the five it may keep.
  await expect(tab.getByTestId("draft-count")).toHaveText("3 / 5");
  await shot("package-tab-list");
  // Each scroll to the end brings three more, until the 23 shipments are all there.
  await expect(async () => {
    // From 3 cards it takes seven loads to reach 23: six full ones give 21 and the last brings 2.
    // The short 500 ms wait lets a pass that is still too low fail quickly, so the block scrolls
    // again instead of spending its time on one count.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(23, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // With the last page loaded, the marker for further pages has to go, or the list would still
  // promise more.
  await expect(tab.getByTestId("package-list-more")).toHaveCount(0);

  await tab.getByTestId("package-filter-chip").tap();
  const sheet = page.getByTestId("package-filter-sheet");
  await expect(sheet.getByRole("button", { name: "Semua" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(sheet.getByTestId("package-filter-more")).toBeVisible();
  await shot("package-status-sheet");
  await sheet.getByRole("button", { name: "Tiba di Agen Tujuan" }).tap();
  // Choosing a status closes the sheet by itself; there is no confirming tap, unlike the date
  // range below with its "Terapkan".
  await expect(sheet).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await expect(tab.getByTestId("package-filter-chip")).toHaveText(
    "Tiba di Agen Tujuan",
  );

  await tab.getByRole("button", { name: "Pilih Tanggal" }).tap();
  const dates = page.getByTestId("package-date-range");
  await expect(dates.getByText("Pilih Tanggal")).toBeVisible();
  await shot("package-date-range");
  // The day is asked of the browser, not of the test's own process, because the two may differ in
  // clock or time zone and the calendar marks the browser's today.
  const today = await page.evaluate(() => new Date().getDate());
  // The comma before the number and the space after it keep the match exact: on the 1st, neither
  // "11 " nor "12 " fits. The prefix "Hari ini, " is optional, and the first match is taken in
  // case more than one button fits. A single tap is enough for a range of one day.
  await dates
    .getByRole("button", {
      name: new RegExp(`^(Hari ini, )?[A-Za-z]+, ${today} `),
    })
    .first()
    .tap();
  await dates.getByRole("button", { name: "Terapkan" }).tap();
  await expect(dates).toHaveCount(0);
  await expect(tab.getByTestId("package-date-line")).toBeVisible();
  // The status filter is still on, so the list has to satisfy both filters, and no shipment does.
  await expect(tab.getByText("Oops!")).toBeVisible();
  await shot("package-tab-empty");
  // Read after the empty state is on screen, so the last list read is the one that carried the
  // date. An empty list alone would not show that the date was sent.
  const last = (await listReads(gateway)).at(-1);
  expect(String(last?.query?.$filter)).toContain("CreatedAt ge");

  // The empty state takes the pull here, as there are no cards to drag. Three cards afterwards
  // mean a fresh first page, without either filter.
  await pull(page, "package-empty");
  await expect(cards).toHaveCount(3);
  await expect(tab.getByTestId("package-date-line")).toHaveCount(0);
  await expect(tab.getByTestId("package-filter-chip")).toHaveText("Semua");

  // Back on this tab shows the Beranda.
  await goBackHandled(page);
  await expect(page.getByRole("tab", { name: "Beranda" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("the receipt check: an own receipt on top of the history, another account's, an unknown one, both backs", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  // Opened by its address, with no page of the app before it; the back steps at the end of this
  // test depend on that.
  await page.goto("/package/check-receipt");
  const receipt = page.getByTestId("check-receipt-page");
  await expect(
    receipt.getByText("Masukkan resi untuk cari paket!"),
  ).toBeVisible();
  await shot("receipt-check-empty");
  // A locator is looked up again at each use, so this one still works after the page has been
  // closed and opened again.
  const field = receipt.getByRole("searchbox", { name: "Tulis Resi" });

  await field.fill("LMO2400001");
  await field.press("Enter");
  await expect(page).toHaveURL(/\/package\/detail\?.*isOwner=true/);
  await goBackHandled(page);
  // Given an array, the check covers the number of entries and their order as well as their text,
  // so a duplicate would fail it.
  await expect(receipt.getByTestId("receipt-history-entry")).toHaveText([
    "LMO2400001",
  ]);

  // Another account's receipt is found too, but opens with isOwner=false. It still joins the
  // history, above the older entry.
  await field.fill("LMO2400006");
  await field.press("Enter");
  await expect(page).toHaveURL(/\/package\/detail\?.*isOwner=false/);
  await goBackHandled(page);
  await expect(receipt.getByTestId("receipt-history-entry")).toHaveText([
    "LMO2400006",
    "LMO2400001",
  ]);

  await field.fill("LMO9999999");
  await field.press("Enter");
  const failed = page.getByRole("dialog", { name: "Yah!" });
  await expect(failed.getByText("Resi tidak ditemukan")).toBeVisible();
  await shot("receipt-check-not-found");
  // The message has to be closed first: the back step below is meant for the page, not for an open
  // dialog.
  await failed.getByRole("button").tap();
  await expect(failed).toHaveCount(0);
  await shot("receipt-check-history");

  // The back key keeps the text; the page was the first route, so it opens "/".
  await goBackHandled(page);
  await expect(page.getByTestId("home-page")).toBeVisible();
  const open = page.getByRole("button", { name: "Cek Resi / Pengiriman" });
  await open.tap();
  await expect(field).toHaveValue("LMO9999999");
  // The back arrow empties the field and closes the page.
  await receipt.getByRole("button", { name: "Kembali" }).tap();
  await expect(receipt).toHaveCount(0);
  await open.tap();
  await expect(field).toHaveValue("");
});

test("a shipment's detail: owner sections, all of its log, copy, share and the holder's chat", async ({
  page,
  gateway,
  shot,
}) => {
  // An init script runs before the page's own scripts on each load, so it must be registered
  // before the first navigation. Each load also starts with empty records.
  await page.addInitScript(() => {
    const seen = {
      copied: [] as string[],
      shared: [] as string[],
      opened: [] as string[],
    };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // The browser defines the clipboard as a getter without a setter, so a plain assignment would
    // not replace it; a property defined on the navigator object itself hides the getter.
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: {
        // The comma expression records the text and then returns a resolved promise, so the app
        // takes the copy as done.
        writeText: (text: string) => (
          seen.copied.push(text),
          Promise.resolve()
        ),
      },
    });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: (data: { text: string }) => (
        seen.shared.push(data.text),
        Promise.resolve()
      ),
    });
    // Records the address and opens nothing. The returned object stands for a window, since null
    // is how a browser reports that none was opened.
    window.open = (url?: string | URL) => {
      seen.opened.push(String(url));
      return { opener: null } as unknown as Window;
    };
  });
  // What comes back is a copy made at that moment, not a live view, so each check has to call this
  // again.
  const seen = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __seen: { copied: string[]; shared: string[]; opened: string[] };
          }
        ).__seen,
    );
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/package/check-receipt");
  const field = page.getByRole("searchbox", { name: "Tulis Resi" });
  await field.fill("LMO2400013");
  await field.press("Enter");
  const detail = page.getByTestId("package-detail-page");
  await expect(detail).toHaveAttribute("data-mode", "owner");
  const holder = detail.getByTestId("detail-holder");
  await expect(holder.getByText("Pengantar")).toBeVisible();
  await shot("detail-owner");

  const log = detail.getByTestId("detail-tracking");
  // The log starts folded to one entry, and "Lihat Semua" unfolds it to both.
  await expect(log.getByTestId("timeline-entry")).toHaveCount(1);
  await log.getByRole("button", { name: "Lihat Semua" }).tap();
  await expect(log.getByTestId("timeline-entry")).toHaveCount(2);
  await expect(log.getByRole("button", { name: "Sembunyikan" })).toBeVisible();

  // Time stands still from here: the two taps fall inside the copy's 3 s.
  await pauseClock(page);
  await detail.getByRole("button", { name: "Salin" }).tap();
  await expect(page.getByText("Resi berhasil disalin")).toBeVisible();
  expect((await seen()).copied).toEqual(["LMO2400013"]);
  // The copy redraws part of the page; the log must stay unfolded through it.
  await expect(log.getByRole("button", { name: "Sembunyikan" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Salin" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  // A greyed link still hears the tap; it copies nothing.
  await detail.getByRole("button", { name: "Salin" }).tap({ force: true });
  // The forced tap skips Playwright's wait for an enabled button, which would otherwise last as
  // long as the button is greyed. One entry in the record shows that the app itself ignored the
  // tap.
  expect((await seen()).copied).toEqual(["LMO2400013"]);

  await detail.getByRole("button", { name: "Bagikan" }).tap();
  // The share may be called a little after the tap, so its record is polled. It works while the
  // copy button is still greyed.
  await expect.poll(async () => (await seen()).shared.length).toBe(1);
  expect((await seen()).shared[0]).toMatch(
    /^Detail Pengiriman \nResi : LMO2400013 \n/,
  );

  // The copy's guard holds the chat for 3 s; then the courier's number opens.
  const chat = holder.getByRole("button", { name: /^Chat / });
  await expect(chat).toHaveAttribute("aria-disabled", "true");
  // The page's time moves by hand here, so 3000 ms ends the guard without a real wait.
  await page.clock.runFor(3000);
  await expect(chat).toHaveAttribute("aria-disabled", "false");
  await holder.getByRole("button", { name: /^Chat / }).tap();
  await expect.poll(async () => (await seen()).opened.length).toBe(1);
  // The poll above has made sure that there is an address; the fallback to an empty string would
  // make the URL constructor throw. The number has to start with 62, without a plus sign or a
  // leading zero.
  expect(
    new URL((await seen()).opened[0] ?? "").searchParams.get("phone"),
  ).toMatch(/^62/);
});

test('"Bagikan" without a share sheet copies the summary; a refused clipboard says it failed, for "Salin" too', async ({
  page,
  gateway,
  shot,
}) => {
  // Called before the first navigation, so that the page finds the replaced share sheet and
  // clipboard when it loads.
  const clipboard = await noShareSheet(page);
  const copied = clipboard.copied;
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/package/check-receipt");
  const field = page.getByRole("searchbox", { name: "Tulis Resi" });
  await field.fill("LMO2400013");
  await field.press("Enter");
  const detail = page.getByTestId("package-detail-page");
  await expect(detail).toHaveAttribute("data-mode", "owner");

  await detail.getByRole("button", { name: "Bagikan" }).tap();
  await expect(
    page
      .getByTestId("snackbar-success")
      .getByText("Detail pengiriman berhasil disalin"),
  ).toBeVisible();
  // One copy and no more: this count is the base for the last check of the test, after the
  // clipboard has begun to refuse.
  expect(await copied()).toHaveLength(1);
  expect((await copied())[0]).toMatch(
    /^Detail Pengiriman \nResi : LMO2400013 \n/,
  );
  await shot("share-copied");

  await clipboard.refuse();
  await detail.getByRole("button", { name: "Salin" }).tap();
  await expect(
    page.getByText("Resi gagal disalin, silakan salin secara manual"),
  ).toBeVisible();
  // A refused copy must not be announced as a success as well.
  await expect(page.getByText("Resi berhasil disalin")).toHaveCount(0);
  // The share button's guard runs out, then the refused copy of the summary is said too. The time moves
  // in short steps: a notice that closes walks the history back, and its popstate must arrive before the
  // history's own one-second fallback would fire.
  for (let step = 0; step < 6; step++) await page.clock.runFor(500);
  // Six steps of 500 ms add up to 3 s, after which the button has to be free again.
  await expect(detail.getByRole("button", { name: "Bagikan" })).toHaveAttribute(
    "aria-disabled",
    "false",
  );
  await detail.getByRole("button", { name: "Bagikan" }).tap();
  await expect(page.getByText("Detail pengiriman gagal disalin")).toBeVisible();
  await shot("share-refused");
  // Still the one copy from before the refusal: neither refused attempt added a text.
  expect(await copied()).toHaveLength(1);
});

test("the date range opens at the current month, also with a range picked in an earlier one", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  // The last day of a month: the month before is one tap back.
  await page.clock.setSystemTime(new Date("2026-03-31T10:00:00+07:00"));
  // Loaded after the clock was set, so the page starts out in March. 10:00 at +07:00 is 03:00 UTC,
  // which makes it the 31st in both zones.
  await page.goto("/");
  await page.getByRole("tab", { name: "Paket" }).tap();
  const tab = page.getByTestId("package-page");
  await tab.getByRole("button", { name: "Pilih Tanggal" }).tap();
  const dates = page.getByTestId("package-date-range");
  await expect(dates.getByText("Maret 2026")).toBeVisible();
  await expect(
    dates.getByRole("button", { name: /^Hari ini, Selasa, 31 Maret 2026/ }),
  ).toBeVisible();
  // The 31st is the hard case for a month step: JavaScript turns 31 February 2026 into 3 March, so
  // a step that kept the day would stay in March.
  await dates.getByRole("button", { name: "Ke bulan sebelumnya" }).tap();
  await expect(dates.getByText("Februari 2026")).toBeVisible();
  // The first tap sets the start of the range and the second its end; "Terapkan" then applies
  // both.
  await dates.getByRole("button", { name: /^Selasa, 10 Februari 2026/ }).tap();
  await dates.getByRole("button", { name: /^Kamis, 12 Februari 2026/ }).tap();
  await dates.getByRole("button", { name: "Terapkan" }).tap();
  await expect(dates).toHaveCount(0);
  await expect(tab.getByTestId("package-date-line")).toBeVisible();

  await tab.getByRole("button", { name: "Pilih Tanggal" }).tap();
  // The applied range lies in February, yet the calendar opens at March. February's title must be
  // absent too, so that one month is shown and not both.
  await expect(dates.getByText("Maret 2026")).toBeVisible();
  await expect(dates.getByText("Februari 2026")).toHaveCount(0);
  await shot("date-range-current-month");
  // The picked range is still there a month back.
  await dates.getByRole("button", { name: "Ke bulan sebelumnya" }).tap();
  // The word "dipilih" in the button's name marks a chosen day, so the range was kept although its
  // month was out of view.
  await expect(
    dates.getByRole("button", { name: /^Selasa, 10 Februari 2026, dipilih/ }),
  ).toBeVisible();
});

test("a shipment made by paying an order names its goods' category", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  // The seeded GoPay order: two pieces of "Pakaian", 4 kg.
  expect(
    (
      await request.post(
        "/__gateway/orders/0e5d0000-0000-4000-8000-000000000001/settle",
      )
    ).ok(),
  ).toBe(true);
  // The order is settled before the list is first read, so the new shipment is already in it and
  // no refresh is needed.
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await page.getByRole("tab", { name: "Paket" }).tap();
  const tab = page.getByTestId("package-page");
  // Counts on the newest shipment standing first in the list.
  await tab.getByTestId("card-package").first().tap();
  const detail = page.getByTestId("package-detail-page");
  await expect(detail).toHaveAttribute("data-mode", "owner");
  const shipping = detail.getByTestId("detail-shipping");
  await expect(shipping).toContainText("Pakaian");
  await expect(shipping).toContainText("Total Koli: 2 (4 KG)");
  await shot("detail-paid-order-goods");
});

test("another account's receipt opened directly with isOwner=true, and a guest's typed receipt, show public mode", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  // The address claims ownership of a shipment that belongs to another account. Public mode here
  // shows that the claim alone does not decide the mode.
  await page.goto(
    "/package/detail?state=cekresi&source=guid&guid=5e0c7a10-0000-4000-8000-000000000006&resi=LMO2400006&isOwner=true",
  );
  const detail = page.getByTestId("package-detail-page");
  // Waiting for the public section first means that the missing share button is judged on a drawn
  // page, not on one still loading.
  await expect(detail.getByTestId("detail-public-shipping")).toBeVisible();
  await expect(detail).toHaveAttribute("data-mode", "public");
  await expect(detail.getByRole("button", { name: "Bagikan" })).toHaveCount(0);
  // The sender's name is wider than its column: it is cut with the dots, not clipped.
  const sender = detail
    .getByTestId("detail-public-shipping")
    .getByText("Putu Pelanggan");
  // The scroll width exceeds the client width only when the text does not fit its box. The other
  // two values show that it ends in dots and stays on one line.
  expect(
    await sender.evaluate((text) => ({
      cut: text.scrollWidth > text.clientWidth,
      overflow: getComputedStyle(text).textOverflow,
      wraps: getComputedStyle(text).whiteSpace !== "nowrap",
    })),
  ).toEqual({ cut: true, overflow: "ellipsis", wraps: false });
  await expect(
    detail.getByTestId("detail-public-shipping").getByTestId("timeline-time"),
  ).toHaveCSS("font-weight", "700");
  await shot("detail-public");
  await detail.getByRole("button", { name: "Kembali" }).tap();
  await expect(page.getByTestId("home-page")).toBeVisible();

  // Tabs of one browser context share the storage of an origin, so removing the token here makes
  // the new tab a guest.
  await page.evaluate(() => localStorage.removeItem("accessToken"));
  // The guest opens the receipt check in a tab of its own: a load in the signed-in tab could be cut off
  // by that tab's history, still walking back to the start.
  const guest = await page.context().newPage();
  await guest.goto("/package/check-receipt");
  const field = guest.getByRole("searchbox", { name: "Tulis Resi" });
  // This receipt belongs to the demo account and opens with isOwner=true when that account is
  // signed in; a guest gets the public view of it.
  await field.fill("LMO2400001");
  await field.press("Enter");
  await expect(
    guest
      .getByTestId("package-detail-page")
      .getByTestId("detail-public-shipping"),
  ).toBeVisible();
  await expect(guest).toHaveURL(/isOwner=false/);
});

test('"Menunggu Pembayaran": the deadlines count, "Bayar" opens the payment, a passing deadline re-reads the list', async ({
  page,
  gateway,
  request,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  // A 30-second order, so that both clocks move less than a token's life.
  const made = await request.post("/__gateway/orders", {
    data: {
      userName: "retail.demo",
      paymentType: "qris",
      lifeSeconds: 30,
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
          GrandTotal: 15000,
          Details: [
            {
              KategoriBarangId: 2,
              Jumlah: 1,
              Berat: 2,
              Harga: 15000,
              TotalHarga: 15000,
            },
          ],
        },
      ],
    },
  });
  // Checked at once, so that a refused order fails here and not later as a wrong count.
  expect(made.ok()).toBe(true);
  await page.goto("/package/status/pending");
  const pending = page.getByTestId("pending-page");
  const orders = pending.getByTestId("pending-order");
  // Three orders of the account and the one just made.
  await expect(orders).toHaveCount(4);
  const timers = pending.getByTestId("pending-countdown");
  // The second pattern allows ten seconds for the page to load: a deadline 1.5 hours away may
  // already read 01:29:50, but not 01:29:49.
  await expect(timers.getByText(/^(01:30:00|01:29:5\d)$/)).toBeVisible();
  // Past a day the hours keep counting.
  await expect(timers.getByText(/^(25:00:00|24:59:5\d)$/)).toBeVisible();
  await expect(timers.getByText(/^00:00:[23]\d$/)).toBeVisible();
  await expect(pending.getByText("Total: 3 Resi")).toBeVisible();
  await shot("pending-orders");

  // The short order's deadline passes on both clocks: the list is read again without it.
  await pauseClock(page);
  // The gateway moves first: when the page's countdown ends and it reads again, the order has
  // already expired there. 31 s is one more than the order's life of 30 s.
  const clock = await request.post("/__gateway/clock", {
    data: { advanceSeconds: 31 },
  });
  expect(clock.ok()).toBe(true);
  // Runs the timers second by second, so the countdown reaches zero as it would in real time.
  await page.clock.runFor(31_000);
  await expect(orders).toHaveCount(3);
  await expect(timers.getByText(/^00:00:/)).toHaveCount(0);

  // The short order is gone, so the first one left can still be paid.
  await orders.first().getByRole("button", { name: "Bayar" }).tap();
  await expect(page).toHaveURL(/\/payment\?id=/);
});
