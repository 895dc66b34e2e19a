/*
 * Walks through the voucher pages in a browser: the catalogue, the owned vouchers, the detail page
 * and the cards on the home page. The signed-in tests expect the same start, 1500 points and 30
 * owned vouchers, and check a purchase by what is left of the balance or added to the count. A
 * purchase takes two steps, a buy button and a confirmation, and ends on the home page whether it
 * succeeds or fails. `openCatalogue` has to run before `secondPage`, which loads more cards into
 * the page the first one opened.
 */
import type { Page } from "@playwright/test";
import {
  BinaryBitmap,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from "@zxing/library";
import { test, expect, signedInStart } from "./fixtures";

/** From the Beranda's points row to the catalogue, its first page read. */
async function openCatalogue(page: Page): Promise<void> {
  // Waits for the balance before the tap, and for ten cards before returning, so callers start
  // from a list that is already filled.
  await page.goto("/");
  await expect(page.getByTestId("home-points")).toHaveText("1.500 Poin >");
  await page.getByTestId("home-points").click();
  await expect(page).toHaveURL(/\/voucher\/redeem$/);
  await expect(page.getByTestId("voucher-catalog-card")).toHaveCount(10);
}

/** Scrolls the catalogue to its end until the second page is in. */
async function secondPage(page: Page): Promise<void> {
  // Bringing the end marker into view is what loads more. The 14 is the total on the page, the
  // first 10 cards plus 4 new ones.
  await page.getByTestId("voucher-catalog-end").scrollIntoViewIfNeeded();
  await expect(page.getByTestId("voucher-catalog-card")).toHaveCount(14);
}

/**
 * Matches part of a card's text. A click needs exactly one match, so the name given has to be
 * unique among the cards loaded so far.
 */
function card(page: Page, name: string) {
  return page.getByTestId("voucher-catalog-card").filter({ hasText: name });
}

/** A QR picture's text, read by zxing from its pixels. */
async function decodeQr(page: Page, testId: string): Promise<string> {
  // Side of the square canvas in pixels. The picture is drawn 260 wide, with 20 left free on each
  // side, which gives the reader the blank margin a QR code needs.
  const size = 300;
  // The callback runs inside the browser and cannot see this function's variables, so the size is
  // handed over as `side` and the pixels come back as a plain array of numbers.
  const pixels = await page.getByTestId(testId).evaluate((node, side) => {
    const img = node as HTMLImageElement;
    const canvas = document.createElement("canvas");
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext("2d")!;
    // A new canvas is transparent black. Without the white ground, the margin and any clear part
    // of the picture would read as black, since alpha is ignored below.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, side, side);
    // Draws whatever is loaded at this moment, so the caller has to wait for the picture's
    // `complete` first.
    context.drawImage(img, 20, 20, side - 40, side - 40);
    const { data } = context.getImageData(0, 0, side, side);
    const grey: number[] = [];
    // Four bytes make a pixel: red, green, blue, alpha. Stepping by 4 and averaging the first
    // three gives one grey value per pixel, 90,000 for a side of 300.
    for (let i = 0; i < data.length; i += 4)
      grey.push(Math.round((data[i]! + data[i + 1]! + data[i + 2]!) / 3));
    return grey;
  }, size);
  // zxing takes an array of bytes as ready brightness values, one per pixel; 32-bit numbers would
  // be read as packed colours instead.
  const source = new RGBLuminanceSource(
    Uint8ClampedArray.from(pixels),
    size,
    size,
  );
  // `decode` throws when it finds no code, so an unreadable picture fails here and not in the
  // caller's comparison.
  return new QRCodeReader()
    .decode(new BinaryBitmap(new HybridBinarizer(source)))
    .getText();
}

// The upper edge of what can be bought: a price equal to the balance is accepted and leaves 0
// points. The next test takes the other side of that edge.
test("buys the voucher priced at the balance from the catalogue's second page", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  await openCatalogue(page);
  await expect(page.getByTestId("voucher-point-balance")).toHaveText("1.500");
  await shot("catalogue");
  await secondPage(page);
  await expect(page.getByTestId("voucher-catalog-more")).toBeVisible();
  await card(page, "Gratis Ongkir 15 Ribu")
    .getByTestId("voucher-card-buy")
    .click();
  await expect(page.getByTestId("voucher-confirm-dialog")).toContainText(
    "Tukarkan Poin Anda?",
  );
  await page.getByRole("button", { name: "Ya, Yakin" }).click();

  const notice = page.getByTestId("snackbar-success");
  await expect(notice).toContainText(
    "Pembelian voucher berhasil, silahkan cek voucher saya",
  );
  await expect(notice).toContainText("Sukses!");
  await expect(page.getByTestId("home-beranda")).toBeVisible();
  // `page.url()` is read once, without retrying, so the home page has to be visible first.
  expect(new URL(page.url()).pathname).toBe("/");
  await expect(page.getByTestId("home-points")).toHaveText("0 Poin >");
  await page.getByRole("button", { name: "Voucher", exact: true }).click();
  // The 30 vouchers owned at the start plus the new one, which is expected at the top of the list.
  await expect(page.getByTestId("voucher-owned-count")).toHaveText(
    "Anda Memiliki 31 Voucher",
  );
  await expect(page.getByTestId("voucher-owned-card").first()).toContainText(
    "Gratis Ongkir 15 Ribu",
  );
  await shot("owned");
});

