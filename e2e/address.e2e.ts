/*
 * Browser journeys through an account's saved addresses: searching them, adding one by way of the
 * city search and the map, editing and deleting. A counter placed in the page before it loads
 * tells whether the device position was asked for. The gateway's log and faults cover what the
 * screen cannot show, such as the body of a saved edit, a slow create or a refused delete. Each
 * journey as "retail.demo" begins with three cards, and the later counts follow from that: four
 * after a create, two after a delete.
 */
import type { Page } from "@playwright/test";
import { test, expect, signedInStart, type GatewayControls } from "./fixtures";

/** Counts every position read the page asks the browser for. */
async function countPositionReads(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app cannot get hold of the unwrapped
  // functions first. It has to be added before the navigation it should watch, and a full page
  // load starts the count again at zero.
  await page.addInitScript(() => {
    const counter = { reads: 0 };
    // Kept on `window` because `positionReads` runs later, in an evaluation of its own, and has no
    // other way to reach this object.
    (window as unknown as { __positions: typeof counter }).__positions =
      counter;
    const geo = navigator.geolocation;
    // The originals are taken before they are replaced; otherwise the wrappers would call
    // themselves. They are bound because the browser's geolocation methods throw when called
    // without their own object as `this`.
    const get = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    geo.getCurrentPosition = (...args) => {
      counter.reads += 1;
      get(...args);
    };
    // Unlike a single read, a watch returns an id, which the page needs to clear it, so the
    // wrapper hands it on. A watch counts once, however many positions it delivers.
    geo.watchPosition = (...args) => {
      counter.reads += 1;
      return watch(...args);
    };
  });
}

/**
 * Gives the count at this moment, so a read that follows a tap has to be polled for. Without
 * `countPositionReads` before the page load there is no counter, and the evaluation throws.
 */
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
  // The count going up from one to two shows that each search starts from the whole list, not from
  // the cards the last search left.
  await search.fill("jakarta");
  await expect(cards).toHaveCount(2);
  await search.fill("");
  await expect(cards).toHaveCount(3);
  // Home and the list had every chance to ask for the position: the list is loaded twice by now.
  expect(await positionReads(page)).toBe(0);

  // The add tile: an 80 px box in a dashed outline of 5 px dashes and 5 px gaps, its text at 16.
  const tile = page.getByRole("button", { name: "+ Tambahkan Alamat" });
  expect((await tile.boundingBox())!.height).toBeCloseTo(80, 0);
  await expect(tile.getByText("+ Tambahkan Alamat")).toHaveCSS(
    "font-size",
    "16px",
  );
  await expect(page.getByTestId("dashed-outline").first()).toHaveAttribute(
    "stroke-dasharray",
    "5 5",
  );

  await tile.click();
  await expect(page).toHaveURL(/\/profile\/address\/city$/);
  await expect(page.getByText("Cari Kota terlebih dahulu")).toBeVisible();
  await expect(page.getByText("Cari Kota terlebih dahulu")).toHaveCSS(
    "font-size",
    "14px",
  );
  await page.getByPlaceholder("Cari Kota...").fill("ban");
  const rows = page.getByTestId("city-list").getByRole("button");
  await expect(rows.first()).toBeVisible();
  // A string in `hasText` matches any part of the text and ignores case, so this also says that no
  // second row contains the name.
  await expect(rows.filter({ hasText: "BANDUNG" })).toHaveCount(1);
  // The letters were typed as "ban" but the marked part reads "BAN": the match ignores case and
  // the mark keeps the city's own spelling.
  await expect(
    rows.filter({ hasText: "BANDUNG" }).locator("[data-match]").first(),
  ).toHaveText(/^BAN/);
  await shot("address-city");
  expect(await positionReads(page)).toBe(0);

  // The picker pins the city by its name; only the crosshair asks for the position.
  await rows.filter({ hasText: "BANDUNG" }).click();
  // The enabled button shows that the picker has finished placing its pin. A count taken earlier
  // could be zero merely because the picker had not got that far.
  await expect(
    page.getByRole("button", { name: "Konfirmasi Lokasi" }),
  ).toBeEnabled();
  expect(await positionReads(page)).toBe(0);
  await page.getByRole("button", { name: "Lokasi Saya" }).click();
  // The counter goes up before the request is passed to the browser, so the result does not depend
  // on whether the position is granted. This test sets neither a position nor a permission.
  await expect.poll(() => positionReads(page)).toBe(1);
});

