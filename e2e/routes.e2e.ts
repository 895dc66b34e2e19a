/*
 * Checks how addresses open: a page whose code cannot be loaded, a trailing slash, pages that need
 * a session and pages open to guests. The last two groups make one test per path in a loop, and
 * the gateway's log shows whether a guest's visit sent any credentials.
 */
import { test, expect } from "./fixtures";

const FAILURE = "Sedang terjadi kendala, mohon coba beberapa saat lagi";

test("a page whose code fails to load shows the retry view, and the retry opens it", async ({
  page,
  shot,
}) => {
  // The network drops the example page's own chunk (its preload and its import) until it comes back.
  let offline = true;
  // Counts the aborted requests, so the test fails if the pattern no longer matches the chunk's
  // file name.
  let dropped = 0;
  await page.route(/\/assets\/ExamplesPage-[^/]*\.js$/, async (route) => {
    if (offline) {
      dropped += 1;
      await route.abort("connectionreset");
    } else await route.continue();
  });
  await page.goto("/example");
  const failed = page.getByTestId("route-failed");
  await expect(failed).toBeVisible();
  await expect(failed).toContainText(FAILURE);
  expect(dropped).toBeGreaterThan(0);
  await shot("route-failed");

  // The handler reads this flag on each request, so the retry gets through without removing the
  // route.
  offline = false;
  await failed.getByRole("button", { name: "Coba Lagi" }).tap();
  await expect(page.getByRole("heading", { name: "Examples" })).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(page).toHaveURL(/\/example$/);
});

test("a path with a trailing slash opens the same route", async ({ page }) => {
  await page.goto("/home/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.getByTestId("not-found")).toHaveCount(0);
  // The slash must be gone from the address, not merely tolerated.
  await expect(page).toHaveURL(/\/home$/);
});

for (const path of [
  "/voucher",
  "/package/status/draft",
  "/package/status/pending",
  "/notification?username=retail.demo",
  "/package/detail?resi=LMO2400001&isOwner=true&state=listresi",
  "/payment?id=0e5d0000-0000-4000-8000-000000000002",
]) {
  test(`"${path}" opened without a session leads to the start and reads nothing of the user`, async ({
    page,
    gateway,
  }) => {
    await page.goto(path);
    await expect(page.getByTestId("onboarding-page")).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // A request with an authorization header counts as a read of the user; anonymous requests are
    // allowed.
    const userReads = (await gateway.log()).filter(
      (entry) => entry.headers.authorization !== undefined,
    );
    expect(userReads).toEqual([]);
  });
}

for (const [path, shows] of [
  ["/package/check-receipt", "check-receipt-page"],
  ["/shipping/check-cost", "shipping-cost-page"],
  ["/news-list", "news-list-page"],
] as const) {
  test(`the public page "${path}" stays open to a guest`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByTestId(shows)).toBeVisible();
    // The end anchor shows that the guest was not sent elsewhere.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  });
}
