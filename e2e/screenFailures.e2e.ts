import type { APIRequestContext, Locator, Page } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  touchDrag,
  type GatewayControls,
} from "./fixtures";

const FIXED_FAILURE = "Sedang terjadi kendala, mohon coba beberapa saat lagi";
const CONTENT = "/news/api/graphql";
const PENDING_ORDER = "0e5d0000-0000-4000-8000-000000000002";

/** One screen whose read fails: where it opens, what it reads, how it tells the failure and its rows. */
interface FailingScreen {
  name: string;
  /** The read that fails (a gateway path). */
  path: string;
  /** What a request of the journey's own sends to that path to use up the fault. */
  drainWith?: { method: "POST"; data: unknown };
  /** Opens the screen once the fault is in place. */
  open: (page: Page) => Promise<void>;
  failed: (page: Page) => Locator;
  /** The screen's own failure text, whatever the gateway said. */
  ownText?: string;
  /** The texts a failed read must never show. */
  never: string[];
  /** How the screen is asked to read again. */
  retry: "Coba Lagi" | "pull";
  pullArea?: string;
  rows: (page: Page) => Locator;
  count: number;
}

/** Types a city name on a city page and waits for its search to be sent. */
async function searchCity(page: Page, field: Locator, text: string) {
  const sent = page.waitForRequest((request) =>
    request.url().includes("/MsKota?query=" + text),
  );
  await field.fill(text);
  await sent;
}

const SCREENS: FailingScreen[] = [
  {
    name: "the drafts page",
    path: "/basket/v2/drafts",
    open: (page) => page.goto("/package/status/draft").then(() => undefined),
    failed: (page) => page.getByTestId("draft-failed"),
    never: ["Data masih kosong"],
    retry: "Coba Lagi",
    rows: (page) => page.getByTestId("draft-card"),
    count: 3,
  },
  {
    name: "the orders awaiting payment",
    path: "/ordering/v1/Orders",
    open: (page) => page.goto("/package/status/pending").then(() => undefined),
    failed: (page) => page.getByTestId("pending-failed"),
    never: ["Data masih kosong"],
    retry: "Coba Lagi",
    rows: (page) => page.getByTestId("pending-order"),
    count: 3,
  },
  {
    name: "the profile's points",
    path: "/identity/v2/msusers/101/point",
    open: (page) => page.goto("/profile").then(() => undefined),
    failed: (page) => page.getByTestId("profile-wallet-failed"),
    ownText: "Poin anda tidak dapat dibaca",
    never: ["0 Poin >"],
    retry: "Coba Lagi",
    rows: (page) =>
      page.getByTestId("profile-points").filter({ hasText: "1.500 Poin >" }),
    count: 1,
  },
  {
    name: "a news article",
    path: CONTENT,
    drainWith: {
      method: "POST",
      data: { query: "query { tags { id label } }" },
    },
    open: (page) =>
      page
        .goto("/news/detail?id=promo-poin-ganda&category=Promo")
        .then(() => undefined),
    failed: (page) => page.getByTestId("news-detail-failed"),
    // The content service names no cause: its failures get the fixed text.
    ownText: FIXED_FAILURE,
    never: [],
    retry: "Coba Lagi",
    rows: (page) => page.getByTestId("news-detail"),
    count: 1,
  },
  {
    name: "a tutorial",
    path: CONTENT,
    drainWith: {
      method: "POST",
      data: { query: "query { tags { id label } }" },
    },
    open: async (page) => {
      // The list was read before the fault: it meets the tutorial's own read.
      await page.getByTestId("tutorial-card").first().tap();
    },
    failed: (page) => page.getByTestId("tutorial-detail-failed"),
    ownText: FIXED_FAILURE,
    never: [],
    retry: "Coba Lagi",
    rows: (page) => page.getByTestId("tutorial-detail"),
    count: 1,
  },
  {
    name: "the saved addresses",
    path: "/identity/v2/msusers/101/addresses",
    open: (page) => page.goto("/profile/address").then(() => undefined),
    failed: (page) => page.getByTestId("address-failed"),
    never: ["Tidak ada alamat tersimpan"],
    retry: "pull",
    pullArea: "address-refresh",
    rows: (page) => page.getByTestId("card-profile-address"),
    count: 3,
  },
  {
    name: "the address form's city search",
    path: "/backend/v1/MsKota",
    open: async (page) => {
      await page.goto("/profile/address/city");
      await searchCity(page, page.getByPlaceholder("Cari Kota..."), "ban");
    },
    failed: (page) => page.getByTestId("city-failed"),
    never: ["Cari Kota terlebih dahulu"],
    retry: "Coba Lagi",
    rows: (page) =>
      page
        .getByTestId("city-list")
        .getByRole("button")
        .filter({ hasText: "BANDUNG" }),
    count: 1,
  },
  {
    name: "the agent finder's city search",
    path: "/backend/v1/MsKota",
    open: async (page) => {
      await page.getByRole("button", { name: "Agen LUMO" }).tap();
      await searchCity(
        page,
        page.getByRole("searchbox", { name: "Cari Kota" }),
        "jak",
      );
    },
    failed: (page) => page.getByTestId("city-failed"),
    never: ["Cari Kota terlebih dahulu"],
    retry: "Coba Lagi",
    rows: (page) => page.getByRole("button", { name: "JAKARTA" }),
    count: 1,
  },
  {
    name: "the rate check's city search",
    path: "/backend/v1/MsKota",
    open: async (page) => {
      await page.getByRole("button", { name: "Cek Ongkir" }).tap();
      await page.getByTestId("city-departure").tap();
      const cityPage = page.getByTestId("shipping-cost-city-page");
      await searchCity(page, cityPage.getByPlaceholder("Cari Kota..."), "mal");
    },
    failed: (page) => page.getByTestId("city-failed"),
    never: ["Cari Kota terlebih dahulu"],
    retry: "Coba Lagi",
    rows: (page) =>
      page
        .getByTestId("shipping-cost-city-page")
        .getByRole("button", { name: "MALANG", exact: true }),
    count: 1,
  },
  {
    name: "the payment page's packets",
    path: `/ordering/v1/Orders/${PENDING_ORDER}/Packets`,
    open: (page) =>
      page.goto(`/payment?id=${PENDING_ORDER}`).then(() => undefined),
    failed: (page) => page.getByTestId("payment-packets-failed"),
    never: ["Total: 0 Resi"],
    retry: "Coba Lagi",
    rows: (page) => page.getByTestId("card-payment-shipping"),
    count: 3,
  },
];

