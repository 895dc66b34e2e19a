import type { Page } from "@playwright/test";
import QRCode from "qrcode";
import {
  test,
  expect,
  signedInStart,
  goBackHandled,
  touchDrag,
  type GatewayControls,
} from "./fixtures";

const requestsTo = async (gateway: GatewayControls, path: string) =>
  (await gateway.log()).filter((entry) => entry.path === path).length;

/**
 * A camera that films a canvas: white, with the QR code of `window.cameraShows` (a key of `codes`) on it,
 * or nothing while that is null. A small square in its corner turns from black to red and back with each
 * new picture, so a journey can tell when the scanner's view shows it (`showToCamera`).
 */
async function fakeCamera(
  page: Page,
  codes: Record<string, string>,
): Promise<void> {
  const pictures: Record<string, string> = {};
  for (const [key, text] of Object.entries(codes))
    pictures[key] = await QRCode.toDataURL(text, { margin: 4, width: 320 });
  await page.addInitScript((pictures: Record<string, string>) => {
    const shared = window as unknown as {
      cameraShows: string | null;
      cameraMark: boolean;
      drawCamera: () => void;
      streams: MediaStream[];
    };
    shared.cameraShows = null;
    shared.cameraMark = false;
    shared.streams = [];
    const images = Object.fromEntries(
      Object.entries(pictures).map(([key, url]) => {
        const image = new Image();
        image.src = url;
        return [key, image];
      }),
    );
    const canvas = document.createElement("canvas");
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext("2d")!;
    const draw = () => {
      context.fillStyle = "#FFFFFF";
      context.fillRect(0, 0, canvas.width, canvas.height);
      const image =
        shared.cameraShows === null ? undefined : images[shared.cameraShows];
      if (image?.complete) context.drawImage(image, 160, 80, 320, 320);
      context.fillStyle = shared.cameraMark ? "#FF0000" : "#000000";
      context.fillRect(0, 0, 24, 24);
    };
    shared.drawCamera = draw;
    setInterval(draw, 50);
    Object.defineProperty(navigator, "mediaDevices", {
      configurable: true,
      value: {
        getUserMedia: () => {
          draw();
          const stream = canvas.captureStream(20);
          shared.streams.push(stream);
          return Promise.resolve(stream);
        },
      },
    });
  }, pictures);
}

/**
 * Puts another picture before the fake camera. While the scanner films, this waits until its video shows
 * the new picture: a frame still on its way would otherwise be read after the journey moved on.
 */
async function showToCamera(page: Page, key: string | null): Promise<void> {
  const mark = await page.evaluate((key) => {
    const shared = window as unknown as {
      cameraShows: string | null;
      cameraMark: boolean;
      drawCamera: () => void;
    };
    shared.cameraShows = key;
    shared.cameraMark = !shared.cameraMark;
    shared.drawCamera();
    return shared.cameraMark;
  }, key);
  await expect
    .poll(() =>
      page.evaluate((mark) => {
        const video = document.querySelector("video");
        const stream = video?.srcObject;
        const filming =
          video !== null &&
          !video.paused &&
          video.videoWidth > 0 &&
          stream instanceof MediaStream &&
          stream.getTracks().some((track) => track.readyState === "live");
        // A camera that is paused or given up shows nothing more; the next frames carry the new picture.
        if (!filming) return true;
        const probe = document.createElement("canvas");
        probe.width = 1;
        probe.height = 1;
        const context = probe.getContext("2d")!;
        context.drawImage(video, 8, 8, 1, 1, 0, 0, 1, 1);
        return context.getImageData(0, 0, 1, 1).data[0]! > 128 === mark;
      }, mark),
    )
    .toBe(true);
}

const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { streams: MediaStream[] }).streams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === "live").length,
  );

test("the Beranda's waiting card: its counts, both taps, and a pull that reads the drafts", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  const card = page.getByTestId("home-waiting-card");
  // The retail demo account: three orders awaiting payment, three drafts of the five it may keep.
  await expect(card.getByTestId("waiting-badge")).toHaveText("3");
  await expect(card.getByTestId("draft-count")).toHaveText("3 / 5");
  // Above the points card.
  const points = page.getByTestId("home-point-card");
  await expect(points).toBeVisible();
  const [cardBox, pointsBox] = [
    await card.boundingBox(),
    await points.boundingBox(),
  ];
  expect(cardBox!.y + cardBox!.height).toBeLessThanOrEqual(pointsBox!.y);
  await shot("beranda-waiting-card");

  const pendingReads = await requestsTo(gateway, "/ordering/v1/Orders");
  await card.getByRole("button", { name: /Menunggu\s+Pembayaran/ }).tap();
  await expect(page).toHaveURL(/\/package\/status\/pending\?state=fromHome$/);
  await expect(page.getByTestId("pending-order")).toHaveCount(3);
  await expect
    .poll(() => requestsTo(gateway, "/ordering/v1/Orders"))
    .toBeGreaterThan(pendingReads);
  await goBackHandled(page);
  await expect(card).toBeVisible();

  const draftReads = await requestsTo(gateway, "/basket/v2/drafts");
  await card.getByRole("button", { name: /Siap Untuk\s+DropOff/ }).tap();
  await expect(page).toHaveURL(/\/package\/status\/draft\?state=fromHome$/);
  await expect
    .poll(() => requestsTo(gateway, "/basket/v2/drafts"))
    .toBe(draftReads + 1);
  await goBackHandled(page);
  await expect(card).toBeVisible();

  // A pull reads the drafts itself, besides the read that follows the profile's.
  const beforePull = await requestsTo(gateway, "/basket/v2/drafts");
  const list = page.getByTestId("home-refresh");
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, box.x + box.width / 2, box.y + 10, box.y + 260);
  await expect
    .poll(() => requestsTo(gateway, "/basket/v2/drafts"))
    .toBe(beforePull + 2);
  await expect(card.getByTestId("draft-count")).toHaveText("3 / 5");
});

