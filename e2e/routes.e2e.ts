import { test, expect } from "./fixtures";

const FAILURE = "Sedang terjadi kendala, mohon coba beberapa saat lagi";

test("a page whose code fails to load shows the retry view, and the retry opens it", async ({
  page,
  shot,
}) => {
  // The network drops the example page's own chunk (its preload and its import) until it comes back.
  let offline = true;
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
  await expect(page).toHaveURL(/\/home$/);
});
