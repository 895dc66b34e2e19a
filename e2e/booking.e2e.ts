/*
 * Walks a door-to-door booking in the browser, from the home screen's category sheet through the
 * sender step to step 2, and then the cases where it stops short. Each test signs in first, acts
 * on the page, and checks what the page shows. Where the requests matter, the first test also
 * reads the gateway's log, comparing city searches, geocodes and the saved address. Faults set on
 * a gateway path delay or fail that request, which makes short waiting dialogs and error dialogs
 * visible. The seeded places serve as the expected coordinates for the pinned point.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, signedInStart } from "./fixtures";

/** The local map services' seeded places. */
const PLACES = JSON.parse(
  readFileSync(new URL("../gateway/seed/places.json", import.meta.url), "utf8"),
) as { name: string; latitude: number; longitude: number }[];

/** "Antar Kota" on the home screen: the category sheet once its categories are listed. */
async function openCategories(page: Page): Promise<void> {
  await page.goto("/home");
  await page.getByRole("button", { name: "Antar Kota", exact: true }).click();
  // Waiting for a button inside the list, not just for the sheet, lets callers pick a category at
  // once. It cannot serve an account with a full basket: there the sheet closes again and this
  // wait would time out.
  await expect(
    page.getByTestId("home-category-list").getByRole("button").first(),
  ).toBeVisible();
}

/** A category, its description confirmed, and "Door to Door": the booking page at step 1. */
async function startDoorToDoor(
  page: Page,
  category = "Pakaian",
): Promise<void> {
  await openCategories(page);
  // Playwright matches names as case-insensitive substrings unless exact is set, so a longer label
  // containing this category would otherwise match as well and the click would be refused.
  await page.getByRole("button", { name: category, exact: true }).click();
  await page.getByRole("button", { name: "Ok, Mengerti" }).click();
  await page.getByTestId("shipping-type-DD").click();
  await expect(
    page.getByRole("heading", { name: "Pengiriman Antar Kota (DD)" }),
  ).toBeVisible();
}

