/*
 * Exercises the profile forms end to end: name, gender, picture, birth date, password and phone
 * number. Most saves pass through a screen that asks for a one-time code, which the tests fetch
 * from the gateway's outbox and type in. Success notices are caught with the page's clock held and
 * moved on in steps. What was saved is then confirmed away from the form, in the gateway's log, in
 * the profile header or by signing in with the new password.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  pauseClock,
  runClockUntil,
} from "./fixtures";

/**
 * One message the gateway would have sent. `code` is what gets typed into the page, and `type`
 * tells by which channel it went, such as GoogleEmail.
 */
interface OutboxEntry {
  id: string;
  /**
   * A phone number or an e-mail address, whichever the code was sent to; the outbox is searched by
   * this value.
   */
  to: string;
  type: string;
  code: string;
}

async function outbox(
  request: APIRequestContext,
  to: string,
): Promise<OutboxEntry[]> {
  // The recipient is encoded because an address may hold characters, such as a plus sign, that
  // mean something else in a query string.
  const response = await request.get(
    `/__gateway/otp/outbox?to=${encodeURIComponent(to)}`,
  );
  return (await response.json()) as OutboxEntry[];
}

/** Types the code that the outbox holds for `to` and waits for the success notice `text`. */
async function enterCode(
  page: Page,
  request: APIRequestContext,
  to: string,
  text: string,
): Promise<void> {
  // The outbox is read once, without retries, so the code screen must be up first: by then the
  // code has been requested.
  await expect(page).toHaveURL(/\/profile\/validation\/otp\?/);
  const [sent] = await outbox(request, to);
  // Gives a clear failure when nothing was sent, and is what justifies the `sent!` below.
  expect(sent).toBeDefined();
  // Held before the code goes in, so the time the notice stays on view can't run out before it is
  // looked for.
  await pauseClock(page);
  // Filling the field is the last action needed; there is no button to press afterwards.
  await page.getByLabel("Kode OTP").fill(sent!.code);
  // Each look gives up after 100 ms, so a miss quickly hands control back to `runClockUntil`. With
  // the default timeout a single miss would take seconds.
  await runClockUntil(page, () =>
    expect(page.getByText(text)).toBeInViewport({ timeout: 100 }),
  );
  // Without this the page's timers would stand still for the rest of the test.
  await page.clock.resume();
}

/** A 2 × 2 PNG of our own, as a gallery picture. */
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

