/*
 * Browser tests for the second step of a door-to-door booking, where recipients and their parcels
 * become cards with prices and a total. Each test signs in, goes to step two through atStepTwo,
 * then repeats one cycle: fill the recipient sheet, save it, fill the parcels, save those. The
 * cards and the running total show the outcome on the page, while the gateway fixture lets a test
 * read the requests that were sent or make one fail. The tests build on their own earlier steps,
 * so card positions and amounts depend on the order of the actions before them.
 */
import type { Page } from "@playwright/test";
import { test, expect, signedInStart } from "./fixtures";
import { atStepTwo, fillRecipientSheet } from "./bookingSteps";

/** The package sheet: one parcel per weight, the contents, saved. */
async function fillPackages(page: Page, ...kilos: number[]): Promise<void> {
  // Leaves the sheet open with the weights typed in: callers click package-save themselves, which
  // lets them take a screenshot or set up a failing response first.
  const sheet = page.getByTestId("booking-package-sheet");
  // The sheet must start without parcels, because the loop expects the button wording of an empty
  // sheet on its first pass.
  await expect(sheet.getByText("Detail paket masih kosong")).toBeVisible();
  for (const [index, kilo] of kilos.entries()) {
    // The add button is found by its label, and that label changes once a parcel exists. For
    // weights 2 and 3, the first pass clicks "Tambah Koli Baru" and the second "Tambah Koli
    // Berikutnya".
    await sheet
      .getByRole("button", {
        name: index === 0 ? "Tambah Koli Baru" : "Tambah Koli Berikutnya",
      })
      .click();
    // Each added parcel brings its own weight field, so the parcel's index also picks its field:
    // weight 3 of (2, 3) goes into field 1.
    await sheet.getByLabel("Total KG").nth(index).fill(String(kilo));
  }
  await sheet.getByLabel("Deskripsi Barang").fill("Berkas kontrak");
}

