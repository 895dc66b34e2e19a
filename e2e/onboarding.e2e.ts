import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";

/**
 * A real finger swipe to the right (touch events through the browser's input layer). It moves the
 * carousel by more than half a slide, so it ends on the previous slide whether or not the carousel reads
 * it as a flick: how fast the moves arrive depends on how busy the machine is.
 */
async function swipeRight(
  page: Page,
  fromX: number,
  toX: number,
  y: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= 10; step++) {
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
  });
  await cdp.detach();
}

/**
 * Waits until the carousel rests on the slide: its left edge on the carousel's. A drag that starts while
 * the slide still moves is measured from wherever the movement stood.
 */
async function settledOn(slide: Locator): Promise<void> {
  await expect
    .poll(() =>
      slide.evaluate((element) => {
        const carousel = element.parentElement!.parentElement!;
        return Math.round(
          element.getBoundingClientRect().left -
            carousel.getBoundingClientRect().left,
        );
      }),
    )
    .toBe(0);
}

const slides = [
  ["Secepat Kilat", "Pengiriman cepat 1 jam sampai \nmaksimal 1 hari"],
  ["Harga Bersahabat", "Murah dan banyak promo menarik"],
  ["Terpercaya", "Telah dipercaya jutaan \nmasyarakat Indonesia"],
  ["Aman & Tepat Sasaran", "Paket aman sampai ke tempat tujuan"],
] as const;

test("a first start shows the splash screen until the settings are read, then the four slides", async ({
  page,
  gateway,
  shot,
}) => {
  // Hold the settings read so the splash screen can be seen.
  await gateway.fault({
    path: "/setting/v1/GlobalSettings",
    kind: "delay",
    delayMs: 1500,
    times: 1,
  });
  await page.goto("/");
  const splash = page.getByTestId("splash-page");
  await expect(splash).toBeVisible();
  await expect(page.getByTestId("splash-version")).toHaveText(
    "Version Code 1.0.0 - prod - 1",
  );
  await shot("splash");

  const onboarding = page.getByTestId("onboarding-page");
  await expect(onboarding).toBeVisible({ timeout: 10_000 });
  // Poppins from our own origin.
  expect(
    await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check("700 24px Poppins");
    }),
  ).toBe(true);

  const next = page.getByTestId("onboarding-next");
  const back = page.getByRole("button", { name: "Kembali" });
  for (const [i, [title, description]] of slides.entries()) {
    const slide = page.getByTestId(`onboarding-slide-${i + 1}`);
    await expect(slide.getByRole("heading", { name: title })).toBeInViewport();
    await expect(slide.locator("p").last()).toHaveText(description, {
      useInnerText: false,
    });
    await expect(next).toHaveAttribute("data-progress", `${i + 1}/4`);
    if (i === 0) await expect(back).toBeHidden();
    else await expect(back).toBeVisible();
    await settledOn(slide);
    await shot(`onboarding-${i + 1}`);
    if (i < 3) await next.click();
  }

  // Back from slide 4 to 3, then a swipe back to 2.
  await back.click();
  await expect(next).toHaveAttribute("data-progress", "3/4");
  await settledOn(page.getByTestId("onboarding-slide-3"));
  // 270 of the slide's 358 pixels.
  await swipeRight(page, 60, 330, 300);
  await expect(next).toHaveAttribute("data-progress", "2/4");
  await settledOn(page.getByTestId("onboarding-slide-2"));

  await next.click();
  await next.click();
  await expect(next).toHaveAttribute("data-progress", "4/4");
  await next.click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test("the splash screen gives way to onboarding when the settings read fails", async ({
  page,
  gateway,
}) => {
  await gateway.fault({
    path: "/setting/v1/GlobalSettings",
    kind: "drop",
    times: 1,
  });
  await page.goto("/");
  await expect(page.getByTestId("onboarding-page")).toBeVisible();
  await page.getByRole("button", { name: "Lewati" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});
