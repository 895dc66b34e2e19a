import type { Page } from "@playwright/test";
import { test, expect, type GatewayControls } from "./fixtures";

/** Starts signed in: a token from the gateway's test controls, stored before the app opens. */
async function signedInStart(
  page: Page,
  gateway: GatewayControls,
  userName = "retail.demo",
): Promise<void> {
  const { access_token } = await gateway.token(userName);
  await page.addInitScript((token) => {
    if (sessionStorage.getItem("started") === null) {
      sessionStorage.setItem("started", "1");
      localStorage.setItem("accessToken", JSON.stringify(token));
    }
  }, access_token);
}

test("look", async ({ page, gateway, shot }) => {
  await signedInStart(page, gateway);
  await page.goto("/profile");
  await expect(page.getByTestId("profile-points")).toHaveText("1.500 Poin >");
  await expect(page.getByTestId("profile-vouchers")).toHaveText("12 voucher >");
  await page.getByTestId("profile-points").click();
  await expect(page.getByTestId("voucher-catalog-card").first()).toBeVisible();
  await page.waitForLoadState("networkidle");
  await shot("catalogue");
  await page.getByTestId("voucher-catalog-card").first().getByRole("button").first().click();
  await expect(page.getByTestId("voucher-detail")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await shot("detail");
  await page.goto("/voucher/redeem/detail?id=5");
  await expect(page.getByTestId("voucher-detail")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await shot("detail-goods");
  await page.goto("/voucher");
  await expect(page.getByTestId("voucher-owned-card").first()).toBeVisible();
  await page.waitForLoadState("networkidle");
  await shot("owned");
  await page.getByTestId("voucher-owned-card").nth(1).click();
  await expect(page.getByTestId("voucher-owned-detail")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await shot("owned-detail");
});
