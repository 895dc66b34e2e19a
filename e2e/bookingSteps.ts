import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** A "Door to Door" booking of documents from a saved Jakarta address, at step 2. */
export async function atStepTwo(page: Page): Promise<void> {
  await page.goto("/home");
  await page.getByRole("button", { name: "Antar Kota", exact: true }).click();
  await page
    .getByTestId("home-category-list")
    .getByRole("button", { name: "Dokumen", exact: true })
    .click();
  await page.getByRole("button", { name: "Ok, Mengerti" }).click();
  await page.getByTestId("shipping-type-DD").click();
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
export async function fillRecipientSheet(
  page: Page,
  name: string,
): Promise<void> {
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
  const map = page.getByRole("application", { name: "Peta", exact: true });
  await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
  const confirm = page.getByRole("button", { name: "Konfirmasi Lokasi" });
  await expect(confirm).toBeEnabled();
  const box = (await map.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
  await expect(page.getByTestId("booking-map-pin-card")).toBeVisible();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(sheet.getByLabel("Alamat Penerima")).not.toHaveValue("");
}

/** One Bandung recipient with parcels of these weights typed into the sheets, up to its "Simpan". */
export async function fillRecipient(
  page: Page,
  name: string,
  ...kilos: number[]
): Promise<void> {
  await fillRecipientSheet(page, name);
  await page.getByTestId("recipient-save").click();
  const packages = page.getByTestId("booking-package-sheet");
  for (const [index, kilo] of kilos.entries()) {
    await packages
      .getByRole("button", {
        name: index === 0 ? "Tambah Koli Baru" : "Tambah Koli Berikutnya",
      })
      .click();
    await packages.getByLabel("Total KG").nth(index).fill(String(kilo));
  }
  await packages.getByLabel("Deskripsi Barang").fill("Berkas kontrak");
}

/** One Bandung recipient with parcels of these weights, added to the booking list. */
export async function addRecipient(
  page: Page,
  name: string,
  ...kilos: number[]
): Promise<void> {
  const cards = page.getByTestId("booking-cart-card");
  const before = await cards.count();
  await fillRecipient(page, name, ...kilos);
  await page.getByTestId("package-save").click();
  await expect(cards).toHaveCount(before + 1);
}
