import type { Page } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  goBackHandled,
  runClockUntil,
  stopClock,
  touchDrag,
  type GatewayControls,
} from "./fixtures";

/** Pulls the Beranda's list down from its top with a finger. */
async function pull(page: Page): Promise<void> {
  const list = page.getByTestId("home-refresh");
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, box.x + box.width / 2, box.y + 10, box.y + 260);
}

/**
 * Holds back the app's code file of chunk `chunk` until the journey lets it through: the app's own
 * ("index"), so the document's work can be seen, or every page's controllers ("featureWiring"), so a tap
 * that needs them can be seen waiting.
 */
async function holdCode(page: Page, chunk: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    new RegExp(`/assets/${chunk}-[^/]+\\.js$`),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return () => release();
}

/** The home's and the controllers' files that the page has been asked to preload so far. */
const documentPreloads = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('link[rel="modulepreload"]')]
      .map((link) => new URL((link as HTMLLinkElement).href).pathname)
      .filter((path) =>
        /^\/assets\/(home|homeWiring|featureWiring)-/.test(path),
      ),
  );

/** The app's script files the page has asked for so far, by their chunk names, as they are asked. */
function scriptRequests(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    const file = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(
      new URL(request.url()).pathname,
    );
    if (file) names.push(file[1]!);
  });
  return names;
}

const profileReads = async (gateway: GatewayControls) =>
  (await gateway.log()).filter((entry) => entry.path === "/identity/v2/profile")
    .length;

test("the signed-in Beranda: its bar, points, e-wallet, moving promotions and version line", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  const beranda = page.getByTestId("home-beranda");
  await expect(beranda.getByText("Rina Retail")).toBeVisible();
  await expect(beranda.getByText("Profil Member >")).toBeVisible();
  await expect(page.getByTestId("home-points")).toHaveText("1.500 Poin >");
  await expect(beranda.getByText("gopay", { exact: true })).toBeVisible();
  await expect(page.getByTestId("home-gopay")).toHaveText("Terhubung");
  await expect(page.getByTestId("gopay-verified")).toBeVisible();
  await expect(page.getByTestId("home-version")).toHaveText(
    "Version Code 1.0.0 - prod - 1",
  );
  await expect(page.getByRole("img", { name: "Foto profil" })).toHaveJSProperty(
    "complete",
    true,
  );
  await shot("beranda-signed-in");

  // The promotions move on every 5 s and wrap from the third picture to the first; the dots follow.
  const promo = page.getByTestId("home-promo");
  const dots = page.getByTestId("promo-dot");
  await expect(promo).toHaveAttribute("data-index", "0");
  for (const next of ["1", "2", "0"]) {
    await page.clock.runFor(5000);
    await expect(promo).toHaveAttribute("data-index", next);
    await expect(dots.nth(Number(next))).toHaveAttribute(
      "data-current",
      "true",
    );
  }
  await expect(dots).toHaveCount(3);

  // The avatar opens the profile with the id and the user name, reading its counters and vouchers afresh.
  const logged = (await gateway.log()).length;
  await page.getByRole("button", { name: "Profil", exact: true }).click();
  await expect(page).toHaveURL(/\/profile\?id=101&username=retail\.demo$/);
  await expect
    .poll(async () =>
      [
        ...new Set(
          (await gateway.log())
            .slice(logged)
            .map((entry) => entry.path)
            .filter((path) => /countbystatus|msmyvouchers/.test(path)),
        ),
      ].sort(),
    )
    .toEqual([
      "/backend/v2/transpengirimanhds/countbystatus",
      "/voucher/v2/msmyvouchers",
    ]);
  await goBackHandled(page);
  await expect(beranda).toBeVisible();

  // The bell reads the user's notifications and opens their page.
  const notificationReads = async () =>
    (await gateway.log()).filter(
      (entry) =>
        entry.path === "/backend/v1/TransPengirimanHd" &&
        (entry.query.$orderby ?? "").startsWith("KonfirmasiBiayaTambahan") &&
        (entry.query.$filter ?? "").includes("Username eq 'retail.demo'"),
    ).length;
  const readsBefore = await notificationReads();
  await page.getByRole("button", { name: "Notifikasi" }).click();
  await expect(page).toHaveURL(/\/notification\?username=retail\.demo$/);
  await expect.poll(notificationReads).toBe(readsBefore + 1);
});

