/*
 * Downloads an invoice from a shipment's page and checks the saved PDF by its text. Along the way
 * it records requests for the PDF code, to show that they come only with the download, and checks
 * that no second page opens. The tools pdftotext and pdftoppm must be installed, since
 * execFileSync throws when a command is missing or fails.
 */
import { execFileSync } from "node:child_process";
import { test, expect, signedInStart } from "./fixtures";

test('"Download Invoice" saves the receipt as a download whose text reads back, with no window opened', async ({
  page,
  gateway,
  shot,
}, testInfo) => {
  // The PDF code comes with the first receipt, not with the pages before it.
  const pdfCode: string[] = [];
  // Attached before the first page opens, so an early load of the PDF code would be caught too.
  page.on("request", (request) => {
    if (/jspdf/.test(request.url())) pdfCode.push(request.url());
  });
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/package/check-receipt");
  const field = page.getByRole("searchbox", { name: "Tulis Resi" });
  await field.fill("LMO2400007");
  await field.press("Enter");
  const detail = page.getByTestId("package-detail-page");
  await expect(detail).toHaveAttribute("data-mode", "owner");
  const link = detail
    .getByTestId("detail-payment")
    .getByRole("button", { name: "Download Invoice" });
  await link.scrollIntoViewIfNeeded();
  await expect(link).toHaveAttribute("aria-disabled", "false");
  await shot("detail-download-invoice");
  expect(pdfCode).toEqual([]);

  // The wait starts before the tap; a download that began first would otherwise be missed.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    link.tap(),
  ]);
  const name = download.suggestedFilename();
  // The receipt number, three letters or digits that vary, then the ending, as in
  // LMO2400007-a1B.pdf.
  expect(name).toMatch(/^LMO2400007-[A-Za-z0-9]{3}\.pdf$/);
  await expect(page.getByText("Berhasil Download")).toBeVisible();
  await expect(
    page.getByText(`Buka file anda di Downloads/${name}`),
  ).toBeVisible();
  await expect(link).toHaveAttribute("aria-disabled", "false");
  await shot("detail-download-done");
  expect(page.context().pages()).toHaveLength(1);
  expect(pdfCode.length).toBeGreaterThan(0);

  const path = testInfo.outputPath(name);
  // saveAs waits for the download to finish, so the file is whole when pdftotext opens it.
  await download.saveAs(path);
  // "-raw" keeps the text in the order it was written to the file, and the last "-" sends it to
  // standard output.
  const lines = execFileSync("pdftotext", ["-raw", path, "-"], {
    encoding: "utf8",
  }).split("\n");
  // Each entry must equal a whole line, not just part of one. The two rows of 12000.0 add up to
  // the 24.000 of the totals.
  for (const line of [
    "Velmora",
    "NO. RESI",
    "LMO2400007",
    "DITERBITKAN ATAS NAMA UNTUK",
    "Pengirim Rina Retail Penerima Penerima 7 (081377700007)",
    "1 3.0 kg 12000.0",
    "1 2.0 koli 12000.0",
    "2 5 kg 24.000",
    "Total : Rp. 24.000",
    "KETERANGAN TOTAL KOLI TOTAL BERAT HARGA",
    "Grand Total : Rp. 24.000",
    "Metode Pembayaran",
    "Transfer Bank",
    "Invoice ini diproses oleh komputer",
  ])
    expect(lines).toContain(line);
  // A page of the file as a picture, for a person to look at.
  execFileSync("pdftoppm", [
    "-png",
    "-r",
    "80",
    "-singlefile",
    path,
    testInfo.outputPath("receipt-page-1"),
  ]);
});
