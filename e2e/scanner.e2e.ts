/*
 * Replaces the browser's camera with a canvas stream and follows the scanner from opening to the
 * release of the camera. Init scripts put a fake `getUserMedia` in place before the app's own code
 * runs, so they must be added before the page is opened. What the tests need later (the
 * constraints asked for, the streams handed out, the switch that shows the code) is kept on
 * `window` and reached through `page.evaluate`. The last test joins this camera to a gateway fault
 * to check that a failed lookup is followed by another read.
 */
import type { Page } from "@playwright/test";
import QRCode from "qrcode";
import { test, expect, signedInStart } from "./fixtures";

const RECEIPT = "LMO-2026-000123";

/**
 * The camera: a canvas that keeps drawing the QR code of `text`, streamed with captureStream; what the
 * app asks of the camera is kept in `cameraAsked`.
 */
async function showCodeToCamera(
  page: Page,
  text: string,
  shown = true,
): Promise<void> {
  // The image is made outside the browser and passed in as a data URL, because an init script is
  // serialised and cannot reach variables around it. The margin is the blank border that readers
  // need to find the code.
  const qr = await QRCode.toDataURL(text, { margin: 4, width: 320 });
  await page.addInitScript(
    ([dataUrl, shownAtFirst]: [string, boolean]) => {
      // Kept on `window` so that a test can switch the code on or off while the stream runs; a
      // local variable would be out of its reach.
      const shared = window as unknown as { showCode: boolean };
      shared.showCode = shownAtFirst;
      const canvas = document.createElement("canvas");
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext("2d")!;
      const image = new Image();
      image.src = dataUrl;
      const draw = () => {
        context.fillStyle = "#FFFFFF";
        context.fillRect(0, 0, canvas.width, canvas.height);
        // Until the image has loaded, or while the code is switched off, the camera shows plain
        // white. The offsets centre the code: (640 - 320) / 2 = 160 and (480 - 320) / 2 = 80.
        if (shared.showCode && image.complete)
          context.drawImage(image, 160, 80, 320, 320);
      };
      // A canvas stream gets a new frame only when the canvas is painted, so even an unchanged
      // picture is redrawn. Every 50 ms makes 20 paints a second, the rate asked of
      // `captureStream`.
      setInterval(draw, 50);
      const asked: MediaStreamConstraints[] = [];
      (
        window as unknown as { cameraAsked: MediaStreamConstraints[] }
      ).cameraAsked = asked;
      // `navigator.mediaDevices` is a read-only accessor, so a plain assignment would not replace
      // it. Defining the property on the object itself hides the real one.
      Object.defineProperty(navigator, "mediaDevices", {
        configurable: true,
        value: {
          getUserMedia: (constraints: MediaStreamConstraints) => {
            asked.push(constraints);
            // Paints at once, so the stream does not start from an empty canvas.
            draw();
            return Promise.resolve(canvas.captureStream(20));
          },
        },
      });
    },
    [qr, shown] as [string, boolean],
  );
}

