// Performance figures of the production build: the JavaScript loaded before the first screen (gzip),
// against the budget, and the largest lazily loaded chunks.
import { execSync, spawn } from "node:child_process";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { measureReceipt, median, RECEIPT_BUDGET_MS } from "./receiptBench.ts";

const BUDGET_KB = 100;
const dist = resolve(import.meta.dirname, "..", "dist-bench");

execSync(`npx vite build --logLevel warn --outDir ${dist}`, {
  stdio: "inherit",
});

const html = readFileSync(join(dist, "index.html"), "utf8");
const initial = [
  ...html.matchAll(
    /<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g,
  ),
].map((m) => m[1]!);
const gz = (file: string) =>
  gzipSync(readFileSync(join(dist, file))).length / 1024;

let total = 0;
console.log("JavaScript before the first screen:");
for (const file of initial) {
  const size = gz(file);
  total += size;
  console.log(`  ${file.padEnd(48)} ${size.toFixed(1).padStart(7)} KB gzip`);
}
console.log(
  `  total ${total.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB): ${total <= BUDGET_KB ? "within" : "OVER"}`,
);

const lazy = readdirSync(join(dist, "assets"))
  .filter((f) => f.endsWith(".js") && !initial.includes(`assets/${f}`))
  .map((f) => ({ f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)
  .slice(0, 8);
console.log("Largest chunks loaded on demand:");
for (const { f, size } of lazy)
  console.log(`  ${f.padEnd(48)} ${size.toFixed(1).padStart(7)} KB gzip`);

// Lighthouse, mobile preset, on the production build served with the local gateway.
const port = 5299;
const server = spawn(
  "npx",
  ["tsx", "gateway/serve.ts", "--port", String(port), "--dist", "dist-bench"],
  {
    stdio: "ignore",
    detached: true,
  },
);
let worst = 100;
let receiptMs: number;
try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  const chromePath =
    process.env.CHROMIUM_PATH ??
    execSync("command -v chromium", { encoding: "utf8" }).trim();
  const flags = [
    "--headless=new",
    "--disable-gpu",
    "--disable-background-networking",
    "--no-first-run",
  ];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const chrome = await launch({ chromePath, chromeFlags: flags });
  try {
    console.log("Lighthouse (mobile preset; budget 95 each):");
    for (const path of ["/", "/home"]) {
      const result = await lighthouse(`http://127.0.0.1:${port}${path}`, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance", "accessibility", "best-practices"],
      });
      const categories = result?.lhr.categories ?? {};
      const scores = Object.values(categories).map((c) => ({
        title: c.title,
        score: Math.round((c.score ?? 0) * 100),
      }));
      for (const { score } of scores) worst = Math.min(worst, score);
      console.log(
        `  ${path.padEnd(8)} ${scores.map(({ title, score }) => `${title} ${score}`).join(", ")}`,
      );
    }
  } finally {
    chrome.kill();
  }
  const times = await measureReceipt(`http://127.0.0.1:${port}`, chromePath);
  receiptMs = median(times);
  console.log(
    `Receipt file (3 goods lines, CPU 4× slower, median of ${times.length}): ${receiptMs.toFixed(0)} ms (budget ${RECEIPT_BUDGET_MS} ms; runs ${times.map((t) => t.toFixed(0)).join(", ")}): ${receiptMs <= RECEIPT_BUDGET_MS ? "within" : "OVER"}`,
  );
} finally {
  if (server.pid !== undefined) process.kill(-server.pid);
}
process.exit(
  total <= BUDGET_KB && worst >= 95 && receiptMs <= RECEIPT_BUDGET_MS ? 0 : 1,
);

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`server at ${url} did not start`);
}
