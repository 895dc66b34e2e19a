/*
 * Walks the sign-up journey in a browser, from the form through the code screen to the start page,
 * against a gateway whose outbox can be read over HTTP. The tests fill the form with one helper,
 * take the sent code from the outbox and type it, then wait for a success or failure notice.
 * Faults set on the gateway shape single replies, so each must be in place before the click or the
 * typed code that sends the request. Once a test has paused the page's clock, timers move only
 * when the test runs or resumes it, so the order of the clock calls matters.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import {
  test,
  expect,
  goBackHandled,
  historyDepth,
  pauseClock,
  runClockUntil,
} from "./fixtures";

/**
 * The number in `to` is in international form, so it can differ from the text the outbox was asked
 * for: a query for 081355556666 gives an entry with 6281355556666.
 */
interface OutboxEntry {
  id: string;
  to: string;
  type: string;
  code: string;
}

async function outbox(
  request: APIRequestContext,
  to: string,
): Promise<OutboxEntry[]> {
  // Encoding the value keeps characters such as the @ of an e-mail address from being read as part
  // of the query's syntax.
  const response = await request.get(
    `/__gateway/otp/outbox?to=${encodeURIComponent(to)}`,
  );
  // The cast checks nothing at run time: a renamed field would reach the tests as undefined.
  return (await response.json()) as OutboxEntry[];
}

/**
 * Expects a fresh form with the box unticked, and leaves the form ready to send without sending
 * it. The referral field is left alone, so tests that need it set it through the address or by
 * hand.
 */
async function fillForm(
  page: Page,
  values: { name: string; email: string; phone: string; password: string },
): Promise<void> {
  await page.getByLabel("Nama Lengkap").fill(values.name);
  await page.getByLabel("Email").fill(values.email);
  await page.getByLabel("Nomor Telepon").fill(values.phone);
  // Labels match on part of their text by default, so "Password" would also find "Konfirmasi
  // Password" and the fill would fail on two matches.
  await page.getByLabel("Password", { exact: true }).fill(values.password);
  await page.getByLabel("Konfirmasi Password").fill(values.password);
  // A click toggles the box, so a second call on the same form would untick it again.
  await page.getByRole("checkbox").click();
}

