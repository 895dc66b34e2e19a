import type { APIRequestContext, Page } from "@playwright/test";
import {
  test,
  expect,
  pauseClock,
  runClockUntil,
  stopClock,
  type GatewayControls,
} from "./fixtures";

const PROFILE = "/identity/v2/profile";
const TITLE = "Gagal Memuat Akun";
const FAILURE_TEXT = "Sedang terjadi kendala, mohon coba beberapa saat lagi";

/** A stored session from the gateway's test controls, written before the app first opens. */
async function storeSession(
  page: Page,
  gateway: GatewayControls,
): Promise<void> {
  const { access_token } = await gateway.token("retail.demo");
  await page.addInitScript((token) => {
    if (sessionStorage.getItem("started") === null) {
      sessionStorage.setItem("started", "1");
      localStorage.setItem("accessToken", JSON.stringify(token));
    }
  }, access_token);
}

async function profileReads(gateway: GatewayControls): Promise<number> {
  return (await gateway.log()).filter((entry) => entry.path === PROFILE).length;
}

/**
 * Uses up what is left of a profile fault. A fault holds for more requests than the app sends: Chromium
 * sends a GET again, more than once, when a connection it reused drops.
 */
async function drainProfileFaults(
  request: APIRequestContext,
  gateway: GatewayControls,
): Promise<void> {
  const { access_token } = await gateway.token("retail.demo");
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const reply = await request
      .get(`/gw${PROFILE}`, {
        headers: { Authorization: `Bearer ${access_token}` },
      })
      .catch(() => undefined);
    if (
      reply?.status() === 200 &&
      reply.headers()["content-type"]?.startsWith("application/json")
    )
      return;
  }
  throw new Error("the profile fault did not run out");
}

const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem("accessToken"));

test("a profile read that fails after the sign-in keeps the guest's home and says why", async ({
  page,
  gateway,
  signIn,
  shot,
}) => {
  // The replies are held a moment, so the journey stops the clock before the notice can show.
  await gateway.fault({
    path: PROFILE,
    status: 500,
    body: { detail: "Profil sedang tidak dapat dibaca" },
    delayMs: 1500,
    times: 5,
  });
  await signIn.as("retail.demo");
  await pauseClock(page);
  const notice = page.getByTestId("snackbar-failed");
  await runClockUntil(page, () =>
    expect(notice).toBeAttached({ timeout: 100 }),
  );
  await expect(notice).toContainText(TITLE);
  await expect(notice).toContainText("Profil sedang tidak dapat dibaca");
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId("home-page")).toBeVisible();
  // The guest's bar and no signed-in menu.
  await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible();
  await expect(page.getByTestId("home-fab")).toHaveCount(0);
  await page.clock.runFor(1000);
  await shot("after-sign-in");
  expect(await storedToken(page)).not.toBeNull();
});

for (const { start, fault, reads, shows } of [
  {
    start: "/",
    fault: { kind: "html", status: 200 },
    reads: 1,
    shows: "onboarding-page",
  },
  {
    start: "/",
    fault: { kind: "drop" },
    reads: 1,
    shows: "onboarding-page",
  },
  // The start-up check and the full read share the one read made at the start, which fails: one notice.
  {
    start: "/home",
    fault: { status: 500, body: { detail: "Layanan akun sedang gangguan" } },
    reads: 1,
    shows: "home-page",
  },
  {
    start: "/home",
    fault: { kind: "drop" },
    reads: 1,
    shows: "home-page",
  },
]) {
  const kind = fault.kind ?? "500";
  test(`a reload at "${start}" whose profile read fails (${kind}) keeps its page, tells once, and the next start tries again`, async ({
    page,
    request,
    gateway,
    shot,
  }) => {
    await gateway.fault({ path: PROFILE, ...fault, times: 10 });
    await storeSession(page, gateway);
    await stopClock(page);
    await page.goto(start);
    const notice = page.getByTestId("snackbar-failed");
    await runClockUntil(page, () =>
      expect(notice).toBeAttached({ timeout: 100 }),
    );
    await expect(notice).toContainText(TITLE);
    await expect(notice).toContainText(fault.body?.detail ?? FAILURE_TEXT);
    await runClockUntil(page, () =>
      expect(page.getByTestId(shows)).toBeVisible({ timeout: 100 }),
    );
    await shot(`reload-${start === "/" ? "start" : "home"}-${kind}`);
    if (shows === "home-page")
      await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible();
    expect(await storedToken(page)).not.toBeNull();

    // Every read has had its reply; once the notice has gone, none follows it.
    await expect
      .poll(() => profileReads(gateway))
      .toBeGreaterThanOrEqual(reads);
    await runClockUntil(
      page,
      () => expect(notice).toHaveCount(0, { timeout: 100 }),
      500,
    );
    await page.clock.runFor(4000);
    await expect(notice).toHaveCount(0);

    await drainProfileFaults(request, gateway);
    // The stored session stays, so the next start reads the profile again and signs in.
    await page.clock.resume();
    await page.reload();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(page.getByText("Rina Retail")).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
}
