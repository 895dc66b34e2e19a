// The bench's budgets and the figures it holds against them, apart from the measuring so that they can
// be tested: what the document asks for on every start, and what a signed-in home start adds.
import { homePreloadsOf } from "./startPreload.ts";

/** JavaScript (KB gzip) before the first screen: what the document loads on every start. */
export const FIRST_SCREEN_BUDGET_KB = 100;
/** JavaScript (KB gzip) before a signed-in "/home" shows: the document's and its home preload lines'. */
export const SIGNED_IN_HOME_BUDGET_KB = 140;
/** Each Lighthouse category of each measured start. */
export const SCORE_BUDGET = 95;

/** The scripts the document itself loads (its module script and modulepreload links), as paths under the build. */
export function documentScripts(html: string): string[] {
  return [
    ...html.matchAll(
      /<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g,
    ),
  ].map((m) => m[1]!);
}

/** The scripts a signed-in "/home" start loads before its content: the document's and its home preloads. */
export function signedInHomeScripts(html: string): string[] {
  const scripts = documentScripts(html);
  for (const href of homePreloadsOf(html)) {
    const file = href.replace(/^\//, "");
    if (!scripts.includes(file)) scripts.push(file);
  }
  return scripts;
}

/** The bench's figures. */
export interface BenchFigures {
  readonly firstScreenKb: number;
  readonly signedInHomeKb: number;
  /** Every Lighthouse category score (0–100) of the guest's starts ("/" and "/home"). */
  readonly scores: readonly number[];
  /** Every Lighthouse category score of the signed-in "/home" start. */
  readonly signedInScores: readonly number[];
  readonly receiptMs: number;
  readonly receiptBudgetMs: number;
}

/** The budgets `figures` miss, each named; none when all hold. These decide the bench's exit status. */
export function missedBudgets(figures: BenchFigures): string[] {
  const missed: string[] = [];
  if (figures.firstScreenKb > FIRST_SCREEN_BUDGET_KB)
    missed.push("first screen JavaScript");
  if (figures.signedInHomeKb > SIGNED_IN_HOME_BUDGET_KB)
    missed.push("signed-in home JavaScript");
  if (figures.scores.some((score) => score < SCORE_BUDGET))
    missed.push("Lighthouse");
  if (figures.signedInScores.some((score) => score < SCORE_BUDGET))
    missed.push("signed-in home Lighthouse");
  if (figures.receiptMs > figures.receiptBudgetMs) missed.push("receipt file");
  return missed;
}

/** What the bench prints of a Lighthouse run: its category scores and its paint and blocking times. */
export interface RunFigures {
  readonly scores: readonly {
    readonly title: string;
    readonly score: number;
  }[];
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

/** A run's figures from Lighthouse's categories and audits (a missing score or time counts as 0). */
export function runFigures(
  categories: Readonly<Record<string, { title: string; score: number | null }>>,
  audits: Readonly<Record<string, { numericValue?: number }>>,
): RunFigures {
  const time = (id: string) => audits[id]?.numericValue ?? 0;
  return {
    scores: Object.values(categories).map((c) => ({
      title: c.title,
      score: Math.round((c.score ?? 0) * 100),
    })),
    fcpMs: time("first-contentful-paint"),
    lcpMs: time("largest-contentful-paint"),
    tbtMs: time("total-blocking-time"),
  };
}

/** One line of the bench's Lighthouse list. */
export function runLine(label: string, run: RunFigures): string {
  const scores = run.scores.map(({ title, score }) => `${title} ${score}`);
  return `  ${label.padEnd(16)} ${scores.join(", ")}; FCP ${(run.fcpMs / 1000).toFixed(1)} s, LCP ${(run.lcpMs / 1000).toFixed(1)} s, TBT ${run.tbtMs.toFixed(0)} ms`;
}
