/*
 * Walks the profile page in a browser: its sections, signing out, the invitation, the point
 * history, and a deletion refused and then granted. Each test begins with signedInStart; all but
 * the point history then go through openProfile, so a break on that path fails them together. The
 * gateway fixture sets up the refusal and keeps the request log that the point history and
 * deletion tests read back. The sign-out test also stops the page's clock, so its timers move only
 * when the test runs them.
 */
import type { Page } from "@playwright/test";
import {
  BinaryBitmap,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from "@zxing/library";
import {
  test,
  expect,
  signedInStart,
  runClockUntil,
  stopClock,
} from "./fixtures";

/** From home's avatar to the profile page, as a user gets there. */
async function openProfile(page: Page): Promise<void> {
  await page.goto("/");
  // Names match by substring unless exact is set, so a longer label containing "Profil" would
  // match too.
  await page.getByRole("button", { name: "Profil", exact: true }).click();
  // Waiting here lets callers read the URL or click straight after the call.
  await expect(page.getByTestId("profile-info")).toBeVisible();
}

/** The QR picture's text, read by zxing from the picture's pixels. */
async function decodeQr(page: Page): Promise<string> {
  // The callback runs in the browser, where the canvas is; only the returned numbers come back,
  // 300 × 300 = 90,000 grey values.
  const pixels = await page.getByTestId("invite-qr").evaluate((node) => {
    const img = node as HTMLImageElement;
    const canvas = document.createElement("canvas");
    canvas.width = 300;
    canvas.height = 300;
    const context = canvas.getContext("2d")!;
    // White goes down first because transparent pixels read back as black once alpha is ignored,
    // which would spoil the contrast.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, 300, 300);
    // The picture is scaled to the canvas whatever its own size, so the 300 by 300 given to zxing
    // below holds.
    context.drawImage(img, 0, 0, 300, 300);
    const { data } = context.getImageData(0, 0, 300, 300);
    const grey: number[] = [];
    // Each pixel is four bytes, red, green, blue and alpha, hence the step of 4. Alpha is skipped
    // and the colours averaged: 255, 0, 0 gives 85.
    for (let i = 0; i < data.length; i += 4)
      grey.push(Math.round((data[i]! + data[i + 1]! + data[i + 2]!) / 3));
    return grey;
  });
  // Given a byte array, zxing takes each value as the brightness of one pixel, so the length must
  // be width times height.
  const source = new RGBLuminanceSource(
    Uint8ClampedArray.from(pixels),
    300,
    300,
  );
  // decode throws when it finds no code, so an unreadable picture fails the test here instead of
  // giving an empty text.
  return new QRCodeReader()
    .decode(new BinaryBitmap(new HybridBinarizer(source)))
    .getText();
}

test("from home's avatar to the profile: the header and its five sections", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  await openProfile(page);
  // A single check without retry, which works because openProfile has already waited for the
  // page's content.
  expect(new URL(page.url()).pathname).toBe("/profile");
  await expect(page.getByText("Profil Anda")).toBeVisible();
  const info = page.getByTestId("profile-info");
  await expect(info).toContainText("Rina Retail");
  await expect(info).toContainText("081234567890");
  await expect(page.getByTestId("profile-picture")).toHaveJSProperty(
    "complete",
    true,
  );
  // "complete" is also true for a picture that failed to load; a natural width above 0 shows that
  // it was decoded.
  expect(
    await page
      .getByTestId("profile-picture")
      .evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  await expect(
    page.getByRole("region", { name: "Pesanan Saya" }),
  ).toBeVisible();
  await expect(page.getByTestId("profile-gopay")).toHaveText("Terhubung");
  await expect(page.getByTestId("profile-points")).toHaveText("1.500 Poin >");
  await expect(page.getByTestId("profile-vouchers")).toHaveText("30 voucher >");
  await expect(
    page.getByRole("region", { name: "Undang Teman" }),
  ).toBeVisible();
  // The phone's user agent is Android's: the store rating is offered.
  await expect(page.getByText("Beri Penilaian")).toBeVisible();
  await expect(page.getByText("Hapus Akun")).toBeVisible();
  await shot("profile", { fullPage: true });

  await page.getByText("Alamat Tersimpan").click();
  await expect
    .poll(() => new URL(page.url()).pathname)
    .toBe("/profile/address");
});

test('"Keluar", "Ya": the dialog stays a second, then onboarding', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  await openProfile(page);
  // Stopped before the dialog opens, so the second after "Ya" passes only as the test runs it,
  // however slow the machine.
  await stopClock(page);
  await page.getByTestId("profile-logout").click();
  const dialog = page.getByTestId("profile-logout-dialog");
  await expect(dialog).toBeVisible();
  await shot("logout-dialog");
  // "Tidak" only closes it.
  await page.getByRole("button", { name: "Tidak" }).click();
  await expect(dialog).toBeHidden();
  await page.getByTestId("profile-logout").click();
  await page.getByRole("button", { name: "Ya", exact: true }).click();
  // 900 ms of page time falls just short of the second, so the dialog must still stand.
  await page.clock.runFor(900);
  await expect(dialog).toBeVisible();
  // The remaining time is run here, since the page's timers do not move by themselves. The 100 ms
  // timeout makes a failed check give up quickly.
  await runClockUntil(page, () =>
    expect(page.getByTestId("onboarding-page")).toBeVisible({ timeout: 100 }),
  );
  await expect(dialog).toBeHidden();
  expect(
    await page.evaluate(() => localStorage.getItem("accessToken")),
  ).toBeNull();
});

