/*
 * Checks what happens when the app's document loads: the requests it sends through the gateway,
 * the identifier it keeps in localStorage, and the style sheet links a later tab adds.
 */
import { test, expect, signedInStart } from "./fixtures";

test("a cold start reads the global settings through the gateway", async ({
  page,
  gateway,
}) => {
  await page.goto("/");
  // The log is read only after loading is marked done, so the startup requests are already in it.
  await expect(page.locator("[data-loading=done]")).toBeVisible();
  const log = await gateway.log();
  const read = log.find((entry) => entry.path === "/setting/v1/GlobalSettings");
  expect(read?.method).toBe("GET");
  expect(read?.headers.authorization).toBeUndefined();
  expect(read?.headers["content-type"]).toBe("application/json");
  // The store check ran and found no newer version.
  expect(log.some((entry) => entry.path === "/store/version")).toBe(true);
  // An Android phone: the device identifier is made once and kept.
  const deviceId = await page.evaluate(() =>
    localStorage.getItem("deviceIdKey"),
  );
  // The value is stored as JSON, so the quotes belong to it; between them stand 36 hex digits and
  // hyphens.
  expect(deviceId).toMatch(/^"[0-9a-f-]{36}"$/);
  await page.reload();
  await expect(page.locator("[data-loading=done]")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("deviceIdKey"))).toBe(
    deviceId,
  );
});

test("the document's own style sheet, written into it, is never linked again by a later page's code", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway);
  await page.goto("/home");
  await expect(page.getByTestId("home-beranda")).toBeVisible();
  // The Paket tab's code names the document's sheet among its styles.
  await page.getByRole("tab", { name: "Paket" }).click();
  await expect(page.getByTestId("package-page")).toBeVisible();
  const links = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="stylesheet"]')]
      .map((link) => ({
        path: new URL((link as HTMLLinkElement).href).pathname,
        media: (link as HTMLLinkElement).media,
      }))
      .filter(({ path }) => /^\/assets\/index-/.test(path)),
  );
  // One link may remain, but its media "not all" matches no device, so its rules never apply. A
  // second link would make the list longer and fail.
  expect(links).toEqual([
    { path: expect.stringMatching(/\.css$/), media: "not all" },
  ]);
});
