/*
 * Walks the bookings that involve an agent: AA and AD start at a chosen origin agent, DA starts at
 * the sender's door, and AA and DA have the destination agent picked by hand. The helpers cover
 * successive stretches of the way, and the tests chain them in order because each expects the page
 * the previous one left: origin city and agent, sender, recipient, then a parcel saved into the
 * basket. Results are checked on the page and in the gateway's log, above all by the agent ids in
 * the basket request. The closing tests cover going back and opening the agent pages directly by
 * address.
 */
import type { Page } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  goBackHandled,
  type GatewayControls,
} from "./fixtures";
import { chooseType, pinOnMap } from "./bookingSteps";

/** The origin-agent city page: a city found by its first letters, and its agents listed. */
async function originCity(page: Page, query: string, row: string) {
  // The page must already be open, which choosing a type that starts at an agent does. Picking the
  // row leads on to the list of agents in that city.
  await expect(
    page.getByRole("heading", { name: "Pilih Agent Asal Paket" }),
  ).toBeVisible();
  // fill replaces the field's content, so the helper also works when a test has already typed a
  // query here.
  await page.getByPlaceholder("Cari Kota...").fill(query);
  const rows = page.getByTestId("agent-origin-city-list").getByRole("button");
  await rows.filter({ hasText: row }).click();
  await expect(
    page.getByRole("heading", { name: "Pilih Agen Drop Terdekat" }),
  ).toBeVisible();
}

/**
 * Gives the page numbers asked for, as strings and in log order. A page requested twice would
 * appear twice, so comparing the whole list also catches repeated reads.
 */
const agentPages = async (gateway: GatewayControls) =>
  (await gateway.log())
    .filter((entry) => entry.path === "/backend/v2/agents")
    .map((entry) => entry.query.pageNumber);

/** The sender step's city field (the agent city page's search stays beneath the booking page). */
const senderCity = (page: Page) =>
  page.getByRole("textbox", { name: "Kota", exact: true });

/** The sender's city chosen on the booking city page, found by its first letters. */
async function chooseSenderCity(
  page: Page,
  query: string,
  row: string,
): Promise<void> {
  await senderCity(page).click();
  // Both city pages use this placeholder. Without the scope the locator could match the agent city
  // page's field too, and Playwright refuses to fill an ambiguous match.
  await page
    .getByTestId("booking-city-page")
    .getByPlaceholder("Cari Kota...")
    .fill(query);
  await page
    .getByTestId("booking-city-list")
    .getByRole("button")
    .filter({ hasText: row })
    .click();
}

/** The sender from the saved Sudirman address in Jakarta. */
async function senderFromJakarta(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Gunakan alamat tersimpan" }).click();
  const saved = page.getByTestId("booking-address-sheet");
  await saved.getByLabel("Cari alamat tersimpan").fill("sudirman");
  // The search has to narrow the list to one row before the click, which would otherwise be
  // ambiguous.
  await expect(saved.getByTestId("booking-address-row")).toHaveCount(1);
  await saved.getByTestId("booking-address-row").click();
  await expect(senderCity(page)).toHaveValue("Jakarta");
  // Typed once the city shows that the saved address has been taken over, so the takeover cannot
  // land on top of it.
  await page.getByLabel("Detail lainnya").fill("Lantai 2");
}

/** An origin agent of Jakarta chosen, the sender from the saved address: the booking at step 2. */
async function jakartaAgentAtStepTwo(
  page: Page,
  code: string,
  agent: string,
): Promise<void> {
  // The code selects the type and returns in the heading checked at the end: "AA" must lead to
  // "Paket & Tujuan (AA)".
  await chooseType(page, code);
  await originCity(page, "jak", "JAKARTA");
  // The choose button reads the same on the agents' cards, so the card is found by the agent's
  // name first and the button inside it second.
  await page
    .getByTestId("origin-agent-list")
    .getByRole("listitem")
    .filter({ hasText: agent })
    .getByRole("button", { name: "Pilih Agen" })
    .click();
  // The sender's city has to equal the agent's. This pairing of Jakarta with Jakarta passes; a
  // different city brings up the "Kota Tidak Sama" dialog and the booking stays on the sender
  // step.
  await senderFromJakarta(page);
  await page.getByTestId("booking-next").click();
  await expect(
    page.getByRole("heading", { name: `Paket & Tujuan (${code})` }),
  ).toBeVisible();
}

