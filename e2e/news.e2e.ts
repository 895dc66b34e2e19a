/*
 * Drives the app's news and tutorial screens in a real browser against a test gateway, checking
 * both what the page shows and which requests reached the gateway. Tests that need a user call
 * signedInStart before opening a page, and the rest run as a guest. Helpers replace the browser's
 * ways out of the page before it loads, read the gateway's log back as GraphQL field names, and
 * send touch input. Timed guards are passed by moving the page's clock instead of waiting.
 * Negative checks come after a visible sign that the action was handled, because an absence holds
 * trivially before that.
 */
import type { CDPSession, Page } from "@playwright/test";
import {
  test,
  expect,
  noShareSheet,
  signedInStart,
  type GatewayControls,
} from "./fixtures";

/** Records what the app opens and shares instead of leaving the page. */
async function captureOutside(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the first goto. A full page load starts again with two empty lists.
  await page.addInitScript(() => {
    const outside = { opened: [] as string[], shared: [] as string[] };
    (window as unknown as { __outside: typeof outside }).__outside = outside;
    window.open = (url?: string | URL) => {
      outside.opened.push(String(url));
      // The browser's window.open gives null when a popup is blocked. A non-null object lets the
      // caller take the link as opened and set opener on it without an error.
      return { opener: null } as unknown as Window;
    };
    navigator.share = (data?: ShareData) => {
      // A share without text is still recorded, as an empty string, so the list's length equals
      // the number of calls.
      outside.shared.push(data?.text ?? "");
      return Promise.resolve();
    };
  });
}

async function outside(
  page: Page,
): Promise<{ opened: string[]; shared: string[] }> {
  // The result is a serialized copy taken at this moment. To see later calls a test has to call
  // this again, which is why the polls wrap the whole call.
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __outside: { opened: string[]; shared: string[] };
        }
      ).__outside,
  );
}

/** The content service's requests in the gateway's log, by their GraphQL root field. */
async function contentCalls(gateway: GatewayControls): Promise<string[]> {
  const log = await gateway.log();
  return log
    .filter((entry) => entry.path === "/news/api/graphql")
    .map((entry) => {
      const query = (entry.body as { query?: string } | undefined)?.query ?? "";
      // Takes the first word after the first opening brace: "query { tags { id } }" gives "tags".
      // An entry without a query gives an empty string instead of being dropped, so it still shows
      // up in an exact comparison.
      return /\{\s*(\w+)/.exec(query)?.[1] ?? "";
    });
}

/** A one-finger drag through the browser's own touch input, so the page sees real touch events. */
async function touchDrag(
  cdp: CDPSession,
  x: number,
  fromY: number,
  toY: number,
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y: fromY }],
  });
  const steps = 8;
  // The moves are evenly spaced and the last one lands exactly on toY. From 10 to 250 that is 240
  // pixels in eight moves of 30, so the page sees a gradual drag and not one jump.
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
  });
}

/**
 * The shared-link test spells this id out again in its URL pattern, so the two have to change
 * together.
 */
const PROMO_POST = "promo-ongkir-hemat";