test("without saved addresses the list and the sign-up's address step show the empty state under their add tiles", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "pelanggan.demo");
  await page.goto("/profile/address");
  const empty = page.getByTestId("address-empty");
  await expect(empty).toBeVisible();
  const drawing = empty.locator("svg");
  await expect(drawing).toBeVisible();
  // The box is null for an invisible element; the visibility check just above is what allows the
  // `!`.
  const picture = (await drawing.boundingBox())!;
  expect([picture.width, picture.height]).toEqual([250, 250]);
  await expect(empty.getByText("Tidak ada alamat tersimpan")).toHaveCSS(
    "font-size",
    "16px",
  );
  await shot("address-empty");

  await page.goto("/profile/address-register");
  const tile = page.getByRole("button", { name: "Tambahkan Alamat" });
  await expect(tile).toBeVisible();
  await expect(page.getByTestId("address-empty")).toBeVisible();
  // A 100 px block: the dashed outline around the 80 px box with its plus.
  const box = (await tile.boundingBox())!;
  // `..` steps from the button to its parent, which holds the outline. The 20 px between the two
  // heights is the outline's room above and below the box.
  const outline = (await tile.locator("..").boundingBox())!;
  expect(box.height).toBeCloseTo(80, 0);
  expect(outline.height).toBeCloseTo(100, 0);
  await expect(tile.locator("svg")).toHaveCount(1);
  await shot("address-register-empty");
  await tile.click();
  await expect(page).toHaveURL(/\/profile\/address\/city$/);
});

test("a guest's Alamat Saya asks to sign in", async ({ page }) => {
  await page.goto("/home");
  await page.getByRole("button", { name: "Alamat Saya" }).click();
  await expect(page.getByText("Anda Belum Login")).toBeVisible();
});

