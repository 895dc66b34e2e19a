// Runs every check (lint, unit and component tests, browser journeys) and ends with one line:
// "N passed, N failed", summed over the runners' JSON reports. Exits non-zero when anything failed.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const reports = ".reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

let passed = 0;
let failed = 0;

const lint = run("npm", ["run", "--silent", "lint"]);
if (lint === 0) passed += 1;
else failed += 1;

const unit = run(
  "npx",
  [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${reports}/vitest.json`,
  ],
  {
    TZ: "Asia/Jakarta",
  },
);
if (existsSync(`${reports}/vitest.json`)) {
  const report = JSON.parse(readFileSync(`${reports}/vitest.json`, "utf8"));
  passed += report.numPassedTests;
  failed +=
    report.numFailedTests +
    (report.numTotalTestSuites > 0 &&
    report.success === false &&
    report.numFailedTests === 0
      ? 1
      : 0);
  // The report counts only tests: an error caught outside every test fails the run through its status.
  if (unit !== 0 && report.success === true) failed += 1;
} else failed += 1;

run("npx", ["playwright", "test"], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
});
if (existsSync(`${reports}/playwright.json`)) {
  const report = JSON.parse(readFileSync(`${reports}/playwright.json`, "utf8"));
  passed += report.stats.expected + (report.stats.flaky ?? 0);
  failed += report.stats.unexpected;
  if ((report.errors ?? []).length > 0) failed += report.errors.length;
} else failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
