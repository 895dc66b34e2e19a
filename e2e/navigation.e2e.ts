import {
  test,
  expect,
  goBackHandled,
  historyDepth,
  pauseClock,
  runClockUntil,
} from "./fixtures";

const probe = "/__journey/navigation";

test("the browser's back closes a notice, then a dialog, then the route; a refusing dialog stays", async ({
  page,
  shot,
}) => {
  await page.goto(probe);
  await expect(page.getByRole("heading", { name: "Probe" })).toBeVisible();

  await page.getByRole("button", { name: "Halaman berikut" }).click();
  await expect(page).toHaveURL(`${probe}?step=2`);
  await expect(page.getByRole("heading", { name: "Probe 2" })).toBeVisible();
  // The argument object stays in memory: not in the address, not in the history.
  expect(
    await page.evaluate(() => JSON.stringify(history.state)),
  ).not.toContain("s3cr3t");
  expect(page.url()).not.toContain("s3cr3t");

  // A notice, closed by the browser's back; the page stays. The notice's own seconds stand still, so
  // the back is what closes it.
  await pauseClock(page);
  await page.getByRole("button", { name: "Snackbar gagal" }).click();
  const notice = page.getByTestId("snackbar-failed");
  await runClockUntil(page, () =>
    expect(notice).toBeInViewport({ timeout: 100 }),
  );
  await expect(notice).toContainText("Gagal!");
  await shot("snackbar");
  await goBackHandled(page);
  await expect(notice).toHaveAttribute("data-leaving", "true");
  await page.clock.runFor(1000);
  await expect(notice).toBeHidden();
  await expect(page.getByRole("heading", { name: "Probe 2" })).toBeVisible();
  await page.clock.resume();

  // A dialog that ignores the back key stays: the app has taken the back and kept its entry.
  await page.getByRole("button", { name: "Dialog gagal" }).click();
  const failed = page.getByTestId("dialog-failed");
  await expect(failed).toBeVisible();
  await shot("dialog-failed");
  const depth = await historyDepth(page);
  await goBackHandled(page);
  await expect.poll(() => historyDepth(page)).toBe(depth);
  await expect(failed).toBeVisible();
  await failed.getByRole("button", { name: "Tutup" }).click();
  await expect(failed).toBeHidden();

  // A dialog that back closes: only the dialog goes.
  await page.getByRole("button", { name: "Dialog keranjang" }).click();
  const cart = page.getByTestId("dialog-max-cart");
  await expect(cart).toBeVisible();
  await page.goBack();
  await expect(cart).toBeHidden();
  await expect(page.getByRole("heading", { name: "Probe 2" })).toBeVisible();

  // Then the route itself.
  await page.goBack();
  await expect(page).toHaveURL(probe);
  await expect(
    page.getByRole("heading", { name: "Probe", exact: true }),
  ).toBeVisible();
});

