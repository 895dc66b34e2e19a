import { expect, type Page } from "@playwright/test";

/** "Antar Kota", documents, and the shipment type tapped in the type sheet. */
export async function chooseType(page: Page, code: string): Promise<void> {
  await page.goto("/home");
  await page.getByRole("button", { name: "Antar Kota", exact: true }).click();
  await page
    .getByTestId("home-category-list")
    .getByRole("button", { name: "Dokumen", exact: true })
    .click();
  await page.getByRole("button", { name: "Ok, Mengerti" }).click();
  await page.getByTestId(`shipping-type-${code}`).click();
}

/** A "Door to Door" booking of documents from a saved Jakarta address, at step 2. */
export async function atStepTwo(page: Page): Promise<void> {
  await chooseType(page, "DD");
  await page.getByRole("button", { name: "Gunakan alamat tersimpan" }).click();
  const saved = page.getByTestId("booking-address-sheet");
  await saved.getByLabel("Cari alamat tersimpan").fill("sudirman");
  await expect(saved.getByTestId("booking-address-row")).toHaveCount(1);
  await saved.getByTestId("booking-address-row").click();
  await expect(page.getByLabel("Kota")).toHaveValue("Jakarta");
  await page.getByLabel("Detail lainnya").fill("Lantai 2");
  await page.getByTestId("booking-next").click();
  await expect(
    page.getByRole("heading", { name: "Paket & Tujuan (DD)" }),
  ).toBeVisible();
}

/** The recipient sheet filled for a Bandung recipient, its address pinned on the map. */
export async function fillRecipient(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Tambah penerima" }).click();
  const sheet = page.getByTestId("booking-recipient-sheet");
  await sheet.getByLabel("Nama Penerima").fill(name);
  await sheet.getByLabel("No. Telepon").fill("081311122233");
  await sheet.getByLabel("Kota").click();
  await page.getByPlaceholder("Cari Kota...").fill("band");
  await page
    .getByTestId("booking-city-list")
    .getByRole("button")
    .filter({ hasText: "BANDUNG" })
    .click();
  await expect(sheet.getByLabel("Kota")).toHaveValue("Bandung");
  // The route's check gives the slots: the tile shows the first one.
  await expect(
    sheet.getByTestId("slot-tile").locator("span").first(),
  ).not.toBeEmpty();
  await sheet.getByLabel("Alamat Penerima").click();
  await pinOnMap(page);
  await expect(sheet.getByLabel("Alamat Penerima")).not.toHaveValue("");
}

/** The booking map page: a point tapped and confirmed. */
export async function pinOnMap(page: Page): Promise<void> {
  const map = page.getByRole("application", { name: "Peta", exact: true });
  await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
  const confirm = page.getByRole("button", { name: "Konfirmasi Lokasi" });
  await expect(confirm).toBeEnabled();
  const box = (await map.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
  await expect(page.getByTestId("booking-map-pin-card")).toBeVisible();
  await expect(confirm).toBeEnabled();
  await confirm.click();
}

/** The package sheet: one parcel per weight, the contents, saved. */
export async function fillPackages(
  page: Page,
  ...kilos: number[]
): Promise<void> {
  const sheet = page.getByTestId("booking-package-sheet");
  await expect(sheet.getByText("Detail paket masih kosong")).toBeVisible();
  for (const [index, kilo] of kilos.entries()) {
    await sheet
      .getByRole("button", {
        name: index === 0 ? "Tambah Koli Baru" : "Tambah Koli Berikutnya",
      })
      .click();
    await sheet.getByLabel("Total KG").nth(index).fill(String(kilo));
  }
  await sheet.getByLabel("Deskripsi Barang").fill("Berkas kontrak");
}

/** One Bandung recipient saved, then its parcels of these weights typed into the package sheet. */
export async function recipientWithPackages(
  page: Page,
  name: string,
  ...kilos: number[]
): Promise<void> {
  await fillRecipient(page, name);
  await page.getByTestId("recipient-save").click();
  await fillPackages(page, ...kilos);
}

/** One Bandung recipient with parcels of these weights, added to the booking list. */
export async function addRecipient(
  page: Page,
  name: string,
  ...kilos: number[]
): Promise<void> {
  const cards = page.getByTestId("booking-cart-card");
  const before = await cards.count();
  await recipientWithPackages(page, name, ...kilos);
  await page.getByTestId("package-save").click();
  await expect(cards).toHaveCount(before + 1);
}
