import type { Page } from "@playwright/test";
import { test, expect, runClockUntil, stopClock } from "./fixtures";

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
  signIn,
  shot,
}) => {
  await page.goto("/");
  await page.getByText("Lewati").click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByTestId("login-version")).toHaveText(
    /^Version Code \d+\.\d+\.\d+ - prod - \d+$/,
  );
  await shot("01-login-page");

  const form = await signIn.open();
  await expect(page.getByTestId("login-loading-dialog")).toBeVisible();
  await shot("02-login-loading");
  await form.submit("retail.demo", "salah");
  await expect(form.popup.getByRole("alert")).toHaveText(
    "Nama pengguna atau kata sandi salah",
  );
  await shot("03-gateway-form", { of: form.popup });
  await form.signIn("retail.demo");

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.getByText("Rina Retail")).toBeVisible();
  await expect(page.getByTestId("login-loading-dialog")).toHaveCount(0);
  await shot("04-home");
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
  signIn,
  shot,
}) => {
  await openSignIn(page);
  const form = await signIn.open();
  await expect(page.getByTestId("login-loading-dialog")).toBeVisible();
  await form.popup.close();
  // The busy dialog going is the app's answer to the closed window.
  await expect(page.getByTestId("login-loading-dialog")).toHaveCount(0);
  await expect(page.getByTestId("snackbar-failed")).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/login$/);
  expect(await storedToken(page)).toBeUndefined();
  await shot("05-cancelled");

  // The way to sign up instead.
  await page.getByRole("button", { name: "Daftar Disini" }).click();
  await expect(page).toHaveURL(/\/auth\/register$/);
});

test.describe("the refresh restart", () => {
  test("an expired access token is refreshed and the app restarts at home", async ({
    page,
    gateway,
    request,
    signIn,
    shot,
  }) => {
    await signIn.as("retail.demo");
    await expect(page).toHaveURL(/\/home$/);
    const before = (await storedToken(page))!;

    // The app is closed while the token runs out: home's own first requests, still on their way, would
    // otherwise meet the expiry and start a refresh that the reopening cuts off after the gateway has
    // already turned the refresh token over.
    await page.goto("about:blank");
    await request.post("/__gateway/tokens/expire", { data: { token: before } });
    await page.goto("/home");
    // A new token, not none: a refused refresh would end the session and remove it.
    await expect
      .poll(async () => {
        const now = await storedToken(page);
        return now !== undefined && now !== before;
      })
      .toBe(true);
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
    await shot("06-refreshed");
  });
});

test("a refused refresh ends the session; another account then signs in", async ({
  page,
  gateway,
  request,
  signIn,
  shot,
}) => {
  await signIn.as("retail.demo");
  await expect(page).toHaveURL(/\/home$/);
  const token = (await storedToken(page))!;

  // The app is closed while the token runs out, then opened again with a clock the journey moves: the
  // dialog lives for the logout's one second.
  await page.goto("about:blank");
  await request.post("/__gateway/tokens/expire", { data: { token } });
  await gateway.fault({
    method: "POST",
    path: "/oauth2/token",
    status: 400,
    body: { error: "invalid_grant", detail: "Refresh token tidak valid" },
  });
  await stopClock(page);
  await page.goto("/home");
  const expired = page.getByText("Sesi Habis!");
  // The clock moves in steps of 50 ms until the dialog shows, so the logout's second has at most begun.
  await runClockUntil(page, () =>
    expect(expired).toBeVisible({ timeout: 100 }),
  );
  await expect(page.getByText("Silahkan Login kembali")).toBeVisible();
  await shot("07-session-expired");
  await page.clock.runFor(900);
  await expect(expired).toBeVisible();
  expect(await storedToken(page)).toBe(token);
  // The logout removes the session a second after the dialog came and starts again at "/".
  await page.clock.runFor(100);
  await page.clock.resume();
  await expect.poll(() => storedToken(page)).toBeUndefined();
  await expect(expired).toHaveCount(0);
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

  await signIn.as("pelanggan.demo");
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText("Putu Pelanggan")).toBeVisible();
  await expect(page.getByText("Rina Retail")).toHaveCount(0);
  // The signed-in start has shown what it read (points and e-wallet), and no read failed.
  await expect(page.getByTestId("home-points")).toBeVisible();
  await expect(page.getByTestId("home-gopay")).toBeVisible();
  await expect(page.getByTestId("snackbar-failed")).toHaveCount(0);
  await shot("08-other-account");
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
