import { test, expect } from "./fixtures";
import { JOURNEY_NOW } from "./journeyNow";

/** How far apart two clocks started at one instant may stand after a few steps of a journey. */
const CLOSE_MS = 10_000;

test("a journey's page, its other windows and the gateway start at one instant the journey sets, and run on", async ({
  page,
  context,
  request,
  gateway,
  startedAt,
}) => {
  const start = startedAt.getTime();
  expect(startedAt.toISOString()).toBe(JOURNEY_NOW.toISOString());
  await page.goto("/");
  const pageNow = await page.evaluate(() => Date.now());
  expect(pageNow).toBeGreaterThanOrEqual(start);
  expect(pageNow - start).toBeLessThan(CLOSE_MS);

  // The gateway answers with its own time (the app corrects its clock by it).
  const answered = await request.head("/gw/");
  const gatewayNow = Date.parse(answered.headers()["date"] ?? "");
  expect(Math.abs(gatewayNow - start)).toBeLessThan(CLOSE_MS);

  // A window the page opens, and the next page loaded, go on from the same clock.
  const other = await context.newPage();
  await other.goto("/");
  expect(
    Math.abs((await other.evaluate(() => Date.now())) - start),
  ).toBeLessThan(CLOSE_MS);
  await page.reload();
  expect(await page.evaluate(() => Date.now())).toBeGreaterThanOrEqual(pageNow);

  // The gateway's clock control moves it; a reset puts it back to the very instant it started at.
  const moved = await request.post("/__gateway/clock", {
    data: { advanceSeconds: 86_400 },
  });
  expect(
    Date.parse(((await moved.json()) as { now: string }).now) - start,
  ).toBeGreaterThanOrEqual(86_400_000);
  expect((await gateway.reset()).getTime()).toBe(start);
});
