/*
 * Drives the app in a browser through changes that the gateway carries out after the app has
 * stopped waiting for them. A test gets the screen ready, arms a delay fault, triggers the change
 * and moves the page's clock once the gateway has taken the request. Two clocks are in play: the
 * page's, which the test moves by hand, and real time, in which the gateway holds the request and
 * the polls run. When the gateway shows the change, the test either moves the page's clock again
 * or repeats the action, and the gateway's request log then proves that one request was enough.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect, signedInStart, type GatewayControls } from "./fixtures";
import { addRecipient, atStepTwo, recipientWithPackages } from "./bookingSteps";

/**
 * Changes held at the gateway past the app's time limit: the gateway does each one a few seconds later
 * (real time), while the page's clock is moved past the 30 s at once, so the app has given up on it by
 * then. Each ends showing what the gateway holds, and none is done twice.
 */

const CHECKING = "Hasil permintaan belum diketahui, kami sedang memeriksanya";
/**
 * Opens with the same words as the general notice but then differs, and neither text contains the
 * other, so a filter on one never matches the other.
 */
const CHECKOUT_UNKNOWN =
  "Hasil permintaan belum diketahui, kami memeriksa pesanan dan keranjang Anda";
/**
 * Only ever looked for to prove its absence: it would offer a second payment for an order that was
 * already made.
 */
const STILL_IN_BASKET = "Paket masih ada di keranjang dan dapat dibayar lagi";

/** How long the gateway holds the change, in real time; the page's clock gives up on it first. */
const HELD_MS = 6_000;

/**
 * Arms one delay fault. The path is written as the gateway logs it, without the `/gw` prefix, and
 * may end in a star. No `times` is given, so a single request uses the fault up: the hold falls on
 * the first attempt, and a later one is answered at once.
 */
async function holdAtGateway(
  gateway: GatewayControls,
  method: string,
  path: string,
): Promise<void> {
  await gateway.fault({ method, path, kind: "delay", delayMs: HELD_MS });
}

/** A notice of the app's, by its kind and text. */
function notice(page: Page, kind: "failed" | "success", text: string) {
  // `hasText` matches part of the text, so a notice may carry a title or more words. The locator
  // is looked up anew at each use, which lets the same call serve for presence and for a count of
  // 0.
  return page.getByTestId(`snackbar-${kind}`).filter({ hasText: text });
}

/** Waits until the gateway, asked by `value`, holds what the held change makes of it. */
async function untilTheGateway<T>(
  value: () => Promise<T>,
  expected: T,
): Promise<void> {
  // Polls in real time for up to 16 s, the 6 s hold plus 10 s of slack. `toBe` compares by
  // identity, so `value` has to return a number or a string, not a freshly parsed object.
  await expect.poll(value, { timeout: HELD_MS + 10_000 }).toBe(expected);
}

/**
 * Moves the page's clock past the time limit of the request on its way, once the gateway has it: moved
 * sooner, the app would give up on a request it has not sent yet, and the gateway would never do it.
 */
async function pastTheLimit(
  page: Page,
  gateway: GatewayControls,
): Promise<void> {
  // A fault leaves the armed list when a request uses it up, so an empty list means the request
  // has arrived. The list is also empty when nothing was armed, so `holdAtGateway` has to come
  // first or this wait ends at once.
  await expect
    .poll(async () => (await gateway.armedFaults()).length, {
      timeout: HELD_MS + 10_000,
    })
    .toBe(0);
  // Jumps the browser's timers only. The gateway's hold goes on in real time, so the change is
  // normally still undone when the app gives up.
  await page.clock.fastForward(30_000);
}

/**
 * Counts logged requests by exact method and path. A star is not understood here, and
 * `/basket/v2/basket` does not count a request to `/basket/v2/basket/checkout`.
 */
async function sentTo(
  gateway: GatewayControls,
  method: string,
  path: string,
): Promise<number> {
  return (await gateway.log()).filter(
    (entry) => entry.method === method && entry.path === path,
  ).length;
}

/** How many orders the retail demo account has at the gateway. */
async function orderCount(request: APIRequestContext): Promise<number> {
  // Asks a control route of the gateway, so the count does not depend on what the page shows or on
  // its session.
  const reply = await request.get("/__gateway/orders?userName=retail.demo");
  return ((await reply.json()) as unknown[]).length;
}

