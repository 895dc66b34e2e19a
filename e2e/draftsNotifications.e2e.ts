/*
 * Plays the drafts list and the notification page as signed-in customers would, from the home
 * screen and by direct address. The draft test goes from list to detail and back, deletes one
 * draft and then checks that the counter and the remaining cards agree. The notification tests
 * follow a card and a post into their detail pages, then turn to the gateway's log to see whose
 * data was asked for. Locators are declared once and resolved at each use, so the same name keeps
 * working after a list was read again.
 */
import type { Page } from "@playwright/test";
import { test, expect, signedInStart, goBackHandled } from "./fixtures";

/** Whether the picture has been drawn from its bytes (a broken one has no natural size). */
async function isDrawn(page: Page, testId: string): Promise<boolean> {
  // The answer is a snapshot: it does not wait for the picture to load, so callers poll it.
  // `complete` alone would not do, as it is also true for a picture that failed.
  return page
    .getByTestId(testId)
    .first()
    .evaluate(
      (image) =>
        image instanceof HTMLImageElement &&
        image.complete &&
        image.naturalWidth > 0,
    );
}

test('drafts from the "Paket" tile: the cards, a draft\'s QR and goods, its agent, a deletion', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await page.getByRole("tab", { name: "Paket" }).tap();
  const tab = page.getByTestId("package-page");
  // Three of five possible drafts; the same counter is read again after the deletion, when it must
  // say "2 / 5".
  await expect(tab.getByTestId("draft-count")).toHaveText("3 / 5");
  await tab.getByRole("button", { name: /Siap Untuk/ }).tap();

  const list = page.getByTestId("draft-page");
  const cards = list.getByTestId("draft-card");
  await expect(cards).toHaveCount(3);
  await expect(page).toHaveURL(/\/package\/status\/draft\?state=fromHome$/);
  // A card counts goods lines, not parcels.
  await expect(cards.getByTestId("draft-card-total")).toHaveText([
    "Total: 1 paket",
    "Total: 3 paket",
    "Total: 1 paket",
  ]);
  await expect(cards.nth(0).getByTestId("draft-qr")).toBeVisible();
  // The element is visible before its bytes are decoded, so the drawing is polled for separately.
  await expect.poll(() => isDrawn(page, "draft-qr")).toBe(true);
  // The third draft's picture is not a picture: a grey placeholder stands in.
  await expect(cards.nth(2).getByTestId("draft-qr-placeholder")).toBeVisible();
  await shot("drafts-list");

  // The second draft, whose card counts three goods lines.
  await cards.nth(1).getByRole("button", { name: "Lihat Detail" }).tap();
  const detail = page.getByTestId("draft-detail-page");
  await expect(detail.getByTestId("draft-detail-shipping")).toContainText(
    "Dewi lestari (081377788899)",
  );
  await expect(detail.getByTestId("draft-detail-shipping")).toContainText(
    "JAKARTA (JKT) → BANDUNG (BDG)",
  );
  // Seven parcels weighing 18 kg, spread over the three lines that the card called "3 paket".
  await expect(detail.getByTestId("draft-goods-total")).toHaveText(
    "Total Koli: 7 (18) *Kg",
  );
  await expect(detail.getByTestId("draft-insured")).toBeVisible();
  await expect(detail.getByTestId("draft-qr")).toBeVisible();
  await expect.poll(() => isDrawn(page, "draft-qr")).toBe(true);
  await expect(detail.getByTestId("dotted-line")).toHaveCount(2);
  await expect(detail.getByTestId("draft-location")).toContainText(
    "Agen LUMO Monas",
  );
  await shot("draft-detail");

  await goBackHandled(page);
  // Back returns to the list with all drafts still there, so the positions used by `nth` below
  // stay valid.
  await expect(cards).toHaveCount(3);

  // The draft without insurance shows no mark.
  await cards.nth(0).getByRole("button", { name: "Lihat Detail" }).tap();
  await expect(detail.getByTestId("draft-goods-total")).toHaveText(
    "Total Koli: 1 (2) *Kg",
  );
  await expect(detail.getByTestId("draft-insured")).toHaveCount(0);
  await goBackHandled(page);

  // The third draft goes, being the one with the placeholder. The first two keep their positions,
  // and the later check for placeholders can expect none.
  await cards.nth(2).getByRole("button", { name: "Hapus draft" }).tap();
  const dialog = page.getByTestId("draft-delete-dialog");
  await expect(dialog).toContainText("Anda yakin akan membatalkan Draft ini?");
  await shot("draft-delete-dialog");
  await dialog.getByRole("button", { name: "Ya, Yakin" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("snackbar-success")).toContainText(
    "Draft telah dihapus",
  );
  // The card leaves the list without a reload; the counter on the home screen is checked after
  // going back.
  await expect(cards).toHaveCount(2);
  await expect(cards.getByTestId("draft-qr-placeholder")).toHaveCount(0);

  // Back reads the drafts again and starts afresh at the home screen.
  await list.getByRole("button", { name: "Kembali" }).tap();
  await expect(list).toHaveCount(0);
  // The home screen does not reopen on the tab it was left from, so "Paket" has to be chosen
  // again.
  await page.getByRole("tab", { name: "Paket" }).tap();
  await expect(tab.getByTestId("draft-count")).toHaveText("2 / 5");

  // A reload of the detail has no draft to show: the list takes its place.
  await page.goto("/package/status/draft/detail");
  // The `$` matters: neither "/detail" nor the "state=fromHome" of the first visit may remain in
  // the address.
  await expect(page).toHaveURL(/\/package\/status\/draft$/);
  await expect(cards).toHaveCount(2);

  // The location tile opens the origin agent's page.
  await cards.nth(1).getByRole("button", { name: "Lihat Detail" }).tap();
  await expect(detail.getByTestId("draft-location")).toContainText(
    "Agen LUMO Monas",
  );
  await detail.getByTestId("draft-location").tap();
  // The agent's id comes from the draft: 203 belongs to the name shown on its location tile.
  await expect(page).toHaveURL(/\/shipping\/agent\/detail\?agentId=203$/);
  await expect(page.getByTestId("agent-name")).toHaveText("Agen LUMO Monas");
});

