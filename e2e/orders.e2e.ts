import type { Locator } from "@playwright/test";
import { test, expect, signedInStart } from "./fixtures";

const GOPAY_ORDER = "0e5d0000-0000-4000-8000-000000000001";

/** The badge of the order tile with this label. */
function badgeOf(card: Locator, label: RegExp): Locator {
  return card.getByRole("button", { name: label }).getByTestId("badge-circle");
}

test("the profile's order tiles count the orders awaiting payment and the shipments by status", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  await signedInStart(page, gateway);
  await page.goto("/");
  await page.getByRole("button", { name: "Profil", exact: true }).click();
  const card = page.getByRole("region", { name: "Pesanan Saya" });
  await expect(badgeOf(card, /Menunggu Pembayaran/)).toHaveText("3");
  await expect(badgeOf(card, /Menunggu Dijemput Kurir/)).toHaveText("6");
  await expect(badgeOf(card, /Tiba di Agen Asal/)).toHaveText("1");
  await expect(badgeOf(card, /Berangkat/)).toHaveText("1");
  await expect(badgeOf(card, /Tiba di Agen\s+Tujuan/)).toHaveText("1");
  // Every counted badge is on view, so the received tile has had its chance to draw one.
  await expect(badgeOf(card, /Diterima Customer/)).toHaveCount(0);
  await shot("profile-order-badges", { of: card });

  const asked = (await gateway.log()).filter((entry) =>
    entry.path.startsWith("/ordering/"),
  );
  expect(asked[0]).toMatchObject({
    path: "/ordering/v1/Orders",
    query: { OrderStatus: "Pending" },
  });
  expect(asked[0]?.headers.authorization).toMatch(/^Bearer /);

  // Paid at the provider, the order leaves the list and its packet waits for the courier.
  expect(
    (await request.post(`/__gateway/orders/${GOPAY_ORDER}/settle`)).ok(),
  ).toBe(true);
  // Opened again (the profile is now the first route), the page reads the counts anew.
  await page.reload();
  expect(new URL(page.url()).pathname).toBe("/profile");
  await expect(badgeOf(card, /Menunggu Pembayaran/)).toHaveText("2");
  await expect(badgeOf(card, /Menunggu Dijemput Kurir/)).toHaveText("7");
});

test("after a status tile, 'Semua Pesanan >>' opens the whole shipment list again", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  await page.goto("/");
  const profile = page.getByRole("button", { name: "Profil", exact: true });
  const chip = page.getByTestId("package-filter-chip");
  const cards = page.getByTestId("package-list").getByRole("button");
  await profile.click();
  const card = page.getByRole("region", { name: "Pesanan Saya" });
  await card.getByRole("button", { name: /Berangkat/ }).click();
  await expect(chip).toHaveText("Berangkat");
  await expect(cards).toHaveCount(1);

  await page.getByRole("tab", { name: "Beranda" }).click();
  await profile.click();
  await card.getByRole("button", { name: "Semua Pesanan >>" }).click();
  await expect(chip).toHaveText("Semua");
  // The first page of every status: the default page size, not the one departed shipment.
  await expect(cards).toHaveCount(3);
  await shot("orders-all-after-status", {
    of: page.getByTestId("package-page"),
  });
});