/**
 * Opens where a screen starts before its fault is put in place (its reads at start are then done);
 * nothing for a screen opened directly with the fault in place.
 */
async function startBefore(page: Page, screen: FailingScreen): Promise<void> {
  if (screen.name === "a tutorial") {
    await page.goto("/");
    await expect(page.getByTestId("home-gopay")).toBeVisible();
    // The e-wallet check of the profile load holds the help menu's guard for 3 s.
    await page.clock.fastForward(3100);
    await page.getByRole("button", { name: "Buka menu bantuan" }).tap();
    await page.getByRole("button", { name: "Bantuan", exact: true }).tap();
    await expect(page.getByTestId("tutorial-card")).toHaveCount(5);
  } else if (
    screen.name.includes("agent finder") ||
    screen.name.includes("rate check")
  )
    await page.goto("/");
  else return;
  await page.waitForLoadState("networkidle");
}

/**
 * Uses up what is left of a fault with requests of the journey's own: Chromium sends a request again
 * when its connection drops, so how many of the fault's turns the app took is not known.
 */
async function drain(
  request: APIRequestContext,
  gateway: GatewayControls,
  screen: FailingScreen,
): Promise<void> {
  const { access_token } = await gateway.token("retail.demo");
  const headers = { Authorization: `Bearer ${access_token}` };
  const url = `/gw${screen.path}${screen.path.endsWith("MsKota") ? "?query=ban" : ""}`;
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const reply = await (
      screen.drainWith === undefined
        ? request.get(url, { headers })
        : request.post(url, { headers, data: screen.drainWith.data })
    ).catch(() => undefined);
    if (
      reply?.status() === 200 &&
      reply.headers()["content-type"]?.startsWith("application/json")
    )
      return;
  }
  throw new Error(`the fault on ${screen.path} did not run out`);
}

const FAULTS = [
  {
    kind: "500",
    fault: { status: 500, body: { detail: "Layanan sedang gangguan" } },
    reason: "Layanan sedang gangguan",
  },
  { kind: "drop", fault: { kind: "drop" }, reason: FIXED_FAILURE },
] as const;

for (const screen of SCREENS)
  for (const { kind, fault, reason } of FAULTS)
    test(`${screen.name} after a ${kind} says it failed with a way to read again, and shows the rows once the fault is gone`, async ({
      page,
      request,
      gateway,
      shot,
    }) => {
      await signedInStart(page, gateway);
      await startBefore(page, screen);
      // More turns than the app takes: Chromium may send a request again after a drop.
      await gateway.fault({ path: screen.path, ...fault, times: 20 });
      await screen.open(page);
      const failed = screen.failed(page);
      await expect(failed).toHaveAttribute("role", "alert");
      // The city search names its own fixed text for a search without an answer.
      if (screen.ownText !== undefined)
        await expect(failed).toContainText(screen.ownText);
      else if (!screen.path.endsWith("MsKota") || kind === "500")
        await expect(failed).toContainText(reason);
      for (const text of screen.never)
        await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      await shot(`${screen.name.replaceAll(" ", "-")}-${kind}`);

      await drain(request, gateway, screen);
      if (screen.retry === "pull") {
        const area = page.getByTestId(screen.pullArea ?? "");
        const box = await area.boundingBox();
        if (!box) throw new Error("the list is not laid out");
        const cdp = await page.context().newCDPSession(page);
        await touchDrag(cdp, box.x + box.width / 2, box.y + 10, box.y + 300);
      } else await failed.getByRole("button", { name: "Coba Lagi" }).tap();
      await expect(screen.rows(page)).toHaveCount(screen.count);
      await expect(failed).toHaveCount(0);
    });

test('the "Paket" tiles after failed reads of the drafts and the pending orders show "- / 5" and "!", never "0 / 5" and no badge', async ({
  page,
  request,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  for (const path of ["/basket/v2/drafts", "/ordering/v1/Orders"])
    await gateway.fault({ path, status: 500, times: 20 });
  await page.goto("/home");
  await page.getByRole("tab", { name: "Paket" }).tap();
  const tiles = page.getByTestId("package-draft-waiting");
  await expect(tiles.getByTestId("draft-count")).toHaveText("- / 5");
  await expect(tiles.getByTestId("waiting-badge")).toHaveText("!");
  await expect(
    tiles.getByRole("button", {
      name: "Siap Untuk DropOff, jumlah tidak dapat dibaca",
    }),
  ).toBeVisible();
  await shot("package-tiles-failed");

  // Once the faults are gone, the drafts tile's own tap reads them again.
  for (const path of ["/basket/v2/drafts", "/ordering/v1/Orders"])
    await drain(request, gateway, { ...SCREENS[0]!, path });
  await tiles.getByRole("button", { name: /Siap Untuk/ }).tap();
  await expect(page.getByTestId("draft-card")).toHaveCount(3);
});