test("a pull reads the profile again, and a failed e-wallet check offers the link again", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await expect(page.getByTestId("home-gopay")).toHaveText("Terhubung");
  const before = await profileReads(gateway);
  // The start's e-wallet check holds the tap guard for 3 s; the next profile read checks again after it.
  await page.clock.fastForward(3000);

  await gateway.fault({
    path: "/identity/v2/profile",
    kind: "delay",
    delayMs: 1500,
  });
  await gateway.fault({
    path: "/kurir/v1/MsUsers/ValidateGopayAccount",
    status: 500,
    body: { detail: "Akun tidak ditemukan" },
  });
  await pull(page);
  await expect(page.getByTestId("home-profile-shimmer")).toBeVisible();
  await shot("beranda-profile-loading");
  await expect(page.getByTestId("home-profile-shimmer")).toBeHidden();
  expect(await profileReads(gateway)).toBe(before + 1);

  const notice = page.getByTestId("snackbar-failed");
  await expect(notice).toContainText("Gagal Terhubung Dengan Akun Gopay");
  await expect(page.getByTestId("home-gopay")).toHaveText("Sambungkan >");
});

test("back on the Beranda asks before leaving; Tutup stays, Ya tries to close the app and the page stays", async ({
  page,
  gateway,
  shot,
}) => {
  await page.addInitScript(() => {
    const calls = { closed: 0 };
    (window as unknown as { __calls: typeof calls }).__calls = calls;
    window.close = () => {
      calls.closed += 1;
    };
  });
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await expect(page.getByTestId("home-points")).toHaveText("1.500 Poin >");

  const dialog = page.getByTestId("home-confirm-quit-dialog");
  await goBackHandled(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    "Apakah anda yakin, meninggalkan halaman ini?",
  );
  await shot("quit-dialog");
  // A tap outside leaves it open.
  await page
    .getByTestId("overlay-barrier")
    .click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Tutup" }).click();
  await expect(dialog).toBeHidden();
  expect(new URL(page.url()).pathname).toBe("/");

  // Back again asks again; a back on the question closes it.
  await goBackHandled(page);
  await expect(dialog).toBeVisible();
  await goBackHandled(page);
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId("home-beranda")).toBeVisible();

  await goBackHandled(page);
  await dialog.getByRole("button", { name: "Ya" }).click();
  await expect(dialog).toBeHidden();
  expect(
    await page.evaluate(
      () => (window as unknown as { __calls: { closed: number } }).__calls,
    ),
  ).toEqual({ closed: 1 });
  await expect(page.getByTestId("home-beranda")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
});