test.describe("a new saved address", () => {
  // The journeys' device position: the seeded place "Monumen Nasional" stands there.
  test.use({
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    permissions: ["geolocation"],
  });

  // The pin is placed four times, and each time the test waits for the confirm button before going
  // on, so a slower earlier answer is not mistaken for the next one. The last pin, from the
  // crosshair, is the one confirmed and shown on the form.
  test("by city, a map tap, a suggestion and the crosshair, then the form, saved to the list", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await page.goto("/home");
    await page.getByRole("button", { name: "Alamat Saya" }).click();
    await expect(page.getByTestId("card-profile-address")).toHaveCount(3);
    await page.getByRole("button", { name: "+ Tambahkan Alamat" }).click();
    await page.getByPlaceholder("Cari Kota...").fill("ban");
    await page
      .getByTestId("city-list")
      .getByRole("button", { name: "BANDUNG" })
      .click();
    await expect(page).toHaveURL(/\/profile\/address\/map\?search=Bandung$/);

    const map = page.getByRole("application", { name: "Peta", exact: true });
    // Leaflet gives a tile this class once its picture has loaded, so the screenshot below does
    // not catch an empty map.
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    const card = page.getByTestId("map-pin-card");
    const confirm = page.getByRole("button", { name: "Konfirmasi Lokasi" });
    await expect(confirm).toBeEnabled();
    await expect(
      card.getByText("Bandung, Jawa Barat, Indonesia"),
    ).toBeVisible();
    await shot("address-picker-city");

    // A tap at the map's middle resolves the place there by reverse geocoding.
    const box = (await map.boundingBox())!;
    const geocodes = async () =>
      (await gateway.log()).filter((entry) =>
        entry.path.includes("geocode/json"),
      ).length;
    // Zero here shows that the city was pinned without a reverse geocoding call, so the one
    // counted after the tap belongs to the tap.
    expect(await geocodes()).toBe(0);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(geocodes).toBe(1);
    await expect(confirm).toBeEnabled();
    const search = page.getByPlaceholder("Cari Alamat..");

    await search.fill("Jl. B");
    const suggestions = page.getByTestId("place-suggestions");
    await expect(suggestions.getByRole("button").first()).toBeVisible();
    await shot("address-picker-suggestions");
    await suggestions.getByRole("button").first().click();
    await expect(suggestions).toHaveCount(0);
    await expect(confirm).toBeEnabled();

    await page.getByRole("button", { name: "Lokasi Saya" }).click();
    await expect(card.getByText("Monumen Nasional")).toBeVisible();
    await expect(confirm).toBeEnabled();
    await shot("address-picker");
    await confirm.click();

    await expect(page).toHaveURL(/\/profile\/address\/form\/create\?/);
    const thumbnail = page.getByTestId("map-thumbnail");
    await expect(thumbnail.getByText("Monumen Nasional")).toBeVisible();
    // The city is still the one chosen in the search at the start, although the confirmed pin is
    // "Monumen Nasional".
    await expect(page.getByText("Kota : Bandung")).toBeVisible();
    // Five digits are required but not which ones: the field is already filled before the test has
    // typed anything into the form.
    await expect(page.getByPlaceholder("Kode Pos")).toHaveValue(/^\d{5}$/);
    await page.getByRole("button", { name: "Set Informasi Saya" }).click();
    await expect(page.getByPlaceholder("Pengirim / Penerima")).not.toHaveValue(
      "",
    );
    await page
      .getByPlaceholder("Label Alamat (Cth: Rumah / Kantor)")
      .fill("Kos");
    await page
      .getByPlaceholder("Detail lainnya (Cth: Blok / Unit, Patokan)")
      .fill("Kamar 2");
    await shot("address-form-create");
    // Back asks first, in a question as wide as the screen and 60 % of its height; "Tutup" stays.
    await page.getByRole("button", { name: "Kembali" }).first().click();
    const question = page.getByTestId("profile-confirm-quit-dialog");
    await expect(question).toBeVisible();
    const size = (await question.boundingBox())!;
    expect(size.width).toBeCloseTo(390, 0);
    // On a screen 844 px high this is 506.4 px, and less than half a pixel of difference is
    // allowed.
    expect(size.height).toBeCloseTo(844 * 0.6, 0);
    expect((await question.locator("svg").boundingBox())!.width).toBe(216);
    await shot("address-form-leave-question");
    await question.getByRole("button", { name: "Tutup" }).click();
    await expect(question).toHaveCount(0);
    // The 12 px edit mark before "Set Informasi Saya", the 12 px house after "Jadikan Alamat Utama".
    const mine = page.getByRole("button", { name: "Set Informasi Saya" });
    expect((await mine.locator("svg").boundingBox())!.width).toBe(12);
    // `+ svg` takes the element directly after the text, so a house placed elsewhere in the row
    // would not be found.
    const house = page.getByText("Jadikan Alamat Utama").locator("+ svg");
    expect((await house.boundingBox())!.width).toBe(12);

    // "Simpan Alamat" reads the list beside the create, not after its reply.
    const addresses = /\/gw\/identity\/v2\/msusers\/\d+\/addresses$/;
    // `created` turns true when the reply to the POST arrives; `readWhileCreating` turns true when
    // a GET of the list leaves before that. A list read sent after the reply finds `created`
    // already set and leaves the second flag false. Both listeners must be attached before the
    // save is tapped. The pattern ends at "addresses", so calls for a single address do not count.
    let created = false;
    let readWhileCreating = false;
    page.on("response", (response) => {
      if (
        response.request().method() === "POST" &&
        addresses.test(response.url())
      )
        created = true;
    });
    page.on("request", (request) => {
      if (
        request.method() === "GET" &&
        addresses.test(request.url()) &&
        !created
      )
        readWhileCreating = true;
    });
    // The reply is held for 1.5 s to make the order plain: a list read sent beside the create
    // leaves long before it. With a quick reply, either could come first.
    await gateway.fault({
      method: "POST",
      path: "/identity/v2/msusers/101/addresses",
      kind: "delay",
      delayMs: 1500,
    });
    await page.getByRole("button", { name: "Simpan Alamat" }).click();

    await expect(page).toHaveURL(/\/profile\/address$/);
    await expect(page.getByText("Alamat berhasil ditambahkan")).toBeVisible();
    expect(readWhileCreating).toBe(true);
    // The fourth card also shows that the early read did not leave the list as it was before the
    // create.
    await expect(page.getByTestId("card-profile-address")).toHaveCount(4);
    await expect(
      page.getByTestId("card-profile-address").filter({ hasText: "Kos" }),
    ).toHaveCount(1);
  });
});