test("a notice's history walk that lands after the history's fallback closes no page; the next back does", async ({
  page,
  shot,
}) => {
  await page.goto(probe);
  await page.getByRole("button", { name: "Halaman berikut" }).click();
  await expect(page.getByRole("heading", { name: "Probe 2" })).toBeVisible();
  await pauseClock(page);
  await page.getByRole("button", { name: "Snackbar gagal" }).click();
  const notice = page.getByTestId("snackbar-failed");
  await runClockUntil(page, () =>
    expect(notice).toBeInViewport({ timeout: 100 }),
  );
  await expect.poll(() => historyDepth(page)).toBe(2);
  // A slow browser: the app's history walks wait until the journey lets them go.
  await page.evaluate(() => {
    const go = history.go.bind(history);
    const held: number[] = [];
    history.go = (delta?: number) => void held.push(delta ?? 0);
    Object.assign(window, {
      heldWalks: held,
      releaseWalks: () => {
        history.go = go;
        for (const delta of held.splice(0)) go(delta);
      },
    });
  });
  // The notice slides out, its entry is walked back, and the walk's one-second fallback runs out.
  await page.clock.runFor(5000);
  await expect(notice).toHaveCount(0);
  expect(
    await page.evaluate(
      () => (window as unknown as { heldWalks: number[] }).heldWalks,
    ),
  ).toEqual([-1]);
  await page.evaluate(() => {
    const flag = window as unknown as {
      popped?: boolean;
      releaseWalks: () => void;
    };
    flag.popped = false;
    addEventListener("popstate", () => (flag.popped = true), { once: true });
    flag.releaseWalks();
  });
  // The walk's late popstate has come and the app has handled it.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { popped?: boolean }).popped),
    )
    .toBe(true);
  await expect.poll(() => historyDepth(page)).toBe(1);
  await expect(page).toHaveURL(`${probe}?step=2`);
  await expect(page.getByRole("heading", { name: "Probe 2" })).toBeVisible();
  await shot("late-walk");
  await goBackHandled(page);
  await expect(page).toHaveURL(probe);
  await expect(
    page.getByRole("heading", { name: "Probe", exact: true }),
  ).toBeVisible();
});

test("two notices show one after the other; the busy view closes through its handle", async ({
  page,
  shot,
}) => {
  await page.goto(probe);
  await expect(page.getByRole("heading", { name: "Probe" })).toBeVisible();
  // The notices' seconds pass only as the journey moves the clock.
  await pauseClock(page);
  await page.getByRole("button", { name: "Snackbar sukses" }).click();
  await page.getByRole("button", { name: "Snackbar gagal" }).click();
  await page.clock.runFor(100);
  await expect(page.getByTestId("snackbar-success")).toBeVisible();
  await expect(page.getByTestId("snackbar-failed")).toHaveCount(0);
  // 2.5 s shown, 1 s sliding out, then the next.
  await page.clock.runFor(3000);
  await expect(page.getByTestId("snackbar-success")).toBeAttached();
  await expect(page.getByTestId("snackbar-failed")).toHaveCount(0);
  await runClockUntil(page, () =>
    expect(page.getByTestId("snackbar-failed")).toBeVisible({ timeout: 100 }),
  );
  await expect(page.getByTestId("snackbar-success")).toHaveCount(0);

  await page.getByRole("button", { name: "Loading" }).click();
  await expect(page.getByTestId("dialog-loading")).toBeVisible();
  await shot("loading");
  await page.clock.runFor(1500);
  await expect(page.getByTestId("dialog-loading")).toBeHidden();
});

test("a path outside the table shows the not-found view with a way back to the start", async ({
  page,
}) => {
  await page.goto("/tidak/ada?x=1");
  await expect(page.getByTestId("not-found")).toBeVisible();
  await page.getByRole("button", { name: "Kembali ke awal" }).click();
  await expect(page.getByTestId("onboarding-page")).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test("the update dialog cannot be left by back", async ({
  page,
  gateway,
  shot,
}) => {
  await gateway.fault({
    path: "/store/version",
    status: 200,
    body: {
      packageId: "com.lumo_retail",
      version: "9.0.0",
      releaseNotes: "Versi baru",
      storeLink:
        "https://play.google.com/store/apps/details?id=com.lumo_retail",
    },
  });
  await page.goto("/");
  const update = page.getByTestId("dialog-update-app");
  await expect(update).toBeVisible();
  await shot("dialog-update");
  const depth = await historyDepth(page);
  await goBackHandled(page);
  await expect.poll(() => historyDepth(page)).toBe(depth);
  await expect(update).toBeVisible();
  // A tap beside it is handled within its event: a dialog that gave way would be gone by now.
  await page
    .getByTestId("overlay-barrier")
    .click({ position: { x: 10, y: 10 } });
  await expect(update).toBeVisible();
  expect(await historyDepth(page)).toBe(depth);
});
