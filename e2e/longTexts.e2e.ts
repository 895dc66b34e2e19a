import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect, signedInStart } from "./fixtures";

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
