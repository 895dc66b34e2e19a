/*
 * Drives the rate check as a guest would: two cities, a category and a quantity, ending in prices
 * or in the reason there are none. The helpers walk the shared way in a fixed order, from the home
 * page to the cities and then the category, and wait for the rate check to show the result before
 * they return. The gateway is used from both sides: a fault is set before the request that should
 * meet it, and the log is read afterwards to see what was sent. The empty-quantity test takes the
 * same way by hand, because it holds the page's clock still.
 */
import type { Page } from "@playwright/test";
import { test, expect, runClockUntil, stopClock } from "./fixtures";

/**
 * Gives a locator, not an element, so the button is looked up afresh at each use and the same call
 * can be expected disabled first and enabled later.
 */
const checkButton = (page: Page) => page.getByTestId("check-cost-button");

/** From the guest's Beranda tab to the rate check. */
async function openFromHome(
  page: Page,
  shot?: (name: string) => Promise<void>,
): Promise<void> {
  await page.goto("/home");
  const shortcut = page.getByRole("button", { name: "Cek Ongkir" });
  await expect(shortcut).toBeVisible();
  // Without a shot function no picture is taken, so tests that only pass through here leave none.
  await shot?.("home-shortcut");
  await shortcut.click();
  await expect(page.getByTestId("shipping-cost-page")).toBeVisible();
  // The `$` matters: the city page's address goes on after check-cost, so it would not match here.
  await expect(page).toHaveURL(/\/shipping\/check-cost$/);
}

/** Opens a city row, types three letters and taps the city among the matches. */
async function pickCity(
  page: Page,
  row: "departure" | "arrival",
  letters: string,
  city: string,
): Promise<void> {
  await page.getByTestId(`city-${row}`).click();
  const cityPage = page.getByTestId("shipping-cost-city-page");
  await expect(cityPage).toBeVisible();
  // The empty state must show before typing: it proves no matches of an earlier search are left,
  // so the city tapped below comes from these letters.
  await expect(cityPage.getByTestId("city-empty")).toBeVisible();
  await cityPage.getByPlaceholder("Cari Kota...").fill(letters);
  await cityPage.getByRole("button", { name: city, exact: true }).click();
  await expect(cityPage).toBeHidden();
  // The row changes only if the choice was carried back, so this also tells the caller that the
  // next row can be opened.
  await expect(page.getByTestId(`city-${row}`)).toHaveText(city);
}

/** Opens the category sheet and taps a category of its first page. */
async function pickCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId("category-choose").click();
  const sheet = page.getByTestId("category-sheet");
  // The list is not scrolled here, so the name has to be on page 1; a category of page 2 needs the
  // scrolling done in the first test.
  await sheet.getByRole("button", { name, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("category-choose")).toHaveText(name);
}

