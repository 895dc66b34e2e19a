import type { Page } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  pauseClock,
  runClockUntil,
  stopClock,
} from "./fixtures";

/** Records what the app asks the browser to open instead of opening it. */
async function captureOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return { opener: null } as unknown as Window;
    };
  });
}

async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __opened: string[] }).__opened,
  );
}

test('a signed-in start shows the home shell at "/" after the splash screen', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
  const tabs = page.getByRole("tab");
  await expect(tabs).toHaveText(["Beranda", "Paket", "Keranjang"]);
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Rina Retail")).toBeVisible();
  await expect(page.getByTestId("home-points")).toHaveText("1.500 Poin >");
  await expect(page.getByTestId("home-gopay")).toHaveText("Terhubung");
  await shot("signed-in");

  const paths = async () =>
    (await gateway.log()).map((entry) => `${entry.method} ${entry.path}`);
  const shown = [
    "GET /identity/v2/profile",
    "POST /kurir/v1/MsUsers/ValidateGopayAccount",
    "GET /backend/v1/TransPengirimanHd",
    "GET /identity/v2/msusers/101/point",
  ];
  expect(await paths()).toEqual(expect.arrayContaining(shown));
  // What the home does not show (the saved addresses, the profile's shipment counters, the store's
  // version) is read once the home has settled, after everything it shows.
  const held = [
    "GET /identity/v2/msusers/101/addresses",
    "GET /backend/v2/transpengirimanhds/countbystatus",
    "GET /store/version",
  ];
  await expect.poll(paths).toEqual(expect.arrayContaining(held));
  const order = await paths();
  const lastShown = Math.max(...shown.map((line) => order.lastIndexOf(line)));
  for (const line of held)
    expect(order.indexOf(line)).toBeGreaterThan(lastShown);
  const stored = await page.evaluate(() => localStorage.getItem("userKey"));
  expect(JSON.parse(JSON.parse(stored!) as string)).toMatchObject({
    status: 200,
    data: { Username: "retail.demo" },
  });

  // "Paket" opens for a user with a phone number.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("package-page")).toBeVisible();
});

test('the help menu opens, "Kontak Kami" opens the filled WhatsApp link and "Bantuan" waits out the guard', async ({
  page,
  gateway,
  shot,
}) => {
  // The seeded chat template has every placeholder, as an operator would set it.
  await captureOpenedLinks(page);
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();

  const openMenu = page.getByRole("button", { name: "Buka menu bantuan" });
  await expect(openMenu).toBeVisible();
  await openMenu.click();
  const contact = page.getByRole("button", {
    name: "Kontak Kami",
    exact: true,
  });
  const help = page.getByRole("button", { name: "Bantuan", exact: true });
  await expect(contact).toBeVisible();
  await expect(help).toBeVisible();
  // The e-wallet check of the profile load started the 3-second guard: the actions wait it out.
  await expect(page.getByTestId("home-gopay")).toBeVisible();
  await page.clock.fastForward(3000);
  await expect(contact).toHaveAttribute("aria-disabled", "false");
  await shot("menu-open");

  // From here the guard's three seconds pass only when the journey moves the clock.
  await pauseClock(page);
  await contact.click();
  const [link] = await openedLinks(page);
  const url = new URL(link!);
  expect(`${url.origin}${url.pathname}`).toBe("https://api.whatsapp.com/send/");
  expect(url.searchParams.get("phone")).toBe("6281100001111");
  expect(url.searchParams.get("text")).toBe(
    "Halo Admin Lumo Retail, saya Rina Retail dengan nomor 081234567890. Saya butuh bantuan. Terima kasih, Rina Retail",
  );
  expect(url.searchParams.get("type")).toBe("custom_url");
  await expect(contact).toHaveAttribute("aria-disabled", "true");
  await shot("menu-guarded");

  // Within the 3-second guard "Bantuan" does nothing: a tap that counted would have moved the page or
  // opened a link before its event ended.
  // (forced: the button says it is disabled, and the tap must reach it to show it is ignored)
  await help.click({ force: true });
  expect(new URL(page.url()).pathname).toBe("/");
  expect(await openedLinks(page)).toHaveLength(1);
  await expect(help).toHaveAttribute("aria-disabled", "true");

  // Three seconds later both actions take taps again.
  await page.clock.runFor(3000);
  await expect(contact).toHaveAttribute("aria-disabled", "false");
  await expect(help).toHaveAttribute("aria-disabled", "false");

  // The small button closes the menu again.
  await page.getByRole("button", { name: "Tutup menu bantuan" }).click();
  await expect(contact).toBeHidden();
});

test("an account of another group gets the retail message and is logged out", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "agen.demo");
  // The notice lives a few seconds and the logout waits one: the journey moves that time itself.
  await stopClock(page);
  await page.goto("/");
  const notice = page.getByTestId("snackbar-failed");
  await runClockUntil(page, () =>
    expect(notice).toBeAttached({ timeout: 100 }),
  );
  await expect(notice).toContainText(
    "Akun anda bukan akun Retail, silahkan login dengan akun Retail",
  );
  await expect(notice).toContainText("Anda Tidak Bisa Login");
  // The logout's second, then the onboarding page under the notice.
  await page.clock.runFor(1000);
  await runClockUntil(page, () =>
    expect(page.getByTestId("onboarding-page")).toBeVisible({ timeout: 100 }),
  );
  await expect(notice).toBeVisible();
  await shot("not-retail");
  expect(
    await page.evaluate(() => localStorage.getItem("accessToken")),
  ).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem("userKey"))).toBeNull();
  const paths = (await gateway.log()).map((entry) => entry.path);
  expect(paths).not.toContain("/kurir/v1/MsUsers/ValidateGopayAccount");
  expect(paths.filter((path) => path.includes("/point"))).toEqual([]);
});

test("a guest's tab gate keeps the first tab and asks to sign in", async ({
  page,
  shot,
}) => {
  await page.goto("/home");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.getByTestId("home-fab")).toHaveCount(0);
  const tabs = page.getByRole("tab");
  await tabs.nth(1).click();
  const dialog = page.getByTestId("home-need-login-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Anda Belum Login,");
  await expect(dialog).toContainText("Silahkan Login Terlebih Dahulu");
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  await shot("guest-gate");
  await dialog.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test("an account without a phone number gets the incomplete-profile dialog", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "baru.demo");
  await page.goto("/");
  const dialog = page.getByTestId("home-incomplete-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Nomor Telp masih kosong");
  await shot("incomplete");
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(dialog).toBeHidden();
  const tabs = page.getByRole("tab");
  await tabs.nth(2).click();
  await expect(dialog).toBeVisible();
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  const paths = (await gateway.log()).map((entry) => entry.path);
  expect(paths).not.toContain("/kurir/v1/MsUsers/ValidateGopayAccount");
});

test("a stored token whose profile read fails starts at onboarding", async ({
  page,
  gateway,
}) => {
  await gateway.fault({ path: "/identity/v2/profile", status: 500, times: 5 });
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await expect(page.getByTestId("onboarding-page")).toBeVisible();
  await expect(page.getByTestId("home-page")).toHaveCount(0);
  // A failed check keeps the stored token.
  expect(
    await page.evaluate(() => localStorage.getItem("accessToken")),
  ).not.toBeNull();
});