// The full journey, with one wrong code on the way. The right code is read from the outbox before
// the wrong one is typed and is used afterwards, so a wrong attempt must not spend the code that
// was sent.
test("a newcomer registers from onboarding, confirms the code from the outbox and signs in", async ({
  page,
  request,
  gateway,
  signIn,
  shot,
}) => {
  await page.goto("/");
  await page.getByText("Lewati").click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByText("Daftar Disini").click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(page.getByText("Informasi Akun")).toBeVisible();
  const next = page.getByTestId("register-continue");
  // Checked on the empty form, so that the enabled state after the fill shows that the inputs made
  // the difference.
  await expect(next).toBeDisabled();

  await fillForm(page, {
    name: "Nina Baru",
    email: "nina@lumo.test",
    phone: "081355556666",
    password: "Rahasia123",
  });
  await shot("01-form", { fullPage: true });
  await expect(next).toBeEnabled();
  // Hold the code request so its loading card can be seen.
  await gateway.fault({
    path: "/otp/v1/requests",
    kind: "delay",
    delayMs: 1500,
    times: 1,
  });
  // The wait starts before the click, or the request could be gone before anyone listens. It is
  // awaited only further down, once the code screen is open. The browser's address has the /gw
  // prefix, which the fault's path does without.
  const codeRequest = page.waitForRequest(
    (r) => r.method() === "POST" && r.url().endsWith("/gw/otp/v1/requests"),
  );
  await next.click();
  await expect(page.getByRole("status")).toContainText("Loading!");
  await shot("02-loading");

  await expect(page).toHaveURL(/\/otp\/verification\?/);
  await expect(page.getByText("Kode OTP", { exact: true })).toBeVisible();
  await expect(page.getByTestId("otp-destination")).toHaveText("081355556666");
  // The countdown starts at three minutes and may have ticked before it is read: 03:00 and 02:59
  // both pass.
  await expect(page.getByTestId("otp-time")).toHaveText(/^0[23]:\d\d$/);
  // The client token travels in memory only: never in the address bar or the history.
  // The gateway's log keeps no token: read the one the page sent.
  const sentAuthorization = (await codeRequest).headers().authorization;
  // The scheme is cut off so that the checks below look for the bare token. With "Bearer " left in
  // front, a bare token in the address would go unnoticed.
  const token = sentAuthorization?.replace("Bearer ", "") ?? "";
  expect(token).not.toBe("");
  expect(page.url()).not.toContain(token);
  // The whole state is turned into text, so a token nested at any depth would be found.
  expect(
    JSON.stringify(await page.evaluate(() => history.state as unknown)),
  ).not.toContain(token);
  await shot("03-otp");

  // During the countdown the back key does not leave the page: the app takes it and keeps its entry.
  const depth = await historyDepth(page);
  await goBackHandled(page);
  await expect(page).toHaveURL(/\/otp\/verification\?/);
  expect(await historyDepth(page)).toBe(depth);

  // The outbox is asked with the number as typed, and the entry shows it with 62 in place of the
  // leading 0. An empty outbox leaves `sent` undefined, which fails the check on `to` before the
  // code is used.
  const [sent] = await outbox(request, "081355556666");
  expect(sent?.to).toBe("6281355556666");
  // Makes sure that the wrong code differs from the sent one: 000000 is used unless that is the
  // sent code, in which case 111111 is.
  const wrong = sent!.code === "000000" ? "111111" : "000000";
  // Nothing is pressed after the fill: the page sends the code by itself once it is typed.
  await page.getByLabel("Kode OTP").fill(wrong);
  await expect(page.getByText("OTP yang dimasukan Salah")).toBeVisible();
  await shot("04-wrong-code");
  await page.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByTestId("otp-time")).toBeVisible();

  // The success notice lives a few seconds: they pass only as the journey moves the clock.
  await pauseClock(page);
  await page.getByLabel("Kode OTP").fill(sent!.code);
  // The inner check has its own 100 ms limit, so a failed try ends quickly instead of waiting for
  // the default timeout. Being in the viewport is stricter than being visible, which a notice
  // still outside the screen would already satisfy.
  await runClockUntil(page, () =>
    expect(page.getByText("Registrasi berhasil")).toBeInViewport({
      timeout: 100,
    }),
  );
  await shot("05-registered");
  await page.clock.resume();
  await expect(page).toHaveURL(/\/$/);
  // Storage holds strings, hence "1". One code was requested in this journey, and typing two codes
  // does not raise the count.
  expect(
    await page.evaluate(() => localStorage.getItem("counterOTPWhatsappSend")),
  ).toBe("1");

  // The new account signs in through the browser sign-in.
  await signIn.as("nina@lumo.test", "Rahasia123");
  await expect(page).toHaveURL(/\/home$/);
  // A missing key gives null, so this proves that a token was stored and says nothing about its
  // content.
  expect(
    await page.evaluate(() => localStorage.getItem("accessToken")),
  ).not.toBeNull();
});

test("an already registered phone is refused at Lanjutkan with the gateway's detail and keeps the inputs", async ({
  page,
  request,
  shot,
}) => {
  await page.goto("/auth/register");
  await fillForm(page, {
    name: "Rina Dua",
    email: "rina.dua@lumo.test",
    phone: "081234567890",
    password: "Rahasia123",
  });
  // The button's 3-second guard runs only as the journey moves the clock.
  await pauseClock(page);
  await page.getByTestId("register-continue").click();
  await expect(page.getByText("Nomor telepon sudah terdaftar")).toBeVisible();
  await page.clock.runFor(100);
  await shot("06-refused");
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(page.getByLabel("Nama Lengkap")).toHaveValue("Rina Dua");
  await expect(page.getByLabel("Email")).toHaveValue("rina.dua@lumo.test");
  await expect(page.getByLabel("Nomor Telepon")).toHaveValue("081234567890");
  await expect(page.getByLabel("Password", { exact: true })).toHaveValue(
    "Rahasia123",
  );
  // The refusal comes before any code goes out, so the outbox has no entry for this number.
  expect(await outbox(request, "081234567890")).toEqual([]);
  // The guard frees the button again three seconds after the reply.
  await expect(page.getByTestId("register-continue")).toBeDisabled();
  // The 100 ms run before the screenshot count too: 100 + 2800 = 2900 ms keeps the button
  // disabled, and 200 more make 3100 ms, past the guard's 3000.
  await page.clock.runFor(2800);
  await expect(page.getByTestId("register-continue")).toBeDisabled();
  await page.clock.runFor(200);
  await expect(page.getByTestId("register-continue")).toBeEnabled();
});