/** The recipient sheet filled for a Bandung recipient, the address pinned on the map. */
async function bandungRecipient(page: Page, name: string): Promise<void> {
  // Starts at step 2 and ends with the recipient sheet still open and unsaved. Callers deal with
  // the destination agent or pickup slot themselves and then press save.
  await page.getByRole("button", { name: "Tambah penerima" }).click();
  const sheet = page.getByTestId("booking-recipient-sheet");
  await sheet.getByLabel("Nama Penerima").fill(name);
  await sheet.getByLabel("No. Telepon").fill("081311122233");
  await sheet.getByRole("textbox", { name: "Kota", exact: true }).click();
  await page
    .getByTestId("booking-city-page")
    .getByPlaceholder("Cari Kota...")
    .fill("band");
  await page
    .getByTestId("booking-city-list")
    .getByRole("button")
    .filter({ hasText: "BANDUNG" })
    .click();
  // The value shows that the city page has handed its choice back to the sheet, before the address
  // field is used.
  await expect(
    sheet.getByRole("textbox", { name: "Kota", exact: true }),
  ).toHaveValue("Bandung");
  await sheet.getByLabel("Alamat Penerima").click();
  await pinOnMap(page);
  // The pinned address depends on the map, so the helper asks just that the field is no longer
  // empty.
  await expect(sheet.getByLabel("Alamat Penerima")).not.toHaveValue("");
}

/** One parcel of two kilos with its contents, saved into the basket. */
async function onePackage(page: Page): Promise<void> {
  // Expects the recipient to have been saved, which brings up the package sheet.
  const sheet = page.getByTestId("booking-package-sheet");
  await sheet.getByRole("button", { name: "Tambah Koli Baru" }).click();
  await sheet.getByLabel("Total KG").first().fill("2");
  await sheet.getByLabel("Deskripsi Barang").fill("Berkas kontrak");
  await page.getByTestId("package-save").click();
  // Callers read the basket request from the log right afterwards and without retrying. Waiting
  // for the success message makes sure the request has been answered by then.
  await expect(
    page.getByText("Paket berhasil ditambahkan ke keranjang"),
  ).toBeVisible();
}

/**
 * Gives the bodies of the basket requests in log order, leaving out other methods on the same
 * path. Callers take the first; with none sent it is undefined, and their optional access then
 * fails the comparison instead of throwing.
 */
const basketPosts = async (gateway: GatewayControls) =>
  (await gateway.log())
    .filter(
      (entry) => entry.method === "POST" && entry.path === "/basket/v2/basket",
    )
    .map((entry) => entry.body as Record<string, unknown>);

