import type { CDPSession, Locator, Page } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  goBackHandled,
  pauseClock,
} from "./fixtures";
import {
  atStepTwo,
  chooseType,
  fillPackages,
  fillRecipient,
} from "./bookingSteps";

/**
 * One finger on the screen through the browser's own touch input. While it is down the page's clock
 * stands still, so the drag's speed (which the sheet measures by that clock) is the journey's, not the
 * machine's: a pace moves the clock between the moves, as slow as a hand's; without one the moves come
 * at one instant, as a flick.
 */
class Finger {
  private x = 0;
  private y = 0;

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    this.x = x;
    this.y = y;
    await pauseClock(this.page);
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y }],
    });
  }

  async moveBy(dy: number, paceMs = 0, steps = 6): Promise<void> {
    const from = this.y;
    for (let i = 1; i <= steps; i++) {
      if (paceMs > 0) await this.page.clock.runFor(paceMs);
      this.y = from + (dy * i) / steps;
      await this.cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: this.x, y: this.y }],
      });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchEnd",
      touchPoints: [],
    });
    await this.page.clock.resume();
  }

  /** Down on `at`'s middle (or `fromTop` px below its top), a drag of `dy`, and up. */
  async drag(at: Locator, dy: number, paceMs = 0, fromTop?: number) {
    const box = (await at.boundingBox())!;
    await this.down(box.x + box.width / 2, box.y + (fromTop ?? box.height / 2));
    await this.moveBy(dy, paceMs);
    await this.up();
  }
}

/** The navigator's frame of the sheet named `label`. */
const frameOf = (page: Page, label: string) =>
  page.getByRole("dialog", { name: label, exact: true });

/**
 * Waits for the frame's slide-in to end and for its drag to be on (its code comes in a chunk of its own)
 * or plainly off, so a drag starts on a sheet at rest that has had its chance to follow.
 */
async function atRest(frame: Locator): Promise<void> {
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute("data-drag", /^(ready|off)$/);
  await frame.evaluate((el) =>
    Promise.all(el.getAnimations().map((a) => a.finished)),
  );
}

const shift = (frame: Locator) => frame.evaluate((el) => el.style.transform);

test("the rate check's category sheet follows the finger, springs back, lets a scrolled list scroll, and closes by a drag or a flick", async ({
  page,
  shot,
}) => {
  await page.goto("/shipping/check-cost");
  const finger = await Finger.on(page);
  await page.getByTestId("category-choose").click();
  const frame = frameOf(page, "Pilih Kategori Barang");
  const list = frame.getByTestId("category-list");
  await expect(list.getByRole("button")).toHaveCount(10);
  await atRest(frame);
  const title = frame.getByRole("heading", { name: "Pilih Kategori Barang" });

  // A slow, short drag from the title: the sheet follows, then springs back when let go.
  const box = (await title.boundingBox())!;
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  await finger.moveBy(90, 150);
  await expect.poll(() => shift(frame)).toBe("translateY(90px)");
  await shot("category-sheet-mid-drag");
  await finger.up();
  await expect.poll(() => shift(frame)).toBe("");
  await expect(frame).toBeVisible();
  await shot("category-sheet-sprung-back");

  // A list scrolled down scrolls back first; the sheet stays where it is.
  await list.evaluate((el) => (el.scrollTop = 40));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(40);
  const rows = (await list.boundingBox())!;
  await finger.down(rows.x + rows.width / 2, rows.y + 60);
  await finger.moveBy(60, 50);
  expect(await shift(frame)).toBe("");
  await finger.up();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(40);
  await expect(frame).toBeVisible();

  // From the list at its top a quick flick of 80 px takes the sheet away.
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await finger.drag(list, 80, 0, 60);
  await expect(frame).toHaveCount(0);
  await expect(page.getByTestId("category-choose")).toHaveText(
    "Pilih Kategori Barang",
  );

  // A slow drag past its closing point closes it too.
  await page.getByTestId("category-choose").click();
  await atRest(frame);
  await finger.drag(title, 260, 120);
  await expect(frame).toHaveCount(0);
  await shot("category-sheet-dragged-away");
});

test("the status filter sheet does not move under a drag, and takes a choice after it", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await page.getByRole("tab", { name: "Paket" }).tap();
  const tab = page.getByTestId("package-page");
  await expect(tab.getByTestId("card-package")).toHaveCount(3);
  await tab.getByTestId("package-filter-chip").tap();
  const frame = frameOf(page, "Filter status");
  await expect(
    frame.getByRole("button", { name: "Tiba di Agen Tujuan" }),
  ).toBeVisible();
  await atRest(frame);
  const finger = await Finger.on(page);
  const box = (await frame.boundingBox())!;
  await finger.down(box.x + box.width / 2, box.y + 12);
  await finger.moveBy(300, 50);
  expect(await shift(frame)).toBe("");
  await shot("status-sheet-under-a-drag");
  await finger.up();
  expect((await frame.boundingBox())?.y).toBe(box.y);
  // The sheet is still there and still answers: a status taken closes it and filters.
  await frame.getByRole("button", { name: "Tiba di Agen Tujuan" }).tap();
  await expect(frame).toHaveCount(0);
  await expect(tab.getByTestId("package-filter-chip")).toHaveText(
    "Tiba di Agen Tujuan",
  );
});

