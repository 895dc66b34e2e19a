/*
 * Checks the counting and judging behind the bench without building or measuring anything. A
 * hand-made document head feeds the two script counters, one set of passing figures is varied case
 * by case for the budget check, and a small Lighthouse-shaped result goes through `runFigures`
 * into `runLine`. Lists are compared in order, so the order of scripts and of missed budgets is
 * part of what these tests hold.
 */
import { describe, expect, it } from "vitest";
import {
  documentScripts,
  missedBudgets,
  runFigures,
  runLine,
  signedInHomeScripts,
  type BenchFigures,
} from "./benchBudgets";
import { startPreloadScript } from "./startPreload";

/**
 * `runtime-1.js` stands both as a modulepreload link and among the home modules, which puts the
 * once-only rule to the test. The style sheets and the featureWiring module are there to be left
 * out.
 */
const html = `<head>
<script type="module" crossorigin src="/assets/index-1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/runtime-1.js">
<link rel="stylesheet" crossorigin href="/assets/index-1.css">
<script>
${startPreloadScript(
  {
    pages: { modules: ["/assets/featureWiring-1.js"], styles: [] },
    home: {
      modules: [
        "/assets/home-1.js",
        "/assets/homeWiring-1.js",
        "/assets/runtime-1.js",
      ],
      styles: ["/assets/home-1.css"],
    },
  },
  "accessToken",
)}
</script>
</head>`;

describe("the scripts the bench counts", () => {
  it("before the first screen: the document's own script and module preloads", () => {
    expect(documentScripts(html)).toEqual([
      "assets/index-1.js",
      "assets/runtime-1.js",
    ]);
  });

  it("before a signed-in home: those and the home line's modules, each once, without the other pages'", () => {
    expect(signedInHomeScripts(html)).toEqual([
      "assets/index-1.js",
      "assets/runtime-1.js",
      "assets/home-1.js",
      "assets/homeWiring-1.js",
    ]);
  });
});

describe("the bench's budgets", () => {
  // All these figures pass, so a case that changes one field misses that budget alone. The score
  // of exactly 95 also shows that a figure on its limit still holds.
  const within: BenchFigures = {
    firstScreenKb: 99.9,
    signedInHomeKb: 139.9,
    scores: [95, 100, 96],
    signedInScores: [96, 96, 100],
    receiptMs: 150,
    receiptBudgetMs: 300,
  };
  it.each<[string, Partial<BenchFigures>, string[]]>([
    ["all within", {}, []],
    [
      "a first screen over 100 KB",
      { firstScreenKb: 100.1 },
      ["first screen JavaScript"],
    ],
    [
      "a signed-in home over 140 KB",
      { signedInHomeKb: 140.2 },
      ["signed-in home JavaScript"],
    ],
    ["one guest score of 94", { scores: [100, 94, 98] }, ["Lighthouse"]],
    [
      "one signed-in score of 94",
      { signedInScores: [94, 100, 100] },
      ["signed-in home Lighthouse"],
    ],
    ["a slow receipt file", { receiptMs: 301 }, ["receipt file"]],
    [
      "several at once",
      { signedInHomeKb: 189, scores: [88], signedInScores: [86] },
      ["signed-in home JavaScript", "Lighthouse", "signed-in home Lighthouse"],
    ],
  ])("%s: missed %j", (_case, change, missed) => {
    expect(missedBudgets({ ...within, ...change })).toEqual(missed);
  });
});

describe("a Lighthouse run's line", () => {
  it("shows each score and the paint and blocking times of its audits", () => {
    const run = runFigures(
      {
        performance: { title: "Performance", score: 0.87 },
        accessibility: { title: "Accessibility", score: null },
      },
      {
        "first-contentful-paint": { numericValue: 1234 },
        "largest-contentful-paint": { numericValue: 2760 },
        "total-blocking-time": { numericValue: 181.6 },
      },
    );
    // The label has 15 characters and is padded to 16, then the template adds a space: hence two
    // spaces before the scores. The null score prints as 0, and 2760 ms rounds to 2.8 s.
    expect(runLine("/home signed in", run)).toBe(
      "  /home signed in  Performance 87, Accessibility 0; FCP 1.2 s, LCP 2.8 s, TBT 182 ms",
    );
  });
});