test.describe("a door-to-door booking", () => {
  // The journeys' device position: the seeded place "Monumen Nasional" stands there.
  test.use({
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    permissions: ["geolocation"],
  });

  test("from Antar Kota through the sender step to step 2, saving the sender with its pinned point, and left with the confirmation", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await openCategories(page);
    const sheet = page.getByTestId("home-category-sheet");
    await expect(
      sheet.getByText("Menerima Semua Jenis Pengiriman"),
    ).toBeVisible();
    await expect(sheet.getByText("Hanya Agent - Agent")).toBeVisible();
    await shot("booking-category-sheet");

    // The category read is held back, so its waiting dialog shows over the sheet.
    await gateway.fault({
      path: "/backend/v2/goodcategories/2",
      kind: "delay",
      delayMs: 600,
    });
    // The click sends the delayed read, so the fault has to be in place before it. With 600 ms of
    // delay the waiting dialog stays up long enough for the next check to see it.
    await sheet.getByRole("button", { name: "Pakaian", exact: true }).click();
    await expect(page.getByText("Mencari Barang")).toBeVisible();
    const description = page.getByTestId("home-description-dialog");
    await expect(
      description.getByText("Pakaian", { exact: true }),
    ).toBeVisible();
    // A count of zero proves that the dialog closed because it was seen open before. On its own
    // the check would also pass before the dialog had appeared.
    await expect(page.getByText("Mencari Barang")).toHaveCount(0);
    await description.getByRole("button", { name: "Ok, Mengerti" }).click();

    const types = page.getByTestId("home-shipping-type-sheet");
    await expect(types.getByText("Pilih jenis pengiriman")).toBeVisible();
    // The type sheet takes the category sheet's place instead of stacking on it.
    await expect(sheet).toHaveCount(0);
    await shot("booking-type-sheet");
    await types.getByTestId("shipping-type-DD").click();

    await expect(
      page.getByRole("heading", { name: "Pengiriman Antar Kota (DD)" }),
    ).toBeVisible();
    // Nothing has been typed yet: name and phone come with the signed-in account. The same name is
    // expected later in the posted address.
    await expect(page.getByLabel("Nama Pengirim")).toHaveValue("Rina Retail");
    await expect(page.getByLabel("No. Telepon")).toHaveValue("081234567890");
    // Without a city the street address is not asked for yet.
    await expect(page.getByLabel("Alamat Pengirim")).toHaveCount(0);
    await shot("booking-step-1");

    await page.getByLabel("Kota").click();
    await expect(page.getByText("Cari Kota terlebih dahulu")).toBeVisible();
    const search = page.getByPlaceholder("Cari Kota...");
    // Counts the city searches found in the gateway's log at the moment of the call. The test
    // compares against a count taken beforehand, so earlier requests do not matter.
    const citySearches = async () =>
      (await gateway.log()).filter(
        (entry) => entry.path === "/backend/v1/MsKota",
      ).length;
    const before = await citySearches();
    await search.fill("ja");
    await expect(search).toHaveValue("ja");
    await expect(page.getByText("Cari Kota terlebih dahulu")).toBeVisible();
    // Two letters are too few: the prompt stays and the count does not move. The third letter,
    // "jak", sends one search, so a count of n becomes n + 1.
    expect(await citySearches()).toBe(before);
    await search.fill("jak");
    const rows = page.getByTestId("booking-city-list").getByRole("button");
    await expect(rows.filter({ hasText: "JAKARTA" })).toHaveCount(1);
    // This comparison reads the log once and does not retry. The Jakarta row is awaited first,
    // which means the search has been answered by now.
    expect(await citySearches()).toBe(before + 1);
    await shot("booking-city-page");
    await rows.filter({ hasText: "JAKARTA" }).click();
    await expect(page.getByLabel("Kota")).toHaveValue("Jakarta");

    await page.getByLabel("Alamat Pengirim").click();
    const map = page.getByRole("application", { name: "Peta", exact: true });
    // Leaflet gives a tile this class once its image has loaded, so the map is drawn before it is
    // measured and tapped.
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    const confirm = page.getByRole("button", { name: "Konfirmasi Lokasi" });
    await expect(confirm).toBeEnabled();
    // boundingBox gives null for an element that is not visible; the assertion rests on the map
    // having been seen with a loaded tile.
    const box = (await map.boundingBox())!;
    const geocodes = async () =>
      (await gateway.log()).filter((entry) =>
        entry.path.includes("geocode/json"),
      ).length;
    // The tap is centred across but a third of the way down. On a map 390 wide and 600 high that
    // is 195 from the left and 200 from the top, 100 above the middle, so the pin has to leave the
    // map's centre.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    // The lookup reaches the gateway some time after the tap, so the log is fetched again until
    // the entry is there.
    await expect.poll(geocodes).toBe(1);
    await expect(confirm).toBeEnabled();
    // The card's first paragraph is the place name and its second the address. Both are read
    // before confirming, while the card is on screen: the name finds the seeded place later, the
    // address is compared with the sender field.
    const pinName = await page
      .getByTestId("booking-map-pin-card")
      .locator("p")
      .first()
      .textContent();
    await shot("booking-map-page");
    const address = await page
      .getByTestId("booking-map-pin-card")
      .locator("p")
      .nth(1)
      .textContent();
    await confirm.click();
    await expect(page.getByLabel("Alamat Pengirim")).toHaveValue(address ?? "");

    await page.getByLabel("Detail lainnya").fill("Lantai 2");
    // The name may match more than one button; taking the last in document order avoids
    // Playwright's refusal to click an ambiguous match. The alias and postal code filled next are
    // posted with the address.
    await page.getByRole("button", { name: "Simpan Alamat" }).last().click();
    await page.getByLabel("Label Alamat").fill("Kantor");
    await page.getByLabel("Kode Pos").fill("10310");

    await gateway.fault({
      path: "/backend/v1/MsAgen/CheckAgenAsalV2",
      kind: "delay",
      delayMs: 600,
    });
    // One press leads to the origin-agent check, held back so its dialog can be seen, and to the
    // saving of the address that the log is searched for below.
    await page.getByTestId("booking-next").click();
    await expect(page.getByText("Pengecekan!")).toBeVisible();
    await expect(
      page.getByRole("heading", { name: "Paket & Tujuan (DD)" }),
    ).toBeVisible();

    // The log is read once, after step 2 has opened, so the address must have been posted by then.
    const saved = (await gateway.log()).filter(
      (entry) => entry.method === "POST" && entry.path.endsWith("/addresses"),
    );
    expect(saved).toHaveLength(1);
    // The pin stands on the seeded place found at the tapped point, whose name the pin card showed.
    const place = PLACES.find((entry) => entry.name === pinName)!;
    // If no seeded place bears the pin's name, place is undefined and this destructuring throws,
    // which fails the test here.
    const { latitude: lat, longitude: lng } = place;
    // toMatchObject compares just the listed fields, so others may be present. The postal code was
    // typed as text but is expected as the number 10310.
    expect(saved[0]!.body).toMatchObject({
      Alias: "Kantor",
      NamaPenerima: "Rina Retail",
      Alamat2: "JKT",
      Note: "Lantai 2",
      KodePos: 10310,
      IsPrimary: false,
    });
    const body = saved[0]!.body as { Latitude: number; Longitude: number };
    // Strict equality is possible because the pin takes the seeded place's own coordinates, not
    // those of the tapped pixel.
    expect(body.Latitude).toBe(lat);
    expect(body.Longitude).toBe(lng);

    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByText("Apakah anda yakin?")).toBeVisible();
    await shot("booking-quit-dialog");
    await page.getByRole("button", { name: "Ya, yakin" }).click();
    await expect(page.getByTestId("home-page")).toBeVisible();
    // Home may stand at "/" or "/home"; the pattern accepts both endings.
    await expect(page).toHaveURL(/\/(home)?$/);
  });

  test("a saved address found by search fills the sender; one without a point offers its editing", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await startDoorToDoor(page);
    await page
      .getByRole("button", { name: "Gunakan alamat tersimpan" })
      .click();
    const sheet = page.getByTestId("booking-address-sheet");
    await expect(sheet.getByText("Pilih Pengirim")).toBeVisible();
    await expect(sheet.getByTestId("booking-address-row")).toHaveCount(3);
    await expect(sheet.getByText("3 Alamat Tersimpan")).toBeVisible();
    await shot("booking-address-sheet");
    await sheet.getByLabel("Cari alamat tersimpan").fill("sudirman");
    // The three rows must have shrunk to one before the click, as a click on several matches is
    // refused.
    await expect(sheet.getByTestId("booking-address-row")).toHaveCount(1);
    await sheet.getByTestId("booking-address-row").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByLabel("Kota")).toHaveValue("Jakarta");
    await expect(page.getByLabel("Alamat Pengirim")).toHaveValue(
      "Jl. Sudirman Kav. 10, Jakarta Selatan",
    );

    // Locators are resolved at each use, so the sheet constant made for the first opening also
    // serves this second one.
    await page
      .getByRole("button", { name: "Gunakan alamat tersimpan" })
      .click();
    await sheet.getByLabel("Cari alamat tersimpan").fill("gudang");
    await sheet.getByTestId("booking-address-row").click();
    await expect(
      page.getByText(
        "Long Lat masih kosong, apakah anda ingin mengubah alamat ?",
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: "Ubah Alamat" }).click();
    // An address without a point arrives at the edit form with zeros for both coordinates, beside
    // its id 503. The closing $ rules out further parameters.
    await expect(page).toHaveURL(
      /\/profile\/address\/form\/edit\?lat=0&lng=0&id=503$/,
    );
  });
});