test("a guest quotes a rate: two cities by three letters, a category from page 2, a quantity, four prices", async ({
  page,
  gateway,
  shot,
}) => {
  await openFromHome(page, shot);
  await expect(checkButton(page)).toBeDisabled();
  await pickCity(page, "departure", "ban", "BANDUNG");
  // "mal" finds Malang and Malinau at the start of their names and Tasikmalaya in the middle.
  await page.getByTestId("city-arrival").click();
  await page.getByPlaceholder("Cari Kota...").fill("ma");
  // Two letters still leave the empty state; the third one, making "mal", brings the matches.
  await expect(page.getByTestId("city-empty")).toBeVisible();
  await page.getByPlaceholder("Cari Kota...").fill("mal");
  const cities = page.getByRole("list", { name: "Daftar Kota" });
  // An array checks number and order as well as text: the two names that begin with the letters
  // come before the one that holds them further in.
  await expect(cities.getByRole("button")).toHaveText([
    "MALANG",
    "MALINAU",
    "TASIKMALAYA",
  ]);
  await shot("city-page");
  await cities.getByRole("button", { name: "MALANG" }).click();
  await expect(page.getByTestId("city-arrival")).toHaveText("MALANG");

  await page.getByTestId("category-choose").click();
  const sheet = page.getByTestId("category-sheet");
  await expect(sheet.getByRole("heading")).toHaveText("Pilih Kategori Barang");
  const list = sheet.getByTestId("category-list");
  // Page 1 must be complete before the scroll below, so that the 20 buttons expected later prove
  // that ten more were added to these ten.
  await expect(list.getByRole("button")).toHaveCount(10);
  await shot("category-sheet");
  // Page 2 comes slowly, so its three-dot row shows while it is on its way.
  await gateway.fault({
    path: "/backend/v2/goodcategories",
    kind: "delay",
    delayMs: 1500,
  });
  // Reaching the end of the list is what asks for page 2, so the delay had to be set before this
  // line.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(sheet.getByTestId("category-more")).toBeVisible();
  // Scrolled once more now that the waiting row is there, so the picture shows the list's new end.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await shot("category-sheet-more");
  await expect(list.getByRole("button")).toHaveCount(20);
  await expect(sheet.getByTestId("category-more")).toBeHidden();
  await list.getByRole("button", { name: "Sepatu" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("category-choose")).toHaveText("Sepatu");
  await expect(page.getByTestId("category-description")).toHaveText(
    "Sepatu dan sandal.",
  );

  // The label carries the chosen category's unit, PSG here and KG in the other tests, so finding
  // the field by it also checks that the unit followed the choice.
  const quantity = page.getByLabel("Total Satuan (PSG)");
  await quantity.fill("1.5");
  await expect(page.getByText("Karakter harus angka")).toBeVisible();
  await quantity.fill("2");
  await expect(checkButton(page)).toBeEnabled();
  await checkButton(page).click();
  const price = page.getByTestId("shipping-cost-price");
  await expect(price.getByTestId("price-range")).toHaveText(
    "Berat: 0.0 - 2.0 PASANG",
  );
  // Labels and prices are two lists in the same order, so they pair by position: "Agent - Agent"
  // costs Rp.9.000 and "Door - Agent" Rp.13.000.
  await expect(price.locator("dt")).toHaveText([
    "Agent - Agent",
    "Agent - Door",
    "Door - Door",
    "Door - Agent",
  ]);
  await expect(price.locator("dd")).toHaveText([
    "Rp.9.000",
    "Rp.14.000",
    "Rp.19.000",
    "Rp.13.000",
  ]);
  await shot("prices");
  // Holds the rate requests sent up to this point; the quantity changes below do not enter it.
  const rates = (await gateway.log()).filter(
    (entry) => entry.path === "/backend/v2/shippingrates",
  );
  // Prices stand only for the quantity they were computed for: a new quantity that is not valid shows
  // its message and no prices; the valid one again needs its own check.
  await quantity.fill("2.5");
  await expect(page.getByText("Karakter harus angka")).toBeVisible();
  await expect(price).toHaveCount(0);
  await shot("prices-dropped");
  await quantity.fill("2");
  await expect(price).toHaveCount(0);
  // A list of one means exactly one request was sent for the one press. Query values are text,
  // hence "2" and not 2, and further parameters are allowed.
  expect(rates.map((entry) => entry.query)).toEqual([
    expect.objectContaining({
      origCityId: "102",
      destCityId: "106",
      goodCategoryId: "11",
      value: "2",
      priceType: "Retail",
    }),
  ]);
  // A guest's request carries no token. With no request at all this would be undefined too, but
  // the check above has proved there is one.
  expect(rates[0]?.headers.authorization).toBeUndefined();

  // Leaving empties the rate check for the next visit.
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByTestId("home-beranda")).toBeVisible();
  // Opened again through the shortcut, as a page.goto would load the document anew and could empty
  // the fields by itself.
  await page.getByRole("button", { name: "Cek Ongkir" }).click();
  await expect(page.getByTestId("city-departure")).toHaveText(
    "Pilih Kota Asal",
  );
  await expect(page.getByTestId("category-choose")).toHaveText(
    "Pilih Kategori Barang",
  );
});