test("a signed-in user reads the news block, a tag's list and a post, and likes it", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  const sections = page.getByTestId("home-news-section");
  await expect(sections).toHaveCount(3);
  await expect(sections.getByRole("heading")).toHaveText([
    "Promo",
    "Info Layanan",
    "Berita LUMO",
  ]);
  // Five posts and more offer the whole list; four do not.
  const promo = sections.nth(0);
  await expect(promo.getByTestId("news-card")).toHaveCount(5);
  await expect(promo.getByText("Tampilkan Semua")).toBeVisible();
  await expect(sections.nth(1).getByText("Tampilkan Semua")).toHaveCount(0);
  await promo.scrollIntoViewIfNeeded();
  // Waiting for the loaded state keeps the screenshot below from catching the picture half way.
  await expect(promo.getByTestId("post-image").first()).toHaveAttribute(
    "data-state",
    "loaded",
  );
  await shot("news-block");

  // A tag's whole list: its posts, newest first; a post opened from it has no title and is not marked read.
  const berita = sections.nth(2);
  await berita.getByText("Tampilkan Semua").click();
  const list = page.getByTestId("news-list-page");
  await expect(list.getByRole("banner")).toContainText("Berita LUMO");
  await expect(list.getByTestId("news-list-card")).toHaveCount(12);
  await expect(list.getByTestId("news-list-card").first()).toContainText(
    "Kabar LUMO Nomor 1",
  );
  await shot("news-tag-list");
  await list.getByTestId("news-list-card").nth(1).click();
  const detail = page.getByTestId("news-detail-page");
  await expect(detail.getByTestId("news-detail")).toContainText(
    "Kabar LUMO Nomor 2",
  );
  await expect(detail.getByRole("banner")).not.toContainText("Berita");
  // contentCalls reads the whole log, so this check has to stand before the carousel post is
  // opened: from then on readPost is in the log for good.
  expect(await contentCalls(gateway)).not.toContain("readPost");
  await detail.getByRole("button", { name: "Kembali" }).click();
  await expect(list).toBeVisible();
  await list.getByRole("button", { name: "Kembali" }).click();

  // A carousel post: marked read, titled with its tag, with its read count and like row.
  await promo.getByTestId("news-card").first().click();
  await expect(detail.getByRole("banner")).toContainText("Promo");
  await expect(detail.getByTestId("news-detail")).toContainText(
    "Ongkir Hemat Akhir Tahun",
  );
  // The request is not tied to what is drawn, so the log is polled until it arrives.
  await expect.poll(() => contentCalls(gateway)).toContain("readPost");
  const likeText = detail.getByTestId("news-like-text");
  await expect(likeText).toHaveText("2 Orang Menyukai Ini");
  await expect(detail.getByText(/^dibaca \d+ kali$/)).toBeVisible();
  await shot("news-detail-not-liked");

  await detail.getByRole("button", { name: "Suka" }).click();
  // The number counts the other people only. With two other likes the text goes from "2 Orang" to
  // "Anda dan 2 Orang", and the 2 stays as it was.
  await expect(likeText).toHaveText("Anda dan 2 Orang Lainya Menyukai Ini");
  await expect(detail.getByRole("button", { name: "Suka" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // Waiting for the request here keeps the page load below from cutting it off. The match is on
  // whole list entries, so "dislikePost" would not pass as "likePost".
  await expect.poll(() => contentCalls(gateway)).toContain("likePost");

  // Opened again from its link, the page reads the post itself: the read and the like were kept.
  await page.goto(`/news/detail?id=${PROMO_POST}&category=Promo`);
  await expect(detail.getByTestId("news-read-count")).toHaveText(
    "dibaca 4 kali",
  );
  await expect(likeText).toHaveText("Anda dan 2 Orang Lainya Menyukai Ini");
  await shot("news-detail-liked");

  await detail.getByRole("button", { name: "Suka" }).click();
  await expect(likeText).toHaveText("2 Orang Menyukai Ini");
  // The reload must not start before the gateway has the request; after it, the text can no longer
  // come from the page's memory.
  await expect.poll(() => contentCalls(gateway)).toContain("dislikePost");
  await page.reload();
  await expect(likeText).toHaveText("2 Orang Menyukai Ini");
});

test("the share button sends the post's link once per 3 s, and only web links open", async ({
  page,
  gateway,
}) => {
  // This comes before anything opens a page, since the replacements reach only documents loaded
  // afterwards.
  await captureOutside(page);
  await signedInStart(page, gateway, "retail.demo");
  await page.goto(`/news/detail?id=${PROMO_POST}&category=Promo`);
  const detail = page.getByTestId("news-detail");
  await expect(detail).toContainText("Ongkir Hemat Akhir Tahun");

  const share = page.getByRole("button", { name: "Bagikan" });
  await share.click();
  await expect
    .poll(async () => (await outside(page)).shared)
    .toEqual([
      `Anda mendapatkan berita, buka link berikut untuk mengakses http://127.0.0.1:${new URL(page.url()).port}/gw/web/news/detail?id=${PROMO_POST}`,
    ]);
  await expect(share).toHaveAttribute("aria-disabled", "true");
  // (forced: the button says it is disabled, and the tap must reach it to show it is ignored)
  await share.click({ force: true });
  expect((await outside(page)).shared).toHaveLength(1);
  // The jump goes 100 ms past the 3 s guard, so the button is free again without a real wait.
  await page.clock.fastForward(3100);
  await expect(share).toHaveAttribute("aria-disabled", "false");
  await share.click();
  await expect.poll(async () => (await outside(page)).shared).toHaveLength(2);

  await detail.getByRole("button", { name: "Syarat dan ketentuan" }).click();
  expect((await outside(page)).opened).toEqual([
    "https://lumo-retail.example/promo",
  ]);
  await detail.getByRole("button", { name: "Klaim otomatis" }).click();
  // The notice shows that the second tap was handled; only then does an unchanged count of one
  // prove that nothing more was opened.
  await expect(page.getByText("Url tidak dapat dibuka")).toBeVisible();
  expect((await outside(page)).opened).toHaveLength(1);
});

test("without a share sheet the post's link is copied with a notice; a refused clipboard says it failed", async ({
  page,
  gateway,
  shot,
}) => {
  const clipboard = await noShareSheet(page);
  const copied = clipboard.copied;
  await signedInStart(page, gateway, "retail.demo");
  await page.goto(`/news/detail?id=${PROMO_POST}&category=Promo`);
  await expect(page.getByTestId("news-detail")).toContainText(
    "Ongkir Hemat Akhir Tahun",
  );
  const share = page.getByRole("button", { name: "Bagikan" });
  await share.click();
  await expect(
    page
      .getByTestId("snackbar-success")
      .getByText("Link berita berhasil disalin"),
  ).toBeVisible();
  expect(await copied()).toEqual([
    `Anda mendapatkan berita, buka link berikut untuk mengakses http://127.0.0.1:${new URL(page.url()).port}/gw/web/news/detail?id=${PROMO_POST}`,
  ]);
  await shot("news-link-copied");

  await clipboard.refuse();
  // The share guard runs out in short steps (a notice that closes walks the history back first).
  for (let step = 0; step < 6; step++) await page.clock.runFor(500);
  await expect(share).toHaveAttribute("aria-disabled", "false");
  await share.click();
  await expect(
    page.getByTestId("snackbar-failed").getByText("Link berita gagal disalin"),
  ).toBeVisible();
  await shot("news-link-refused");
  // Still the one entry from the first tap: the refused attempt added nothing.
  expect(await copied()).toHaveLength(1);
});

test("the shared link of the web site opens the article in the app", async ({
  page,
}) => {
  await page.goto(`/gw/web/news/detail?id=${PROMO_POST}`);
  // The pattern ends right after the id, so the address must have left the web path and carry no
  // category.
  await expect(page).toHaveURL(/\/news\/detail\?id=promo-ongkir-hemat$/);
  await expect(page.getByTestId("news-detail")).toContainText(
    "Ongkir Hemat Akhir Tahun",
  );
});

test('a post opened directly reads itself and its back opens "/"', async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/news/detail?id=promo-poin-ganda&category=Promo");
  const detail = page.getByTestId("news-detail");
  await expect(detail).toContainText("Poin Ganda Setiap Jumat");
  // A third wording, for a post whose only like is the user's own: no number is shown.
  await expect(page.getByTestId("news-like-text")).toHaveText(
    "Anda Menyukai Ini",
  );
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByTestId("home-page")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
});

test("a guest sees the news and a post's like count without the like button", async ({
  page,
}) => {
  await page.goto("/home");
  const sections = page.getByTestId("home-news-section");
  await expect(sections).toHaveCount(3);
  await sections.nth(0).getByTestId("news-card").first().click();
  const detail = page.getByTestId("news-detail");
  await expect(detail).toContainText("Ongkir Hemat Akhir Tahun");
  await expect(page.getByTestId("news-like-text")).toHaveText(
    "2 Orang Menyukai Ini",
  );
  // A count of zero passes at once on a page not yet drawn, so the like text is awaited first.
  await expect(page.getByRole("button", { name: "Suka" })).toHaveCount(0);
});

test("with the content service failing the Beranda keeps the news's place with a short failure line, and no other notice", async ({
  page,
  gateway,
}) => {
  // The fault is set for far more calls than the page makes, so a repeated request would fail as
  // well.
  await gateway.fault({ path: "/news/api/graphql", status: 500, times: 50 });
  await page.goto("/home");
  await expect(page.getByTestId("home-page")).toBeVisible();
  // The exact list shows that once the tags fail, no post requests have followed and the tags have
  // not been asked for twice.
  await expect.poll(() => contentCalls(gateway)).toEqual(["tags"]);
  await expect(page.getByTestId("news-home-shimmer")).toHaveCount(0);
  await expect(page.getByTestId("home-news-failed")).toContainText(
    "Berita gagal dimuat",
  );
  await expect(page.getByTestId("home-news-section")).toHaveCount(0);
  await expect(page.getByText("Url tidak dapat dibuka")).toHaveCount(0);
  await expect(page.getByRole("status")).toHaveCount(0);
});

test('"Bantuan" lists the tutorials page by page, a pull reads the first page again', async ({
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
  // Without exact, the name would match as a case-insensitive substring and also fit "Buka menu
  // bantuan".
  await page.getByRole("button", { name: "Bantuan", exact: true }).click();

  const listPage = page.getByTestId("tutorial-list-page");
  await expect(listPage.getByRole("banner")).toContainText("Tutorial Retail");
  const cards = listPage.getByTestId("tutorial-card");
  await expect(cards).toHaveCount(5);
  const more = listPage.getByTestId("tutorial-more");
  await expect(more).toBeVisible();
  await expect(cards.first().getByTestId("post-image")).toHaveAttribute(
    "data-state",
    "loaded",
  );
  await shot("tutorial-list");

  for (const count of [10, 12]) {
    await listPage.getByTestId("tutorial-list-end").scrollIntoViewIfNeeded();
    // Each count is awaited before the next scroll, so every scroll asks for one page. The pages
    // bring 5, 5 and 2 tutorials, hence 5, 10 and 12 cards.
    await expect(cards).toHaveCount(count);
  }
  // The fourth page is empty: the loader row goes, and each tutorial is listed once.
  await listPage.getByTestId("tutorial-list-end").scrollIntoViewIfNeeded();
  await expect(more).toHaveCount(0);
  const all = await listPage
    .getByTestId("tutorial-card")
    .evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector("p")?.textContent ?? ""),
    );
  // Twelve different first paragraphs among the cards mean that no page's tutorials were added
  // twice.
  expect(new Set(all).size).toBe(12);
  const skips = (await gateway.log())
    .filter((entry) => entry.path === "/news/api/graphql")
    .map((entry) => (entry.body as { query: string }).query)
    // The tutorial pages' documents: the help label's posts, their start written as "skip: N".
    .filter((query) => query.includes('label: { equals: "helpretail" }'))
    .map((query) => Number(/\bskip: (\d+)/.exec(query)?.[1]));
  // The start moves by the page size, not by the cards received: after the short third page it is
  // 15, not 12. A document without a readable start would become NaN and fail the comparison.
  expect(skips).toEqual([0, 5, 10, 15]);

  // A pull from the top reads the first page again.
  const list = listPage.getByTestId("tutorial-list");
  // The list has to rest at its top first, or the downward drag would merely scroll it back up.
  await list.evaluate((element) => (element.scrollTop = 0));
  await expect
    .poll(() => list.evaluate((element) => element.scrollTop))
    .toBe(0);
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not laid out");
  // A DevTools protocol session exists only in Chromium-based browsers, so this step ties the test
  // to them.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, box.x + box.width / 2, box.y + 10, box.y + 250);
  // Falling from 12 cards to 5 shows that the first page replaced the list and was not appended;
  // the loader row is back because more pages can follow.
  await expect(cards).toHaveCount(5);
  await expect(more).toBeVisible();

  // A tutorial's page.
  await cards.nth(1).click();
  const detailPage = page.getByTestId("tutorial-detail-page");
  await expect(detailPage.getByRole("banner")).toContainText("Tutorial Detail");
  await expect(detailPage.getByTestId("tutorial-detail")).toContainText(
    "Tutorial 2: Cek ongkir",
  );
  await shot("tutorial-detail");
  await detailPage.getByRole("button", { name: "Kembali" }).click();
  await expect(listPage).toBeVisible();
});