test.describe("the booking's sheets", () => {
  test.use({
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    permissions: ["geolocation"],
  });

  test("the saved-address, recipient and package sheets close by a drag; a new item's package sheet asks on back and a tap outside", async ({
    page,
    gateway,
    shot,
  }) => {
    test.setTimeout(90_000);
    await signedInStart(page, gateway, "retail.demo");
    const finger = await Finger.on(page);

    // Step 1's saved-address sheet: a drag closes it and fills nothing.
    await chooseType(page, "DD");
    await page
      .getByRole("button", { name: "Gunakan alamat tersimpan" })
      .click();
    const sender = frameOf(page, "Pilih Pengirim");
    await expect(
      sender.getByTestId("booking-address-row").first(),
    ).toBeVisible();
    await atRest(sender);
    await finger.drag(sender.getByRole("heading"), 300);
    await expect(sender).toHaveCount(0);
    await expect(page.getByLabel("Kota")).toHaveValue("");

    await atStepTwo(page);

    // The recipient sheet, an ordinary one.
    await page.getByRole("button", { name: "Tambah penerima" }).click();
    const recipient = frameOf(page, "Isi Penerima / Tujuan");
    await atRest(recipient);
    await finger.drag(recipient.getByRole("heading").first(), 300);
    await expect(recipient).toHaveCount(0);

    // Its saved-address sheet: a drag closes it without bringing the recipient sheet back.
    await page.getByRole("button", { name: "Tambah penerima" }).click();
    await recipient
      .getByRole("button", { name: "Gunakan alamat tersimpan" })
      .click();
    const saved = frameOf(page, "Pilih Penerima");
    await expect(
      saved.getByTestId("booking-address-row").first(),
    ).toBeVisible();
    await atRest(saved);
    // Its list pulls to refresh: a pull from the list reads the addresses again and leaves the sheet be.
    const addressReads = async () =>
      (await gateway.log()).filter(
        (entry) => entry.method === "GET" && entry.path.endsWith("/addresses"),
      ).length;
    const readsBefore = await addressReads();
    await finger.drag(saved.getByTestId("booking-address-list"), 250, 0, 10);
    await expect.poll(addressReads).toBe(readsBefore + 1);
    await expect(saved.getByTestId("booking-address-row")).toHaveCount(3);
    expect(await shift(saved)).toBe("");
    const head = (await saved.getByRole("heading").boundingBox())!;
    await finger.down(head.x + head.width / 2, head.y + head.height / 2);
    await finger.moveBy(120, 100);
    await shot("saved-address-sheet-mid-drag");
    await finger.moveBy(200, 100);
    await finger.up();
    await expect(saved).toHaveCount(0);
    await expect(recipient).toHaveCount(0);
    await expect(page.getByText("Keranjangmu kosong!")).toBeVisible();
    await shot("saved-address-sheet-dragged-away");

    // An item to edit: in edit mode back closes the package sheet without asking, and so does a drag.
    await fillRecipient(page, "Sari Wulan");
    await page.getByTestId("recipient-save").click();
    await fillPackages(page, 2);
    await page.getByTestId("package-save").click();
    const cards = page.getByTestId("booking-cart-card");
    await expect(cards).toHaveCount(1);
    const editPackages = async () => {
      // The card keeps its actions off for a while after it is shown.
      await page.clock.fastForward(3000);
      await cards
        .first()
        .getByRole("button", { name: "Ubah", exact: true })
        .click();
      await expect(packages.getByTestId("parcel-row")).toHaveCount(1);
      await atRest(packages);
    };
    const packages = frameOf(page, "Isi Detail Paket");
    await editPackages();
    await goBackHandled(page);
    await expect(packages).toHaveCount(0);
    await editPackages();
    await finger.drag(packages.getByRole("heading"), 300);
    await expect(packages).toHaveCount(0);
    await expect(page.getByText("Apakah anda yakin?")).toHaveCount(0);
    await expect(cards).toHaveCount(1);

    // A new item: back and a tap outside ask first; a drag closes it at once.
    await fillRecipient(page, "Budi Hartono");
    await page.getByTestId("recipient-save").click();
    await expect(packages.getByText("Detail paket masih kosong")).toBeVisible();
    await atRest(packages);
    const question = frameOf(page, "Apakah anda yakin?");
    await goBackHandled(page);
    await expect(
      question.getByText("Anda akan meninggalkan halaman ini"),
    ).toBeVisible();
    await shot("package-sheet-back-asks");
    await question.getByRole("button", { name: "Batal" }).click();
    await expect(question).toHaveCount(0);
    await expect(packages).toBeVisible();

    const sheetBox = (await packages.boundingBox())!;
    await page.touchscreen.tap(sheetBox.x + sheetBox.width / 2, sheetBox.y / 2);
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "Batal" }).click();
    await expect(question).toHaveCount(0);

    await finger.drag(packages.getByRole("heading"), 300);
    await expect(packages).toHaveCount(0);
    await expect(question).toHaveCount(0);
    await expect(
      page.getByRole("heading", { name: "Paket & Tujuan (DD)" }),
    ).toBeVisible();
    await expect(cards).toHaveCount(1);
    await shot("package-sheet-dragged-away");
  });
});