test("the invitation: its QR code opens registration with the code, share and copy carry it", async ({
  page,
  context,
  gateway,
  shot,
}) => {
  // Lets the page write the clipboard and the test read it back without a permission prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // Init scripts run before the page's own code on each load, so this must be registered before
  // signedInStart first opens the app. Each load also starts with a new, empty list.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    // Stands in for the system's share sheet, which a test cannot operate. The resolved promise
    // looks like a completed share, and a call without text is still recorded, as "".
    navigator.share = (data?: ShareData) => {
      shared.push(data?.text ?? "");
      return Promise.resolve();
    };
  });
  await signedInStart(page, gateway);
  await openProfile(page);
  await page.getByTestId("profile-invite").click();
  await expect(page.getByText("Kode Referral Anda")).toBeVisible();
  await expect(page.getByTestId("invite-code")).toHaveText("RINA0101");
  await expect(page.getByTestId("invite-qr")).toHaveJSProperty(
    "complete",
    true,
  );
  await shot("invitation");

  const link = await decodeQr(page);
  const origin = new URL(page.url()).origin;
  expect(link).toBe(`${origin}/gw/web/auth/register?refCode=RINA0101`);

  await page.getByTestId("invite-share").click();
  // Polled because the share may follow the click with a delay. The one-element array also fails
  // if the text is shared twice.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __shared: string[] }).__shared,
      ),
    )
    .toEqual([expect.stringContaining("Kamu mendapatkan Referral: RINA0101.")]);

  // The profile's e-wallet check holds the shared 3-second tap guard: the copy answers once it is over,
  // so the clock moves past it before the one tap.
  await page.clock.runFor(3000);
  await page.getByRole("button", { name: "Salin kode referral" }).click();
  await expect(page.getByTestId("snackbar-success")).toContainText(
    "Kode referral berhasil disalin",
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "RINA0101",
  );

  // Opens the very text read from the picture, so the code is followed as a scanning phone would
  // follow it.
  await page.goto(link);
  const referral = page.getByLabel("Kode Referral (opsional)");
  await expect(referral).toHaveValue("RINA0101");
  await expect(referral).toHaveAttribute("readonly", "");
});

test("the point history opened with another id lists the user's own entries to the end", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  // The address asks for id 102, while the signed-in user is 101, as the request path checked
  // below shows.
  await page.goto("/profile/point/log?id=102");
  const rows = page.getByTestId("point-log-row");
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText("Bonus undangan #45");
  await expect(page.getByTestId("point-log-point").first()).toHaveText("+25");
  await shot("point-history");
  // The list grows when its end comes into view: 20 rows, then 40, then the last 5 make 45.
  // Waiting for each count keeps the next scroll from running ahead of the load.
  for (const count of [40, 45]) {
    await page.getByTestId("point-log-end").scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(count);
  }
  await page.getByTestId("point-log-end").scrollIntoViewIfNeeded();
  await expect(page.getByTestId("point-log-more")).toBeHidden();
  const asked = (await gateway.log())
    .map((entry) => entry.path)
    .filter((path) => path.includes("pointhistory"));
  // The set folds the repeated page requests into one path; a single request for 102 would add a
  // second member and fail.
  expect(new Set(asked)).toEqual(
    new Set(["/identity/v2/msusers/101/pointhistory"]),
  );
  await expect(rows.filter({ hasText: "Tukar voucher" }).first()).toBeVisible();
  // The first route's back goes to the start.
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/");
});

test("a refused deletion keeps the dialog and the session", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway);
  await openProfile(page);
  // Set after the profile has opened and limited to DELETE, so it meets the deletion and not
  // another kind of request on this path.
  await gateway.fault({
    path: "/identity/v2/msusers/101",
    method: "DELETE",
    status: 500,
    body: { detail: "Akun masih punya tagihan" },
  });
  await page.getByText("Hapus Akun").click();
  await page.getByRole("button", { name: "Ya, Hapus Akun Saya" }).click();
  await expect(page.getByTestId("snackbar-failed")).toContainText(
    "Akun masih punya tagihan",
  );
  await expect(page.getByTestId("snackbar-failed")).toContainText("Gagal!");
  await expect(page.getByTestId("profile-delete-dialog")).toBeVisible();
  // The token is still stored, so the refusal has not signed the user out.
  expect(
    await page.evaluate(() => localStorage.getItem("accessToken")),
  ).not.toBeNull();
});

test("the deletion: the notice, onboarding, and the account can no longer sign in", async ({
  page,
  gateway,
  signIn,
  shot,
}) => {
  await signedInStart(page, gateway);
  await openProfile(page);
  await page.getByText("Hapus Akun").click();
  const dialog = page.getByTestId("profile-delete-dialog");
  await expect(dialog).toBeVisible();
  await shot("delete-dialog");
  await page.getByRole("button", { name: "Ya, Hapus Akun Saya" }).click();
  await expect(page.getByTestId("snackbar-success")).toContainText(
    "Akun berhasil dihapus",
  );
  await expect(page.getByTestId("onboarding-page")).toBeVisible();
  const deletes = (await gateway.log()).filter(
    (entry) => entry.method === "DELETE",
  );
  // Exactly one DELETE, for the user's own id; a repeated request would make the list longer and
  // fail.
  expect(deletes.map((entry) => entry.path)).toEqual([
    "/identity/v2/msusers/101",
  ]);

  await page.goto("/auth/login");
  // This local name hides the browser global; it is the handle of the sign-in popup, which opens
  // from the login page.
  const window = await signIn.open();
  // The same user name as before the deletion is now refused, which shows the account is gone at
  // the gateway and not just in this browser.
  await window.submit("retail.demo");
  await expect(
    window.popup.getByText("Nama pengguna atau kata sandi salah"),
  ).toBeVisible();
});
