/*
 * Drives the app's lists into failed reads and checks that the screen tells the failure instead of
 * passing it off as an empty list. A journey signs in, arms a fault on one gateway path, makes the
 * app read that path, checks the notice, disarms the fault and taps "Coba Lagi", after which the
 * rows must arrive. The fault is held by the gateway, so the order matters: armed too early it
 * spoils a read that should succeed, and left armed it spoils the retry. Most journeys run once
 * for each entry of the fault table; the tutorial list runs with the dropped connection alone.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, signedInStart, type GatewayControls } from "./fixtures";

/**
 * Expected for the "Update" news under both faults, in place of the gateway's own reason.
 */
const FIXED_FAILURE = "Sedang terjadi kendala, mohon coba beberapa saat lagi";
const MORE_FAILED = "Data berikutnya tidak dapat dimuat";

/**
 * The two ways a read goes wrong: an error status with the gateway's text, and a connection that closes
 * without a reply. The browser sends a dropped GET again on its own, more than once on a reused
 * connection, and the app's own reads of the same path in the background may take their share, so each
 * fault is armed for many tries and disarmed (`clearDrops`) once the screen told the failure.
 */
interface Fault {
  name: string;
  /** Its short name in the screenshots' names. */
  tag: string;
  /**
   * Spread next to the path in the call to the gateway. The error case sets `status` and `body`,
   * the dropped one `kind`, and both set `times`.
   */
  fault: { status?: number; body?: unknown; kind?: string; times?: number };
  /** The reason the screen tells, when it is the gateway's own. */
  reason: string | null;
}

/**
 * The order counts: the tutorial test takes the dropped connection by its index 1, so a new entry
 * belongs after these two. It also adds a run of each journey in the loop and needs a `tag` of its
 * own, or its screenshots would share their names with another case's.
 */
const FAULTS: readonly Fault[] = [
  {
    name: "a 500",
    tag: "500",
    fault: {
      status: 500,
      body: { detail: "Layanan sedang gangguan" },
      times: 30,
    },
    reason: "Layanan sedang gangguan",
  },
  {
    name: "a dropped connection",
    tag: "drop",
    fault: { kind: "drop", times: 30 },
    reason: null,
  },
];

/** The fault for the reads of `path` until it is disarmed. */
async function failNext(gateway: GatewayControls, path: string, fault: Fault) {
  await gateway.fault({ path, ...fault.fault });
}

/** After the failure was told, what is left of the fault is disarmed, so the retry is answered. */
async function clearDrops(gateway: GatewayControls) {
  await gateway.clearFaults();
}

/** The failure of a first page: a notice with its reason and "Coba Lagi", never the list's empty text. */
async function expectFailed(
  scope: Locator,
  fault: Fault,
  emptyTexts: readonly string[],
): Promise<Locator> {
  // Looked up inside `scope`, so a failure told elsewhere on the page does not count. The
  // attribute check also needs exactly one match: two notices in the same scope fail it.
  const failed = scope.getByTestId("failure-view");
  await expect(failed).toHaveAttribute("role", "alert");
  // With a null reason just the notice itself is checked, not its wording.
  if (fault.reason !== null) await expect(failed).toContainText(fault.reason);
  // These checks come after the notice was found, since a count of 0 passes at once on a page that
  // has not drawn anything yet.
  for (const text of emptyTexts)
    await expect(scope.getByText(text)).toHaveCount(0);
  // A locator is resolved anew at each use, so the caller can look for the retry button in it
  // after the fault is disarmed.
  return failed;
}

/** The failure of a next page at the list's end: told there with its retry, the rows above kept. */
async function expectEndFailed(scope: Locator, rows: Locator, shown: number) {
  const end = scope.getByTestId("list-end-failed");
  await expect(end).toContainText(MORE_FAILED);
  // `shown` is the count before the failed read. A list that cleared its rows, or added some from
  // the failed page, would miss it.
  await expect(rows).toHaveCount(shown);
  return end;
}

/** From the Beranda to the origin agents of Tasikmalaya ("Agent to Agent"). */
async function openTasikmalayaAgents(page: Page) {
  await page.goto("/home");
  // Names match as substrings by default; `exact` keeps longer button names that contain these
  // words from matching too.
  await page.getByRole("button", { name: "Antar Kota", exact: true }).click();
  await page
    .getByTestId("home-category-list")
    .getByRole("button", { name: "Dokumen", exact: true })
    .click();
  await page.getByRole("button", { name: "Ok, Mengerti" }).click();
  await page.getByTestId("shipping-type-AA").click();
  // The typed part narrows the city list; the button is then picked by its text, so its place
  // among the results does not matter.
  await page.getByPlaceholder("Cari Kota...").fill("tasik");
  await page
    .getByTestId("agent-origin-city-list")
    .getByRole("button")
    .filter({ hasText: "TASIKMALAYA" })
    .click();
}

