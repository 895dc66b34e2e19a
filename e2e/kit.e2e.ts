/*
 * Drives the kit page's widgets as a user would: buttons, a validated form, and a countdown with
 * schedule wheels and payment icons. Each test starts from a fresh load of "/__kit", so the tap
 * count, the form and the chosen slot carry nothing over from another test. What a tap or a submit
 * led to is read back from the page, in the "taps", "outcome" and "slot" elements.
 */
import { test, expect } from "./fixtures";

test.describe("the kit's test page", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/__kit");
    // The second argument is the message reported on failure, so a build without the page stops
    // here with the reason instead of at a later step.
    await expect(
      page.getByRole("button", { name: "Buka Scanner" }),
      "the kit page: served only by builds made with VITE_JOURNEY_PAGES=1",
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Simpan" })).toBeVisible();
  });

  test("disabled and busy buttons ignore taps; an enabled one takes them", async ({
    page,
    shot,
  }) => {
    const taps = page.getByTestId("taps");
    // `force` skips the wait for an enabled button, which would run into the timeout here; the tap
    // has to be sent to show that it counts for nothing.
    await page.getByRole("button", { name: "Mati" }).tap({ force: true });
    await page.getByTestId("busy-fill").tap({ force: true });
    await page.getByTestId("busy-medium").tap({ force: true });
    await expect(taps).toHaveText("Taps: 0");
    // The busy buttons show the spinner instead of their label.
    await expect(
      page.getByTestId("busy-fill").getByRole("progressbar"),
    ).toBeVisible();
    await expect(page.getByText("Memuat Medium")).toHaveCount(0);
    await page.getByRole("button", { name: "Aktif" }).tap();
    // One after four taps: the counter works, and none of the three forced taps counted late.
    await expect(taps).toHaveText("Taps: 1");
    await shot("kit-buttons");
  });

  test("the form key shows each field's first failing rule in Indonesian, then passes", async ({
    page,
    shot,
  }) => {
    await page.getByLabel("Email").fill("Budi@lumo");
    await page.getByLabel("No. Telepon").fill("62812345678");
    await page.getByLabel("Password", { exact: true }).fill("abcdefgh");
    await page.getByLabel("Kode Pos").fill("01234");
    await page.getByRole("button", { name: "Simpan" }).tap();
    await expect(page.getByTestId("outcome")).toHaveText("Tidak valid");
    const form = page.getByRole("region", { name: "Formulir" });
    // "Budi@lumo" has an "@" and still gets this message; the value accepted further down has a
    // dotted domain.
    await expect(form.getByText("Karakter harus mengandung @")).toBeVisible();
    await expect(form.getByText("Karakter harus diawali (0)")).toBeVisible();
    await expect(
      form.getByText("Password harus huruf besar, huruf kecil, dan angka"),
    ).toBeVisible();
    await expect(
      form.getByText("kode pos tidak boleh diawali dengan angka 0"),
    ).toBeVisible();
    // Name, package quantity and refund reason are empty.
    await expect(form.getByText("Harus diisi")).toHaveCount(3);
    await page.getByLabel("Nama Lengkap").scrollIntoViewIfNeeded();
    await shot("kit-form-errors", { fullPage: true });

    await page.getByLabel("Nama Lengkap").fill("Budi Santoso");
    await page.getByLabel("Email").fill("Budi@Lumo.co.id");
    await page.getByLabel("No. Telepon").fill("081234567890");
    await page.getByLabel("Password", { exact: true }).fill("Rahasia12");
    await page.getByLabel("Kode Pos").fill("12345");
    // A leading zero empties the field rather than leaving "12", and a fifth digit is dropped, so
    // "12345" stays "1234".
    await page.getByLabel("Total KG").fill("012");
    await expect(page.getByLabel("Total KG")).toHaveValue("");
    await page.getByLabel("Total KG").fill("12345");
    await expect(page.getByLabel("Total KG")).toHaveValue("1234");
    await page.getByPlaceholder("Alasan Refund").fill("Barang rusak");
    await page.getByRole("button", { name: "Simpan" }).tap();
    await expect(page.getByTestId("outcome")).toHaveText("Valid");
    await expect(form.getByText(/Harus|Karakter|Minimal/)).toHaveCount(0);
    await page.getByRole("button", { name: "Tampilkan password" }).tap();
    await expect(page.getByLabel("Password", { exact: true })).toHaveAttribute(
      "type",
      "text",
    );
    await page.getByRole("checkbox", { name: "Simpan Alamat" }).tap();
    await expect(
      page.getByRole("checkbox", { name: "Simpan Alamat" }),
    ).toHaveAttribute("aria-checked", "true");
  });

  test("the countdown, the schedule wheels and the payment icons", async ({
    page,
    shot,
  }) => {
    // The page's clock keeps running while it loads, so the seconds are left open and the middle
    // pair may already have gone from 02 to 01.
    await expect(page.getByRole("timer")).toHaveText(/^01:0[12]:\d\d$/);
    const days = page.getByRole("listbox", { name: "Hari" });
    await days.getByText("Selasa, 06 Jan 2026").tap();
    // The third slot does not exist on Tuesday: the slot wheel moves to its only slot.
    await expect(page.getByTestId("slot")).toHaveText("Jadwal: 09:00 - 11:00");
    await expect(
      page
        .getByRole("listbox", { name: "Jam" })
        .getByRole("option", { selected: true }),
    ).toHaveText("09:00 - 11:00");
    await expect(page.getByRole("img", { name: "GOPAY" })).toHaveAttribute(
      "data-asset",
      "assets/images/gopay_icon.png",
    );
    // This name gets the default payment picture, where the one above has a file of its own.
    await expect(page.getByRole("img", { name: "BCA" })).toHaveAttribute(
      "data-asset",
      "assets/images/ic_default_payment.png",
    );
    await shot("kit-timer-picker", {
      of: page.getByRole("region", { name: "Waktu" }),
    });
  });
});