test("Ubah Profil: a new name, a gender and a gallery picture are saved behind a code", async ({
  page,
  request,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/profile");
  await expect(page.getByTestId("profile-info")).toContainText("Rina Retail");
  await page.getByTestId("profile-edit").click();
  await expect(page).toHaveURL(/\/profile\/form\/edit/);
  const name = page.getByLabel("Nama Lengkap");
  // Waits for the stored profile to arrive in the form before anything is changed, so that late
  // data can't replace what the test types.
  await expect(name).toHaveValue("Rina Retail");
  await expect(page.getByLabel("Tanggal Lahir")).toHaveValue(
    "04 Februari 1990",
  );
  await expect(page.getByLabel("Perempuan")).toBeChecked();
  await expect(
    page.getByRole("button", { name: "Ubah Password" }),
  ).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Ubah Nomor Telepon" }),
  ).toBeVisible();
  await shot("01-edit-form", { fullPage: true });

  await name.fill("Rina Baru");
  await page.getByLabel("Laki-laki").check();
  await page.getByRole("button", { name: "Pilih sumber foto" }).click();
  const sheet = page.getByTestId("dialog-upload-image");
  await expect(sheet).toBeVisible();
  // The listener is set up together with the click, as the chooser event fires only once and would
  // be lost if awaited afterwards.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    sheet.getByRole("button", { name: "Galleri" }).click(),
  ]);
  await chooser.setFiles({
    name: "foto.png",
    mimeType: "image/png",
    buffer: PICTURE,
  });
  await expect(sheet).toBeHidden();
  const avatar = page.getByTestId("profile-edit-avatar").getByRole("img");
  // The preview is a data URL made from the picked file, not an address on the gateway. Only after
  // saving does the profile header show a gateway path.
  await expect(avatar).toHaveAttribute("src", /^data:image\/png;base64,/);
  await shot("02-picked-picture");

  await page.getByTestId("profile-edit-save").click();
  await enterCode(page, request, "081234567890", "Data berhasil diubah");
  await shot("03-saved");
  // If no such request was logged, `find` gives undefined and the match below fails, so this also
  // proves that the save reached the gateway.
  const update = (await gateway.log()).find(
    (entry) =>
      entry.method === "PUT" && entry.path === "/identity/v2/msusers/101",
  );
  // Shows how the form's values travel: "Laki-laki" is sent as "L", and the untouched "04 Februari
  // 1990" as 1990-02-04. Further fields in the body are ignored by `toMatchObject`.
  expect(update?.body).toMatchObject({
    Fullname: "Rina Baru",
    Gender: "L",
    Birthdate: "1990-02-04",
    Picture: expect.stringMatching(/\.png$/),
  });

  // The code screen and the form closed: the profile header shows the new name and picture.
  await expect(page).toHaveURL(/\/profile(\?|$)/);
  const header = page.getByTestId("profile-info");
  await expect(header).toContainText("Rina Baru");
  // The stored name is 16 hex digits plus the extension, not the `foto.png` that was picked.
  await expect(header.getByTestId("profile-picture")).toHaveAttribute(
    "src",
    /\/gw\/kurir\/v1\/MsUsers\/picture\/[0-9a-f]{16}\.png$/,
  );
  // The header's picture is the uploaded one, loaded from the path the profile holds.
  await expect(header.getByTestId("profile-picture")).toHaveJSProperty(
    "complete",
    true,
  );
  // `complete` is also true for an image that failed to load, so the width has to be checked as
  // well.
  expect(
    await header
      .getByTestId("profile-picture")
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await shot("04-profile-header");
});

test("the birth date is picked decades back through the month and year choice", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/profile/form/edit");
  const field = page.getByLabel("Tanggal Lahir");
  await expect(field).toHaveValue("04 Februari 1990");
  await field.click();
  const picker = page.getByTestId("profile-date-picker");
  await expect(picker.getByText("Pilih Tanggal")).toBeVisible();
  // It opens on the current month, not on the kept date.
  const year = String(await page.evaluate(() => new Date().getFullYear()));
  // The expected year is read inside the page, so it follows the page's clock even where the test
  // process has another.
  await expect(picker.getByLabel("Pilih tahun")).toHaveValue(year);
  await expect(picker.getByText("Sen", { exact: true })).toBeVisible();
  await shot("05-date-picker");
  await picker.getByLabel("Pilih tahun").selectOption("1975");
  await picker.getByLabel("Pilih bulan").selectOption({ label: "Agustus" });
  await picker.getByRole("button", { name: "Minggu, 17 Agustus 1975" }).click();
  // Each tap writes the date at once; back keeps it.
  await page.getByRole("button", { name: "Kembali" }).last().click();
  // Back closes only the picker; the form beneath stays open with the date just tapped.
  await expect(picker).toBeHidden();
  await expect(field).toHaveValue("17 Agustus 1975");
  await field.click();
  // Reopened, it shows the current month again, with the kept date selected once reached.
  await expect(picker.getByLabel("Pilih tahun")).toHaveValue(year);
  await picker.getByLabel("Pilih tahun").selectOption("1975");
  await picker.getByLabel("Pilih bulan").selectOption({ label: "Agustus" });
  // The selected day is marked in its accessible name, with ", dipilih" added, so a screen reader
  // hears it too.
  await expect(
    picker.getByRole("button", { name: "Minggu, 17 Agustus 1975, dipilih" }),
  ).toBeVisible();
  await picker.getByRole("button", { name: "Senin, 18 Agustus 1975" }).click();
  // The other way out of the picker: here the apply button confirms the date instead of back.
  await page.getByTestId("date-picker-apply").click();
  await expect(field).toHaveValue("18 Agustus 1975");
});