// The tests are registered while the file loads. The describe title carries the fault's name,
// which keeps the same journey's two runs apart in the report.
for (const fault of FAULTS) {
  test.describe(`after ${fault.name}`, () => {
    test('"Pilih Agen Drop Terdekat": the first page says it failed, not "not found"; the next page at the end; each retry brings the agents', async ({
      page,
      gateway,
      shot,
    }) => {
      await signedInStart(page, gateway, "retail.demo");
      // Armed before the walk starts, because the helper's last click already leads to the page
      // whose first read has to fail.
      await failNext(gateway, "/backend/v2/agents", fault);
      await openTasikmalayaAgents(page);
      const failed = await expectFailed(
        page.getByTestId("agent-origin-page"),
        fault,
        ["Agen terdekat tidak ditemukan, coba dengan kota / kabupaten lain"],
      );
      await shot(`origin-agents-failed-${fault.tag}`);
      await clearDrops(gateway);
      await failed.getByRole("button", { name: "Coba Lagi" }).tap();
      const list = page.getByTestId("origin-agent-list");
      // List items without the "Pilih Agen" text are left out, so the counts below are of agents
      // alone.
      const cards = list
        .getByRole("listitem")
        .filter({ hasText: "Pilih Agen" });
      await expect(cards).toHaveCount(10);

      // Armed again only now that the ten cards are there: the first page had to succeed, and the
      // next read of the same path has to fail.
      await failNext(gateway, "/backend/v2/agents", fault);
      // The browser clamps `scrollTop` to the largest possible offset, so setting it to the full
      // height lands at the very end, where the next page is asked for.
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      const end = await expectEndFailed(list, cards, 10);
      await end.scrollIntoViewIfNeeded();
      await shot(`origin-agents-more-failed-${fault.tag}`);
      await clearDrops(gateway);
      await end.getByRole("button", { name: "Coba Lagi" }).tap();
      // The 10 kept cards plus 10 from the retried page. A retry that started the list over would
      // stay at 10.
      await expect(cards).toHaveCount(20);
      await expect(list.getByTestId("list-end-failed")).toHaveCount(0);
    });

    test('"Paket": a failed next page is told at the list\'s end, the shipments stay, and its retry brings the next ones', async ({
      page,
      gateway,
      shot,
    }) => {
      await signedInStart(page, gateway, "retail.demo");
      await page.goto("/home");
      await page.getByRole("tab", { name: "Paket" }).tap();
      const tab = page.getByTestId("package-page");
      const cards = tab.getByTestId("card-package");
      await expect(cards).toHaveCount(3);
      // Waits until the network has been quiet for half a second, so that reads still under way
      // are not hit by the fault and the next page's read is the one that fails.
      await page.waitForLoadState("networkidle");
      await failNext(gateway, "/backend/v1/TransPengirimanHd", fault);
      await tab.getByTestId("package-list-end").scrollIntoViewIfNeeded();
      // The three shipments must survive the failure; the retry then adds three more, which makes
      // the 6 expected at the end.
      const end = await expectEndFailed(tab, cards, 3);
      await shot(`package-more-failed-${fault.tag}`);
      await clearDrops(gateway);
      await end.getByRole("button", { name: "Coba Lagi" }).tap();
      await expect(cards).toHaveCount(6);
    });

    test('"Notifikasi": "Transaksi" on its first open and "Update" say they failed, not "Data masih kosong"; the retries bring the rows', async ({
      page,
      gateway,
      shot,
    }) => {
      await signedInStart(page, gateway, "pelanggan.demo");
      await page.goto("/");
      await expect(
        page.getByRole("button", { name: "Notifikasi" }),
      ).toBeVisible();
      // The start page's own reads settle first. The fault is armed before the tap, as opening
      // "Notifikasi" is what starts the read under test.
      await page.waitForLoadState("networkidle");
      const notifications = page.getByTestId("notification-page");
      await failNext(gateway, "/backend/v1/TransPengirimanHd", fault);
      await page.getByRole("button", { name: "Notifikasi" }).tap();
      const failed = await expectFailed(notifications, fault, [
        "Data masih kosong",
      ]);
      await shot(`notification-failed-${fault.tag}`);
      await clearDrops(gateway);
      await failed.getByRole("button", { name: "Coba Lagi" }).tap();
      const cards = notifications.getByTestId("card-package");
      await expect(cards).toHaveCount(10);

      await failNext(gateway, "/backend/v1/TransPengirimanHd", fault);
      await notifications
        .getByTestId("notification-list-end")
        .scrollIntoViewIfNeeded();
      const end = await expectEndFailed(notifications, cards, 10);
      await clearDrops(gateway);
      await end.getByRole("button", { name: "Coba Lagi" }).tap();
      // The second page holds a single row here: 10 kept plus 1 makes 11.
      await expect(cards).toHaveCount(11);

      await failNext(gateway, "/news/api/graphql", fault);
      await notifications.getByRole("tab", { name: "Update" }).tap();
      // The copy with a null reason makes the helper skip the gateway's text, since this tab is
      // expected to tell the app's fixed sentence under either fault. That sentence is checked on
      // the returned notice right after.
      const news = await expectFailed(
        notifications,
        { ...fault, reason: null },
        ["Data masih kosong"],
      );
      await expect(news).toContainText(FIXED_FAILURE);
      await shot(`notification-update-failed-${fault.tag}`);
      await clearDrops(gateway);
      await news.getByRole("button", { name: "Coba Lagi" }).tap();
      await expect(
        notifications.getByTestId("notification-news-card"),
      ).toHaveCount(10);
    });

    test('"Riwayat Poin": the first page says it failed inside the pull, not "no history"; a failed next page at the end; the retries bring the entries', async ({
      page,
      gateway,
      shot,
    }) => {
      await signedInStart(page, gateway, "retail.demo");
      // The 101 in this path and the `id` in the page's address belong together: with different
      // numbers the fault would miss the read. It is armed before the page opens, as the first
      // page is read on arrival.
      await failNext(gateway, "/identity/v2/msusers/101/pointhistory", fault);
      await page.goto("/profile/point/log?id=101");
      // Serves as the scope of both failures, so the first page's notice and the one at the end
      // must each sit inside the list element.
      const list = page.getByTestId("point-log-list");
      const failed = await expectFailed(list, fault, [
        "Anda tidak mempunyai riwayat poin",
      ]);
      await shot(`point-history-failed-${fault.tag}`);
      await clearDrops(gateway);
      await failed.getByRole("button", { name: "Coba Lagi" }).tap();
      const rows = page.getByTestId("point-log-row");
      await expect(rows).toHaveCount(20);

      await failNext(gateway, "/identity/v2/msusers/101/pointhistory", fault);
      await page.getByTestId("point-log-end").scrollIntoViewIfNeeded();
      const end = await expectEndFailed(list, rows, 20);
      await shot(`point-history-more-failed-${fault.tag}`);
      await clearDrops(gateway);
      await end.getByRole("button", { name: "Coba Lagi" }).tap();
      // Pages of 20: the rows kept through the failure plus the retried page.
      await expect(rows).toHaveCount(40);
    });

    test('"Voucher Saya" and "Katalog Voucher" say their reads failed, never "0 Voucher" or "Belum ada voucher"; the retries bring the vouchers', async ({
      page,
      gateway,
      shot,
    }) => {
      await signedInStart(page, gateway, "retail.demo");
      await page.goto("/voucher");
      const owned = page.getByTestId("voucher-owned-page");
      // A visible card proves that the owned vouchers were read well once, so the later failure of
      // this page comes from its second read.
      await expect(
        owned.getByTestId("voucher-owned-card").first(),
      ).toBeVisible();
      await page.waitForLoadState("networkidle");
      // The catalog and the owned list are read from different paths, so each can be made to fail
      // on its own within one journey.
      await failNext(gateway, "/voucher/v2/msvoucherhds", fault);
      await owned.getByTestId("voucher-owned-redeem").tap();
      const catalog = page.getByTestId("voucher-catalog-page");
      const failedCatalog = await expectFailed(catalog, fault, [
        "Belum ada voucher yang dapat ditukarkan",
      ]);
      await shot(`voucher-catalog-failed-${fault.tag}`);
      await clearDrops(gateway);
      await failedCatalog.getByRole("button", { name: "Coba Lagi" }).tap();
      await expect(
        catalog.getByTestId("voucher-catalog-card").first(),
      ).toBeVisible();

      // Back on "Voucher Saya", whose list is read again on the way.
      await page.waitForLoadState("networkidle");
      // Must be armed before "Kembali", because going back is what starts the read that should
      // fail.
      await failNext(gateway, "/voucher/v2/msmyvouchers", fault);
      await catalog.getByRole("button", { name: "Kembali" }).tap();
      // Vouchers were shown here earlier, so both the empty text and a count of zero would be
      // false statements about the account.
      const failedOwned = await expectFailed(owned, fault, [
        "Anda belum mempunyai voucher",
        "Anda Memiliki 0 Voucher",
      ]);
      await shot(`voucher-owned-failed-${fault.tag}`);
      await clearDrops(gateway);
      await failedOwned.getByRole("button", { name: "Coba Lagi" }).tap();
      await expect(
        owned.getByTestId("voucher-owned-card").first(),
      ).toBeVisible();
      await expect(owned.getByTestId("voucher-owned-count")).toBeVisible();
    });

    test("the Beranda's news keeps its place with a short failure line, and its retry brings the tags", async ({
      page,
      gateway,
      shot,
    }) => {
      await signedInStart(page, gateway, "retail.demo");
      await failNext(gateway, "/news/api/graphql", fault);
      await page.goto("/");
      // This failure has a test id and wording of its own, so the shared helper for first pages is
      // not used.
      const failed = page.getByTestId("home-news-failed");
      await expect(failed).toContainText("Berita gagal dimuat");
      await failed.scrollIntoViewIfNeeded();
      await shot(`home-news-failed-${fault.tag}`);
      await clearDrops(gateway);
      await failed.getByRole("button", { name: "Coba Lagi" }).tap();
      // The three sections replace the failure line: both are checked, as a line left standing
      // next to the loaded news would be wrong too.
      await expect(page.getByTestId("home-news-section")).toHaveCount(3);
      await expect(failed).toHaveCount(0);
    });

    test('"Agen LUMO": a city whose agents cannot be read says so, not "not found"; the retry lists them', async ({
      page,
      gateway,
      shot,
    }) => {
      await signedInStart(page, gateway, "retail.demo");
      await page.goto("/");
      await page.getByRole("button", { name: "Agen LUMO" }).click();
      await page.getByRole("searchbox", { name: "Cari Kota" }).fill("jak");
      // The city has to be listed before the fault is armed; what should fail is the read of its
      // agents, started by the click on it.
      await expect(page.getByRole("button", { name: "JAKARTA" })).toBeVisible();
      await failNext(gateway, "/backend/v1/MsAgen", fault);
      await page.getByRole("button", { name: "JAKARTA" }).click();
      const failed = await expectFailed(
        page.getByTestId("agent-finder-page"),
        fault,
        ["Agen terdekat tidak ditemukan, coba dengan kota / kabupaten lain"],
      );
      await shot(`agent-finder-failed-${fault.tag}`);
      await clearDrops(gateway);
      await failed.getByRole("button", { name: "Coba Lagi" }).tap();
      await expect(
        page.getByRole("listitem").filter({ hasText: "Agen LUMO Thamrin" }),
      ).toBeVisible();
    });
  });
}

