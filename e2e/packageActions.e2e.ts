/*
 * Tests what an owner can do with a shipment: cancel it with or without a reason, move its pickup
 * and agree to an extra cost. A small number names the shipment, and helpers build its guid,
 * receipt and detail address from it. A test acts on the screen and then often reads the gateway's
 * log, to show which request went out or that none did. Shipment 5 serves several tests that
 * expect its first slot and open window, so each has to start from fresh data.
 */
import type { Page } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  pauseClock,
  type GatewayControls,
} from "./fixtures";

/**
 * Pads the number to the twelve digits of a guid's last group: 7 gives
 * 5e0c7a10-0000-4000-8000-000000000007.
 */
const guidOf = (id: number) =>
  `5e0c7a10-0000-4000-8000-${String(id).padStart(12, "0")}`;
/**
 * Pads to two digits, so 7 gives LMO2400007. It holds up to 99; 100 would make the receipt one
 * digit longer.
 */
const resiOf = (id: number) => `LMO24000${String(id).padStart(2, "0")}`;

/** The detail page opened directly, as a link to it does. */
async function openDetail(page: Page, id: number): Promise<void> {
  // The address asks for owner mode and the wait below confirms it, so a caller may go straight to
  // the owner's buttons.
  await page.goto(
    `/package/detail?state=listresi&source=guid&guid=${guidOf(id)}&resi=${resiOf(id)}&isOwner=true`,
  );
  await expect(page.getByTestId("package-detail-page")).toHaveAttribute(
    "data-mode",
    "owner",
  );
}

/**
 * Compares the whole path, so a read of the shipments does not count the refunds or cancellations
 * under it. The query is kept apart in the entry and plays no part here.
 */
const sent = async (gateway: GatewayControls, path: string) =>
  (await gateway.log()).filter((entry) => entry.path === path);

test("a paid shipment: short reasons are refused, a reason cancels it, and the list shows it cancelled", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  await page.goto("/");
  await page.getByRole("tab", { name: "Paket" }).tap();
  // Chosen by its receipt, not by its place, because the same card is looked up again at the end.
  await page
    .getByTestId("card-package")
    .filter({ hasText: resiOf(7) })
    .tap();
  const detail = page.getByTestId("package-detail-page");
  const bar = detail.getByTestId("detail-bottom");
  const cancel = bar.getByRole("button", { name: /^Batalkan/ });
  await expect(cancel).toBeVisible();
  // Ten minutes of the hour's window are gone.
  await expect(bar.getByTestId("detail-cancel-countdown")).toHaveText(
    /^00:(49|50):\d\d$/,
  );
  await shot("detail-cancel-bar");

  await cancel.tap();
  const dialog = page.getByTestId("package-cancel-dialog");
  await expect(
    dialog.getByText("Anda yakin akan membatalkan Pengiriman?"),
  ).toBeVisible();
  await expect(
    dialog.getByText(
      "Uang anda akan dikembalikan pada kurun waktu 3x24 jam dari pembatalan dilakukan",
    ),
  ).toBeVisible();
  const reason = dialog.getByPlaceholder("Alasan Refund");
  const confirm = dialog.getByRole("button", { name: "Ya, Yakin" });
  // Confirming with an empty field comes first and gives its own message, different from the one
  // for a short reason.
  await confirm.tap();
  await expect(dialog.getByText("Harus diisi")).toBeVisible();
  // Two characters are one short of the minimum. The message changes while typing, before another
  // tap on the button.
  await reason.fill("ab");
  await expect(dialog.getByText("Minimal 3 Karakter")).toBeVisible();
  await confirm.tap();
  await expect(dialog.getByText("Minimal 3 Karakter")).toBeVisible();
  await shot("cancel-dialog-refused-reason");
  // A message on screen does not prove that nothing was sent; the empty log does, after both
  // refused taps.
  expect(await sent(gateway, "/backend/v1/TransPengirimanHd/Refund/7")).toEqual(
    [],
  );
  // The field takes 30 characters at most.
  await reason.fill("Alamat penerima salah ditulis, mohon batal");
  await expect(reason).toHaveValue("Alamat penerima salah ditulis,");
  await reason.fill("Salah alamat");
  await confirm.tap();

  await expect(page.getByText("Paket telah dibatalkan")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The log is read after the success message, when the request has surely been made.
  const [refund] = await sent(
    gateway,
    "/backend/v1/TransPengirimanHd/Refund/7",
  );
  // The comparison is exact, so a further field in the body would fail it. The second key contains
  // a space.
  expect(refund?.body).toEqual({ Id: 7, "Keterangan Refund": "Salah alamat" });
  // The re-read shows the cancelled status on top of the log; then the bar has nothing to offer.
  await expect(
    detail
      .getByTestId("detail-tracking")
      .getByText("Dibatalkan", { exact: true }),
  ).toBeVisible();
  await expect(cancel).toHaveCount(0);
  await shot("detail-cancelled");

  // The detail was opened from the list, so this returns to it, and the card has to show the new
  // status without a pull.
  await detail.getByRole("button", { name: "Kembali" }).tap();
  await expect(
    page
      .getByTestId("card-package")
      .filter({ hasText: resiOf(7) })
      .getByTestId("status-chip"),
  ).toHaveText("Dibatalkan");
});