test("a category whose prices are hidden shows the way to an agent instead", async ({
  page,
  gateway,
  shot,
}) => {
  await openFromHome(page);
  await pickCity(page, "departure", "ban", "BANDUNG");
  await pickCity(page, "arrival", "mal", "MALANG");
  await pickCategory(page, "Obat-obatan");
  await page.getByLabel("Total Satuan (KG)").fill("3");
  await checkButton(page).click();
  const hidden = page.getByTestId("shipping-cost-price-hidden");
  await expect(hidden).toContainText("Harga tidak ditampilkan");
  await expect(hidden).toContainText("Silahkan hubungi agen terdekat");
  await expect(page.getByTestId("shipping-cost-price")).toHaveCount(0);
  await shot("price-hidden");
  // The log covers the whole test, so one entry means the category was read once, and not again
  // when the prices were asked for.
  expect(
    (await gateway.log()).filter(
      (entry) => entry.path === "/backend/v2/goodcategories/8",
    ),
  ).toHaveLength(1);
});

test("an empty quantity asks for one and locks the button for three seconds", async ({
  page,
  shot,
}) => {
  // The clock is stopped before the page loads, so the page's timers run only when the test moves
  // them.
  await stopClock(page);
  await page.goto("/home");
  const shortcut = page.getByRole("button", { name: "Cek Ongkir" });
  // The short timeout of 100 ms lets a failed look end quickly, so the clock can be moved on
  // before the next one.
  await runClockUntil(page, () =>
    expect(shortcut).toBeVisible({ timeout: 100 }),
  );
  await shortcut.click();
  await runClockUntil(page, () =>
    expect(page.getByTestId("shipping-cost-page")).toBeVisible({
      timeout: 100,
    }),
  );
  // pickCity is not used here, since its waits do not move the stopped clock.
  for (const [row, letters, city] of [
    ["departure", "ban", "BANDUNG"],
    ["arrival", "mal", "MALANG"],
  ] as const) {
    await page.getByTestId(`city-${row}`).click();
    const field = page.getByPlaceholder("Cari Kota...");
    await runClockUntil(page, () =>
      expect(field).toBeVisible({ timeout: 100 }),
    );
    await field.fill(letters);
    await page.getByRole("button", { name: city, exact: true }).click();
    await runClockUntil(page, () =>
      expect(page.getByTestId(`city-${row}`)).toHaveText(city, {
        timeout: 100,
      }),
    );
  }
  await page.getByTestId("category-choose").click();
  const dokumen = page
    .getByTestId("category-sheet")
    .getByRole("button", { name: "Dokumen", exact: true });
  await runClockUntil(page, () =>
    expect(dokumen).toBeVisible({ timeout: 100 }),
  );
  await dokumen.click();
  await runClockUntil(page, () =>
    expect(page.getByTestId("category-sheet")).toHaveCount(0, { timeout: 100 }),
  );
  await expect(page.getByLabel("Total Satuan (KG)")).toHaveValue("");

  // The cities and the category are enough to enable the button; the missing quantity is noticed
  // only at the press.
  await checkButton(page).click();
  // The dialog is awaited without running the clock, because time run here would be taken from the
  // three seconds measured below.
  const dialog = page.getByTestId("dialog-failed");
  await expect(dialog).toContainText("Gagal!");
  await expect(dialog).toContainText("Masukkan berat terlebih dahulu");
  await shot("empty-quantity");
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(checkButton(page)).toBeDisabled();
  await page.clock.runFor(2900);
  await expect(checkButton(page)).toBeDisabled();
  // 2900 ms and 200 ms make 3100, so the two checks stand on either side of the 3000 ms lock.
  await page.clock.runFor(200);
  await expect(checkButton(page)).toBeEnabled();
});