test('notifications: the bell, a "Transaksi" card and back; an unread "Update" post read; the tab kept', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "pelanggan.demo");
  await page.goto("/");
  await page.getByRole("button", { name: "Notifikasi" }).tap();
  const notifications = page.getByTestId("notification-page");
  const transaksi = notifications.getByRole("tab", { name: "Transaksi" });
  await expect(transaksi).toHaveAttribute("aria-selected", "true");
  const cards = notifications.getByTestId("card-package");
  // Ten cards are the first page; the list holds eleven, so scrolling to its end must bring
  // exactly one more.
  await expect(cards).toHaveCount(10);
  await expect(cards.getByTestId("cost-marker")).toHaveCount(10);
  await expect(cards.first().getByTestId("card-package-resi")).toHaveText(
    "LMO2403001",
  );
  const totals = cards.first().getByTestId("card-package-totals");
  await expect(totals).toContainText("Total Koli: 1");
  await expect(totals).toContainText("Total Berat: 2 Kg");
  await shot("notification-transaksi");
  // The end of the list brings the second page.
  await notifications
    .getByTestId("notification-list-end")
    .scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(11);
  await expect(cards.last().getByTestId("card-package-resi")).toHaveText(
    "LMO2400006",
  );

  // Playwright scrolls back up to the first card by itself before the tap.
  await cards.first().tap();
  const detail = page.getByTestId("notification-detail-page");
  // The address carries the shipment's guid together with the signed-in user's name; the dots of
  // the name are escaped, and `$` rules out further parameters.
  await expect(page).toHaveURL(
    /\/notification\/detail\?guid=5e0c7a10-0000-4000-8000-000000003001&state=notification&username=pelanggan\.demo$/,
  );
  await expect(detail.getByTestId("detail-receipt")).toContainText(
    "LMO2403001",
  );
  await expect(
    detail.getByTestId("detail-extra-cost").getByRole("button", {
      name: "Setuju Bayar",
    }),
  ).toBeVisible();
  // A shipment waiting for its cost is past its cancellation: the bar stays empty, never the admin chat.
  await expect(detail.getByTestId("detail-bottom")).toBeVisible();
  await expect(detail.getByText("Hubungi Admin")).toHaveCount(0);
  await expect(detail.getByText("Batalkan")).toHaveCount(0);
  await shot("notification-detail");
  await detail.getByRole("button", { name: "Kembali" }).tap();
  // Back reads the list again: the card still waits for its cost.
  await expect(cards.first().getByTestId("cost-marker")).toBeVisible();
  // Looking at the detail confirmed nothing, so both marks are still on the card.
  await expect(cards.first().getByTestId("unconfirmed-dot")).toBeVisible();

  await notifications.getByRole("tab", { name: "Update" }).tap();
  const posts = notifications.getByTestId("notification-news-card");
  await expect(posts).toHaveCount(10);
  const read = posts.filter({ hasText: "Ongkir Hemat Akhir Tahun" });
  await expect(read.getByTestId("unread-mark")).toHaveCount(0);
  // Found by its title and not its position, so it is the same post when it is checked again after
  // reading.
  const unread = posts.filter({ hasText: "Kirim Bareng Lebih Murah" });
  await expect(unread.getByTestId("unread-mark")).toBeVisible();
  await shot("notification-update");
  await unread.tap();
  await expect(page.getByTestId("news-detail-page")).toBeVisible();
  await expect(page).toHaveURL(/\/news\/detail\?id=promo-kirim-bareng/);
  await goBackHandled(page);
  // The mark goes through opening the post; no other action is needed.
  await expect(unread).toHaveAttribute("data-read", "true");
  await expect(unread.getByTestId("unread-mark")).toHaveCount(0);

  // Left on "Update", the page opens on it again.
  await notifications.getByRole("button", { name: "Kembali" }).tap();
  await expect(notifications).toHaveCount(0);
  await page.getByRole("button", { name: "Notifikasi" }).tap();
  // The choice of tab outlives the page: it was closed completely in between, as the count of zero
  // shows.
  await expect(
    notifications.getByRole("tab", { name: "Update" }),
  ).toHaveAttribute("aria-selected", "true");
});