test("the receipt check's scanner: an own shipment's code opens it, an unknown code says so and scans on", async ({
  page,
  gateway,
  shot,
}) => {
  await fakeCamera(page, {
    own: "5e0c7a10-0000-4000-8000-000000000019",
    unknown: "5e0c7a10-0000-4000-8000-0000000009ff",
  });
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/");
  await page.getByRole("button", { name: "Cek Resi / Pengiriman" }).tap();
  const receipt = page.getByTestId("check-receipt-page");
  await expect(
    receipt.getByText("Masukkan resi untuk cari paket!"),
  ).toBeVisible();

  const scannerLoads: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/assets/esm-"))
      scannerLoads.push(request.url());
  });
  await receipt.getByRole("button", { name: "Pindai kode" }).tap();
  const scanner = page.getByRole("dialog", { name: "Scanner" });
  await expect.poll(() => liveTracks(page)).toBe(1);
  expect(scannerLoads.length).toBeGreaterThan(0);
  await shot("receipt-scanner");

  // The code is a shipment's guid: the lookup opens it in owner mode, over the scanner.
  await showToCamera(page, "own");
  const detail = page.getByTestId("package-detail-page");
  await expect(detail).toHaveAttribute("data-mode", "owner", {
    timeout: 15_000,
  });
  await expect(page).toHaveURL(
    /\/package\/detail\?state=cekresiscan&source=guid&guid=5e0c7a10-0000-4000-8000-000000000019&resi=LMO2400019&isOwner=true$/,
  );
  const holder = detail.getByTestId("detail-holder");
  await expect(holder.getByText("Pengantar")).toBeVisible();
  await expect(holder.getByText("Sari Wulandari")).toBeVisible();
  await expect(holder.locator("img")).toHaveJSProperty("naturalWidth", 120);
  await shot("receipt-scanned-detail");
  // Covered, the scanner gives the camera up.
  await expect.poll(() => liveTracks(page)).toBe(0);

  // Back on top, the scanner films again; the code was put away first, so it does not open it again.
  await showToCamera(page, null);
  await detail.getByRole("button", { name: "Kembali" }).tap();
  await expect(scanner).toBeVisible();
  await expect.poll(() => liveTracks(page)).toBe(1);

  await showToCamera(page, "unknown");
  const failed = page.getByRole("dialog", { name: "Yah!" });
  await expect(failed.getByText("Resi tidak ditemukan")).toBeVisible({
    timeout: 15_000,
  });
  await shot("receipt-scanned-unknown");
  await showToCamera(page, null);
  await failed.getByRole("button").tap();
  await expect(failed).toHaveCount(0);
  await expect(scanner).toBeVisible();
  await expect.poll(() => liveTracks(page)).toBe(1);

  // Leaving the scanner: the found receipt heads the history, the field holds it.
  await scanner.getByRole("button", { name: "Kembali" }).tap();
  await expect(scanner).toHaveCount(0);
  await expect.poll(() => liveTracks(page)).toBe(0);
  await expect(receipt.getByTestId("receipt-history-entry")).toHaveText([
    "LMO2400019",
  ]);
  await expect(
    receipt.getByRole("searchbox", { name: "Tulis Resi" }),
  ).toHaveValue("LMO2400019");
});

