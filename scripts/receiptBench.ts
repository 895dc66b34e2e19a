// The time to make a typical receipt file (three goods lines, one page) in Chromium on the production
// build, the CPU slowed 4×: from the tap on "Download Invoice" (which calls `exportToPDF`) to the file's
// bytes being handed to the download. The PDF code is loaded once before; the median of five runs counts.
import { chromium, devices, type Page } from "@playwright/test";

export const RECEIPT_BUDGET_MS = 300;
const RUNS = 5;
const RESI = "LMO2400007";

/** The five timings in milliseconds, in the order measured. */
export async function measureReceipt(
  origin: string,
  chromePath: string,
): Promise<number[]> {
  const reply = await fetch(`${origin}/__gateway/tokens`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ userName: "retail.demo" }),
  });
  const { access_token } = (await reply.json()) as { access_token: string };
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ["--disable-background-networking", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      userAgent: devices["Pixel 7"].userAgent,
      locale: "id-ID",
      timezoneId: "Asia/Jakarta",
      acceptDownloads: true,
    });
    await context.addInitScript(markReceiptTimes, access_token);
    const page = await context.newPage();
    await withThreeGoodsLines(page);
    await page.goto(`${origin}/package/check-receipt`);
    const field = page.getByRole("searchbox", { name: "Tulis Resi" });
    await field.fill(RESI);
    await field.press("Enter");
    const link = page
      .getByTestId("detail-payment")
      .getByRole("button", { name: "Download Invoice" });
    await link.scrollIntoViewIfNeeded();

    // Once unmeasured: the PDF code and the pictures load.
    await makeReceipt(page, 1);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    for (let run = 2; run <= RUNS + 1; run += 1) await makeReceipt(page, run);
    const times = await page.evaluate(
      () => (window as unknown as { __receiptTimes: number[] }).__receiptTimes,
    );
    return times.slice(1);
  } finally {
    await browser.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function makeReceipt(page: Page, count: number): Promise<void> {
  const link = page
    .getByTestId("detail-payment")
    .getByRole("button", { name: "Download Invoice" });
  await link.waitFor();
  const downloaded = page.waitForEvent("download");
  await link.tap();
  const download = await downloaded;
  if (!download.suggestedFilename().startsWith(`${RESI}-`))
    throw new Error(`unexpected file ${download.suggestedFilename()}`);
  await page.waitForFunction(
    (n) =>
      (window as unknown as { __receiptTimes: number[] }).__receiptTimes
        .length >= n,
    count,
  );
}

/** The seeded shipment's two goods lines and a third like its first. */
async function withThreeGoodsLines(page: Page): Promise<void> {
  const detailRead = (url: URL) =>
    url.pathname.endsWith("/backend/v1/TransPengirimanHd");
  await page.route(detailRead, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as {
      value?: { Resi?: string; TransPengirimanDetails?: unknown[] }[];
    };
    for (const shipment of json.value ?? []) {
      const lines = shipment.TransPengirimanDetails;
      if (shipment.Resi === RESI && lines?.length === 2 && lines[0])
        lines.push({ ...lines[0], Id: 73 });
    }
    await route.fulfill({ response, json });
  });
}

/** In the page: signed in, and each tap on "Download Invoice" timed up to the PDF's bytes. */
function markReceiptTimes(token: string): void {
  localStorage.setItem("accessToken", JSON.stringify(token));
  const times: number[] = [];
  (window as unknown as { __receiptTimes: number[] }).__receiptTimes = times;
  let start: number | undefined;
  // Capturing on the document runs before the app's own handler of the tap.
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest("button")?.textContent?.includes("Download Invoice"))
        start = performance.now();
    },
    true,
  );
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    if (
      start !== undefined &&
      object instanceof Blob &&
      object.type === "application/pdf"
    ) {
      times.push(performance.now() - start);
      start = undefined;
    }
    return createObjectURL(object);
  };
}