test("a voucher a point above the balance asks for more points", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway);
  await openCatalogue(page);
  await secondPage(page);
  await card(page, "Diskon Ongkir Jumbo")
    .getByTestId("voucher-card-buy")
    .click();
  await expect(page.getByTestId("voucher-insufficient-dialog")).toContainText(
    "Poin Belum Mencukupi",
  );
  await page.getByRole("button", { name: "Oke Mengerti" }).click();
  await expect(page.getByTestId("voucher-insufficient-dialog")).toHaveCount(0);
  // The refusal happens in the page: no purchase may reach the gateway. Comparing with an empty
  // list prints the stray requests if there are any.
  const buys = (await gateway.log()).filter((e) => e.path.endsWith("/Buy"));
  expect(buys).toEqual([]);
});

test("redeems a typed code once; the same code again is refused and the page stays", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway);
  await page.goto("/voucher");
  await expect(page.getByTestId("voucher-owned-count")).toHaveText(
    "Anda Memiliki 30 Voucher",
  );
  const field = page.getByPlaceholder("Kode Voucher");
  await field.fill("LUMOHEMAT");
  await page.getByTestId("voucher-code-apply").click();
  // The field is emptied after a success, so the second attempt has to type the code again.
  await expect(field).toHaveValue("");
  await expect(page.getByTestId("snackbar-success")).toContainText(
    "Kode Voucher berhasil diterapkan",
  );
  await expect(page.getByTestId("voucher-owned-count")).toHaveText(
    "Anda Memiliki 31 Voucher",
  );
  // "Terapkan" stays inert for 5 s after a purchase started.
  await expect(page.getByTestId("voucher-code-apply")).toBeDisabled();
  // Moves the page's clock by exactly the 5 s. Without it the next click would wait for a button
  // that stays disabled.
  await page.clock.fastForward(5000);
  await expect(page.getByTestId("voucher-code-apply")).toBeEnabled();

  await field.fill("LUMOHEMAT");
  await page.getByTestId("voucher-code-apply").click();
  const refused = page.getByTestId("snackbar-failed");
  await expect(refused).toContainText("Kode voucher sudah pernah anda gunakan");
  await expect(refused).toContainText("Gagal!");
  await expect(page).toHaveURL(/\/voucher$/);
  // Still 31: the first use made 30 into 31, and the refused one added nothing.
  await expect(page.getByTestId("voucher-owned-count")).toHaveText(
    "Anda Memiliki 31 Voucher",
  );
});

test("an owned goods voucher shows its identifier as a QR code", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  await page.goto("/voucher");
  await page
    .getByTestId("voucher-owned-card")
    .filter({ hasText: "Tumbler LUMO" })
    .click();
  await expect(page).toHaveURL(/\/voucher\/redeem\/myvoucherdetail\?id=\d+/);
  const bar = page.getByTestId("voucher-qr-bar");
  await expect(bar).toContainText("Kode QR:");
  // A count of 0 passes at once on a page that is still loading, so this comes after the QR bar is
  // known to be there.
  await expect(page.getByText("Deskripsi Voucher")).toHaveCount(0);
  // The same identifier is expected in the bar, in the dialog and in the decoded picture, so a QR
  // code made from some other value would be caught.
  await expect(page.getByTestId("voucher-qr-guid")).toHaveText(
    "3f6d2a90-5b1c-4e8a-9c2f-7a41d0b8e615",
  );
  await shot("owned-goods-detail");
  await page.getByTestId("voucher-qr-show").click();
  const dialog = page.getByTestId("voucher-qr-dialog");
  await expect(dialog).toContainText("3f6d2a90-5b1c-4e8a-9c2f-7a41d0b8e615");
  // The picture has to be loaded before `decodeQr` draws it onto its canvas.
  await expect(page.getByTestId("voucher-qr-dialog-code")).toHaveJSProperty(
    "complete",
    true,
  );
  expect(await decodeQr(page, "voucher-qr-dialog-code")).toBe(
    "3f6d2a90-5b1c-4e8a-9c2f-7a41d0b8e615",
  );
  await shot("owned-goods-qr");
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(dialog).toHaveCount(0);
});