test.describe("a booking that cannot go on", () => {
  // No fault is set here: the refusal is the gateway's regular answer for Malang as the origin.
  test("an origin city without door pickup stays at step 1 with the gateway's word", async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await startDoorToDoor(page, "Dokumen");
    await page.getByLabel("Kota").click();
    await page.getByPlaceholder("Cari Kota...").fill("malang");
    await page
      .getByTestId("booking-city-list")
      .getByRole("button", { name: "MALANG" })
      .click();
    await page.getByLabel("Alamat Pengirim").click();
    const confirm = page.getByRole("button", { name: "Konfirmasi Lokasi" });
    // The map is not tapped in this test. The point it opens with is accepted as soon as the
    // button becomes enabled.
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await page.getByLabel("Detail lainnya").fill("Dekat alun-alun");
    await page.getByTestId("booking-next").click();
    await expect(page.getByText("Informasi!")).toBeVisible();
    await expect(
      page.getByText("Agen asal untuk rute ini tidak ditemukan"),
    ).toBeVisible();
    // Closing the message must leave the booking where it was, which the step 1 heading shows.
    await page.getByRole("button", { name: "Tutup" }).click();
    await expect(
      page.getByRole("heading", { name: "Pengiriman Antar Kota (DD)" }),
    ).toBeVisible();
  });

  test("a category read that fails shows its error over the sheet", async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await openCategories(page);
    // Set after the categories are listed, so what fails is the read started by picking one. The
    // detail text in the body is what the dialog is expected to show.
    await gateway.fault({
      path: "/backend/v2/goodcategories/2",
      status: 500,
      body: { detail: "Kategori sedang diperbarui" },
    });
    await page.getByRole("button", { name: "Pakaian", exact: true }).click();
    await expect(page.getByText("Terjadi Kesalahan")).toBeVisible();
    await expect(page.getByText("Kategori sedang diperbarui")).toBeVisible();
    await page.getByRole("button", { name: "Ok, Mengerti" }).click();
    // The sheet is still open after the error is closed, so a category can be picked again.
    await expect(page.getByTestId("home-category-sheet")).toBeVisible();
  });

  test("a full basket closes the sheet with the limit, and Cek Keranjang opens the cart tab", async ({
    page,
    gateway,
  }) => {
    // The constant is declared further down at module level. That works because this callback runs
    // after the whole module has been evaluated.
    await signedInStart(page, gateway, FULL_BASKET_USER);
    await page.goto("/home");
    await page.getByRole("button", { name: "Antar Kota", exact: true }).click();
    await expect(
      page.getByText(
        "Anda telah mencapai batas maksimal 10 keranjang, Chekout atau hapus beberapa keranjang untuk menambahkan paket baru",
      ),
    ).toBeVisible();
    await expect(page.getByTestId("home-category-sheet")).toHaveCount(0);
    await page.getByRole("button", { name: "Cek Keranjang" }).click();
    await expect(page.getByRole("tab", { name: "Keranjang" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  test("a reload on the booking page lands home", async ({ page, gateway }) => {
    await signedInStart(page, gateway, "retail.demo");
    await startDoorToDoor(page);
    await page.reload();
    await expect(page.getByTestId("home-page")).toBeVisible();
    // Home is awaited first; the address must then have left the booking route, so a reload does
    // not resume at step 1.
    await expect(page).not.toHaveURL(/shipping\/intercity/);
  });
});

/** The seeded retail account whose basket holds exactly "MaxBasketItem" items. */
const FULL_BASKET_USER = "penuh.demo";