test.describe("an agent drop-off booking", () => {
  // The device stands in Jakarta for the whole group, nested tests included. The Tasikmalaya test
  // relies on this to show that the sender's map follows the chosen city and not the device.
  test.use({
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    permissions: ["geolocation"],
  });

  test("Agent to Agent: an origin city found by search, its agents paged to the third page, the chosen agent on the sender step and the city it asks for", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await chooseType(page, "AA");
    await expect(page).toHaveURL(/\/shipping\/intercity\/agent\/city$/);
    await expect(page.getByText("Cari Kota terlebih dahulu")).toBeVisible();
    await page.getByPlaceholder("Cari Kota...").fill("tasik");
    await expect(
      page.getByTestId("agent-origin-city-list").getByRole("button"),
    ).toHaveCount(1);
    await shot("agent-origin-city-page");
    await originCity(page, "tasik", "TASIKMALAYA");
    await expect(page.getByTestId("agent-city-bar")).toHaveText("Tasikmalaya");

    const list = page.getByTestId("origin-agent-list");
    // List items without the choose button are left out, so the counts below are counts of agents.
    const cards = list.getByRole("listitem").filter({ hasText: "Pilih Agen" });
    await expect(cards).toHaveCount(10);
    // The marker can lie below the visible part of the list, so it need only be in the document.
    // Its disappearance later signals that paging has ended.
    await expect(page.getByTestId("agent-list-more")).toBeAttached();
    await shot("agent-origin-page");
    // The pairs give the expected cards and pages after each scroll: the first 10 grow to 20 with
    // page 2, then to 25 with page 3, which adds just 5.
    for (const [shown, pages] of [
      [20, ["1", "2"]],
      [25, ["1", "2", "3"]],
    ] as const) {
      // The browser caps scrollTop at the furthest possible position, so assigning the full height
      // lands at the bottom, where the next page is due.
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await expect(cards).toHaveCount(shown);
      // The new cards are awaited before this single read of the log. The exact list shows that no
      // page was fetched ahead of the scroll or twice.
      expect(await agentPages(gateway)).toEqual(pages);
    }
    // The third page was not empty: the fourth, empty one ends the paging.
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    // The empty fourth page adds no card to wait for, so the marker's removal is the sign that its
    // answer has been handled.
    await expect(page.getByTestId("agent-list-more")).toHaveCount(0);
    expect(await agentPages(gateway)).toEqual(["1", "2", "3", "4"]);
    await expect(cards).toHaveCount(25);

    // hasText matches substrings. The full number matters: "Agen LUMO Tasikmalaya 2" would match
    // this card as well.
    await cards
      .filter({ hasText: "Agen LUMO Tasikmalaya 23" })
      .getByRole("button", { name: "Pilih Agen" })
      .click();
    await expect(
      page.getByRole("heading", { name: "Pengiriman Antar Kota (AA)" }),
    ).toBeVisible();
    const card = page.getByTestId("origin-agent-card");
    await expect(card.getByRole("heading")).toHaveText(
      "Agen LUMO Tasikmalaya 23",
    );
    await expect(card).toContainText("Jl. HZ. Mustofa No. 23, Tasikmalaya");
    await expect(page.getByLabel("Nama Pengirim")).toHaveValue("Rina Retail");
    await shot("agent-booking-sender");

    // The saved address is in Jakarta while the chosen agent is in Tasikmalaya, which sets up the
    // mismatch that the next press must report.
    await senderFromJakarta(page);
    await page.getByTestId("booking-next").click();
    await expect(page.getByText("Kota Tidak Sama")).toBeVisible();
    await expect(
      page.getByText(
        "Kota Agen dan kota alamat tidak sama, mohon menggunakan kota yang sama",
      ),
    ).toBeVisible();
    await shot("agent-booking-city-different");
    await page.getByRole("button", { name: "Oke" }).click();
    await expect(page.getByText("Kota Tidak Sama")).toHaveCount(0);
    // Closing the message keeps the booking on the sender step, so the city can be corrected in
    // place.
    await expect(
      page.getByRole("heading", { name: "Pengiriman Antar Kota (AA)" }),
    ).toBeVisible();

    // Changing the city alone is enough to go on; the other sender fields keep what the saved
    // address and the typed detail gave them.
    await chooseSenderCity(page, "tasik", "TASIKMALAYA");
    await expect(senderCity(page)).toHaveValue("Tasikmalaya");
    await page.getByTestId("booking-next").click();
    await expect(
      page.getByRole("heading", { name: "Paket & Tujuan (AA)" }),
    ).toBeVisible();
    // A drop-off at the chosen agent needs no origin check.
    expect(
      (await gateway.log()).filter(
        (entry) => entry.path === "/backend/v1/MsAgen/CheckAgenAsalV2",
      ),
    ).toHaveLength(0);
  });

  test("Agent to Agent from Tasikmalaya: the sender's map finds the city and its street; a failed search still leaves a usable map", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await chooseType(page, "AA");
    await originCity(page, "tasik", "TASIKMALAYA");
    // Which agent is chosen does not matter here, so the first card will do; the test is about the
    // sender's map.
    await page
      .getByTestId("origin-agent-list")
      .getByRole("listitem")
      .filter({ hasText: "Pilih Agen" })
      .first()
      .getByRole("button", { name: "Pilih Agen" })
      .click();
    await chooseSenderCity(page, "tasik", "TASIKMALAYA");
    await expect(senderCity(page)).toHaveValue("Tasikmalaya");

    // These locators are resolved at each use, so one set serves both openings of the map.
    const address = page.getByLabel("Alamat Pengirim");
    const map = page.getByRole("application", { name: "Peta", exact: true });
    const card = page.getByTestId("booking-map-pin-card");
    const confirm = page.getByRole("button", { name: "Konfirmasi Lokasi" });
    const search = page.getByPlaceholder("Cari Alamat..");
    await address.click();
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    // Nothing has been tapped or typed yet: the map opened on the sender's city by itself,
    // although the device position is in Jakarta.
    await expect(card).toContainText("Tasikmalaya, Jawa Barat, Indonesia");
    await expect(confirm).toBeEnabled();
    // The dots in the suggestion's pattern are escaped because a bare dot in a regular expression
    // matches any character.
    await search.fill("Jl. HZ");
    await page
      .getByTestId("place-suggestions")
      .getByRole("button", { name: /Jl\. HZ\. Mustofa/ })
      .click();
    await expect(card).toContainText("Jl. HZ. Mustofa, Tasikmalaya");
    await expect(confirm).toBeEnabled();
    await shot("agent-booking-sender-map");
    await confirm.click();
    await expect(address).toHaveValue(/Jl\. HZ\. Mustofa, Tasikmalaya/);

    // The city search fails: the notice says so, and the map is there to pin by a tap.
    await gateway.fault({
      path: "/maps/maps/api/place/autocomplete/json",
      status: 500,
    });
    // The first opening needed the search to work, so the fault was set between the two. This time
    // the failure shows as soon as the map opens, before anything is typed.
    await address.click();
    await expect(page.getByTestId("snackbar-failed")).toContainText(
      "Lokasi tidak ditemukan",
    );
    // The locating sign must go away after the failure too; otherwise the map would seem to be
    // searching still.
    await expect(page.getByTestId("booking-map-locating")).toHaveCount(0);
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    await expect(search).toBeEnabled();
    // Without a found place there is no point to confirm, even though an address was confirmed on
    // the earlier visit. The tap below supplies one and enables the button.
    await expect(confirm).toBeDisabled();
    await shot("agent-booking-sender-map-not-found");
    const box = (await map.boundingBox())!;
    // The fault covers the autocomplete path alone, so the tapped point can still be given a name.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(card).toContainText("Jl. HZ. Mustofa");
    await expect(confirm).toBeEnabled();
  });

  test("Agent to Agent: a recipient without a destination agent is asked for one, chosen in Pilih Agent; the card has no pickup time", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await jakartaAgentAtStepTwo(page, "AA", "Agen LUMO Thamrin");
    await bandungRecipient(page, "Sari Wulan");
    const sheet = page.getByTestId("booking-recipient-sheet");
    await expect(sheet.getByText("Drop Agen")).toBeVisible();
    // No pickup for an agent drop-off.
    await expect(sheet.getByText("Jadwal Penjemputan")).toHaveCount(0);
    // Saving is refused while the destination agent is missing. The sheet keeps its entries, which
    // is why the test goes on in it after closing the message.
    await page.getByTestId("recipient-save").click();
    await expect(page.getByText("Mohon isi agen tujuan")).toBeVisible();
    await page.getByRole("button", { name: "Oke" }).click();
    await expect(page.getByText("Mohon isi agen tujuan")).toHaveCount(0);

    await sheet.getByRole("button", { name: "Pilih Agen Tujuan" }).click();
    const agents = page.getByTestId("booking-agent-sheet");
    await expect(
      agents.getByRole("heading", { name: "Pilih Agent" }),
    ).toBeVisible();
    // The filter drops the sheet's other buttons and leaves the agents, of which Bandung has two.
    const rows = agents.getByRole("button").filter({ hasText: "Agen LUMO" });
    await expect(rows).toHaveCount(2);
    await shot("agent-destination-sheet");
    await rows.filter({ hasText: "Agen LUMO Braga" }).click();
    await expect(agents).toHaveCount(0);
    await expect(sheet.getByTestId("destination-agent-card")).toContainText(
      "Agen LUMO Braga",
    );
    // The origin page beneath keeps Jakarta's agents: the destination's list never replaces them.
    const origins = page.getByTestId("origin-agent-list");
    await expect(origins).toContainText("Agen LUMO Thamrin");
    await expect(origins).not.toContainText("Agen LUMO Braga");
    await sheet.getByTestId("destination-agent-card").scrollIntoViewIfNeeded();
    await shot("agent-destination-card");
    await page.getByTestId("recipient-save").click();
    await onePackage(page);

    const card = page.getByTestId("booking-cart-card");
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId("booking-cart-price")).toHaveText(
      "Rp. 30.000",
    );
    // An agent drop-off has no pickup slot, so the card carries no expiry.
    await expect(card).not.toContainText("Expired");
    await expect(card.getByRole("button", { name: /voucher/i })).toHaveCount(0);
    const [posted] = await basketPosts(gateway);
    // 201 is the origin agent Thamrin and 208 the destination agent Braga, as picked above.
    // Comparing them as a pair also catches the two being swapped.
    expect([posted?.AgenAsalId, posted?.AgenTujuanId]).toEqual([201, 208]);
  });

  test("Agent to Agent from Surabaya: a sender pinned on the map, a recipient from a saved address back in its sheet and booked as picked", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await chooseType(page, "AA");
    await originCity(page, "sura", "SURABAYA");
    await page
      .getByTestId("origin-agent-list")
      .getByRole("listitem")
      .filter({ hasText: "Agen LUMO Tunjungan" })
      .getByRole("button", { name: "Pilih Agen" })
      .click();
    await page.getByLabel("No. Telepon").fill("081234567890");
    // Surabaya again, to match the chosen agent's city; a different one would stop the booking at
    // the next press.
    await chooseSenderCity(page, "sura", "SURABAYA");
    await expect(senderCity(page)).toHaveValue("Surabaya");

    // The map: a tap pins the place there and names it in the search field; a tap on the field selects
    // that name whole, so what is typed replaces it.
    await page.getByLabel("Alamat Pengirim").click();
    const map = page.getByRole("application", { name: "Peta", exact: true });
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    const box = (await map.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId("booking-map-pin-card")).toContainText(
      "Surabaya",
    );
    const search = page.getByPlaceholder("Cari Alamat..");
    // The check that follows needs a filled field: an empty one would also report a selection from
    // 0 to its full length.
    await expect(search).not.toHaveValue("");
    await search.tap();
    // The selection is set in response to the tap, so it is polled. It has to start at 0 and end
    // at the text's length, meaning the whole name is selected.
    await expect
      .poll(() =>
        search.evaluate((field: HTMLInputElement) => [
          field.selectionStart,
          field.selectionEnd === field.value.length,
        ]),
      )
      .toEqual([0, true]);
    await shot("booking-map-search-selected");
    await page.getByRole("button", { name: "Konfirmasi Lokasi" }).click();
    await expect(page.getByLabel("Alamat Pengirim")).toHaveValue(/Surabaya/);
    await page.getByLabel("Detail lainnya").fill("Lantai 2");
    await page.getByTestId("booking-next").click();
    await expect(
      page.getByRole("heading", { name: "Paket & Tujuan (AA)" }),
    ).toBeVisible();

    await page.getByRole("button", { name: "Tambah penerima" }).click();
    const sheet = page.getByTestId("booking-recipient-sheet");
    const saved = page.getByTestId("booking-address-sheet");
    // Needs the recipient sheet open. The saved addresses take its place, so afterwards that sheet
    // is gone and the address sheet is the one showing.
    const openSaved = async () => {
      await sheet
        .getByRole("button", { name: "Gunakan alamat tersimpan" })
        .click();
      await expect(saved.getByText("Pilih Penerima")).toBeVisible();
      await expect(sheet).toHaveCount(0);
    };
    // Its close button returns to the recipient sheet; back and a tap outside only close it.
    await openSaved();
    await saved.getByRole("button", { name: "Tutup" }).click();
    await expect(saved).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // Both ways of leaving must have the same result, so they run through the same checks. The
    // click at 195, 30 lands near the top of the screen, outside the sheet.
    for (const leave of [
      () => goBackHandled(page),
      () => page.mouse.click(195, 30),
    ]) {
      await openSaved();
      await leave();
      await expect(saved).toHaveCount(0);
      // Step 2 has to remain: going back closes the sheet and does not leave the page.
      await expect(
        page.getByRole("heading", { name: "Paket & Tujuan (AA)" }),
      ).toBeVisible();
      await expect(sheet).toHaveCount(0);
      // Neither sheet is open at this point. Opening the recipient again gives the next round, and
      // the choice after the loop, the sheet that openSaved starts from.
      await page.getByRole("button", { name: "Tambah penerima" }).click();
    }

    await openSaved();
    await saved.getByLabel("Cari alamat tersimpan").fill("melati");
    await saved.getByTestId("booking-address-row").click();
    await expect(saved).toHaveCount(0);
    const cityField = sheet.getByRole("textbox", { name: "Kota", exact: true });
    await expect(cityField).toHaveValue("Jakarta");
    // Name and phone come from the saved address too, not just the city and street; nothing was
    // typed into this sheet.
    await expect(sheet.getByLabel("Nama Penerima")).toHaveValue("Rina Retail");
    await expect(sheet.getByLabel("No. Telepon")).toHaveValue("081234567890");
    await expect(sheet.getByLabel("Alamat Penerima")).toHaveValue(
      "Jl. Melati No. 1, Menteng, Jakarta Pusat",
    );
    await expect(sheet.getByLabel("Detail Lainnya")).toHaveValue("Pagar hijau");
    await shot("booking-recipient-from-saved");
    // The address is in Jakarta, so the agents offered include Thamrin. The agent is still chosen
    // by hand for this type.
    await sheet.getByRole("button", { name: "Pilih Agen Tujuan" }).click();
    await page
      .getByTestId("booking-agent-sheet")
      .getByRole("button")
      .filter({ hasText: "Agen LUMO Thamrin" })
      .click();
    await expect(sheet.getByTestId("destination-agent-card")).toContainText(
      "Agen LUMO Thamrin",
    );
    await page.getByTestId("recipient-save").click();

    // The goods description: cut after two lines with its link, opened whole.
    const packages = page.getByTestId("booking-package-sheet");
    const description = packages.getByTestId("category-description");
    await expect(
      description.getByRole("button", { name: "Lihat Selengkapnya" }),
    ).toBeVisible();
    // textContent includes the link's own label. The cut text therefore ends in an ellipsis, three
    // spaces and "Lihat Selengkapnya".
    expect(await description.textContent()).toMatch(
      /^Dokumen, surat, .+… {3}Lihat Selengkapnya$/,
    );
    await shot("booking-package-description-cut");
    await description
      .getByRole("button", { name: "Lihat Selengkapnya" })
      .click();
    // Opened, the text is compared whole: the ellipsis is gone, and two spaces and the link "Lebih
    // Sedikit" follow the last sentence.
    expect(await description.textContent()).toBe(
      "Dokumen, surat, dan berkas kertas lain yang dikemas dalam amplop atau map. Tidak untuk uang tunai, perhiasan, atau surat berharga yang dapat diperjualbelikan.  Lebih Sedikit",
    );
    await shot("booking-package-description-open");
    await onePackage(page);

    const [posted] = await basketPosts(gateway);
    // Picking the fields into a small object keeps the rest of the body out of the comparison.
    // City 109 with agent 209 is the Surabaya origin, city 101 with agent 201 the Jakarta
    // destination, so a mix-up of the two ends would show.
    expect({
      NamaPenerima: posted?.NamaPenerima,
      HpPenerima: posted?.HpPenerima,
      AlamatPenerima: posted?.AlamatPenerima,
      KotaAsalId: posted?.KotaAsalId,
      KotaTujuanId: posted?.KotaTujuanId,
      KotaTujuanKode: posted?.KotaTujuanKode,
      AgenAsalId: posted?.AgenAsalId,
      AgenTujuanId: posted?.AgenTujuanId,
    }).toEqual({
      NamaPenerima: "Rina Retail",
      HpPenerima: "081234567890",
      AlamatPenerima: "Jl. Melati No. 1, Menteng, Jakarta Pusat",
      KotaAsalId: 109,
      KotaTujuanId: 101,
      KotaTujuanKode: "JKT",
      AgenAsalId: 209,
      AgenTujuanId: 201,
    });
    // The sender's address came from a tap on the map, so it is checked for the city name and not
    // for a fixed text.
    expect(posted?.AlamatPengirim).toMatch(/Surabaya/);
  });

  test("Agent to Door takes its destination agent from the recipient's city, without a sheet", async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await jakartaAgentAtStepTwo(page, "AD", "Agen LUMO Monas");
    await bandungRecipient(page, "Budi Hartono");
    const sheet = page.getByTestId("booking-recipient-sheet");
    const card = sheet.getByTestId("destination-agent-card");
    await expect(card).toContainText("Agen LUMO Asia Afrika");
    // The card is filled from the recipient's city, and pressing it must not open the agent sheet
    // as it does for a type whose destination agent is chosen by hand.
    await card.click();
    await expect(page.getByTestId("booking-agent-sheet")).toHaveCount(0);
    await page.getByTestId("recipient-save").click();
    await onePackage(page);
    const [posted] = await basketPosts(gateway);
    // 203 is the origin agent Monas, picked by name; 207 is Asia Afrika, which the test never
    // picked itself.
    expect([
      posted?.TipePengiriman,
      posted?.AgenAsalId,
      posted?.AgenTujuanId,
    ]).toEqual(["AD", 203, 207]);
  });

  test("Door to Agent with a destination agent and a pickup slot reaches step 3", async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await chooseType(page, "DA");
    // A pickup at the door has no origin agent, so the sender step follows the choice of type
    // directly, without the agent city page.
    await senderFromJakarta(page);
    await page.getByTestId("booking-next").click();
    await expect(
      page.getByRole("heading", { name: "Paket & Tujuan (DA)" }),
    ).toBeVisible();
    await bandungRecipient(page, "Sari Wulan");
    const sheet = page.getByTestId("booking-recipient-sheet");
    // No slot is chosen by the test. It waits until the tile shows some text, so that the
    // recipient is saved with a slot already filled in.
    await expect(
      sheet.getByTestId("slot-tile").locator("span").first(),
    ).not.toBeEmpty();
    await sheet.getByRole("button", { name: "Pilih Agen Tujuan" }).click();
    await page
      .getByTestId("booking-agent-sheet")
      .getByRole("button")
      .filter({ hasText: "Agen LUMO Braga" })
      .click();
    await expect(sheet.getByTestId("destination-agent-card")).toContainText(
      "Agen LUMO Braga",
    );
    await page.getByTestId("recipient-save").click();
    await onePackage(page);
    const [posted] = await basketPosts(gateway);
    expect(posted?.AgenTujuanId).toBe(208);
    // With one parcel in the basket the booking can go on to payment, whose heading still carries
    // the type code.
    await page.getByRole("button", { name: "Bayar" }).click();
    await expect(
      page.getByRole("heading", { name: "Pembayaran (DA)" }),
    ).toBeVisible();
  });

  test("back on the origin-agent city page goes home, and the city bar returns to the city page beneath", async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await chooseType(page, "AD");
    await originCity(page, "band", "BANDUNG");
    await page.getByTestId("agent-city-bar").click();
    await expect(
      page.getByRole("heading", { name: "Pilih Agent Asal Paket" }),
    ).toBeVisible();
    // The search text is still there, so this is the page left earlier and not a freshly opened
    // one.
    await expect(page.getByPlaceholder("Cari Kota...")).toHaveValue("band");
    // One step back from the city page must reach home. Landing on the agent list visited before
    // would fail the next check.
    await page.goBack();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(page).toHaveURL(/\/(home)?$/);

    // The second round leaves by the page's own back button after typing a search, to see whether
    // that text survives until the next visit.
    await chooseType(page, "AA");
    await page.getByPlaceholder("Cari Kota...").fill("jak");
    await expect(
      page.getByTestId("agent-origin-city-list").getByRole("button"),
    ).toHaveCount(1);
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await chooseType(page, "AA");
    // Leaving cleared the search.
    await expect(page.getByPlaceholder("Cari Kota...")).toHaveValue("");
  });

  test.describe("opened as the first route", () => {
    // The loop runs while tests are being collected and registers one test per path. The second
    // path carries a complete city, showing that even full parameters do not open the agent list
    // directly.
    for (const path of [
      "/shipping/intercity/agent/city",
      "/shipping/intercity/agent?cityId=108&cityName=Tasikmalaya&cityCode=TSM",
    ])
      test(`${path.split("?")[0]} gives way to the start route`, async ({
        page,
        gateway,
      }) => {
        await signedInStart(page, gateway, "retail.demo");
        // goto loads the page anew, so the app starts on this address without the category and
        // type steps that normally lead here.
        await page.goto(path);
        await expect(page.getByTestId("home-page")).toBeVisible();
        await expect(page).toHaveURL(/\/(home)?$/);
      });
  });
});