test.describe("the scanner page", () => {
  test("reads a QR code shown to the camera", async ({ page, shot }) => {
    await showCodeToCamera(page, RECEIPT);
    await page.goto("/__kit");
    await expect(
      page.getByRole("button", { name: "Buka Scanner" }),
      "the kit page: served only by builds made with VITE_JOURNEY_PAGES=1",
    ).toBeVisible();
    // Listening starts after the kit page is up and before the tap, so only requests made from the
    // opening of the scanner on are counted.
    const zxingLoads: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/assets/esm-"))
        zxingLoads.push(request.url());
    });
    await page.getByRole("button", { name: "Buka Scanner" }).tap();
    const scanner = page.getByRole("dialog", { name: "Scanner" });
    await expect(scanner.getByTestId("scan-cut-out")).toHaveCSS(
      "width",
      "150px",
    );
    // The code may be read and the scanner closed while the picture is being taken, so a failed
    // screenshot does not fail the test.
    await shot("scanner-camera").catch(() => undefined);
    await expect(page.getByTestId("scanned")).toHaveText(
      `QR_CODE: ${RECEIPT}`,
      {
        timeout: 15_000,
      },
    );
    // The camera-ready action paused the camera and left the page.
    await expect(scanner).toHaveCount(0);
    expect(zxingLoads.length).toBeGreaterThan(0);
    const asked = await page.evaluate(
      () =>
        (window as unknown as { cameraAsked: MediaStreamConstraints[] })
          .cameraAsked,
    );
    // `ideal` states a preference: a device without a rear camera can still give another one,
    // where `exact` would be refused.
    expect(asked[0]?.video).toEqual({ facingMode: { ideal: "environment" } });
  });

  test("a refused camera shows no Permission and the back button still leaves", async ({
    page,
    shot,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "mediaDevices", {
        configurable: true,
        value: {
          // Browsers reject with this error name when the user or a policy denies the camera.
          getUserMedia: () =>
            Promise.reject(
              new DOMException("Permission denied", "NotAllowedError"),
            ),
        },
      });
    });
    await page.goto("/__kit");
    await expect(
      page.getByRole("button", { name: "Buka Scanner" }),
      "the kit page: served only by builds made with VITE_JOURNEY_PAGES=1",
    ).toBeVisible();
    await page.getByRole("button", { name: "Buka Scanner" }).tap();
    const scanner = page.getByRole("dialog", { name: "Scanner" });
    await expect(scanner.getByRole("status")).toHaveText("no Permission");
    await shot("scanner-no-permission");
    // The page stays open; the notice goes after its 4 s.
    await page.clock.fastForward(4000);
    await expect(scanner.getByRole("status")).toHaveCount(0);
    await expect(scanner).toBeVisible();
    await scanner.getByRole("button", { name: "Kembali" }).tap();
    await expect(scanner).toHaveCount(0);
    await expect(
      page.getByRole("button", { name: "Buka Scanner" }),
    ).toBeVisible();
  });

  test("the camera fills the page under the cut-out; leaving releases the camera", async ({
    page,
    shot,
  }) => {
    await page.addInitScript(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 480;
      canvas.height = 640;
      const context = canvas.getContext("2d")!;
      let frame = 0;
      // A bar moves 4 pixels per frame and wraps at the canvas width: frame 119 draws it at 476,
      // frame 120 at 0. There is no code in the picture, so the scanner stays open until the test
      // leaves it.
      setInterval(() => {
        frame += 1;
        context.fillStyle = "#6B7A8F";
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.fillStyle = "#D9DEE6";
        context.fillRect((frame * 4) % 480, 200, 120, 240);
      }, 50);
      // The test keeps its own hold on the streams, because the tracks must still be readable once
      // the scanner and its video element are gone.
      const streams: MediaStream[] = [];
      (window as unknown as { streams: MediaStream[] }).streams = streams;
      Object.defineProperty(navigator, "mediaDevices", {
        configurable: true,
        value: {
          getUserMedia: () => {
            const stream = canvas.captureStream(20);
            streams.push(stream);
            return Promise.resolve(stream);
          },
        },
      });
    });
    await page.goto("/__kit");
    await expect(
      page.getByRole("button", { name: "Buka Scanner" }),
      "the kit page: served only by builds made with VITE_JOURNEY_PAGES=1",
    ).toBeVisible();
    await page.getByRole("button", { name: "Buka Scanner" }).tap();
    const scanner = page.getByRole("dialog", { name: "Scanner" });
    // The video's width is 0 until its first data has arrived, so it is polled rather than read
    // once.
    await expect
      .poll(() =>
        scanner
          .locator("video")
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      )
      .toBeGreaterThan(0);
    await shot("scanner-camera");
    await scanner.getByRole("button", { name: "Kembali" }).tap();
    await expect(scanner).toHaveCount(0);
    const states = await page.evaluate(() =>
      (window as unknown as { streams: MediaStream[] }).streams.flatMap((s) =>
        s.getTracks().map((t) => t.readyState),
      ),
    );
    // `every` is true for an empty list, so without this check a scanner that never asked for the
    // camera would pass.
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((state) => state === "ended")).toBe(true);
  });

  test("a page opened over the scanner takes the camera away until the scanner is back on top", async ({
    page,
  }) => {
    const qr = await QRCode.toDataURL(RECEIPT, { margin: 4, width: 320 });
    await page.addInitScript((dataUrl: string) => {
      const canvas = document.createElement("canvas");
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext("2d")!;
      const image = new Image();
      image.src = dataUrl;
      const shared = window as unknown as {
        streams: MediaStream[];
        showCode: boolean;
      };
      shared.streams = [];
      shared.showCode = true;
      const draw = () => {
        context.fillStyle = "#FFFFFF";
        context.fillRect(0, 0, canvas.width, canvas.height);
        if (shared.showCode && image.complete)
          context.drawImage(image, 160, 80, 320, 320);
      };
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
    }, qr);
    // Gives one inner list per camera request, in order. [["ended"], ["live"]] means that the
    // first stream was stopped and a second one is running.
    const tracks = () =>
      page.evaluate(() =>
        (window as unknown as { streams: MediaStream[] }).streams.map((s) =>
          s.getTracks().map((t) => t.readyState),
        ),
      );
    await page.goto("/__kit");
    await page.getByRole("button", { name: "Pindai lalu buka halaman" }).tap();
    // The code read opens a page over the scanner: the camera goes while it is covered.
    await expect(page.getByRole("heading", { name: "Examples" })).toBeVisible({
      timeout: 15_000,
    });
    const scanner = page.getByRole("dialog", { name: "Scanner" });
    await expect(scanner).toBeHidden();
    await expect.poll(tracks).toEqual([["ended"]]);
    // The code is taken out of the picture before going back; otherwise the scanner would read it
    // again and open the page once more.
    await page.evaluate(() => {
      (window as unknown as { showCode: boolean }).showCode = false;
    });

    // Back on top, the scanner takes the camera again.
    await page.goBack();
    await expect(scanner).toBeVisible();
    // An ended track cannot come back to life, so the return must show up as a second stream
    // beside the first.
    await expect.poll(tracks).toEqual([["ended"], ["live"]]);
    await expect
      .poll(() =>
        scanner
          .locator("video")
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      )
      .toBeGreaterThan(0);

    await scanner.getByRole("button", { name: "Kembali" }).tap();
    await expect(scanner).toHaveCount(0);
    // Leaving must stop the second stream as well, not only the one stopped when the page was
    // covered.
    await expect.poll(tracks).toEqual([["ended"], ["ended"]]);
  });
});

