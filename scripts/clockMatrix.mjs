// Runs the unit and component suite once per instant below, with the tests' clock set to it (the shared
// test set-up reads TEST_NOW), and ends with one line per instant. Not part of `npm test`: run it when a
// change touches dates or times, `npm run test:clock [-- instant…]`. An instant fails on a failed test or
// on an unhandled error (vitest's exit code); its line gives the test counts.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const INSTANTS = [
  "2026-12-16T23:30:00+07:00", // late evening in Jakarta: fewer pickup slots left today
  "2026-12-17T00:30:00+07:00", // just past midnight in Jakarta, still the day before in UTC
  "2026-11-30T23:30:00+07:00", // a month's last day, late
  "2026-12-31T23:30:00+07:00", // the year's last day, late
  "2027-01-31T23:30:00+07:00",
  "2027-02-28T23:30:00+07:00",
];

const args = process.argv.slice(2);
const split = args.indexOf("--");
const chosen = split === -1 ? args : args.slice(0, split);
const vitestArgs = split === -1 ? [] : args.slice(split + 1);
const instants = chosen.length > 0 ? chosen : INSTANTS;

mkdirSync(".reports", { recursive: true });
const results = instants.map((instant, i) => {
  console.log(`\n=== TEST_NOW=${instant}`);
  const report = `.reports/clock-${i}.json`;
  rmSync(report, { force: true });
  const run = spawnSync(
    "npx",
    [
      "vitest",
      "run",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${report}`,
      ...vitestArgs,
    ],
    {
      stdio: "inherit",
      env: { ...process.env, TZ: "Asia/Jakarta", TEST_NOW: instant },
    },
  );
  const counts = existsSync(report)
    ? JSON.parse(readFileSync(report, "utf8"))
    : undefined;
  return {
    instant,
    ok: run.status === 0,
    line:
      counts === undefined
        ? "no report"
        : `${counts.numPassedTests} passed, ${counts.numFailedTests} failed`,
  };
});

console.log("");
for (const { instant, ok, line } of results)
  console.log(`${ok ? "passed" : "FAILED"}  ${instant}  ${line}`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
