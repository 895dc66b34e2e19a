/*
 * Tests the retrying import in two halves. The first calls `chunkImporter` with a fake loader that
 * records each URL and fails on demand, so the URLs asked for show how a chunk moves on after a
 * failure. The second checks the text that `rewriteChunkImports` produces, then runs the
 * definition it puts in front to see that chunks share one function.
 */
import { createContext, runInContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { chunkImporter, rewriteChunkImports } from "./chunkRetry";

/**
 * Stands in the place of the importing chunk's own URL; "./Page-B2.js" resolved against it gives
 * `PAGE`.
 */
const BASE = "http://127.0.0.1:5173/assets/index-A1.js";
const PAGE = "http://127.0.0.1:5173/assets/Page-B2.js";

describe("chunkImporter", () => {
  it("asks for a failed chunk under a new URL each time, and keeps the one that loaded", async () => {
    const asked: string[] = [];
    let down = 2;
    const load = chunkImporter((url) => {
      asked.push(url);
      // The count is compared before it drops, so with 2 the first two calls fail and the third
      // loads.
      return down-- > 0
        ? Promise.reject(new TypeError("Failed to fetch"))
        : Promise.resolve({ url });
    });
    await expect(load("./Page-B2.js", BASE)).rejects.toThrow("Failed");
    await expect(load("./Page-B2.js", BASE)).rejects.toThrow("Failed");
    await expect(load("./Page-B2.js", BASE)).resolves.toEqual({
      url: `${PAGE}?retry=2`,
    });
    // A success leaves the remembered URL alone, so this fourth call asks for `?retry=2` again and
    // gets the module the browser already holds.
    await load("./Page-B2.js", BASE);
    expect(asked).toEqual([
      PAGE,
      `${PAGE}?retry=1`,
      `${PAGE}?retry=2`,
      `${PAGE}?retry=2`,
    ]);
  });

  it("moves a chunk on once when two of its imports fail together, and leaves other chunks alone", async () => {
    const asked: string[] = [];
    let down = true;
    const load = chunkImporter((url) => {
      asked.push(url);
      return down
        ? Promise.reject(new TypeError("Failed to fetch"))
        : Promise.resolve(url);
    });
    // Both calls pick the plain URL before either failure is handled. The first failure moves the
    // chunk to `?retry=1`; the second finds it already moved and leaves it, so the number does not
    // reach 2.
    await Promise.allSettled([
      load("./Page-B2.js", BASE),
      load("./Page-B2.js", BASE),
    ]);
    down = false;
    await load("./Page-B2.js", BASE);
    await load("./Other-C3.js", BASE);
    expect(asked.slice(2)).toEqual([
      `${PAGE}?retry=1`,
      "http://127.0.0.1:5173/assets/Other-C3.js",
    ]);
  });
});

describe("rewriteChunkImports", () => {
  it.each([
    [
      "import(`./Page-B2.js`)",
      "__lumoChunkImport(`./Page-B2.js`,import.meta.url)",
    ],
    [
      'import( "../x/Page-B2.js" )',
      '__lumoChunkImport("../x/Page-B2.js",import.meta.url)',
    ],
    ["a.import(`./Page-B2.js`)", "a.import(`./Page-B2.js`)"],
    [
      "import(`https://cdn.example/x.js`)",
      "import(`https://cdn.example/x.js`)",
    ],
    ["import(`./${name}.js`)", "import(`./${name}.js`)"],
    ['import("./Page-B2.css")', 'import("./Page-B2.css")'],
  ])("%s becomes %s", (code, rewritten) => {
    const out = rewriteChunkImports(code);
    // A rewritten chunk has the shared definition on the line before it, while an untouched one
    // must come back exactly as it was.
    expect(out.endsWith(`\n${rewritten}`) || out === rewritten).toBe(true);
    expect(out.startsWith("const __lumoChunkImport=")).toBe(out !== code);
  });

  it("defines the function the rewritten chunk calls, shared by every chunk", () => {
    const out = rewriteChunkImports(
      "export const page = () => import(`./Page-B2.js`);",
    );
    // The definition is run twice in one context below, where a second `const` of the same name
    // would be a syntax error; `var` may be repeated.
    const definition = out
      .split("\nexport const page")[0]!
      .replace(/^const /, "var ");
    const page = createContext({ URL });
    const first: unknown = runInContext(
      `${definition};__lumoChunkImport`,
      page,
    );
    const second: unknown = runInContext(
      `${definition};__lumoChunkImport`,
      page,
    );
    expect(typeof first).toBe("function");
    // The same function means the same map of failed chunks: what one chunk learned of a failure
    // holds for the others.
    expect(second).toBe(first);
  });
});
