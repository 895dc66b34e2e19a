import type { Page } from "@playwright/test";
import { test, expect, type GatewayControls } from "./fixtures";

/** Starts signed in: a token from the gateway's test controls, stored before the app opens. */
async function signedInStart(
  page: Page,
  gateway: GatewayControls,
  userName: string,
): Promise<void> {
  const { access_token } = await gateway.token(userName);
  await page.addInitScript((token) => {
    if (sessionStorage.getItem("started") === null) {
      sessionStorage.setItem("started", "1");
      localStorage.setItem("accessToken", JSON.stringify(token));
    }
  }, access_token);
}

/** Counts every position read the page asks the browser for. */
async function countPositionReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = { reads: 0 };
    (window as unknown as { __positions: typeof counter }).__positions =
      counter;
    const geo = navigator.geolocation;
    const get = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    geo.getCurrentPosition = (...args) => {
      counter.reads += 1;
      get(...args);
    };
    geo.watchPosition = (...args) => {
      counter.reads += 1;
      return watch(...args);
    };
  });
}

const positionReads = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __positions: { reads: number } }).__positions
        .reads,
  );

test("Alamat Saya lists the saved addresses, the search narrows them, and the add tile opens the city search", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await countPositionReads(page);
  await page.goto("/home");
  await page.getByRole("button", { name: "Alamat Saya" }).click();
  await expect(page).toHaveURL(/\/profile\/address$/);
  const cards = page.getByTestId("card-profile-address");
  await expect(cards).toHaveCount(3);
  await shot("address-list");

  const search = page.getByLabel("Cari alamat tersimpan");
  await search.fill("jakarta selatan");
  await expect(cards).toHaveCount(1);
  await search.fill("jakarta");
  await expect(cards).toHaveCount(2);
  await search.fill("");
  await expect(cards).toHaveCount(3);
  // Home and the list had every chance to ask for the position: the list is loaded twice by now.
  expect(await positionReads(page)).toBe(0);

  await page.getByRole("button", { name: "+ Tambahkan Alamat" }).click();
  await expect(page).toHaveURL(/\/profile\/address\/city$/);
  await expect(page.getByText("Cari Kota terlebih dahulu")).toBeVisible();
  await page.getByPlaceholder("Cari Kota...").fill("ban");
  const rows = page.getByTestId("city-list").getByRole("button");
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: "BANDUNG" })).toHaveCount(1);
  await expect(
    rows.filter({ hasText: "BANDUNG" }).locator("[data-match]").first(),
  ).toHaveText(/^BAN/);
  await shot("address-city");
  expect(await positionReads(page)).toBe(0);
});

test("a guest's Alamat Saya asks to sign in", async ({ page }) => {
  await page.goto("/home");
  await page.getByRole("button", { name: "Alamat Saya" }).click();
  await expect(page.getByText("Anda Belum Login")).toBeVisible();
});