test("an invitation link fills and locks the referral field; without it the field is editable", async ({
  page,
  shot,
}) => {
  await page.goto("/auth/register?refCode=RINA0101");
  // A locator is looked up again at each use, so this one also serves the form opened later under
  // another address.
  const referral = page.getByLabel("Kode Referral (opsional)");
  await expect(referral).toHaveValue("RINA0101");
  await expect(referral).toHaveAttribute("readonly", "");
  await shot("07-referral", { fullPage: true });

  await page.getByRole("button", { name: "Kembali" }).click();
  // Another route to the same form, this time without `refCode`. The empty field shows that the
  // code of the first visit is not carried over.
  await page.goto("/onboarding/login/register-phone-number");
  await expect(page.getByText("Informasi Akun")).toBeVisible();
  await expect(referral).toHaveValue("");
  await expect(referral).not.toHaveAttribute("readonly", "");
});

test("a reload of the registration code screen, which lost its token, goes back to the form", async ({
  page,
}) => {
  // Opening the address directly is like a reload: the query is there, but the token that lived in
  // memory is not. The id in the address is not enough to stay on the screen.
  await page.goto("/otp/verification?state=register&sendBy=whatsapp&id=abc");
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(page.getByText("Informasi Akun")).toBeVisible();
});

test("after the countdown a registration code can be sent again by e-mail and still ends in the sign-up", async ({
  page,
  request,
  shot,
}) => {
  await page.goto("/auth/register");
  await fillForm(page, {
    name: "Nina Baru",
    email: "nina@lumo.test",
    phone: "081355556666",
    password: "Rahasia123",
  });
  await page.getByTestId("register-continue").click();
  // Pages come in behind the navigator's short transitions: let the fake clock run through them.
  await runClockUntil(
    page,
    () => expect(page.getByTestId("otp-time")).toBeVisible({ timeout: 100 }),
    100,
  );
  await expect(page.getByTestId("otp-time")).toHaveText(/^0[23]:\d\d$/);

  // Both possible starts end on the same second: 180 - 169 = 11 and 179 - 168 = 11. A fixed run
  // would miss 00:11 by one second for one of them.
  await page.clock.runFor(
    (await page.getByTestId("otp-time").textContent()) === "03:00"
      ? 169_000
      : 168_000,
  );
  await expect(page.getByTestId("otp-time")).toHaveText("00:11");
  await expect(page.getByTestId("otp-time")).toHaveAttribute(
    "data-danger",
    "false",
  );
  // One second crosses the limit: 00:11 is still normal, and 00:10 is the first value marked as
  // danger.
  await page.clock.runFor(1000);
  await expect(page.getByTestId("otp-time")).toHaveText("00:10");
  await expect(page.getByTestId("otp-time")).toHaveAttribute(
    "data-danger",
    "true",
  );
  await shot("08-danger");

  // Ten seconds are left, so eleven take the countdown past its end, where the two ways to send
  // again appear.
  await page.clock.runFor(11_000);
  const byWhatsapp = page.getByRole("button", { name: "Kirim Via Whatsapp" });
  const byEmail = page.getByRole("button", { name: "Kirim Via Email" });
  await expect(byWhatsapp).toBeVisible();
  await expect(byEmail).toBeVisible();
  // A WhatsApp code that ran out can no longer be typed.
  await expect(page.getByLabel("Kode OTP")).toBeDisabled();
  await shot("09-resend");

  await byEmail.click();
  await runClockUntil(
    page,
    () => expect(page).toHaveURL(/validation/, { timeout: 100 }),
    100,
  );
  // The end anchor leaves no room for a further parameter, so the address carries the state, the
  // channel and an id, and nothing else.
  await expect(page).toHaveURL(
    /\/profile\/validation\/otp\?state=register&sendBy=email&id=\w+$/,
  );
  await expect(
    page.getByText("Kode OTP Sudah dikirimkan ke email"),
  ).toBeVisible();
  await expect(page.getByTestId("otp-destination")).toHaveText(
    "nina@lumo.test",
  );
  // Asked by e-mail address this time, so the entry is the mail's and not the earlier one for the
  // phone. Its code is the one typed below.
  const [mail] = await outbox(request, "nina@lumo.test");
  expect(mail?.type).toBe("GoogleEmail");
  await page.getByLabel("Kode OTP").fill(mail!.code);
  await runClockUntil(
    page,
    () =>
      expect(page.getByText("Registrasi berhasil")).toBeVisible({
        timeout: 100,
      }),
    100,
  );
});

