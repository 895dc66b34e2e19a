/*
 * Browser tests for the kit page, which shows cards, skeletons and a pull-to-refresh list side by
 * side. Each test opens the page afresh through openKit and works inside one region or list. Taps
 * on cards are checked through a text on the page that names what was opened, skeleton motion
 * through computed styles, and the pull gesture through raw touch input together with a refresh
 * counter. Screenshots are stored in the test's output folder along the way and are not compared
 * with anything.
 */
import type { Page } from "@playwright/test";
import { test, expect, touchDrag } from "./fixtures";

/**
 * Every test starts here. The message given to expect is printed when the region doesn't appear,
 * so a build without the kit page explains itself.
 */
async function openKit(page: Page): Promise<void> {
  await page.goto("/__kit");
  await expect(
    page.getByRole("region", { name: "Kartu" }),
    "the kit page: served only by builds made with VITE_JOURNEY_PAGES=1",
  ).toBeVisible();
}

test.describe("the kit's cards, skeletons and pull-to-refresh", () => {
  test("cards take their taps; an agent-origin type hides the schedule", async ({
    page,
  }, testInfo) => {
    await openKit(page);
    const cards = page.getByRole("region", { name: "Kartu" });
    await cards.getByTestId("card-package").first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath("cards-package.png") });

    // The tap lands on a text inside the card, yet the card itself must react and report its
    // number.
    await cards.getByText("Bandung").first().tap();
    await expect(page.getByTestId("card-opened")).toHaveText(
      "Dibuka: LMR2601050001",
    );
    // The unconfirmed card: its footer instead of the totals, the chip in the fallback greys.
    const unconfirmed = cards.getByTestId("card-package").nth(1);
    await expect(unconfirmed.getByTestId("unconfirmed-dot")).toBeVisible();
    await expect(
      unconfirmed.getByText("Konfirmasi Biaya Tambahan"),
    ).toBeVisible();
    await expect(unconfirmed.getByTestId("card-package-totals")).toHaveCount(0);
    // The computed style is compared, so the colour has to be given in rgb form however the
    // stylesheet writes it.
    await expect(unconfirmed.getByTestId("status-chip")).toHaveCSS(
      "background-color",
      "rgb(235, 239, 244)",
    );

    const item = cards.getByTestId("card-dotted-info-item");
    await cards.getByRole("button", { name: "DD" }).tap();
    // Seeing the time with DD first gives the later check its meaning: its absence with AD is then
    // due to the switch.
    await expect(item.getByText("(08:00 - 10:00)")).toBeVisible();
    await cards.getByRole("button", { name: "AD" }).tap();
    // Waiting for the pressed state makes sure the switch has happened before the missing time is
    // checked.
    await expect(cards.getByRole("button", { name: "AD" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(item.getByText("Door to Door")).toBeVisible();
    await expect(item.getByText("(08:00 - 10:00)")).toHaveCount(0);
    await item.getByRole("button", { name: "Ubah" }).tap();
    await expect(page.getByTestId("card-opened")).toHaveText("Dibuka: Ubah");
    await item.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath("cards-payment.png") });

    const addresses = cards.getByTestId("card-profile-address");
    await expect(addresses.first()).toContainText("Jl. Merdeka No. 10");
    // Markup in the address must not show up as literal text on the card.
    await expect(addresses.first()).not.toContainText("<span");
    await addresses.nth(1).getByRole("button", { name: "Ubah Alamat" }).tap();
    await expect(page.getByTestId("card-opened")).toHaveText(
      "Dibuka: Alamat 2",
    );
    await addresses.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath("cards-address.png") });
  });

  test("skeletons sweep, the still ones and a reduced-motion screen don't", async ({
    page,
  }, testInfo) => {
    await openKit(page);
    const skeletons = page.getByRole("region", { name: "Skeleton" });
    await skeletons.scrollIntoViewIfNeeded();
    // Reads the animation name of the first match once, without retrying. The name is "none" when
    // nothing animates.
    const animation = (selector: string) =>
      skeletons
        .locator(selector)
        .first()
        .evaluate((element) => getComputedStyle(element).animationName);
    await expect(
      skeletons.getByTestId("title-shimmer").locator("[data-skeleton]"),
    ).toBeVisible();
    expect(await animation("[data-skeleton=sweep]")).not.toBe("none");
    expect(await animation("[data-skeleton=still]")).toBe("none");
    await expect(
      skeletons.getByRole("progressbar", { name: "Memuat" }),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("skeletons.png") });
    await skeletons
      .getByTestId("address-list-shimmer")
      .scrollIntoViewIfNeeded();
    await page.screenshot({
      path: testInfo.outputPath("skeletons-address.png"),
    });

    await page.emulateMedia({ reducedMotion: "reduce" });
    // Polled because the helper reads a single time, and the style may take a moment to follow the
    // changed media setting.
    await expect.poll(() => animation("[data-skeleton=sweep]")).toBe("none");
  });

  test("pulling the list down from its top refreshes once and waits for it", async ({
    page,
  }, testInfo) => {
    await openKit(page);
    const list = page.getByTestId("pull-list");
    await list.scrollIntoViewIfNeeded();
    const box = await list.boundingBox();
    // Stops with a clear message when there is no box, and narrows the type for the coordinates
    // below.
    if (!box) throw new Error("the list is not laid out");
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;

    // Scrolled down, the same drag only scrolls.
    await list.evaluate((element) => (element.scrollTop = 200));
    await touchDrag(cdp, x, box.y + 20, box.y + 200);
    await expect(list.getByRole("progressbar")).toHaveCount(0);
    await list.evaluate((element) => (element.scrollTop = 0));
    // The next drag counts as a pull only from the very top, so the test waits until the list
    // reports position 0.
    await expect
      .poll(() => list.evaluate((element) => element.scrollTop))
      .toBe(0);

    await touchDrag(cdp, x, box.y + 10, box.y + 200);
    const indicator = list.getByRole("progressbar", { name: "Memuat ulang" });
    await expect(indicator).toHaveAttribute("data-phase", "refreshing");
    await page.screenshot({ path: testInfo.outputPath("pull-refreshing.png") });
    // The counter still reads 0 while the indicator is shown: the refresh has begun but not
    // finished.
    await expect(page.getByTestId("refreshes")).toHaveText("Dimuat ulang: 0");
    // Moves the page's clock on by 800 ms and fires the timers due in that time, which lets the
    // refresh finish. The counter must then read exactly 1, and the indicator must go away.
    await page.clock.runFor(800);
    await expect(page.getByTestId("refreshes")).toHaveText("Dimuat ulang: 1");
    await expect(indicator).toHaveCount(0);
  });
});
