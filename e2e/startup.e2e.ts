import { test, expect } from "./fixtures";

test("a cold start reads the global settings through the gateway", async ({
  page,
  gateway,
}) => {
  await page.goto("/");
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
  expect(deviceId).toMatch(/^"[0-9a-f-]{36}"$/);
  await page.reload();
  await expect(page.locator("[data-loading=done]")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("deviceIdKey"))).toBe(
    deviceId,
  );
});
