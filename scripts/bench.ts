// Performance figures of the production build: the JavaScript loaded before the first screen and before
// a signed-in home (gzip), against their budgets, the largest lazily loaded chunks, Lighthouse on the
// starts (a guest's and a signed-in customer's) and the making of a receipt file.
import { execSync, spawn } from "node:child_process";
import { chromium } from "@playwright/test";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import {
  documentScripts,
  FIRST_SCREEN_BUDGET_KB,
  missedBudgets,
  runFigures,
  runLine,
  SCORE_BUDGET,
  SIGNED_IN_HOME_BUDGET_KB,
  signedInHomeScripts,
} from "./benchBudgets.ts";
import { measureReceipt, median, RECEIPT_BUDGET_MS } from "./receiptBench.ts";
const dist = resolve(import.meta.dirname, "..", "dist-bench");

execSync(`npx vite build --logLevel warn --outDir ${dist}`, {
  stdio: "inherit",
});

const html = readFileSync(join(dist, "index.html"), "utf8");
const initial = documentScripts(html);
const gz = (file: string) =>
  gzipSync(readFileSync(join(dist, file))).length / 1024;
const sum = (files: readonly string[]) =>
  files.reduce((total, file) => total + gz(file), 0);

const total = sum(initial);
console.log("JavaScript before the first screen:");
for (const file of initial)
  console.log(
    `  ${file.padEnd(48)} ${gz(file).toFixed(1).padStart(7)} KB gzip`,
  );
console.log(
  `  total ${total.toFixed(1)} KB gzip (budget ${FIRST_SCREEN_BUDGET_KB} KB): ${total <= FIRST_SCREEN_BUDGET_KB ? "within" : "OVER"}`,
);
const homeStart = signedInHomeScripts(html);
const homeTotal = sum(homeStart);
console.log("  and before a signed-in home, besides:");
for (const file of homeStart.filter((file) => !initial.includes(file)))
  console.log(
    `  ${file.padEnd(48)} ${gz(file).toFixed(1).padStart(7)} KB gzip`,
  );
console.log(
  `  signed-in "/home" total ${homeTotal.toFixed(1)} KB gzip (budget ${SIGNED_IN_HOME_BUDGET_KB} KB): ${homeTotal <= SIGNED_IN_HOME_BUDGET_KB ? "within" : "OVER"}`,
);

const lazy = readdirSync(join(dist, "assets"))
  .filter((f) => f.endsWith(".js") && !homeStart.includes(`assets/${f}`))
  .map((f) => ({ f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)
  .slice(0, 8);
console.log("Largest chunks loaded on demand:");
for (const { f, size } of lazy)
  console.log(`  ${f.padEnd(48)} ${size.toFixed(1).padStart(7)} KB gzip`);

// Lighthouse, mobile preset, on the production build served with the local gateway.
const port = 5299;
// Another server on the port would be measured in place of this build.
if (await answers(`http://127.0.0.1:${port}/`))
  throw new Error(`port ${port} is taken: stop what serves there first`);
const server = spawn(
  "npx",
  ["tsx", "gateway/serve.ts", "--port", String(port), "--dist", "dist-bench"],
  {
    stdio: "ignore",
    detached: true,
  },
);
const scores: number[] = [];
const signedInScores: number[] = [];
let receiptMs: number;
try {
  const origin = `http://127.0.0.1:${port}`;
  await waitForServer(`${origin}/`);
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
  // BENCH_REPORTS=<directory> keeps each run's Lighthouse report (its trace's long tasks, say).
  const reports = process.env.BENCH_REPORTS;
  if (reports !== undefined) mkdirSync(reports, { recursive: true });
  try {
    console.log(`Lighthouse (mobile preset; budget ${SCORE_BUDGET} each):`);
    const runs = [
      { label: "/", path: "/", signedIn: false },
      { label: "/home", path: "/home", signedIn: false },
      { label: "/home signed in", path: "/home", signedIn: true },
    ];
    for (const { label, path, signedIn } of runs) {
      if (signedIn) await storeSession(origin, chrome.port);
      const result = await lighthouse(`${origin}${path}`, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance", "accessibility", "best-practices"],
        // Lighthouse's own reset would drop the stored session; `storeSession` has emptied the cache.
        disableStorageReset: signedIn,
      });
      const lhr = result?.lhr;
      const run = runFigures(lhr?.categories ?? {}, lhr?.audits ?? {});
      for (const { score } of run.scores)
        (signedIn ? signedInScores : scores).push(score);
      console.log(runLine(label, run));
      if (reports !== undefined && lhr !== undefined)
        writeFileSync(
          join(
            reports,
            `${label.replace(/\W+/g, "-").replace(/^-|-$/g, "") || "root"}.json`,
          ),
          JSON.stringify(lhr),
        );
    }
  } finally {
    chrome.kill();
  }
  const times = await measureReceipt(origin, chromePath);
  receiptMs = median(times);
  console.log(
    `Receipt file (3 goods lines, CPU 4× slower, median of ${times.length}): ${receiptMs.toFixed(0)} ms (budget ${RECEIPT_BUDGET_MS} ms; runs ${times.map((t) => t.toFixed(0)).join(", ")}): ${receiptMs <= RECEIPT_BUDGET_MS ? "within" : "OVER"}`,
  );
} finally {
  try {
    if (server.pid !== undefined) process.kill(-server.pid);
  } catch {
    // Gone already (it could not take the port, say).
  }
}
const figures = {
  firstScreenKb: total,
  signedInHomeKb: homeTotal,
  scores,
  signedInScores,
  receiptMs,
  receiptBudgetMs: RECEIPT_BUDGET_MS,
};
const missed = missedBudgets(figures);
if (missed.length > 0) console.log(`Over budget: ${missed.join(", ")}`);
process.exit(missed.length === 0 ? 0 : 1);

/**
 * A demo account's session in the app's store, as a returning customer's phone keeps it, and the browser's
 * cache emptied: the measured start then finds its session but none of the app's files.
 */
async function storeSession(origin: string, port: number): Promise<void> {
  const reply = await fetch(`${origin}/__gateway/tokens`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ userName: "retail.demo" }),
  });
  const { access_token } = (await reply.json()) as { access_token: string };
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    // A file of the app's origin that runs none of its code.
    await page.goto(`${origin}/favicon.svg`);
    await page.evaluate((token) => {
      localStorage.clear();
      localStorage.setItem("accessToken", JSON.stringify(token));
    }, access_token);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    await page.close();
  } finally {
    await browser.close();
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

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