test.describe("the receipt check's scanner", () => {
  test("after a read that failed (not a receipt unknown) the camera reads again, and the code then opens its shipment", async ({
    page,
    gateway,
    shot,
  }) => {
    // The QR code of the retail demo's own shipment carries its guid.
    await showCodeToCamera(page, "5e0c7a10-0000-4000-8000-000000000001", false);
    await signedInStart(page, gateway, "retail.demo");
    // Returns both kinds of read on this path, the count and the lookup; the callers tell them
    // apart by `$count`.
    const shipmentReads = async () =>
      (await gateway.log()).filter(
        (entry) =>
          entry.method === "GET" &&
          entry.path === "/backend/v1/TransPengirimanHd",
      );
    await page.goto("/package/check-receipt");
    // Opened first, the page reads the profile, whose notification count shares the shipments' path.
    await expect
      .poll(async () =>
        (await shipmentReads()).some((entry) => entry.query.$count === "true"),
      )
      .toBe(true);
    // Set only after the count read was logged. Any earlier, that read could take the fault and
    // the first scan would succeed.
    await gateway.fault({
      method: "GET",
      path: "/backend/v1/TransPengirimanHd",
      status: 500,
      body: { detail: "Server sedang gangguan" },
    });
    await page.getByRole("button", { name: "Pindai kode" }).tap();
    const scanner = page.getByRole("dialog", { name: "Scanner" });
    await expect(scanner).toBeVisible();
    // The code comes into view only now, with the fault in place and the scanner open, so the
    // first lookup is the one that fails.
    await page.evaluate(() => {
      (window as unknown as { showCode: boolean }).showCode = true;
    });
    const failed = page.getByTestId("snackbar-failed");
    await expect(failed).toContainText("Server sedang gangguan", {
      timeout: 15_000,
    });
    await shot("scanner-read-failed");
    // Once the notice has shown, the same code is read again: this time the shipment opens.
    await expect(
      page.getByRole("heading", { name: "Pengiriman Saya" }),
    ).toBeVisible({ timeout: 15_000 });
    const lookups = (await shipmentReads()).filter(
      (entry) => entry.query.$count !== "true",
    );
    // One lookup that failed and one that opened the shipment. A third would mean that the code
    // was sent again while the notice was showing or after the success.
    expect(lookups).toHaveLength(2);
  });
});
