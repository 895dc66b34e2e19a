/*
 * Drives the page through an agent drop-off booking and checks what its Draft button does, how a
 * full quota stops it, and where leaving the booking leads. The helpers run in a fixed order:
 * atSenderStep opens the sender form, senderInJakarta fills it and moves to step 2, and
 * addRecipient puts items in the list there. Each ends on something visible that the next one
 * needs, so a test can chain them without waits of its own. Results are checked twice, on the page
 * and at the gateway, through its request log and the drafts it returns for the signed-in user's
 * token.
 */
import type { APIRequestContext, Page, Route } from "@playwright/test";
import { chooseType, pinOnMap } from "./bookingSteps";
import { test, expect, signedInStart } from "./fixtures";

/**
 * Field values stay unknown, which is enough for the equality checks below and spares a full type
 * for a draft.
 */
type Row = Record<string, unknown>;

/** "Antar Kota", documents, "Agent to Door", a city's agents and the first of them chosen. */
async function atSenderStep(page: Page, query: string, city: string) {
  await chooseType(page, "AD");
  await expect(
    page.getByRole("heading", { name: "Pilih Agent Asal Paket" }),
  ).toBeVisible();
  // The heading above must be there first: this placeholder is looked up on the whole page, and
  // the booking's own city page uses the same one.
  await page.getByPlaceholder("Cari Kota...").fill(query);
  // A string in hasText matches part of the text in any letter case, so the city must occur in one
  // listed button alone; with two matches the click fails.
  await page
    .getByTestId("agent-origin-city-list")
    .getByRole("button")
    .filter({ hasText: city })
    .click();
  await expect(
    page.getByRole("heading", { name: "Pilih Agen Drop Terdekat" }),
  ).toBeVisible();
  // Several agents may be listed and the first is taken. The draft test depends on that choice: it
  // holds the request for agent 201 and later expects AgenAsalId 201.
  await page
    .getByTestId("origin-agent-list")
    .getByRole("button", { name: "Pilih Agen" })
    .first()
    .click();
  await expect(
    page.getByRole("heading", { name: "Pengiriman Antar Kota (AD)" }),
  ).toBeVisible();
}

/** A city picked on the booking city page (the agent city page's search stays beneath it). */
async function pickCity(page: Page, query: string, city: string) {
  // Scoped to this page because two fields with the same placeholder exist at this point, and an
  // unscoped fill would match both and fail.
  const cityPage = page.getByTestId("booking-city-page");
  await cityPage.getByPlaceholder("Cari Kota...").fill(query);
  await page
    .getByTestId("booking-city-list")
    .getByRole("button")
    .filter({ hasText: city })
    .click();
}

/** The sender of the agent's city, pinned on the map, then on to step 2. */
async function senderInJakarta(page: Page) {
  // Without exact, the name would also match any textbox whose label merely contains "Kota".
  const city = page.getByRole("textbox", { name: "Kota", exact: true });
  await city.click();
  await pickCity(page, "jak", "JAKARTA");
  // The list shows the city in capitals and the field in mixed case; toHaveValue compares case, so
  // the two spellings here are deliberate.
  await expect(city).toHaveValue("Jakarta");
  await page.getByLabel("Alamat Pengirim").click();
  await pinOnMap(page);
  // The address comes from the pinned place and may arrive after the map closes. The check retries
  // until the field has some text, without tying the test to a particular address.
  await expect(page.getByLabel("Alamat Pengirim")).not.toHaveValue("");
  await page.getByLabel("Detail lainnya").fill("Lantai 2");
  await page.getByTestId("booking-next").click();
  await expect(
    page.getByRole("heading", { name: "Paket & Tujuan (AD)" }),
  ).toBeVisible();
}

/** One Bandung recipient of a 2 kg parcel, delivered from Bandung's first agent, into the list. */
async function addRecipient(page: Page, name: string) {
  await page.getByRole("button", { name: "Tambah penerima" }).click();
  // The form fields are looked up inside the sheet, while pickCity and pinOnMap take the whole
  // page because they work on views of their own.
  const sheet = page.getByTestId("booking-recipient-sheet");
  await sheet.getByLabel("Nama Penerima").fill(name);
  await sheet.getByLabel("No. Telepon").fill("081311122233");
  await sheet.getByLabel("Kota").click();
  await pickCity(page, "band", "BANDUNG");
  await expect(sheet.getByLabel("Kota")).toHaveValue("Bandung");
  // Choosing the city is what brings up the delivering agent, so this waits for that lookup before
  // the form is filled further and saved.
  await expect(sheet.getByText("Agen LUMO Asia Afrika")).toBeVisible();
  await sheet.getByLabel("Alamat Penerima").click();
  await pinOnMap(page);
  await expect(sheet.getByLabel("Alamat Penerima")).not.toHaveValue("");
  // Saving the recipient leads straight to the package sheet, where the parcel is added; the
  // recipient reaches the list after both are saved.
  await page.getByTestId("recipient-save").click();
  const packages = page.getByTestId("booking-package-sheet");
  await packages.getByRole("button", { name: "Tambah Koli Baru" }).click();
  await packages.getByLabel("Total KG").first().fill("2");
  await packages.getByLabel("Deskripsi Barang").fill("Berkas kontrak");
  await page.getByTestId("package-save").click();
  // Waiting for the sheet to be gone lets a test call this helper again at once, as the quota test
  // does.
  await expect(packages).toHaveCount(0);
}