test.describe("step 2 of a door-to-door booking", () => {
  // Applies to all tests in this group: a page that asks for the location gets these coordinates
  // without a permission prompt.
  test.use({
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    permissions: ["geolocation"],
  });

  test("two recipients of 2 + 3 kg and 4 kg on the priced route: their prices, the total, and a slot picked in Pilih Jadwal", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await atStepTwo(page);
    await expect(page.getByText("Keranjangmu kosong!")).toBeVisible();
    await shot("booking-step-2-empty");

    await fillRecipientSheet(page, "Sari Wulan");
    await shot("booking-recipient-sheet");
    await page.getByTestId("recipient-save").click();
    await fillPackages(page, 2, 3);
    await shot("booking-package-sheet");
    await page.getByTestId("package-save").click();
    await expect(
      page.getByText("Paket berhasil ditambahkan ke keranjang"),
    ).toBeVisible();
    // A locator is looked up again at each use, so this one constant serves for one card here and
    // for two further down.
    const cards = page.getByTestId("booking-cart-card");
    await expect(cards).toHaveCount(1);
    // The prices in these tests fit 25.000 per kg: 2 + 3 kg gives 125.000 here, and the 4 kg
    // recipient below gives 100.000.
    await expect(cards.first().getByTestId("booking-cart-price")).toHaveText(
      "Rp. 125.000",
    );

    await fillRecipientSheet(page, "Budi Hartono");
    const sheet = page.getByTestId("booking-recipient-sheet");
    await sheet.getByTestId("slot-tile").click();
    const picker = page.getByTestId("schedule-dialog");
    await expect(picker.getByText("Pilih Jadwal")).toBeVisible();
    await shot("booking-schedule-dialog");
    // The second day's second slot.
    await picker
      .getByRole("listbox", { name: "Hari" })
      .getByRole("option")
      .nth(1)
      .click();
    await picker
      .getByRole("listbox", { name: "Jam" })
      .getByRole("option")
      .nth(1)
      .click();
    // The label has to be read before the choice is confirmed, since the dialog and its options
    // are gone afterwards. It is then compared with the tile and with the finished card.
    const chosen = await picker
      .getByRole("listbox", { name: "Jam" })
      .getByRole("option")
      .nth(1)
      .textContent();
    await picker.getByTestId("schedule-choose").click();
    await expect(picker).toHaveCount(0);
    await expect(sheet.getByTestId("slot-tile")).toContainText(chosen ?? "");
    await page.getByTestId("recipient-save").click();
    await fillPackages(page, 4);
    await page.getByTestId("package-save").click();

    await expect(cards).toHaveCount(2);
    // The newest recipient is listed first, so the 4 kg card is on top and carries the higher
    // number.
    await expect(cards.first()).toContainText("Paket 2");
    await expect(cards.first().getByTestId("booking-cart-price")).toHaveText(
      "Rp. 100.000",
    );
    // The card's window is the slot read back by the id sent: the one picked.
    await expect(cards.first()).toContainText(chosen ?? "");
    // 125.000 for the first card plus 100.000 for the second.
    await expect(page.getByText("Rp. 225.000")).toBeVisible();
    await shot("booking-step-2-cards");

    // Filtering on method and path leaves the add requests, and two recipients must give exactly
    // two of them, however many parcels each has.
    const posts = (await gateway.log()).filter(
      (entry) => entry.method === "POST" && entry.path === "/basket/v2/basket",
    );
    expect(posts).toHaveLength(2);
    // Only the presence of a schedule check matters here; how often the page asks is left open.
    const offered = (await gateway.log()).filter((entry) =>
      entry.path.endsWith("/CheckJadwalV2"),
    );
    expect(offered.length).toBeGreaterThan(0);
    // The length check above guarantees that both entries exist, which is what the non-null
    // assertions rely on.
    const second = posts[1]!.body as { TransJadwalKurirId: number };
    const first = posts[0]!.body as { TransJadwalKurirId: number };
    // The first recipient kept the slot it was offered and the second picked another, so equal ids
    // would mean that the pick never reached the request.
    expect(second.TransJadwalKurirId).not.toBe(first.TransJadwalKurirId);
  });

  test("a copy, a changed phone, a changed weight and a delete keep the list and the total right; at the limit the notice replaces the tile", async ({
    page,
    gateway,
  }) => {
    // The cards keep their actions off for a while after they are shown: the clock moves past it.
    await signedInStart(page, gateway, "retail.demo");
    await atStepTwo(page);
    await fillRecipientSheet(page, "Sari Wulan");
    await page.getByTestId("recipient-save").click();
    await fillPackages(page, 2, 3);
    await page.getByTestId("package-save").click();
    const cards = page.getByTestId("booking-cart-card");
    await expect(cards).toHaveCount(1);
    // Call this before each card action, as the list changes in between. The exact name is needed
    // because "Ubah" would otherwise match "Ubah penerima" too.
    const unlocked = async () => {
      await page.clock.fastForward(3000);
      await expect(
        cards.first().getByRole("button", { name: "Ubah", exact: true }),
      ).toBeVisible();
    };

    await unlocked();
    await cards.first().getByRole("button", { name: "Salin paket" }).click();
    await page.getByRole("button", { name: "Ya", exact: true }).click();
    await expect(cards).toHaveCount(2);
    // The copy costs the same as its source: 2 × 125.000.
    await expect(page.getByText("Rp. 250.000")).toBeVisible();

    // "Paket 1" is the lower card; its phone changed moves it to the top.
    await unlocked();
    await cards.nth(1).getByRole("button", { name: "Ubah penerima" }).click();
    const recipient = page.getByTestId("booking-recipient-sheet");
    await expect(recipient.getByLabel("Nama Penerima")).toHaveValue(
      "Sari Wulan",
    );
    await expect(recipient.getByTestId("slot-tile")).toContainText(" - ");
    await recipient.getByLabel("No. Telepon").fill("081399988877");
    await page.getByTestId("recipient-save").click();
    await expect(page.getByText("Data Penerima berhasil diubah")).toBeVisible();
    await expect(cards.first()).toContainText("(081399988877)");
    // The number follows the position in the list, so the card that moved to the top now reads
    // "Paket 2".
    await expect(cards.first()).toContainText("Paket 2");

    await unlocked();
    await cards
      .first()
      .getByRole("button", { name: "Ubah", exact: true })
      .click();
    const packages = page.getByTestId("booking-package-sheet");
    await expect(packages.getByLabel("Total KG").first()).toHaveValue("2");
    // Only the first parcel changes, from 2 to 4 kg. With the untouched 3 kg parcel the card
    // weighs 7 kg and costs 175.000; the other card's 125.000 brings the total to 300.000.
    await packages.getByLabel("Total KG").first().fill("4");
    await page.getByTestId("package-save").click();
    await expect(page.getByText("Data Paket berhasil diubah")).toBeVisible();
    await expect(cards.first().getByTestId("booking-cart-price")).toHaveText(
      "Rp. 175.000",
    );
    await expect(page.getByText("Rp. 300.000")).toBeVisible();

    await unlocked();
    // Removes the lower card, the one still priced at 125.000, so the edited one remains.
    await cards.nth(1).getByRole("button", { name: "Hapus paket" }).click();
    await page.getByRole("button", { name: "Ya", exact: true }).click();
    await expect(cards).toHaveCount(1);
    await expect(page.getByText("Total Harga")).toBeVisible();
    // With one card left, its price and the total show the same amount. Without last() the locator
    // would match both and fail as ambiguous.
    await expect(page.getByText("Rp. 175.000").last()).toBeVisible();

    // The basket holds 7 items now (6 seeded, 1 of this booking): copies fill it to its limit of 10.
    for (let count = 7; count < 10; count += 1) {
      await unlocked();
      await cards.first().getByRole("button", { name: "Salin paket" }).click();
      await page.getByRole("button", { name: "Ya", exact: true }).click();
      // The six seeded items have no card here. Copying at a count of 7 gives 8 items and 2 cards;
      // the last pass, at 9, gives 10 items and 4 cards.
      await expect(cards).toHaveCount(count - 5);
    }
    await expect(page.getByTestId("booking-basket-full")).toContainText(
      "Anda telah mencapai batas maksimal 10 keranjang",
    );
    await expect(
      page.getByRole("button", { name: "Tambah penerima" }),
    ).toHaveCount(0);
    await unlocked();
    // The copy button still responds at the limit, but the tap now brings up a dialog with "Oke".
    await cards.first().getByRole("button", { name: "Salin paket" }).click();
    await expect(page.getByRole("button", { name: "Oke" })).toBeVisible();
  });

  test("the sender's city as destination asks again; a refused add keeps the sheet and its inputs", async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await atStepTwo(page);
    await page.getByRole("button", { name: "Tambah penerima" }).click();
    const sheet = page.getByTestId("booking-recipient-sheet");
    await sheet.getByLabel("Nama Penerima").fill("Sari Wulan");
    await sheet.getByLabel("No. Telepon").fill("081311122233");
    await sheet.getByLabel("Kota").click();
    await page.getByPlaceholder("Cari Kota...").fill("jak");
    // Jakarta is also the city of the sender's address chosen in atStepTwo, which is what triggers
    // the refusal below.
    await page
      .getByTestId("booking-city-list")
      .getByRole("button")
      .filter({ hasText: "JAKARTA" })
      .click();
    await expect(sheet.getByLabel("Kota")).toHaveValue("Jakarta");
    await expect(sheet.getByTestId("slot-tile")).toBeVisible();
    await sheet.getByLabel("Alamat Penerima").click();
    const map = page.getByRole("application", { name: "Peta", exact: true });
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    // The box is null for an element that isn't visible; waiting for a loaded tile first makes the
    // assertion hold.
    const box = (await map.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    const confirm = page.getByRole("button", { name: "Konfirmasi Lokasi" });
    await expect(page.getByTestId("booking-map-pin-card")).toBeVisible();
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(sheet.getByLabel("Alamat Penerima")).not.toHaveValue("");
    const save = page.getByTestId("recipient-save");
    await expect(save).toBeEnabled();
    await save.click();
    await expect(
      page.getByText(
        "Untuk pengiriman antar kota, silahkan pilih kota yang berbeda dengan kota pengirim",
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: "Oke" }).click();
    // The sheet stays with its inputs; a new recipient starts from the add tile again.
    await expect(sheet.getByLabel("Nama Penerima")).toHaveValue("Sari Wulan");
    // Going back in the browser history closes the sheet, which clears the way for the next
    // recipient.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    await fillRecipientSheet(page, "Budi Hartono");
    await page.getByTestId("recipient-save").click();
    await fillPackages(page, 2);
    // Set up just before package-save, because that click sends the add request. The detail text
    // of the body is what the page must show to the user.
    await gateway.fault({
      path: "/basket/v2/basket",
      method: "POST",
      status: 500,
      body: { detail: "Layanan keranjang sedang gangguan" },
    });
    await page.getByTestId("package-save").click();
    await expect(
      page.getByText("Layanan keranjang sedang gangguan"),
    ).toBeVisible();
    await page
      .getByTestId("dialog-failed")
      .getByRole("button", { name: "Tutup" })
      .click();
    const packages = page.getByTestId("booking-package-sheet");
    await expect(packages).toBeVisible();
    // Closing the error dialog must leave the typed weight and contents in place, so that the user
    // can try again without entering them anew.
    await expect(packages.getByLabel("Total KG")).toHaveValue("2");
    await expect(packages.getByLabel("Deskripsi Barang")).toHaveValue(
      "Berkas kontrak",
    );
  });
});
