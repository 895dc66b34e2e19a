// Performance figures of the production build: the JavaScript loaded before the first screen (gzip),
// against the budget, and the largest lazily loaded chunks.
import { execSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 130;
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
process.exit(total <= BUDGET_KB ? 0 : 1);
