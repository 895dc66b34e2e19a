import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect, signedInStart } from "./fixtures";
import { bodyRow, copyBody } from "../gateway/routes/basketItems";

/** A label as long as the one a customer once saved: 339 characters, words and all. */
const LONG_LABEL = (
  "Rumah Nenek Di Ujung Gang Sebelah Masjid Besar Yang Catnya Hijau " +
  "Muda Dekat Warung Bu Siti Dan Pangkalan Ojek "
)
  .repeat(4)
  .slice(0, 339);
const LONG_NAME = "Raden Ajeng Kartika Sekarwangi Purbaningrum Soerjodiningrat";
const LONG_STREET =
  "Jl. Pangeran Antasari Raya Gang Kelinci Percobaan Nomor 123456 RT 012 RW 034 Kelurahan Cipete Selatan Kecamatan Cilandak Kota Administrasi Jakarta Selatan Daerah Khusus Ibukota Jakarta";

/** Saves an address for the account straight at the gateway, as the app's form would. */
async function saveAddress(
  request: APIRequestContext,
  token: string,
  fields: { Alias: string; NamaPenerima: string; Alamat1: string },
): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  const profile = (await (
    await request.get("/gw/identity/v2/profile", { headers })
  ).json()) as { Id: number };
  const saved = await request.post(
    `/gw/identity/v2/msusers/${profile.Id}/addresses`,
    {
      headers,
      data: {
        ...fields,
        HpPenerima: "081234567890",
        Alamat2: "JKT",
        KodePos: 12410,
        Latitude: -6.27,
        Longitude: 106.81,
        IsPrimary: false,
      },
    },
  );
  expect(saved.ok()).toBe(true);
}

/** Wholly inside the phone's screen, left to right. */
async function expectOnScreen(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  const width = page.viewportSize()!.width;
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
}

test("a saved address with a 339-character label, a long name and a long street keeps its Ubah Alamat on screen", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  const token = await signedInStart(page, gateway, "retail.demo");
  await saveAddress(request, token, {
    Alias: LONG_LABEL,
    NamaPenerima: LONG_NAME,
    Alamat1: LONG_STREET,
  });
  await page.goto("/profile/address");
  const cards = page.getByTestId("card-profile-address");
  await expect(cards).toHaveCount(4);
  const long = cards.nth(3);
  await long.scrollIntoViewIfNeeded();
  await shot("long-address-card");

  const edit = long.getByRole("button", { name: "Ubah Alamat" });
  await expectOnScreen(page, edit);
  await expectOnScreen(page, long.getByTestId("alias-pill"));
  // Nothing is wider than the screen: the page cannot be scrolled sideways.
  expect(
    await page.evaluate(
      () => document.documentElement.scrollWidth <= window.innerWidth,
    ),
  ).toBe(true);
  // The label and the street end in an ellipsis; the whole label stays readable to a screen reader.
  await expect(long.getByTestId("alias-pill")).toHaveAttribute(
    "title",
    LONG_LABEL,
  );

  await edit.tap();
  await expect(page).toHaveURL(/\/profile\/address\/form\/edit\?/);
  await expect(
    page.getByPlaceholder("Label Alamat (Cth: Rumah / Kantor)"),
  ).toHaveValue(LONG_LABEL);
  // The pinned place's name, the long label here, ends after two lines.
  await expect(page.getByTestId("edit-header")).toContainText("Rumah Nenek");
  expect(
    (await page.getByTestId("edit-header").boundingBox())!.height,
  ).toBeLessThan(140);
  await shot("long-address-edit-form");
  await expectOnScreen(
    page,
    page.getByRole("button", { name: "Simpan Alamat" }),
  );
});

/** Nothing on the page is wider than the screen: it cannot be scrolled sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  expect(
    await page.evaluate(
      () =>
        [...document.querySelectorAll("main, main *")].every(
          (element) =>
            element.scrollWidth <= element.clientWidth + 1 ||
            getComputedStyle(element).overflowX !== "visible",
        ) && document.documentElement.scrollWidth <= window.innerWidth,
    ),
  ).toBe(true);
}

test("a basket item with a long recipient, street and contents keeps its cart card and its checkout inside the screen", async ({
  page,
  gateway,
  shot,
}) => {
  const token = await signedInStart(page, gateway, "retail.demo");
  const added = await page.request.post("/gw/basket/v2/basket", {
    headers: { Authorization: `Bearer ${token}` },
    data: copyBody(0, {
      JenisPembayaranId: 3,
      Details: [bodyRow(2)],
      // Handed in at an agent, delivered to the door: no pickup slot to choose.
      AgenAsalId: 203,
      TipePengiriman: "AD",
      NamaPenerima: LONG_NAME,
      AlamatPenerima: LONG_STREET,
      PengakuanIsiBarang: LONG_LABEL.slice(0, 120),
    }),
  });
  expect(added.ok()).toBe(true);

  await page.goto("/home");
  await page.getByRole("tab", { name: "Keranjang" }).click();
  const card = page.getByTestId("cart-card").filter({ hasText: "Raden Ajeng" });
  await expect(card).toHaveCount(1);
  await card.scrollIntoViewIfNeeded();
  await shot("long-cart-card");
  await expectOnScreen(page, card);
  await expectNoSidewaysScroll(page);

  await card.click();
  await expect(page.getByTestId("cart-checkout-page")).toBeVisible();
  await shot("long-cart-checkout");
  await expectNoSidewaysScroll(page);
});
