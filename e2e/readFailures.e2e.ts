/*
 * Makes reads of the cart, the package list and a single shipment fail, and checks that the user
 * sees a failure and not an empty or "not found" text. Each test signs in, lets the page settle,
 * and sets a gateway fault just before the step that causes the read, because an earlier request
 * to the same path could use the fault up. Where "Coba Lagi" is offered, the tests tap it and
 * expect the real data, so the fault must be spent by then.
 */
import type { Page } from "@playwright/test";
import { test, expect, signedInStart, type GatewayControls } from "./fixtures";

/**
 * Shown when the failure brings no reason of its own, as with a dropped connection.
 */
const FIXED_FAILURE = "Sedang terjadi kendala, mohon coba beberapa saat lagi";

test('"Keranjang" whose first read fails says why, never "Keranjangmu kosong!", and "Coba Lagi" brings the items', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/home");
  // The tab must be there before the fault is set, so that the fault is in place for the cart read
  // that the tap starts.
  await expect(page.getByRole("tab", { name: "Keranjang" })).toBeVisible();
  await gateway.fault({
    path: "/basket/v2/basket",
    status: 500,
    body: { detail: "Keranjang sedang tidak dapat dibaca" },
  });
  await page.getByRole("tab", { name: "Keranjang" }).tap();
  const failed = page.getByTestId("cart-failed");
  await expect(failed).toHaveAttribute("role", "alert");
  await expect(failed).toContainText("Keranjang sedang tidak dapat dibaca");
  // A count of 0 passes at once on a page that has not rendered yet, so this check has meaning
  // only after the alert has appeared.
  await expect(page.getByText("Keranjangmu kosong!")).toHaveCount(0);
  await shot("cart-read-failed");
  await failed.getByRole("button", { name: "Coba Lagi" }).tap();
  // The retry gets a normal reply, so the items replace the alert without a reload.
  await expect(page.getByTestId("cart-card")).toHaveCount(6);
  await expect(failed).toHaveCount(0);
});

test('"Paket" whose list read fails says why with "Coba Lagi", not "Data masih kosong"', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/home");
  await expect(page.getByRole("tab", { name: "Paket" })).toBeVisible();
  // The Beranda's own reads are done, so the fault meets the tab's read.
  await page.waitForLoadState("networkidle");
  await gateway.fault({ path: "/backend/v1/TransPengirimanHd", status: 500 });
  await page.getByRole("tab", { name: "Paket" }).tap();
  // Later lookups stay inside this tab, so an alert or empty-list text elsewhere on the page
  // cannot match.
  const tab = page.getByTestId("package-page");
  const failed = tab.getByRole("alert");
  await expect(failed).toBeVisible();
  await expect(tab.getByText("Data masih kosong")).toHaveCount(0);
  await shot("package-read-failed");
  await failed.getByRole("button", { name: "Coba Lagi" }).tap();
  await expect(tab.getByTestId("card-package")).toHaveCount(3);
});

/** Signs in, opens "Paket" and waits until its reads are done, so a fault meets the next read. */
async function openPackageTab(page: Page, gateway: GatewayControls) {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/home");
  await page.getByRole("tab", { name: "Paket" }).tap();
  // A locator is looked up afresh at each use, so callers can still tap a card after the list
  // renders again.
  const cards = page.getByTestId("card-package");
  await expect(cards).toHaveCount(3);
  // Waits until the network has been quiet for half a second; the cards alone do not prove that
  // the last read has ended.
  await page.waitForLoadState("networkidle");
  return cards;
}

test("a shipment whose read answers 500 says so and stays on the list; opened by its link it offers a new read", async ({
  page,
  gateway,
  shot,
}) => {
  const cards = await openPackageTab(page, gateway);
  // Opening a shipment reads the same path as the list, which is why the list had to finish first.
  await gateway.fault({
    path: "/backend/v1/TransPengirimanHd",
    status: 500,
    body: { detail: "Gangguan server" },
  });
  await cards.first().tap();
  await expect(
    page.getByTestId("snackbar-failed").filter({ hasText: "Gangguan server" }),
  ).toBeVisible();
  // A server error does not mean that the receipt number is unknown, so the two messages must stay
  // apart.
  await expect(page.getByText("Resi tidak ditemukan")).toHaveCount(0);
  await expect(page.getByTestId("package-page")).toBeVisible();
  await shot("detail-read-failed");

  // Opened by its link, a failed read shows the reason and reads again on "Coba Lagi".
  await gateway.fault({
    path: "/backend/v1/TransPengirimanHd/GetByResi",
    status: 500,
  });
  // The page opened by link can read from either path, so both are made to fail, and before goto,
  // because the reads start with the load.
  await gateway.fault({ path: "/backend/v1/TransPengirimanHd", status: 500 });
  await page.goto(
    "/package/detail?resi=LMO2400001&isOwner=true&state=listresi",
  );
  const failed = page.getByTestId("detail-failed");
  await expect(failed).toHaveAttribute("role", "alert");
  await expect(page.getByText("Data masih kosong")).toHaveCount(0);
  await shot("detail-link-failed");
  await failed.getByRole("button", { name: "Coba Lagi" }).tap();
  // Reaching the owner's view shows that the retry loaded the shipment after both faults.
  await expect(page.getByTestId("package-detail-page")).toHaveAttribute(
    "data-mode",
    "owner",
  );
});

test('a shipment whose read drops says the fixed failure, not "Resi tidak ditemukan"', async ({
  page,
  gateway,
}) => {
  const cards = await openPackageTab(page, gateway);
  // The browser sends a GET again once after a dropped connection: every try drops.
  await gateway.fault({
    path: "/backend/v1/TransPengirimanHd",
    kind: "drop",
    times: 10,
  });
  await cards.first().tap();
  // A dropped connection has no reply body to take a reason from, so the fixed text must appear.
  await expect(
    page.getByTestId("snackbar-failed").filter({ hasText: FIXED_FAILURE }),
  ).toBeVisible();
  await expect(page.getByText("Resi tidak ditemukan")).toHaveCount(0);
  await expect(page.getByTestId("package-page")).toBeVisible();
});