test("the holders: an agent with an empty number has no chat, one without a number has it; a log of five", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/package/check-receipt");
  const field = page.getByRole("searchbox", { name: "Tulis Resi" });
  const detail = page.getByTestId("package-detail-page");
  const holder = detail.getByTestId("detail-holder");

  await field.fill("LMO2400020");
  await field.press("Enter");
  await expect(holder.getByText("Agen LUMO Senen")).toBeVisible();
  await expect(holder.getByText("Dibawa oleh")).toBeVisible();
  await expect(holder.getByRole("button", { name: /^Chat / })).toHaveCount(0);
  await shot("detail-holder-agent-no-number");
  await goBackHandled(page);

  // A courier who has set no picture of their own shows the profile picture.
  await field.fill("LMO2400018");
  await field.press("Enter");
  await expect(holder.getByText("Budi Santoso")).toBeVisible();
  await expect(holder.getByTestId("profile-picture-default")).toBeVisible();
  await shot("detail-holder-courier-no-picture");
  await goBackHandled(page);

  await field.fill("LMO2400017");
  await field.press("Enter");
  await expect(holder.getByText("Agen LUMO Asia Afrika")).toBeVisible();
  await expect(
    holder.getByRole("button", { name: "Chat Agen LUMO Asia Afrika" }),
  ).toBeVisible();
  const log = detail.getByTestId("detail-tracking");
  await expect(log.getByTestId("timeline-entry")).toHaveCount(1);
  await log.getByRole("button", { name: "Lihat Semua" }).tap();
  await expect(log.getByTestId("timeline-entry")).toHaveCount(5);
  await expect(log.getByTestId("timeline-entry").first()).toContainText(
    "Tiba di Agen Tujuan",
  );
  await shot("detail-log-of-five", { fullPage: true });
});

test("a shipment's detail: its sections stay through a quiet re-read, the holder's spinner turns, a public entry reads its date first", async ({
  page,
  gateway,
  request,
  shot,
}) => {
  const detailOf = (id: number) =>
    `/package/detail?state=listresi&source=guid&guid=5e0c7a10-0000-4000-8000-${String(id).padStart(12, "0")}&resi=LMO24000${String(id).padStart(2, "0")}&isOwner=true`;
  await signedInStart(page, gateway);
  await page.goto(detailOf(5));
  const detail = page.getByTestId("package-detail-page");
  await expect(detail).toHaveAttribute("data-mode", "owner");
  const bar = detail.getByTestId("detail-bottom");
  const cancel = bar.getByRole("button", { name: /^Batalkan/ });
  await expect(cancel).toBeVisible();
  const reads = async () =>
    (await gateway.log()).filter(
      (entry) =>
        entry.method === "GET" &&
        entry.path === "/backend/v1/TransPengirimanHd",
    ).length;
  const readsBefore = await reads();

  // The cancellation window runs out on both clocks; the quiet re-read is held at the gateway.
  await gateway.fault({
    method: "GET",
    path: "/backend/v1/TransPengirimanHd",
    kind: "delay",
    delayMs: 8000,
  });
  const moved = await request.post("/__gateway/clock", {
    data: { advanceSeconds: 31 * 60 },
  });
  expect(moved.ok()).toBe(true);
  await page.clock.fastForward(31 * 60 * 1000);
  await expect.poll(reads).toBe(readsBefore + 1);
  // While it runs only the bottom bar is empty: the sections stay, with no loader in their place.
  await expect(cancel).toHaveCount(0);
  await expect(detail.getByTestId("detail-loading")).toHaveCount(0);
  await expect(detail.getByTestId("detail-tracking")).toBeVisible();
  await expect(detail.getByTestId("detail-payment")).toBeVisible();
  await shot("detail-quiet-reread");

  // A courier's profile that is slow to come: the holder shows a turning spinner meanwhile.
  await gateway.fault({
    method: "GET",
    path: "/kurir/v1/MsUsers/profile/*",
    kind: "delay",
    delayMs: 8000,
  });
  await page.goto(detailOf(19));
  const holder = detail.getByTestId("detail-holder");
  const spinner = holder.getByRole("progressbar", { name: "Memuat kurir" });
  await expect(spinner).toBeVisible();
  await expect(spinner).toHaveCSS("animation-name", /spinner-turn/);
  await shot("detail-holder-spinner", { of: holder });
  await expect(holder.getByText("Sari Wulandari")).toBeVisible({
    timeout: 15_000,
  });

  // Another account's shipment: its one public entry reads the date first.
  await page.goto(
    "/package/detail?state=cekresi&source=guid&guid=5e0c7a10-0000-4000-8000-000000000006&resi=LMO2400006&isOwner=false",
  );
  const entry = detail
    .getByTestId("detail-public-shipping")
    .getByTestId("timeline-entry");
  await expect(entry).toBeVisible();
  const lines = await entry.locator("p").allTextContents();
  expect(lines[0]).toMatch(/^\d{2} \w{3} \d{2}:\d{2}$/);
  expect(lines.slice(1)).toHaveLength(2);
  await shot("detail-public-date-first", { of: entry });
});

test("a delivered shipment, which no one holds any longer, shows no holder card at all", async ({
  page,
  gateway,
  shot,
}) => {
  await signedInStart(page, gateway, "retail.demo");
  await page.goto("/package/check-receipt");
  const field = page.getByRole("searchbox", { name: "Tulis Resi" });
  await field.fill("LMO2400003");
  await field.press("Enter");
  const detail = page.getByTestId("package-detail-page");
  // The sections around it are drawn: the app had its chance to draw the holder.
  await expect(detail.getByTestId("detail-tracking")).toBeVisible();
  await expect(detail.getByText("LMO2400003").first()).toBeVisible();
  await expect(detail.getByTestId("detail-holder")).toHaveCount(0);
  await shot("detail-no-holder", { fullPage: true });
});
