/*
 * Browser journeys that measure how screens take a finger, a keyboard or the back key. Sizes and
 * positions come from laid-out boxes, read through one shared helper, and are compared with a 48
 * px minimum or with neighbouring boxes; several taps then go to points computed from those boxes.
 * Each test opens its own page, and signs in first where the screen needs an account. What a test
 * prepares in the browser or the gateway must be in place before the page load that is meant to
 * meet it.
 */
import type { Locator } from "@playwright/test";
import { test, expect, signedInStart, stopClock } from "./fixtures";

/**
 * Playwright gives null for an element that is not visible, so the check fails with a readable
 * message and makes the `!` below it true. The result is one measurement relative to the viewport:
 * it does not follow a later scroll or layout change.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, "the control is laid out").not.toBeNull();
  return found!;
}

test("the guest home: finger-sized tap areas in the bar and a tab bar that is a tab list", async ({
  page,
  shot,
}) => {
  await page.goto("/home");
  await expect(page.getByTestId("home-page")).toBeVisible();
  const login = page.getByRole("button", { name: "Masuk" });
  const download = page.getByRole("button", { name: "Unduh Aplikasi" });
  const header = await box(page.locator("header").first());
  const loginBox = await box(login);
  const downloadBox = await box(download);
  // The two stacked texts share the 80 px bar: each area is 48 wide and reaches its edge of the bar.
  for (const area of [loginBox, downloadBox])
    expect(area.width).toBeGreaterThanOrEqual(48);
  // (within a pixel: the texts' line boxes fall on half pixels)
  const near = (a: number, b: number) =>
    expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
  // Together the three checks tile the bar: the first area starts at its top, the second ends at
  // its bottom, and they meet in between without a gap or an overlap of more than a pixel.
  near(loginBox.y, header.y);
  near(downloadBox.y + downloadBox.height, header.y + header.height);
  near(loginBox.y + loginBox.height, downloadBox.y);
  await shot("guest-home");

  // The tab bar: each tab names the panel it shows; arrows move along it, Enter opens.
  const tabs = page
    .getByRole("tablist", { name: "Menu utama" })
    .getByRole("tab");
  await expect(tabs).toHaveCount(3);
  for (let index = 0; index < 3; index++) {
    const tab = tabs.nth(index);
    const panelId = await tab.getAttribute("aria-controls");
    // The attribute selector takes the id as it stands; `#id` would need characters such as a
    // colon escaped.
    const panel = page.locator(`[id="${panelId}"]`);
    await expect(panel).toHaveAttribute("role", "tabpanel");
    await expect(panel).toHaveAttribute(
      "aria-labelledby",
      (await tab.getAttribute("id"))!,
    );
    // A roving tabindex: the Tab key stops at the first tab alone, and the arrows reach the
    // others.
    await expect(tab).toHaveAttribute("tabindex", index === 0 ? "0" : "-1");
  }
  await tabs.first().focus();
  await page.keyboard.press("ArrowRight");
  await expect(tabs.nth(1)).toBeFocused();
  // Focus is on the second tab here: the first press goes back to the first, the next wraps round
  // to the third.
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await expect(tabs.nth(2)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("home-need-login-dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("home-need-login-dialog")).toBeHidden();

  // A tap above the text, inside the area, still signs in.
  await page.touchscreen.tap(loginBox.x + loginBox.width / 2, loginBox.y + 4);
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test("the help menu closes on a tap on the veil and on the back key; the bell and voucher are 48 × 48", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/home");
  await expect(page.getByText("Rina Retail")).toBeVisible();
  // `exact` matters because a name is otherwise matched as a substring, so a longer name
  // containing "Voucher" would count too.
  for (const name of ["Notifikasi", "Voucher"]) {
    const area = await box(page.getByRole("button", { name, exact: true }));
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
  }

  const openMenu = page.getByRole("button", { name: "Buka menu bantuan" });
  const contact = page.getByRole("button", { name: "Kontak Kami" });
  await openMenu.click();
  await expect(contact).toBeVisible();
  await expect(page.getByTestId("overlay-barrier")).toBeVisible();
  // The picture is taken once no animation or transition is running, so it shows the menu at rest
  // and not halfway open.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
  await shot("menu-open");
  // The dimmed area over the page.
  await page.touchscreen.tap(60, 300);
  await expect(contact).toBeHidden();
  await expect(openMenu).toHaveAttribute("aria-expanded", "false");
  await expect(page.getByTestId("overlay-barrier")).toHaveCount(0);

  // The back key closes the open menu and nothing else: the home shell stays.
  await openMenu.click();
  await expect(contact).toBeVisible();
  await page.goBack();
  await expect(contact).toBeHidden();
  await expect(openMenu).toBeVisible();
  await expect(page.getByTestId("home-page")).toBeVisible();
  // Comparing the path shows that the back step was spent on the menu and did not leave the home's
  // address.
  expect(new URL(page.url()).pathname).toBe("/home");
});

test("the registration form asks for the phone's keyboards and autofill; enter moves on; the unticked box shows", async ({
  page,
  shot,
}) => {
  await page.goto("/auth/register");
  // Each row holds the label, then the expected `inputmode`, `autocomplete` and `enterkeyhint`.
  // Both passwords ask for "new-password", which tells a password manager that one is being
  // chosen, not entered. The last field says "done" because no field follows it.
  const fields: [string, string, string, string][] = [
    ["Nama Lengkap", "text", "name", "next"],
    ["Email", "email", "email", "next"],
    ["Nomor Telepon", "numeric", "tel", "next"],
    ["Password", "text", "new-password", "next"],
    ["Konfirmasi Password", "text", "new-password", "next"],
    ["Kode Referral (opsional)", "text", "off", "done"],
  ];
  for (const [label, inputMode, autoComplete, enterKey] of fields) {
    // Without `exact`, "Password" would also match "Konfirmasi Password", and Playwright refuses
    // an assertion on two elements.
    const field = page.getByLabel(label, { exact: true });
    await expect(field).toHaveAttribute("inputmode", inputMode);
    await expect(field).toHaveAttribute("autocomplete", autoComplete);
    await expect(field).toHaveAttribute("enterkeyhint", enterKey);
  }
  await expect(page.getByLabel("Email")).toHaveAttribute("type", "email");
  await page.getByLabel("Nama Lengkap").fill("Budi Santoso");
  await page.getByLabel("Nama Lengkap").press("Enter");
  await expect(page.getByLabel("Email")).toBeFocused();
  await page.getByLabel("Email").press("Enter");
  await expect(page.getByLabel("Nomor Telepon")).toBeFocused();

  // The unticked box: a grey ring that stands out from white; a 48 × 48 tap area around it.
  const terms = page.getByRole("checkbox");
  await expect(terms).toHaveAttribute("aria-checked", "false");
  const drawn = terms.locator("span").first();
  // The ring is drawn as a box shadow, and the computed style gives its colour as `rgb(...)`.
  // Looking for the colour inside the string leaves the shadow's offsets and width free.
  const ring = await drawn.evaluate((el) => getComputedStyle(el).boxShadow);
  expect(ring).toContain("rgb(103, 116, 142)");
  const area = await box(terms);
  const square = await box(drawn);
  expect(area.width).toBeGreaterThanOrEqual(48);
  expect(area.height).toBeGreaterThanOrEqual(48);
  expect(square.width).toBe(20);
  await terms.scrollIntoViewIfNeeded();
  await shot("register-unticked");
  // A tap beside the drawn box, inside the area, ticks it.
  const tapAt = await box(terms);
  // Measured again because the scroll may have moved the box. With a 20 px drawing centred in a 48
  // px area, 14 px remain on each side, so a point 3 px in from the corner misses the drawing.
  await page.touchscreen.tap(tapAt.x + 3, tapAt.y + 3);
  await expect(terms).toHaveAttribute("aria-checked", "true");
});

test('the session-expired dialog\'s "Ok" fills its 104 px box, centred', async ({
  page,
  gateway,
  request,
  shot,
}) => {
  const token = await signedInStart(page, gateway, "retail.demo");
  // A stored refresh token: the 401 makes the app try it, and the gateway refuses it.
  await page.addInitScript(() => {
    localStorage.setItem("refreshToken", JSON.stringify("stale-refresh"));
  });
  // The token expires at the gateway while the browser still holds it, so the app learns of it
  // from a refused call.
  await request.post("/__gateway/tokens/expire", { data: { token } });
  await gateway.fault({
    method: "POST",
    path: "/oauth2/token",
    status: 400,
    body: { error: "invalid_grant", detail: "Refresh token tidak valid" },
  });
  // The logout removes the dialog a second after it shows: time moves only as the journey says.
  await stopClock(page);
  await page.goto("/");
  const dialog = page.getByTestId("dialog-session-expired");
  // Each attempt runs the page's clock 100 ms and then looks, so the dialog is found well within
  // its one second. The clock then stands still, and the measurements below can take as long as
  // they need.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return dialog.isVisible();
    })
    .toBe(true);
  const ok = dialog.getByRole("button", { name: "Ok" });
  const card = await box(dialog);
  const button = await box(ok);
  const drawn = await box(ok.locator("span").first());
  // With 0 digits `toBeCloseTo` allows less than half a pixel. The tap area and the drawing are
  // both held to 104, so neither is wider than the other.
  expect(button.width).toBeCloseTo(104, 0);
  expect(drawn.width).toBeCloseTo(104, 0);
  expect(drawn.height).toBeCloseTo(28, 0);
  expect(button.x + button.width / 2).toBeCloseTo(card.x + card.width / 2, 0);
  await shot("session-expired");
});

test('onboarding\'s "Lewati" and "Kembali" take a finger-sized tap', async ({
  page,
}) => {
  await page.goto("/");
  const next = page.getByTestId("onboarding-next");
  await expect(next).toHaveAttribute("data-progress", "1/4");
  await next.click();
  await expect(next).toHaveAttribute("data-progress", "2/4");
  // The drawn pill may be smaller: the tap area around it is what counts, so probe its edges.
  for (const name of ["Lewati", "Kembali"]) {
    const button = page.getByRole("button", { name, exact: true });
    const area = await box(button);
    expect(area.width).toBeGreaterThanOrEqual(48);
    const x = area.x + area.width / 2;
    const y = area.y + area.height / 2;
    // Half of 48 is 24, so 23 px from the middle is just inside each edge. An area 44 px high
    // would reach 22 px and fail.
    for (const dy of [-23, 23]) {
      // `elementFromPoint` gives the topmost element, perhaps a text inside the button, hence the
      // climb with `closest`. If something else covers the point, or it lies outside the viewport,
      // the comparison is false.
      const hit = await button.evaluate(
        (element, [px, py]) =>
          document.elementFromPoint(px!, py!)?.closest("button") === element,
        [x, y + dy],
      );
      expect(hit, `${name} takes a tap ${dy} px from its middle`).toBe(true);
    }
  }
});