test('a "PAYLATER" shipment cancels at once, without a reason', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  await openDetail(page, 8);
  await page.getByRole("button", { name: /^Batalkan/ }).tap();
  const dialog = page.getByTestId("package-cancel-dialog");
  await expect(
    dialog.getByText("Anda yakin akan membatalkan Pengiriman?"),
  ).toBeVisible();
  // With no refund to explain, both the reason field and the note about the money are left out.
  await expect(dialog.getByPlaceholder("Alasan Refund")).toHaveCount(0);
  await expect(dialog.getByText(/3x24 jam/)).toHaveCount(0);
  await shot("cancel-dialog-paylater");
  await dialog.getByRole("button", { name: "Ya, Yakin" }).tap();
  await expect(page.getByText("Paket telah dibatalkan")).toBeVisible();
  // This kind of shipment goes to the Cancel path, not to Refund, and with a single request.
  expect(
    await sent(gateway, "/backend/v1/TransPengirimanHd/Cancel/8"),
  ).toHaveLength(1);
  await expect(
    page
      .getByTestId("detail-tracking")
      .getByText("Dibatalkan", { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: /^Batalkan/ })).toHaveCount(0);
});

test("a refund the gateway refuses: its text titled Gagal, and the typed reason is still there", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway);
  // The gateway refuses a refund for this shipment because it still has an open bill.
  await openDetail(page, 10);
  const cancel = page.getByRole("button", { name: /^Batalkan/ });
  await cancel.tap();
  const dialog = page.getByTestId("package-cancel-dialog");
  await dialog.getByPlaceholder("Alasan Refund").fill("Tidak jadi kirim");
  await dialog.getByRole("button", { name: "Ya, Yakin" }).tap();
  await expect(
    page.getByText(
      "Pengiriman masih memiliki tagihan, refund tidak dapat diproses",
    ),
  ).toBeVisible();
  // An exact match, since a plain text search in Playwright ignores case and accepts part of a
  // longer text.
  await expect(page.getByText("Gagal", { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The loading overlay has to go on a failure too, or it would cover the button tapped next.
  await expect(page.getByRole("dialog", { name: "Loading..." })).toHaveCount(0);
  // Opening the dialog again shows that the refusal did not clear the reason, so the user need not
  // type it twice.
  await cancel.tap();
  await expect(dialog.getByPlaceholder("Alasan Refund")).toHaveValue(
    "Tidak jadi kirim",
  );
  // "Kembali" only closes.
  await dialog.getByRole("button", { name: "Kembali" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(cancel).toBeVisible();
});

test("the pickup tile: a slot on another day, Simpan, and the tile shows the new window", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  await openDetail(page, 5);
  const tile = page.getByRole("button", { name: /^Jadwal Penjemputan/ });
  await expect(tile).toBeVisible();
  // Taken before the dialog opens, to prove later that the tile's text has changed.
  const before = (await tile.textContent()) ?? "";
  await tile.tap();
  const dialog = page.getByTestId("package-schedule-dialog");
  await expect(dialog.getByText("Pilih Jadwal")).toBeVisible();
  const days = dialog.getByRole("listbox", { name: "Hari" });
  const slots = dialog.getByRole("listbox", { name: "Jam" });
  // The shipment's own slot is shown first: tomorrow at nine.
  await expect(slots.getByRole("option", { selected: true })).toHaveText(
    "09:00 - 11:00",
  );
  await shot("schedule-dialog");
  const shownDay = (await days
    .getByRole("option", { selected: true })
    .textContent())!;
  // The last day offered is never the shipment's own (tomorrow).
  const lastDay = days.getByRole("option").last();
  // The label is read from the page because the offered days move with the current date.
  const day = (await lastDay.textContent())!;
  expect(day).not.toBe(shownDay);
  await lastDay.click();
  // The new day has to be selected before a slot is picked, so that the slot is taken under that
  // day.
  await expect(days.getByRole("option", { selected: true })).toHaveText(day);
  await slots.getByRole("option").nth(1).click();
  // The chosen slot is read back from the list instead of being written into the test.
  const slot = (await slots
    .getByRole("option", { selected: true })
    .textContent())!;
  await dialog.getByRole("button", { name: "Simpan" }).tap();

  await expect(
    page.getByText("Jadwal penjemputan paket telah diubah"),
  ).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The tile shows the first six characters of the day's label, followed by the slot.
  const window = `${day.slice(0, 6)} ${slot}`;
  await expect(tile).toContainText(window);
  expect(window).not.toBe(before);
  const [change] = await sent(
    gateway,
    "/backend/v1/TransPengirimanHd/UbahJadwalPenjemputan/5",
  );
  // Only the shipment's id is compared; the rest of the body depends on the day of the run.
  expect(change?.body).toMatchObject({ PengirimanHdId: 5 });
  await shot("detail-pickup-moved");
});

test("Simpan without another slot only closes the schedule dialog", async ({
  page,
  gateway,
}) => {
  await signedInStart(page, gateway);
  await openDetail(page, 5);
  await page.getByRole("button", { name: /^Jadwal Penjemputan/ }).tap();
  const dialog = page.getByTestId("package-schedule-dialog");
  // Waits until the slots are listed, so that "Simpan" is tapped on a filled dialog with its own
  // slot unchanged.
  await expect(
    dialog.getByRole("listbox", { name: "Jam" }).getByRole("option").first(),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "Simpan" }).tap();
  await expect(dialog).toHaveCount(0);
  // Looked up after the dialog has closed, when a change would already have been sent.
  expect(
    await sent(
      gateway,
      "/backend/v1/TransPengirimanHd/UbahJadwalPenjemputan/5",
    ),
  ).toEqual([]);
});

test("the cancellation window running out on both clocks: one quiet re-read, and Batalkan is gone", async ({
  page,
  gateway,
  request,
}) => {
  await signedInStart(page, gateway);
  await openDetail(page, 5);
  const cancel = page.getByRole("button", { name: /^Batalkan/ });
  await expect(cancel).toBeVisible();
  await expect(page.getByTestId("detail-cancel-countdown")).toHaveText(
    /^00:(29|30):\d\d$/,
  );
  const tile = page.getByRole("button", { name: /^Jadwal Penjemputan/ });
  await expect(tile).toBeVisible();
  const reads = async () =>
    (await sent(gateway, "/backend/v1/TransPengirimanHd")).length;
  // Counted once the page is drawn, so its first read belongs to the base and not to the
  // difference.
  const readsBefore = await reads();

  await pauseClock(page);
  // 31 minutes are 1860 s, against the 1800 s or less still on the countdown. The gateway goes
  // first, so that the page's re-read finds the window closed there as well.
  const moved = await request.post("/__gateway/clock", {
    data: { advanceSeconds: 31 * 60 },
  });
  expect(moved.ok()).toBe(true);
  // One jump: the countdown's tick fires once and starts the re-read, whose own time limit starts after
  // the jump; then time runs on so that the reply lands.
  await page.clock.fastForward(31 * 60 * 1000);
  await page.clock.resume();
  await expect(cancel).toHaveCount(0);
  // The re-read's record is on screen: its closed window greys the pickup tile too.
  await expect(page.getByTestId("detail-pickup-window")).toBeVisible();
  await expect(tile).toHaveCount(0);
  // Exactly one: a countdown that stays at zero must not keep asking.
  expect((await reads()) - readsBefore).toBe(1);
});

test('a notification\'s shipment: "Biaya Tambahan", the cost sheet, "Bayar Sekarang", and the cost is no longer asked', async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway);
  // The shipment pages never ask for the cost.
  await openDetail(page, 1);
  // The payment section is awaited first; without it, the missing button could just mean that the
  // page was not drawn yet.
  await expect(page.getByTestId("detail-payment")).toBeVisible();
  await expect(page.getByText("Setuju Bayar")).toHaveCount(0);

  // The same shipment as above, so the extra cost appears because of the way it was opened and not
  // because of its data.
  await page.goto(`/notification/detail?guid=${guidOf(1)}&state=notification`);
  const payment = page.getByTestId("detail-payment");
  const extra = payment.getByTestId("detail-extra-cost");
  await expect(extra.getByText("Biaya Tambahan")).toBeVisible();
  await expect(extra.getByText("Rp. 7.500")).toBeVisible();
  await extra.getByRole("button", { name: "Setuju Bayar" }).tap();
  const sheet = page.getByTestId("package-add-cost-sheet");
  await expect(sheet.getByTestId("add-cost-total")).toHaveText("Rp. 7.500");
  // The total is made up of two rows, while the page itself showed just the sum.
  await expect(sheet.getByTestId("add-cost-row")).toHaveCount(2);
  await expect(sheet.getByText("Pembayaran Tunai")).toBeVisible();
  await shot("add-cost-sheet");
  await sheet.getByRole("button", { name: "Bayar Sekarang" }).tap();
  await expect(
    page.getByText("Biaya tambahan telah dikonfirmasi"),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The section must still be there when the extra cost is gone, or its absence would prove
  // nothing.
  await expect(payment).toBeVisible();
  await expect(extra).toHaveCount(0);
  // Trimmed, so that spaces around the filter do not matter to the comparison.
  const reads = (await sent(gateway, "/backend/v1/TransPengirimanHd")).map(
    (entry) => String(entry.query.$filter).trim(),
  );
  // The last read asks for this one shipment by its guid.
  expect(reads.at(-1)).toBe(`guid eq ${guidOf(1)}`);
});