test("a password change: a wrong old password first, then the code, then a sign-in with the new one", async ({
  page,
  request,
  gateway,
  signIn,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/profile/form/change-password");
  await expect(
    page.getByRole("heading", { name: "Ubah Password" }),
  ).toBeVisible();
  const oldField = page.getByLabel("Password Lama");
  await oldField.fill("Salah12345");
  await page.getByLabel("Password Baru").fill("Baru12345");
  await page.getByTestId("profile-password-submit").click();
  const failed = page.getByTestId("dialog-failed");
  await expect(failed).toContainText("Password lama tidak sesuai");
  await shot("06-wrong-old-password");
  await failed.getByRole("button").click();
  await expect(failed).toBeHidden();
  // Only the old password is typed again. The new one must have survived the failed attempt, or
  // this submit wouldn't lead to the code screen.
  await oldField.fill("Lumo12345");
  await page.getByTestId("profile-password-submit").click();
  await enterCode(page, request, "081234567890", "Password berhasil diubah");
  await shot("07-password-changed");

  // Clears what the page keeps in `localStorage`, so the coming sign-in has to rest on the new
  // password and not on the earlier session.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.setItem("started", "1");
  });
  await signIn.as("retail.demo", "Baru12345");
  await expect(page).toHaveURL(/\/home$/);
});

test("an account without a phone adds one from Lengkapi, then sets a first password", async ({
  page,
  request,
  gateway,
  signIn,
  shot,
}) => {
  await signedInStart(page, gateway, "baru.demo");
  await page.goto("/");
  const dialog = page.getByTestId("home-incomplete-dialog");
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Lengkapi" }).click();
  await expect(page).toHaveURL(/\/profile\/form\/change-phone$/);
  await expect(
    page.getByRole("heading", { name: "Tambah Nomor Telepon" }),
  ).toBeVisible();
  await expect(
    page.getByText(
      "OTP akan dikirimkan ke nomor tersebut melalui aplikasi Whatsapp.",
    ),
  ).toBeVisible();
  await page.getByLabel("Nomor Telepon Baru").fill("081355556666");
  await shot("08-add-phone");
  await page.getByTestId("profile-phone-submit").click();
  // The code is looked up under the number being added, not under one the account already had.
  await enterCode(page, request, "081355556666", "Data berhasil diubah");
  await expect(page.getByTestId("home-page")).toBeVisible();
  // A reload makes the app start afresh, so a missing dialog reflects the stored profile and not
  // just a dialog closed earlier.
  await page.reload();
  await expect(page.getByTestId("home-page")).toBeVisible();
  // The profile has been read again (the header shows it): no dialog this time.
  await expect(page.getByText("Bayu Baru")).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await page.goto("/profile/form/change-password");
  // The same address as for a password change, but for an account without a password the form has
  // another heading and asks for the new one twice, with no old one.
  await expect(
    page.getByRole("heading", { name: "Password Baru" }),
  ).toBeVisible();
  await page.getByTestId("profile-password-submit").click();
  // One message for each of the two empty fields.
  await expect(page.getByText("Harus diisi")).toHaveCount(2);
  // Needs `exact`, since "Ulangi Password Baru" contains this label and would match as well.
  await page.getByLabel("Password Baru", { exact: true }).fill("Pertama123");
  await page.getByLabel("Ulangi Password Baru").fill("Pertama123");
  await shot("09-first-password");
  // A first password needs no code, so `enterCode` doesn't fit and its clock handling is repeated
  // around the submit.
  await pauseClock(page);
  await page.getByTestId("profile-password-submit").click();
  await runClockUntil(page, () =>
    expect(page.getByText("Password berhasil ditambahkan")).toBeInViewport({
      timeout: 100,
    }),
  );
  await page.clock.resume();
  await page.evaluate(() => localStorage.clear());
  await signIn.as("baru.demo", "Pertama123");
  await expect(page).toHaveURL(/\/home$/);
});