test("a purchase answered 500 tells the failure and closes the catalogue", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway);
  await openCatalogue(page);
  // Armed once the catalogue is open. Without a method the fault matches any, and without `times`
  // it serves one request, here the purchase. The `detail` in its body is the text that the notice
  // has to show.
  await gateway.fault({
    path: "/voucher/v2/MsVoucherCodes/*",
    status: 500,
    body: { detail: "Layanan voucher sedang gangguan" },
  });
  await card(page, "Potongan Member Baru")
    .getByTestId("voucher-card-buy")
    .click();
  await page.getByRole("button", { name: "Ya, Yakin" }).click();
  const notice = page.getByTestId("snackbar-failed");
  await expect(notice).toContainText("Layanan voucher sedang gangguan");
  await expect(notice).toContainText("Gagal!");
  await expect(page.getByTestId("home-beranda")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
  await expect(page.getByTestId("voucher-loading-dialog")).toHaveCount(0);
  // This voucher costs 150 points, so 1.350 here would mean that the failed purchase had been
  // charged.
  await expect(page.getByTestId("home-points")).toHaveText("1.500 Poin >");
});

test("a detail page opened by its link loads its voucher, and its purchase lands on /", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  // Opened by address alone, with no catalogue behind it, so the page has to load the voucher from
  // the id.
  await page.goto("/voucher/redeem/detail?id=3&isCanBuy=true");
  await expect(page.getByTestId("voucher-detail")).toContainText(
    "Hemat Antar Kota 10%",
  );
  await expect(page.getByTestId("voucher-discount")).toHaveText("10.0%");
  await expect(page.getByTestId("voucher-max-discount")).toHaveText(
    "Rp.20.000",
  );
  await expect(page.getByTestId("voucher-buy-bar")).toContainText(
    "Poin Saya 1.500 Poin",
  );
  await expect(page.getByTestId("voucher-detail-picture-img")).toHaveJSProperty(
    "complete",
    true,
  );
  await shot("detail");
  await page.getByTestId("voucher-detail-buy").click();
  await page.getByRole("button", { name: "Ya, Yakin" }).click();
  await expect(page.getByTestId("snackbar-success")).toContainText(
    "Pembelian voucher berhasil",
  );
  // Accepts both `/` and `/home` as the landing page, on whatever port the server runs.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(home)?$/);
});

test("a guest taps a home voucher card: the voucher needs a sign-in, so the detail is empty and has no buy bar", async ({
  page,
  shot,
}) => {
  // No sign-in comes first, so the page is seen as a guest.
  await page.goto("/home");
  await expect(page.getByTestId("voucher-promo-card")).toHaveCount(3);
  const cards = page.getByTestId("voucher-home-card");
  await expect(cards).toHaveCount(5);
  await expect(page.getByText("Voucher Tersedia")).toBeVisible();
  // The first card has no price badge while the second shows one, so a badge is not a fixed part
  // of a card. Its number is written plainly, 1100, without the dot used for the balance.
  await expect(cards.first().getByTestId("voucher-price-badge")).toHaveCount(0);
  await expect(cards.nth(1).getByTestId("voucher-price-badge")).toHaveText(
    "1100",
  );
  await page.getByTestId("home-promo").scrollIntoViewIfNeeded();
  await expect(
    page.getByTestId("voucher-promo-card").first().locator("img"),
  ).toHaveJSProperty("complete", true);
  await shot("beranda-promotions");
  await cards.last().scrollIntoViewIfNeeded();
  await shot("beranda-vouchers");

  await cards.nth(1).click();
  // The card itself passes on that a guest cannot buy: `isCanBuy=false`, where the signed-in test
  // below gets true from its card.
  await expect(page).toHaveURL(
    /\/voucher\/redeem\/detail\?id=13&isCanBuy=false&fromHomepage=true$/,
  );
  await expect(page.getByTestId("voucher-detail-empty")).toContainText(
    "Data masih kosong",
  );
  // Both bars are looked for only after the empty message is shown, when the page has settled on
  // what to display.
  await expect(page.getByTestId("voucher-buy-bar")).toHaveCount(0);
  await expect(page.getByTestId("voucher-qr-bar")).toHaveCount(0);
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByTestId("home-beranda")).toBeVisible();
});

test("a signed-in user's home card opens the detail with its buy bar; a purchase lands back on the Beranda", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway);
  await page.goto("/");
  await expect(page.getByTestId("home-points")).toHaveText("1.500 Poin >");
  await page
    .getByTestId("voucher-home-card")
    .filter({ hasText: "Potongan Member Baru" })
    .click();
  await expect(page).toHaveURL(/isCanBuy=true&fromHomepage=true$/);
  // The price of 150 is not confused with the balance, as "1.500 Poin" does not contain "150
  // Poin". The purchase then leaves 1500 - 150 = 1350.
  await expect(page.getByTestId("voucher-buy-bar")).toContainText("150 Poin");
  await page.getByTestId("voucher-detail-buy").click();
  await page.getByRole("button", { name: "Ya, Yakin" }).click();
  await expect(page.getByTestId("snackbar-success")).toContainText(
    "Pembelian voucher berhasil",
  );
  await expect(page.getByTestId("home-beranda")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
  await expect(page.getByTestId("home-points")).toHaveText("1.350 Poin >");
});