test("an invitation code the gateway refuses is released: the user removes it and registers", async ({
  page,
  request,
  gateway,
  shot,
}) => {
  await page.goto("/auth/register?refCode=ZZZZ9999");
  const referral = page.getByLabel("Kode Referral (opsional)");
  await expect(referral).toHaveValue("ZZZZ9999");
  await expect(referral).toHaveAttribute("readonly", "");
  await fillForm(page, {
    name: "Nina Baru",
    email: "nina@lumo.test",
    phone: "081355556666",
    password: "Rahasia123",
  });
  // The button's 3-second guard runs only as the journey moves the clock.
  await pauseClock(page);
  const next = page.getByTestId("register-continue");
  await next.click();
  await expect(page.getByText("Kode referral tidak ditemukan")).toBeVisible();
  // Only the lock goes. The refused code stays in the field, so the user can see what was refused
  // and change it.
  await expect(referral).not.toHaveAttribute("readonly", "");
  await expect(referral).toHaveValue("ZZZZ9999");
  await page.clock.runFor(100);
  await shot("10-referral-refused", { fullPage: true });

  // A fill waits until the field is editable, so it would time out if the lock were still on.
  await referral.fill("");
  // Together with the 100 ms before the screenshot this makes 3100 ms, enough for the guard to
  // free the button.
  await page.clock.runFor(3000);
  await expect(next).toBeEnabled();
  await next.click();
  await runClockUntil(page, () =>
    expect(page.getByTestId("otp-time")).toBeVisible({ timeout: 100 }),
  );
  const [sent] = await outbox(request, "081355556666");
  await page.getByLabel("Kode OTP").fill(sent!.code);
  await runClockUntil(page, () =>
    expect(page.getByText("Registrasi berhasil")).toBeInViewport({
      timeout: 100,
    }),
  );
  // The log shows what the sign-up really sent. The field must be there as an empty string: a
  // refused code still kept somewhere, or a field left out, fails the check.
  const signup = (await gateway.log()).find(
    (entry) => entry.path === "/signup",
  );
  expect((signup?.body as { ReferralCode?: string }).ReferralCode).toBe("");
});

// ABC has 3 characters where 7 are the minimum, so the form itself objects. If the lock stayed on,
// the user could neither correct the code nor go on. RINA0101 has 8 and clears the message without
// another press of the button.
test("an invitation code too short for the field is released at Lanjutkan and can be corrected", async ({
  page,
}) => {
  await page.goto("/auth/register?refCode=ABC");
  const referral = page.getByLabel("Kode Referral (opsional)");
  await expect(referral).toHaveAttribute("readonly", "");
  await fillForm(page, {
    name: "Nina Baru",
    email: "nina@lumo.test",
    phone: "081355556666",
    password: "Rahasia123",
  });
  await page.getByTestId("register-continue").click();
  await expect(page.getByText("Minimal 7 Karakter")).toBeVisible();
  await expect(referral).not.toHaveAttribute("readonly", "");
  await referral.fill("RINA0101");
  await expect(page.getByText("Minimal 7 Karakter")).toHaveCount(0);
  await expect(referral).toHaveValue("RINA0101");
});

test("a refused sign-up empties the whole form and leaves the newcomer on the start page with the notice", async ({
  page,
  request,
  gateway,
  shot,
}) => {
  await page.goto("/auth/register");
  await fillForm(page, {
    name: "Nina Tolak",
    email: "nina.tolak@lumo.test",
    phone: "081355557777",
    password: "Rahasia123",
  });
  await page.getByTestId("register-continue").click();
  await expect(page).toHaveURL(/\/otp\/verification\?/);
  const [sent] = await outbox(request, "081355557777");
  // Set after the code was sent and before it is typed, because typing it leads to the sign-up
  // request. The path limits the fault to that request, so the check of the code itself still
  // succeeds.
  await gateway.fault({
    method: "POST",
    path: "/signup",
    status: 400,
    body: { detail: "Email sudah digunakan akun lain" },
  });

  // The notice lives a few seconds: they pass only as the journey moves the clock.
  await pauseClock(page);
  await page.getByLabel("Kode OTP").fill(sent!.code);
  await runClockUntil(page, () =>
    expect(page.getByText("Email sudah digunakan akun lain")).toBeInViewport({
      timeout: 100,
    }),
  );
  await expect(page.getByText("Gagal!")).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await shot("07-signup-refused");
  await page.clock.resume();

  // Back at the form, nothing of the refused sign-up is left.
  await page.getByText("Lewati").click();
  await page.getByText("Daftar Disini").click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  // The form of the refused sign-up still lies under the start page: the one in sight is read.
  for (const label of ["Nama Lengkap", "Email", "Nomor Telepon"])
    await expect(page.getByRole("textbox", { name: label })).toHaveValue("");
  // Role lookups skip elements hidden from the accessibility tree, which label lookups do not.
  // With two forms in the document, a label would match both and fail.
  await expect(
    page.getByRole("textbox", { name: "Password", exact: true }),
  ).toHaveValue("");
  await expect(page.getByRole("checkbox")).not.toBeChecked();
});
