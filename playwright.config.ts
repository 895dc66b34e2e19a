import { execSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { JOURNEY_NOW } from "./e2e/journeyNow";

/** Debian's Chromium: CHROMIUM_PATH, else the `chromium` on PATH (never a downloaded browser). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium", {
      encoding: "utf8",
      shell: "/bin/sh",
    }).trim();
  } catch {
    throw new Error(
      "Chromium not found: install Debian's package `chromium` or set CHROMIUM_PATH",
    );
  }
}

// Separate ports and build folders let several checkouts' journeys run side by side.
const port = Number(process.env.E2E_PORT ?? 5188);
const dist = process.env.E2E_DIST ?? "dist";
// Journeys run on a clock they set: the gateway starts there after every reset, and each journey's
// browser starts where the gateway's clock stands (e2e/fixtures.ts).
const now = JOURNEY_NOW.toISOString();

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json"]],
  outputDir: `test-results/${dist}`,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    userAgent: devices["Pixel 7"].userAgent,
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "off",
  },
  webServer: {
    command: `VITE_JOURNEY_PAGES=1 vite build --logLevel warn --outDir ${dist} && tsx gateway/serve.ts --port ${port} --dist ${dist} --now ${now}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: "ignore",
  },
});