test.describe("a saved address edited and deleted", () => {
  test.use({
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    permissions: ["geolocation"],
  });

  // Waiting for the three cards means that the steps after it tap on a loaded list.
  async function openList(page: Page, gateway: GatewayControls) {
    await signedInStart(page, gateway, "retail.demo");
    await page.goto("/home");
    await page.getByRole("button", { name: "Alamat Saya" }).click();
    await expect(page.getByTestId("card-profile-address")).toHaveCount(3);
  }

  // The alias has to occur in one card only: a click on a locator that matches several elements is
  // refused.
  const card = (page: Page, alias: string) =>
    page.getByTestId("card-profile-address").filter({ hasText: alias });

  test("an edit saved without moving the pin sends the stored street and point", async ({
    page,
    gateway,
    shot,
  }) => {
    await openList(page, gateway);
    await card(page, "Kantor").getByText("Ubah Alamat").click();
    await expect(page).toHaveURL(/\/profile\/address\/form\/edit\?/);
    await expect(page.getByTestId("edit-header")).toContainText(
      "Jl. Sudirman Kav. 10, Jakarta Selatan",
    );
    await expect(page.getByText("Kota : Jakarta")).toBeVisible();
    await expect(page.getByPlaceholder("Kode Pos")).toHaveValue("12190");
    await page
      .getByPlaceholder("Detail lainnya (Cth: Blok / Unit, Patokan)")
      .fill("Lantai 3");
    await shot("address-form-edit");
    await page.getByRole("button", { name: "Kembali" }).first().click();
    const question = page.getByTestId("profile-confirm-quit-dialog");
    const size = (await question.boundingBox())!;
    // The edit form's question is 416 px high, unlike the create form's, which takes 60 % of the
    // screen.
    expect([Math.round(size.width), Math.round(size.height)]).toEqual([
      390, 416,
    ]);
    await shot("address-form-edit-leave-question");
    await question.getByRole("button", { name: "Tutup" }).click();
    await expect(question).toHaveCount(0);
    await page.getByRole("button", { name: "Simpan Alamat" }).click();
    await expect(page).toHaveURL(/\/profile\/address$/);
    await expect(page.getByText("Data berhasil diubah")).toBeVisible();
    // If no such call was logged, `put` is undefined and the comparison below fails as an ordinary
    // assertion.
    const put = (await gateway.log()).find(
      (entry) =>
        entry.method === "PUT" && entry.path.endsWith("/addresses/502"),
    );
    // Further fields in the body are allowed. The stored point differs from the device position
    // set for these tests, so a save that took the device's place instead would fail here. The
    // postcode is shown as text in the field but sent as a number.
    expect(put?.body).toMatchObject({
      Alamat1: "Jl. Sudirman Kav. 10, Jakarta Selatan",
      Latitude: -6.2146,
      Longitude: 106.8213,
      Note: "Lantai 3",
      KodePos: 12190,
    });
  });

  test("an address without a pin goes to the map, then is deleted; a failed delete also leaves the form", async ({
    page,
    gateway,
    shot,
  }) => {
    await openList(page, gateway);
    await card(page, "Gudang lama").getByText("Ubah Alamat").click();
    const dialog = page.getByTestId("profile-confirm-map-dialog");
    await expect(dialog).toBeVisible();
    const pin = (await dialog.boundingBox())!;
    expect([Math.round(pin.width), Math.round(pin.height)]).toEqual([390, 400]);
    await expect(
      dialog.getByText("Alamat belum ada Lokasi Pin Map, lengkapi sekarang!"),
    ).toHaveCSS("font-weight", "400");
    await shot("address-missing-pin");
    await dialog.getByRole("button", { name: "Pergi ke Map" }).click();
    await expect(page).toHaveURL(/\/profile\/address\/map\?id=503$/);
    const confirm = page.getByRole("button", { name: "Konfirmasi Lokasi" });
    // The map is not touched: the picker offers a pin of its own for this address, and that one is
    // confirmed.
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page).toHaveURL(/\/profile\/address\/form\/edit\?/);
    await expect(page.getByTestId("edit-header")).toContainText("Bandung");

    // The fault names address 503 alone, so the later delete of "Kantor", which is 502, goes
    // through.
    await gateway.fault({
      method: "DELETE",
      path: "/identity/v2/msusers/101/addresses/503",
      status: 500,
      body: { detail: "Alamat sedang dipakai" },
    });
    await page.getByRole("button", { name: "Hapus alamat" }).click();
    const deleting = page.getByTestId("profile-confirm-delete-dialog");
    const asked = (await deleting.boundingBox())!;
    expect([Math.round(asked.width), Math.round(asked.height)]).toEqual([
      390, 400,
    ]);
    await shot("address-delete-question");
    await deleting.getByRole("button", { name: "Hapus" }).click();
    await expect(page.getByText("Alamat sedang dipakai")).toBeVisible();
    await page.getByRole("button", { name: "Tutup" }).click();
    await expect(page).toHaveURL(/\/profile\/address$/);

    // The question about the missing pin comes up again: the pin confirmed earlier was never
    // saved, because the form was left through the failed delete.
    await card(page, "Gudang lama").getByText("Ubah Alamat").click();
    await page
      .getByTestId("profile-confirm-map-dialog")
      .getByRole("button", { name: "Batal" })
      .click();
    await expect(page).toHaveURL(/\/profile\/address$/);
    await card(page, "Kantor").getByText("Ubah Alamat").click();
    await expect(page.getByTestId("edit-header")).toBeVisible();
    await page.getByRole("button", { name: "Hapus alamat" }).click();
    await page
      .getByTestId("profile-confirm-delete-dialog")
      .getByRole("button", { name: "Hapus" })
      .click();
    await expect(page).toHaveURL(/\/profile\/address$/);
    await expect(page.getByText("Alamat berhasil dihapus")).toBeVisible();
    // Of the three cards "Kantor" is gone, while "Gudang lama" outlived its refused delete.
    await expect(page.getByTestId("card-profile-address")).toHaveCount(2);
  });
});