test("notifications opened directly read the signed-in user's own list, and a shipment by its guid", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "pelanggan.demo");
  // The name in the address is another account's on purpose. The page must ignore it and ask for
  // the signed-in user's shipments.
  await page.goto("/notification?username=retail.demo");
  const cards = page
    .getByTestId("notification-page")
    .getByTestId("card-package");
  await expect(cards).toHaveCount(10);
  // Several reads may share this path, so the list's own is told apart by its filter text.
  // `String` turns a missing filter into the word "undefined", so such entries are passed over
  // without an error.
  const reads = (await gateway.log()).filter(
    (entry) =>
      entry.path === "/backend/v1/TransPengirimanHd" &&
      String(entry.query.$filter).includes(
        "KonfirmasiBiayaTambahan eq false",
      ) &&
      !String(entry.query.$filter).includes("'DTR'"),
  );
  // One element in the expected array means one such read: a further one for the other account
  // would fail this too.
  expect(reads.map((entry) => String(entry.query.$filter))).toEqual([
    expect.stringContaining("Username eq 'pelanggan.demo'"),
  ]);
  await page.getByRole("button", { name: "Kembali" }).tap();
  await expect(page.getByRole("button", { name: "Notifikasi" })).toBeVisible();

  await page.goto(
    "/notification/detail?guid=5e0c7a10-0000-4000-8000-000000003011&state=notification",
  );
  const detail = page.getByTestId("notification-detail-page");
  await expect(detail.getByTestId("detail-receipt")).toContainText(
    "LMO2403011",
  );
  await expect(detail.getByTestId("detail-tracking")).toBeVisible();
  // Just booked: still cancellable here, with its countdown, and its cost to confirm.
  await expect(
    detail.getByTestId("detail-bottom").getByText("Batalkan"),
  ).toBeVisible();
  // Accepts 50:00 to 59:59 minutes left, which gives the test some minutes to get here while still
  // showing that the countdown has barely begun.
  await expect(detail.getByTestId("detail-cancel-countdown")).toHaveText(
    /^00:5\d:\d\d$/,
  );
  await expect(detail.getByText("Setuju Bayar")).toBeVisible();
  await shot("notification-detail-cancellable");
  // Another account's shipment is never shown here, even by its guid.
  await page.goto(
    "/notification/detail?guid=5e0c7a10-0000-4000-8000-000000000001&state=notification",
  );
  // Waits until the page has asked for this shipment. Without it the checks for absence below
  // would pass on a page that had not started loading.
  await expect
    .poll(async () =>
      (await gateway.log()).some((entry) =>
        String(entry.query.$filter).includes("000000000001"),
      ),
    )
    .toBe(true);
  // Next the loading sign must be gone. Only then does a missing receipt mean that the shipment
  // was withheld, and not that it is still on its way.
  await expect(detail.getByRole("progressbar")).toHaveCount(0);
  await expect(detail.getByTestId("detail-receipt")).toHaveCount(0);
  await expect(detail.getByTestId("detail-tracking")).toHaveCount(0);
});