/** Holds the requests to `path` until `release` is called; the request then goes on unchanged. */
async function hold(page: Page, path: string) {
  // The executor of a Promise runs at once, so release is set before hold returns; the "!" tells
  // the compiler what it can't work out itself.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the tap that causes the request. Once released, the promise
  // stays resolved, so later requests to the same path pass without waiting.
  await page.route(`**/gw${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The user's drafts as the gateway holds them. */
async function draftsAtGateway(
  request: APIRequestContext,
  token: string,
): Promise<Row[]> {
  // Sent by Playwright's request context and not by the page, so routes set with page.route, such
  // as those of hold, don't touch it.
  const reply = await request.get("/gw/basket/v2/drafts", {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { Items: Row[] }).Items;
}

test.describe("drafts of an agent drop-off booking", () => {
  test.use({
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    permissions: ["geolocation"],
  });

  test("Draft moves the booking to drafts: the loading view, the spinner, the picture, the directions to the origin agent and back home with drafts and basket read again", async ({
    page,
    gateway,
    request,
    shot,
  }) => {
    const token = await signedInStart(page, gateway, "retail.demo");
    await atSenderStep(page, "jak", "JAKARTA");
    await senderInJakarta(page);
    await addRecipient(page, "Sari Wulan");
    const cards = page.getByTestId("booking-cart-card");
    await expect(cards).toHaveCount(1);
    const draft = page.getByTestId("booking-draft");
    await expect(draft).toHaveText("Draft");
    // This kind of booking is not paid from here: the bar offers Draft and no payment button.
    await expect(page.getByRole("button", { name: "Bayar" })).toHaveCount(0);
    await shot("booking-draft-bar");

    // Both holds keep a passing state on screen long enough to be checked: the first the progress
    // text during the move, the second the done page's loading view. Without them a quick answer
    // could remove either before the check runs.
    const releaseMove = await hold(page, "/basket/v2/basket/movetodraft");
    const releaseAgent = await hold(page, "/backend/v2/agents/201");
    // The done page reads the place of the phone's position; its directions need it.
    const placeRead = page.waitForResponse((reply) =>
      reply.url().includes("json?latlng="),
    );
    // The wait for the place was started before this tap and is awaited much later, since the
    // response may come while other things are being checked and would then be missed.
    await draft.click();
    await expect(page.getByText("Proses Buat Pengiriman")).toBeVisible();
    releaseMove();
    await expect(page).toHaveURL(/\/shipping\/intercity\/draft\/done$/);
    const done = page.getByTestId("draft-done-page");
    await expect(done.getByTestId("draft-done-loading")).toBeVisible();
    // While the agent is still being read, no button may be offered; the two appear after
    // releaseAgent lets the answer through.
    await expect(done.getByRole("button")).toHaveCount(0);
    releaseAgent();
    await expect(done.getByTestId("draft-done-picture")).toBeVisible();
    await expect(
      done.getByRole("heading", {
        name: "Pengiriman sudah masuk, silahkan drop paket Anda ke agen pilihan Anda!",
      }),
    ).toBeVisible();
    // A list given to toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(done.getByRole("button")).toHaveText([
      "Buka Gmaps Agen",
      "Kembali",
    ]);
    await shot("draft-done-page");

    // The external map application is a new window: recorded here, with whether a tap let it open.
    await page.evaluate(() => {
      // The array hangs on window so that later evaluate calls can read it. The replaced
      // window.open lasts as long as this document, so a full page load before the tap would lose
      // both.
      const opened: { url: string; inTap: boolean }[] = [];
      (window as unknown as { opened: typeof opened }).opened = opened;
      window.open = (url) => {
        // Browsers let a page open a window while a user's tap is still active; recording that
        // state shows whether the real call would have been let through.
        opened.push({
          url: String(url),
          inTap: navigator.userActivation.isActive,
        });
        return null;
      };
    });
    const opened = () =>
      page.evaluate(
        () =>
          (window as unknown as { opened: { url: string; inTap: boolean }[] })
            .opened,
      );
    // A tap before the current place came would open nothing: the tap waits for it.
    await placeRead;
    await done.getByTestId("draft-done-directions").click();
    // Each poll fetches a fresh copy of the array from the page, because evaluate returns a
    // serialised value and not a live one.
    await expect.poll(opened).not.toEqual([]);
    const [link] = await opened();
    expect(link?.inTap).toBe(true);
    // The start is matched loosely, so -6.175392,106.827153 fits, while the destination must be
    // exactly -6.1938,106.823 at the end of the address.
    expect(link?.url).toMatch(
      /^https:\/\/www\.google\.com\/maps\/dir\/-6\.\d+,106\.\d+\/-6\.1938,106\.823$/,
    );

    // Drafts and basket may have been read earlier in the flow. Clearing the log first means the
    // paths found below come from the return to home.
    await request.delete("/__gateway/log");
    await done.getByTestId("draft-done-back").click();
    await expect(page.getByTestId("home-page")).toBeVisible();
    // The home page can be visible before its reads are sent, hence the poll. arrayContaining
    // accepts the two paths in any order and with others between them.
    await expect
      .poll(async () =>
        (await gateway.log())
          .filter((entry) => entry.method === "GET")
          .map((entry) => entry.path)
          .filter((path) => path.startsWith("/basket/v2/")),
      )
      .toEqual(
        expect.arrayContaining(["/basket/v2/drafts", "/basket/v2/basket"]),
      );
    const held = await draftsAtGateway(request, token);
    expect(held.map((entry) => entry.NamaPenerima)).toContain("Sari Wulan");
    // If no such draft exists, the optional chaining yields two undefined values and the
    // comparison fails with a readable difference.
    const made = held.find((entry) => entry.NamaPenerima === "Sari Wulan");
    expect([made?.TipePengiriman, made?.AgenAsalId]).toEqual(["AD", 201]);
  });

  test("drafting two with one draft left of the quota: the quota notice, nothing sent, and the flow closed to home", async ({
    page,
    gateway,
    request,
    shot,
  }) => {
    const token = await signedInStart(page, gateway, "pelanggan.demo");
    await atSenderStep(page, "jak", "JAKARTA");
    await senderInJakarta(page);
    await addRecipient(page, "Sari Wulan");
    await addRecipient(page, "Budi Hartono");
    await expect(page.getByTestId("booking-cart-card")).toHaveCount(2);
    await page.getByTestId("booking-draft").click();
    const text =
      "Jumlah pengiriman anda melebihi kuota DropOff, mohon cek keranjang anda";
    await expect(page.getByText(text)).toBeVisible();
    await shot("booking-draft-quota");
    await page.getByRole("button", { name: "Oke Mengerti" }).click();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0);
    // The notice has been answered and the home page shown by now, so a move sent by the Draft tap
    // would already be in the log.
    expect(
      (await gateway.log()).filter((entry) =>
        entry.path.endsWith("/movetodraft"),
      ),
    ).toEqual([]);
    // This relies on the account starting with four drafts; had both items been moved there would
    // be six.
    expect(await draftsAtGateway(request, token)).toHaveLength(4);
    await expect(page).toHaveURL(/\/(home)?$/);
  });

  // "as const" keeps the literal strings, so the comparisons in the test body are type-checked.
  // Each pair yields one test: the first value picks the way out, the second the expected landing.
  for (const [how, landing] of [
    ["the system back", "the agent city page"],
    ["the app-bar button", "home"],
  ] as const)
    test(`"Ya, yakin" by ${how} leaves the booking for ${landing}`, async ({
      page,
      gateway,
    }) => {
      await signedInStart(page, gateway, "retail.demo");
      await atSenderStep(page, "jak", "JAKARTA");
      // Neither way leaves at once. Both must first raise the same confirmation, and the landing
      // differs only after it is accepted.
      if (how === "the system back") await page.goBack();
      else await page.getByRole("button", { name: "Kembali" }).click();
      await expect(page.getByText("Apakah anda yakin?")).toBeVisible();
      await page.getByRole("button", { name: "Ya, yakin" }).click();
      if (landing === "home") {
        await expect(page.getByTestId("home-page")).toBeVisible();
        await expect(page).toHaveURL(/\/(home)?$/);
      } else {
        await expect(
          page.getByRole("heading", { name: "Pilih Agent Asal Paket" }),
        ).toBeVisible();
        await expect(page).toHaveURL(/\/shipping\/intercity\/agent\/city$/);
        // Beneath it the home screen: one more back goes there.
        await page.goBack();
        await expect(page.getByTestId("home-page")).toBeVisible();
      }
    });
});