/** A read of the gateway with the account's token, as JSON. */
async function read(
  request: APIRequestContext,
  token: string,
  path: string,
): Promise<unknown> {
  // Goes to the gateway directly and not through the page, so a poll sees the held change even
  // while the app still shows the old state.
  const reply = await request.get(`/gw${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.json();
}

test("a checkout answered after the app gave up leads to its order, never to paying again", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  await signedInStart(page, gateway);
  await atStepTwo(page);
  await addRecipient(page, "Sari Wulan", 2, 3);
  await page.getByRole("button", { name: "Bayar", exact: true }).click();
  await expect(
    page.getByRole("heading", { name: "Pembayaran (DD)" }),
  ).toBeVisible();
  // Taken before the payment, so the later check for one more order holds however many the account
  // starts with.
  const ordersBefore = await orderCount(request);
  await holdAtGateway(gateway, "POST", "/basket/v2/basket/checkout");
  await page.getByTestId("booking-pay-now").click();
  // The payment has to be under way before the clock moves; `pastTheLimit` then also waits for the
  // gateway to have the request.
  await expect(page.getByText("Proses Pembayaran")).toBeVisible();
  await pastTheLimit(page, gateway);
  await expect(notice(page, "failed", CHECKOUT_UNKNOWN)).toBeVisible();
  const checking = page.getByTestId("checkout-outcome-checking");
  await expect(checking).toBeVisible();
  await shot("checkout-being-checked");

  // The gateway makes the order once its hold is over; the next looks find it.
  await untilTheGateway(() => orderCount(request), ordersBefore + 1);
  // Brings the app's next look forward. It comes after the wait for the order, so that a look set
  // off by this jump has something to find.
  await page.clock.fastForward(15_000);
  await expect(page.getByTestId("payment-order")).toBeVisible();
  await expect(page.getByTestId("payment-price-title")).toHaveText(
    "Total: 1 Resi",
  );
  await shot("checkout-late-order");
  // A count of 2 would mean that the app had sent the payment again while it was checking.
  expect(await sentTo(gateway, "POST", "/basket/v2/basket/checkout")).toBe(1);
  // Checked last, with the order already on screen: a count of 0 passes at once, so earlier it
  // would prove nothing about a notice still to come.
  await expect(notice(page, "failed", STILL_IN_BASKET)).toHaveCount(0);
});

test("a delayed refund ends with the shipment cancelled once, the Batalkan bar gone", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  await signedInStart(page, gateway);
  // The guid, the receipt number LMO2400007 and the 7 at the end of the refund path all name one
  // shipment and have to be changed together.
  const guid = "5e0c7a10-0000-4000-8000-000000000007";
  await page.goto(
    `/package/detail?state=listresi&source=guid&guid=${guid}&resi=LMO2400007&isOwner=true`,
  );
  const detail = page.getByTestId("package-detail-page");
  // The pattern is tied to the start of the label only, so text after "Batalkan" does not matter.
  // The same locator is used at the end to see that the button is gone.
  const cancel = detail
    .getByTestId("detail-bottom")
    .getByRole("button", { name: /^Batalkan/ });
  await holdAtGateway(gateway, "PUT", "/backend/v1/TransPengirimanHd/Refund/7");
  await cancel.tap();
  const dialog = page.getByTestId("package-cancel-dialog");
  await dialog.getByPlaceholder("Alasan Refund").fill("Salah alamat");
  await dialog.getByRole("button", { name: "Ya, Yakin" }).tap();
  await expect(dialog).toHaveCount(0);
  await pastTheLimit(page, gateway);
  await expect(notice(page, "failed", CHECKING)).toBeVisible();
  await shot("refund-being-checked");

  await untilTheGateway(async () => {
    const receipt = (await read(
      request,
      "",
      "/backend/v1/TransPengirimanHd/GetByResi?Resi=LMO2400007",
    )) as {
      LogStatusTransPengirimanHds: { StatusPengiriman: { Kode: string } }[];
    };
    // The last log entry is the current status. An empty log gives undefined, which is not "BTL",
    // so the poll simply goes on.
    return receipt.LogStatusTransPengirimanHds.at(-1)?.StatusPengiriman.Kode;
  }, "BTL");
  await page.clock.fastForward(15_000);
  await expect(notice(page, "success", "Paket telah dibatalkan")).toBeVisible();
  await expect(
    detail
      .getByTestId("detail-tracking")
      .getByText("Dibatalkan", { exact: true }),
  ).toBeVisible();
  // The page has to drop the button as well as show the new status, or the shipment could be
  // cancelled a second time.
  await expect(cancel).toHaveCount(0);
  await shot("refund-found-done");
  expect(
    await sentTo(gateway, "PUT", "/backend/v1/TransPengirimanHd/Refund/7"),
  ).toBe(1);
});

test("a delayed draft deletion ends with the draft gone from the list, deleted once", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  const token = await signedInStart(page, gateway);
  await page.goto("/");
  await page.getByRole("tab", { name: "Paket" }).tap();
  await page.getByRole("button", { name: /Siap Untuk/ }).tap();
  const cards = page.getByTestId("draft-page").getByTestId("draft-card");
  await expect(cards).toHaveCount(3);
  // The star stands for the draft's id, which the test does not know. The method matters too:
  // reading the list under the same path must not use up the fault.
  await holdAtGateway(gateway, "DELETE", "/basket/v2/drafts/*");
  // `nth` counts from 0, so this is the third and last card.
  await cards.nth(2).getByRole("button", { name: "Hapus draft" }).tap();
  const dialog = page.getByTestId("draft-delete-dialog");
  await dialog.getByRole("button", { name: "Ya, Yakin" }).tap();
  await expect(dialog).toHaveCount(0);
  await pastTheLimit(page, gateway);
  await expect(notice(page, "failed", CHECKING)).toBeVisible();
  // While the result is unknown the card has to stay: taking it away now would claim a deletion
  // that nobody has confirmed.
  await expect(cards).toHaveCount(3);

  await untilTheGateway(
    async () =>
      (
        (await read(request, token, "/basket/v2/drafts")) as {
          /**
           * Optional, so an answer without a list gives undefined and the poll tries again instead
           * of failing.
           */
          Items?: unknown[];
        }
      ).Items?.length,
    2,
  );
  await page.clock.fastForward(15_000);
  await expect(notice(page, "success", "Draft telah dihapus")).toBeVisible();
  await expect(cards).toHaveCount(2);
  await shot("draft-delete-found-done");
  // Counts deletions on any path, since the draft's id is unknown; a second one sent elsewhere
  // would fail the test too.
  const deletes = (await gateway.log()).filter(
    (entry) => entry.method === "DELETE",
  );
  expect(deletes).toHaveLength(1);
});

test("a delayed voucher purchase tried again is found bought: the points spent once", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  const token = await signedInStart(page, gateway);
  await page.goto("/voucher/redeem/detail?id=3&isCanBuy=true");
  await expect(page.getByTestId("voucher-buy-bar")).toContainText(
    "Poin Saya 1.500 Poin",
  );
  // The star covers the voucher's code and the rest of the path.
  await holdAtGateway(gateway, "POST", "/voucher/v2/MsVoucherCodes/*");
  await page.getByTestId("voucher-detail-buy").click();
  await page.getByRole("button", { name: "Ya, Yakin" }).click();
  await pastTheLimit(page, gateway);
  await expect(notice(page, "failed", CHECKING)).toBeVisible();
  await shot("voucher-being-checked");

  await untilTheGateway(
    async () =>
      (
        (await read(request, token, "/identity/v2/msusers/101/point")) as {
          /**
           * The voucher costs 100 points: 1500 before, 1400 once the held purchase is done. A
           * second purchase would leave 1300.
           */
          Point?: number;
        }
      ).Point,
    1400,
  );
  // The second tap looks before it buys: the first one went through.
  await page.getByTestId("voucher-detail-buy").click();
  // The fault is used up by now, so a second purchase request would be carried out at once and
  // show in the points and the log.
  await page.getByRole("button", { name: "Ya, Yakin" }).click();
  await expect(
    notice(page, "success", "Pembelian voucher berhasil"),
  ).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(home)?$/);
  await expect(page.getByTestId("home-points")).toHaveText("1.400 Poin >");
  await shot("voucher-found-bought");
  const buys = (await gateway.log()).filter((entry) =>
    entry.path.endsWith("/Buy"),
  );
  expect(buys).toHaveLength(1);
});

test("a delayed basket add tried again is found in the basket: the recipient listed once", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  const token = await signedInStart(page, gateway);
  await atStepTwo(page);
  // Serves three times: for the size at the start, as the value polled while the gateway holds the
  // change, and for the final check.
  const basketSize = async () =>
    ((await read(request, token, "/basket/v2/basket")) as { Items: unknown[] })
      .Items.length;
  const before = await basketSize();
  await recipientWithPackages(page, "Sari Wulan", 2);
  // Armed after the sheet is filled in, just before the save whose POST it is meant for.
  await holdAtGateway(gateway, "POST", "/basket/v2/basket");
  await page.getByTestId("package-save").click();
  await pastTheLimit(page, gateway);
  await expect(notice(page, "failed", CHECKING)).toBeVisible();
  // The sheet stays with its inputs.
  await expect(page.getByTestId("booking-package-sheet")).toBeVisible();
  await shot("basket-add-being-checked");

  await untilTheGateway(basketSize, before + 1);
  // Saves the same inputs again, this time with the recipient already in the basket.
  await page.getByTestId("package-save").click();
  await expect(
    notice(page, "success", "Paket berhasil ditambahkan ke keranjang"),
  ).toBeVisible();
  await expect(page.getByTestId("booking-cart-card")).toHaveCount(1);
  await expect(page.getByTestId("booking-package-sheet")).toHaveCount(0);
  await shot("basket-add-found");
  // Two separate proofs: one request was sent, and the basket grew by one. Either could hold while
  // the other fails.
  expect(await sentTo(gateway, "POST", "/basket/v2/basket")).toBe(1);
  expect(await basketSize()).toBe(before + 1);
});

test("a code check without an answer is not called wrong: Periksa Lagi goes on with the profile saved once", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  await signedInStart(page, gateway);
  await page.goto("/profile/form/edit");
  const name = page.getByLabel("Nama Lengkap");
  // Waits for the stored name, since a form that loads after the fill could overwrite the new one.
  await expect(name).toHaveValue("Rina Retail");
  await name.fill("Rina Baru");
  await page.getByTestId("profile-edit-save").click();
  await expect(page).toHaveURL(/\/profile\/validation\/otp\?/);
  const sent = (
    (await (
      await request.get("/__gateway/otp/outbox?to=081234567890")
    ).json()) as { code: string }[]
  )[0];
  await holdAtGateway(gateway, "PUT", "/otp/v1/requests/*");
  // Filling in the code starts the check by itself; no button is pressed.
  await page.getByLabel("Kode OTP").fill(sent!.code);
  await expect(page.getByText("Sedang proses validasi")).toBeVisible();
  await pastTheLimit(page, gateway);
  const failed = page.getByTestId("dialog-failed");
  await expect(failed).toContainText(
    "Kode OTP belum dapat diperiksa, silahkan periksa lagi",
  );
  // No answer says nothing about the code, so the wrong-code message must stay away. The failure
  // dialog is already open, so the app has made its choice by now.
  await expect(page.getByText("OTP yang dimasukan Salah")).toHaveCount(0);
  await shot("otp-check-failed");
  await failed.getByRole("button").click();
  const again = page.getByTestId("otp-check-again");
  await expect(again).toBeVisible();
  await shot("otp-check-again");

  // The held check reached the gateway; checked again, the flow goes on as after an accepted code.
  await untilTheGateway(
    async () =>
      (await gateway.log()).filter((entry) =>
        entry.path.startsWith("/otp/v1/requests/"),
      ).length,
    1,
  );
  await again.click();
  await expect(page.getByText("Data berhasil diubah")).toBeVisible({
    timeout: HELD_MS + 10_000,
  });
  await expect(page).not.toHaveURL(/\/otp\//);
  // The whole edit may save the profile once, although the code was checked twice. The logged body
  // shows that the save carried the new name.
  const saves = (await gateway.log()).filter(
    (entry) =>
      entry.method === "PUT" && entry.path === "/identity/v2/msusers/101",
  );
  expect(saves).toHaveLength(1);
  expect((saves[0]!.body as { Fullname: string }).Fullname).toBe("Rina Baru");
});