test("a refused rate shows the gateway's detail and no prices", async ({
  page,
  gateway,
  shot,
}) => {
  await openFromHome(page);
  await pickCity(page, "departure", "ban", "BANDUNG");
  await pickCity(page, "arrival", "mal", "MALANG");
  await pickCategory(page, "Dokumen");
  await page.getByLabel("Total Satuan (KG)").fill("4");
  await gateway.fault({
    path: "/backend/v2/shippingrates",
    status: 500,
    body: { detail: "Tarif sedang diperbarui" },
  });
  await checkButton(page).click();
  const notice = page.getByTestId("snackbar-failed");
  await expect(notice).toContainText("Gagal");
  await expect(notice).toContainText("Tarif sedang diperbarui");
  await shot("rate-refused");
  // The loading placeholder must go after a refusal too, not only when prices arrive.
  await expect(page.getByTestId("result-shipping-cost-shimmer")).toHaveCount(0);
  await expect(page.getByTestId("shipping-cost-price")).toHaveCount(0);
  await expect(page.getByLabel("Total Satuan (KG)")).toHaveValue("4");
});

test("leaving the origin's city page without a choice clears the origin and disables the button", async ({
  page,
}) => {
  await openFromHome(page);
  await pickCity(page, "departure", "ban", "BANDUNG");
  await pickCity(page, "arrival", "mal", "MALANG");
  await pickCategory(page, "Dokumen");
  // Enabled with no quantity typed, so the disabled button at the end can only come from the lost
  // origin.
  await expect(checkButton(page)).toBeEnabled();
  await page.getByTestId("city-departure").click();
  const cityPage = page.getByTestId("shipping-cost-city-page");
  await expect(cityPage.getByRole("heading")).toHaveText("Pilih Kota Asal");
  // The list of the last search is gone and the field starts empty.
  await expect(cityPage.getByTestId("city-empty")).toBeVisible();
  await expect(cityPage.getByPlaceholder("Cari Kota...")).toHaveValue("");
  await cityPage.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByTestId("city-departure")).toHaveText(
    "Pilih Kota Asal",
  );
  await expect(page.getByTestId("city-arrival")).toHaveText("MALANG");
  await expect(checkButton(page)).toBeDisabled();
});

test("a reload on the city page lands on the rate check, whose sheet still pages the categories", async ({
  page,
  shot,
}) => {
  await openFromHome(page);
  await page.getByTestId("city-departure").click();
  await expect(page).toHaveURL(/\/shipping\/check-cost\/city\?/);
  await page.reload();
  await expect(page.getByTestId("shipping-cost-page")).toBeVisible();
  await expect(page).toHaveURL(/\/shipping\/check-cost$/);
  await expect(page.getByTestId("shipping-cost-city-page")).toHaveCount(0);
  // Picking a category here shows that the sheet can load its list without the home page having
  // been opened since the reload.
  await pickCategory(page, "Pakaian");
  await shot("cold-start-category");
  // The page was the first route: its back arrow leads to "/".
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page).toHaveURL(/\/$/);
});

test("a category that cannot be read: the waiting dialog, then the error dialog over the sheet, and the earlier choice stays", async ({
  page,
  gateway,
  shot,
}) => {
  await openFromHome(page);
  // A first choice is made so that there is something to keep when the second one fails.
  await pickCategory(page, "Dokumen");
  await page.getByTestId("category-choose").click();
  const sheet = page.getByTestId("category-sheet");
  // A slow refusal: the waiting dialog stays until the reply, then the error dialog shows its detail.
  await gateway.fault({
    path: "/backend/v2/goodcategories/3",
    status: 500,
    body: { detail: "Kategori sedang diperbarui" },
    delayMs: 1000,
  });
  // The tap reads the category by its id, and that read meets the fault: a second of waiting, then
  // a 500.
  await sheet.getByRole("button", { name: "Elektronik" }).click();
  const waiting = page.getByTestId("home-loading-category-dialog");
  await expect(waiting).toContainText("Mencari Barang");
  await expect(waiting).toContainText("Mohon Tunggu");
  await shot("category-waiting");
  const error = page.getByTestId("home-error-dialog");
  await expect(error).toContainText("Terjadi Kesalahan");
  await expect(error).toContainText("Kategori sedang diperbarui");
  await expect(waiting).toHaveCount(0);
  await shot("category-error");
  await error.getByRole("button", { name: "Ok, Mengerti" }).click();
  await expect(error).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The error closes only its own dialog, so the sheet has to be closed separately before the kept
  // choice is checked.
  await sheet.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByTestId("category-choose")).toHaveText("Dokumen");
});
