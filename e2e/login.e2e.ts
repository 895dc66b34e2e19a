import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";

const SHOTS = "/tmp/shots/login";

/** Taps "Masuk" and signs in on the gateway's own form in the window that opens. */
async function signInInPopup(
  page: Page,
  userName: string,
  password = "Lumo12345",
): Promise<void> {
  const [popup] = await Promise.all([
    page.context().waitForEvent("page"),
    page.getByTestId("login-button").click(),
  ]);
  await popup.waitForLoadState();
  await expect(
    popup.getByRole("heading", { name: "Masuk ke Lumo" }),
  ).toBeVisible();
  await popup.getByLabel("Nama pengguna").fill(userName);
  await popup.getByLabel("Kata sandi").fill(password);
  await popup.getByRole("button", { name: "Masuk" }).click();
  // The callback page hands the return link back and closes its window.
  await popup.waitForEvent("close");
}

async function storedToken(page: Page): Promise<string | undefined> {
  const raw = await page.evaluate(() => localStorage.getItem("accessToken"));
  return raw === null ? undefined : (JSON.parse(raw) as string);
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/auth/login");
  await expect(page.getByRole("heading", { name: "Masuk" })).toBeVisible();
}

test("a new user goes from onboarding to the sign-in and lands signed in on home", async ({
  page,
  gateway,
}) => {
  await page.goto("/");
  await page.getByText("Lewati").click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByTestId("login-version")).toHaveText(
    /^Version Code \d+\.\d+\.\d+ - prod - \d+$/,
  );
  await page.screenshot({ path: `${SHOTS}/01-login-page.png` });

  const [popup] = await Promise.all([
    page.context().waitForEvent("page"),
    page.getByTestId("login-button").click(),
  ]);
  await expect(page.getByTestId("login-loading-dialog")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02-login-loading.png` });
  await popup.waitForLoadState();
  await popup.getByLabel("Nama pengguna").fill("retail.demo");
  await popup.getByLabel("Kata sandi").fill("salah");
  await popup.getByRole("button", { name: "Masuk" }).click();
  await expect(popup.getByRole("alert")).toHaveText(
    "Nama pengguna atau kata sandi salah",
  );
  await popup.getByLabel("Kata sandi").fill("Lumo12345");
  await popup.screenshot({ path: `${SHOTS}/03-gateway-form.png` });
  await popup.getByRole("button", { name: "Masuk" }).click();
  await popup.waitForEvent("close");

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.getByText("Rina Retail")).toBeVisible();
  await expect(page.getByTestId("login-loading-dialog")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/04-home.png` });
  expect(await storedToken(page)).toBeDefined();
  // No token travels in the address bar or the history state.
  const token = (await storedToken(page))!;
  expect(page.url()).not.toContain(token);
  expect(
    JSON.stringify(await page.evaluate(() => history.state as unknown)),
  ).not.toContain(token);

  const exchange = (await gateway.log()).find(
    (entry) =>
      entry.path === "/oauth2/token" &&
      (entry.body as Record<string, string>).grant_type ===
        "authorization_code",
  );
  expect(exchange?.headers.authorization).toBeUndefined();

  // A reload keeps the session: the splash, then home again.
  await page.reload();
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.getByText("Rina Retail")).toBeVisible();
  expect(await storedToken(page)).toBe(token);
});

test("a closed sign-in window leaves the page without a dialog or notice", async ({
  page,
}) => {
  await openSignIn(page);
  const [popup] = await Promise.all([
    page.context().waitForEvent("page"),
    page.getByTestId("login-button").click(),
  ]);
  await popup.waitForLoadState();
  await popup.close();
  await expect(page.getByTestId("login-loading-dialog")).toHaveCount(0);
  await expect(page.getByTestId("snackbar-failed")).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/login$/);
  expect(await storedToken(page)).toBeUndefined();
  await page.screenshot({ path: `${SHOTS}/05-cancelled.png` });

  // The way to sign up instead.
  await page.getByRole("button", { name: "Daftar Disini" }).click();
  await expect(page).toHaveURL(/\/auth\/register$/);
});

test("an expired access token is refreshed and the app restarts at home", async ({
  page,
  gateway,
  request,
}) => {
  await openSignIn(page);
  await signInInPopup(page, "retail.demo");
  await expect(page).toHaveURL(/\/home$/);
  const before = (await storedToken(page))!;

  await request.post("/__gateway/tokens/expire", { data: { token: before } });
  await page.reload();
  await expect.poll(() => storedToken(page)).not.toBe(before);
  // The refresh restarts at "/", whose chooser shows home for a signed-in user.
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.getByText("Rina Retail")).toBeVisible();
  await expect(page.getByText("Sesi Habis!")).toHaveCount(0);
  const refreshes = (await gateway.log()).filter(
    (entry) =>
      entry.path === "/oauth2/token" &&
      (entry.body as Record<string, string>).grant_type === "refresh_token",
  );
  expect(refreshes).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/06-refreshed.png` });
});

test("a refused refresh ends the session; another account then signs in", async ({
  page,
  gateway,
  request,
}) => {
  await openSignIn(page);
  await signInInPopup(page, "retail.demo");
  await expect(page).toHaveURL(/\/home$/);
  const token = (await storedToken(page))!;

  await request.post("/__gateway/tokens/expire", { data: { token } });
  await gateway.fault({
    method: "POST",
    path: "/oauth2/token",
    status: 400,
    body: { error: "invalid_grant", detail: "Refresh token tidak valid" },
  });
  await page.reload();
  await expect(page.getByText("Sesi Habis!")).toBeVisible();
  await expect(page.getByText("Silahkan Login kembali")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/07-session-expired.png` });
  // The logout removes the session a second later and starts again at "/".
  await expect.poll(() => storedToken(page)).toBeUndefined();
  await expect(page.getByText("Sesi Habis!")).toHaveCount(0);
  await expect(page.getByTestId("onboarding-page")).toBeVisible();
  // One refused refresh, then the logout: no second attempt.
  const refreshes = (await gateway.log()).filter(
    (entry) =>
      entry.path === "/oauth2/token" &&
      (entry.body as Record<string, string>).grant_type === "refresh_token",
  );
  expect(refreshes).toHaveLength(1);
  expect(
    await page.evaluate(() => localStorage.getItem("refreshToken")),
  ).toBeNull();

  await page.goto("/auth/login");
  await signInInPopup(page, "pelanggan.demo");
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText("Putu Pelanggan")).toBeVisible();
  await expect(page.getByText("Rina Retail")).toHaveCount(0);
  await expect(page.getByTestId("snackbar-failed")).toHaveCount(0, {
    timeout: 8000,
  });
  await page.screenshot({ path: `${SHOTS}/08-other-account.png` });
});

test("the callback page opened on its own drops the code and points back to the app", async ({
  page,
}) => {
  await page.goto("/auth/callback/?code=abc&state=def");
  await expect(page.getByText("Jendela ini bisa ditutup.")).toBeVisible();
  expect(new URL(page.url()).search).toBe("");
  await page.getByRole("link", { name: "Kembali ke aplikasi" }).click();
  await expect(page.getByTestId("onboarding-page")).toBeVisible();
});