// Stands outside the loop and so runs once. The card counts trace the pages: 5 at first, still 5
// after the failure, 10 after the retry, then 12 with a last page of two.
test('"Tutorial Retail": a failed next page is told at the end, and its retry goes on', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await expect(page.getByTestId("home-gopay")).toBeVisible();
  // The e-wallet check of the profile load holds the help menu's guard for 3 s.
  await page.clock.fastForward(3100);
  await page.getByRole("button", { name: "Buka menu bantuan" }).click();
  await page.getByRole("button", { name: "Bantuan", exact: true }).click();
  const listPage = page.getByTestId("tutorial-list-page");
  const cards = listPage.getByTestId("tutorial-card");
  await expect(cards).toHaveCount(5);
  await page.waitForLoadState("networkidle");
  // The `!` satisfies the type checker and checks nothing at run time.
  const drop = FAULTS[1]!;
  await failNext(gateway, "/news/api/graphql", drop);
  await listPage.getByTestId("tutorial-list-end").scrollIntoViewIfNeeded();
  const end = await expectEndFailed(listPage, cards, 5);
  await end.scrollIntoViewIfNeeded();
  await shot("tutorial-more-failed");
  await clearDrops(gateway);
  await end.getByRole("button", { name: "Coba Lagi" }).tap();
  await expect(cards).toHaveCount(10);
  // The pages after it go on at the end, up to the last, empty one.
  await listPage.getByTestId("tutorial-list-end").scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(12);
  await listPage.getByTestId("tutorial-list-end").scrollIntoViewIfNeeded();
  // Scrolling to the end once more asks for the page after the twelfth card. It brings nothing,
  // and the marker for more pages has to go.
  await expect(listPage.getByTestId("tutorial-more")).toHaveCount(0);
});