test("with the day's counter at 5 the code goes by e-mail; a refused request shows Gagal", async ({
  page,
  request,
  gateway,
}) => {
  await signedInStart(page, gateway, "retail.demo", {
    counterOTPWhatsappSend: 5,
  });
  await page.goto("/profile/form/edit");
  await expect(page.getByLabel("Nama Lengkap")).toHaveValue("Rina Retail");
  // Limited to POST on this path and set once the form has loaded, so it hits the code request and
  // nothing before it.
  await gateway.fault({
    method: "POST",
    path: "/otp/v1/requests",
    status: 500,
    body: { Detail: "Layanan email sedang gangguan" },
  });
  await page.getByTestId("profile-edit-save").click();
  const failed = page.getByTestId("dialog-failed");
  await expect(failed).toContainText("Gagal");
  await expect(failed).toContainText("Layanan email sedang gangguan");
  // The pattern ends right after `edit`: a refused request must leave the user on the form and not
  // on the code screen.
  await expect(page).toHaveURL(/\/profile\/form\/edit$/);
  await failed.getByRole("button").click();
  // The fault is spent, so the same form can be sent again without retyping anything.
  await page.getByTestId("profile-edit-save").click();
  await expect(page).toHaveURL(/sendBy=email/);
  // Searched by e-mail address, as a code sent to the phone would be filed under the number.
  const [sent] = await outbox(request, "rina@lumo.test");
  expect(sent?.type).toBe("GoogleEmail");
  // Sending by e-mail leaves the WhatsApp counter where it was. It is compared as text because
  // `localStorage` holds only strings.
  expect(
    await page.evaluate(() => localStorage.getItem("counterOTPWhatsappSend")),
  ).toBe("5");
});

test("Kamera: the photo is re-encoded as a JPEG scaled to a 250 px shorter side and uploaded under its own name", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/profile/form/edit");
  await expect(page.getByLabel("Nama Lengkap")).toHaveValue("Rina Retail");
  // A 1000 × 800 photo, drawn in the page as a camera would hand it over.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1000;
    canvas.height = 800;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#3a7";
    context.fillRect(0, 0, 1000, 800);
    return canvas.toDataURL("image/jpeg", 0.9).split(",")[1]!;
  });
  await page.getByRole("button", { name: "Ubah foto profil" }).click();
  const sheet = page.getByTestId("dialog-upload-image");
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    sheet.getByRole("button", { name: "Kamera" }).click(),
  ]);
  // `capture` with the value "environment" asks a phone for its rear camera instead of the file
  // browser.
  await expect(
    page.locator('input[data-image-picker="camera"]'),
  ).toHaveAttribute("capture", "environment");
  // Listening starts before the file is handed over, because the upload may begin and finish right
  // after that.
  const uploaded = page.waitForResponse(
    (r) => r.url().endsWith("/gw/media/upload") && r.status() === 200,
  );
  await chooser.setFiles({
    name: "IMG_01.jpeg",
    mimeType: "image/jpeg",
    buffer: Buffer.from(photo, "base64"),
  });
  const response = await uploaded;
  expect(response.request().postData()).toContain('filename="IMG_01.jpeg"');
  const { Filename } = (await response.json()) as { Filename: string };
  // The stored file is fetched back and decoded in the browser, so its real type and size are
  // measured rather than what the upload reported.
  const size = await page.evaluate(async (name) => {
    const blob = await (await fetch(`/gw/${name}`)).blob();
    const bitmap = await createImageBitmap(blob);
    return [blob.type, bitmap.width, bitmap.height];
  }, Filename);
  // The shorter side goes from 800 to 250, a factor of 0.3125. The longer one becomes 1000 ×
  // 0.3125 = 312.5, which is rounded up to 313.
  expect(size).toEqual(["image/jpeg", 313, 250]);
  await expect(
    page.getByTestId("profile-edit-avatar").getByRole("img"),
  ).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
});