test('a guest on "/home": the guest bar, no card under the shortcuts, the store page and the receipt box', async ({
  page,
  shot,
}) => {
  await page.goto("/home");
  const beranda = page.getByTestId("home-beranda");
  await expect(page.getByTestId("home-version")).toHaveText(
    "Version Code 1.0.0 - prod - 1",
  );
  await expect(beranda.getByText("Masuk", { exact: true })).toBeVisible();
  await expect(beranda.getByText("Unduh Aplikasi")).toBeVisible();
  await expect(beranda.getByText("Cek Resi / Pengiriman")).toBeVisible();
  // The catalogue is public: a guest sees its promotions too.
  await expect(page.getByTestId("voucher-promo-card").first()).toBeVisible();
  await expect(page.getByTestId("home-point-card")).toHaveCount(0);
  await expect(beranda.getByText("Poin Anda")).toHaveCount(0);
  await shot("beranda-guest");

  // A back here asks too: "/home" is the first route.
  await goBackHandled(page);
  await expect(page.getByTestId("home-confirm-quit-dialog")).toBeVisible();
  await page.getByRole("button", { name: "Tutup" }).click();

  const [store] = await Promise.all([
    page.context().waitForEvent("page"),
    beranda.getByText("Unduh Aplikasi").click(),
  ]);
  await store.waitForLoadState();
  expect(new URL(store.url()).pathname).toBe("/gw/store/apps/agent");
  await expect(store.getByRole("heading", { name: "LUMO Agen" })).toBeVisible();
  await store.close();

  await beranda.getByText("Cek Resi / Pengiriman").click();
  await expect(page).toHaveURL(/\/package\/check-receipt$/);
  await goBackHandled(page);
  await beranda.getByText("Masuk", { exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test("an account whose picture cannot be loaded shows the person icon beside its name", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway, "pelanggan.demo");
  await page.goto("/");
  const beranda = page.getByTestId("home-beranda");
  await expect(beranda.getByText("Putu Pelanggan")).toBeVisible();
  await expect(page.getByTestId("avatar-person")).toBeVisible();
  await expect(page.getByRole("img", { name: "Foto profil" })).toHaveAttribute(
    "data-testid",
    "avatar-person",
  );
});

test('a start on "/home": the start screen before the code, the home\'s code asked for by the document, one read for its promotions and voucher cards', async ({
  page,
  gateway,
  shot,
}) => {
  // The app's own code is held back: what shows meanwhile is the document's own start screen.
  const release = await holdCode(page, "index");
  await page.goto("/home", { waitUntil: "commit" });
  const startScreen = page.locator("#root > main svg text", {
    hasText: "lumo",
  });
  await expect(startScreen).toBeVisible();
  // The document itself asks for the home's code and controllers while the app's code is still on the
  // way, and not for every page's.
  const preloads = await documentPreloads(page);
  expect(preloads.some((path) => path.startsWith("/assets/home-"))).toBe(true);
  expect(preloads.some((path) => path.startsWith("/assets/homeWiring-"))).toBe(
    true,
  );
  expect(
    preloads.some((path) => path.startsWith("/assets/featureWiring-")),
  ).toBe(false);
  // The tab's icon is drawn from the document: no request of its own beside the app's code.
  expect(await page.locator('link[rel="icon"]').getAttribute("href")).toMatch(
    /^data:image\/svg\+xml,/,
  );
  await shot("home-start-screen");
  release();

  // The promotions and the voucher cards come from the one page read at start-up.
  await expect(page.getByTestId("voucher-promo-card").first()).toBeVisible();
  await expect(page.getByTestId("voucher-home-card").first()).toBeVisible();
  await expect(startScreen).toHaveCount(0);
  const catalogueReads = (await gateway.log()).filter(
    (entry) => entry.path === "/voucher/v2/msvoucherhds",
  );
  expect(catalogueReads.map((entry) => entry.query)).toEqual([
    {
      PageNumber: "1",
      PageSize: "5",
      orderby: "createdat desc",
      type: "Pengiriman,Barang",
    },
  ]);
});

test("the promotions stand where the carousel puts them before its code has come, and do not move when it takes over", async ({
  page,
  shot,
}) => {
  const release = await holdCode(page, "embla-carousel.esm");
  await page.goto("/home");
  const promo = page.getByTestId("home-promo");
  const first = promo.getByTestId("voucher-promo-card").first();
  await expect(first).toBeVisible();
  const track = promo.locator("[class*=promoTrack]");
  // The carousel has not taken the strip: nothing has set its transform yet.
  await expect(track).not.toHaveAttribute("style", /transform/);
  const before = (await first.boundingBox())!;
  // The first page is centred: as wide as 95 % of the view, with equal edges on both sides.
  const view = page.viewportSize()!.width;
  expect(Math.abs(before.x - (view - before.width - before.x))).toBeLessThan(
    12,
  );
  await shot("home-promo-before-carousel");
  release();
  await expect(track).toHaveAttribute("style", /translate3d/);
  const after = (await first.boundingBox())!;
  expect(Math.abs(after.x - before.x)).toBeLessThan(1);
  expect(after.y).toBe(before.y);
});

test("a guest's \"/\" asks for no more than the app's code: the document preloads nothing of the home", async ({
  page,
}) => {
  const release = await holdCode(page, "index");
  await page.goto("/", { waitUntil: "commit" });
  await expect(
    page.locator("#root > main svg text", { hasText: "lumo" }),
  ).toBeVisible();
  // The document has been read (its start screen is up): whatever it preloads is linked by now.
  expect(await documentPreloads(page)).toEqual([]);
  release();
  await expect(page.getByTestId("onboarding-page")).toBeVisible();
});

test('a signed-in start on "/home" asks for the home\'s code and controllers only; "Antar Kota" asks for the booking\'s at the tap, showing that it comes', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  const requested = scriptRequests(page);
  // The clock stands still: the controllers that follow the first screen once its reads are done wait
  // for it, so what was asked for before the content shows is the start's own.
  await page.goto("about:blank");
  await stopClock(page);
  await page.goto("/home");
  await runClockUntil(page, () =>
    expect(
      page.getByTestId("home-beranda").getByText("Rina Retail"),
    ).toBeVisible({
      timeout: 200,
    }),
  );
  await expect(page.getByTestId("home-points")).toHaveText("1.500 Poin >");
  expect(requested).toEqual(
    expect.arrayContaining(["index", "homeWiring", "home"]),
  );
  // One profile read serves the session's check and the home's own. The points have come, so the profile
  // chain has run: what the home does not show still waits for the home to settle.
  const reads = async () =>
    (await gateway.log()).map((entry) => `${entry.method} ${entry.path}`);
  const profileReads = (await reads()).filter(
    (line) => line === "GET /identity/v2/profile",
  );
  expect(profileReads).toHaveLength(1);
  const held = [
    "GET /identity/v2/msusers/101/addresses",
    "GET /backend/v2/transpengirimanhds/countbystatus",
    "GET /store/version",
  ];
  for (const line of held) expect(await reads()).not.toContain(line);
  // Not the booking's, the payment's, the receipt file's or the maps' code.
  for (const other of [
    "featureWiring",
    "HomeBookingDialog",
    "ShippingIntercityPage",
    "PaymentPage",
    "jspdf.es.min",
    "LeafletMap",
  ])
    expect(requested, other).not.toContain(other);

  // The tap asks for the booking's code; while it is on the way, the circle says so.
  const releaseFeatures = await holdCode(page, "featureWiring");
  const shortcut = page.getByRole("button", {
    name: "Antar Kota",
    exact: true,
  });
  await shortcut.click();
  await expect.poll(() => requested).toContain("featureWiring");
  // Another page's code is asked for: what the home held back goes out now, the clock still standing.
  await expect.poll(reads).toEqual(expect.arrayContaining(held));
  await runClockUntil(page, () =>
    expect(shortcut.getByTestId("shortcut-loading")).toBeVisible({
      timeout: 200,
    }),
  );
  await expect(shortcut).toHaveAttribute("aria-busy", "true");
  await shot("home-booking-shortcut-loading");
  releaseFeatures();
  await runClockUntil(page, () =>
    expect(
      page.getByTestId("home-category-list").getByRole("button").first(),
    ).toBeVisible({ timeout: 200 }),
  );
  expect(requested).toContain("HomeBookingDialog");
  await expect(shortcut.getByTestId("shortcut-loading")).toHaveCount(0);
  await shot("home-booking-categories");
});
