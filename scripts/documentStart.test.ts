/*
 * Tests the changes made to the built HTML document: style sheets and the icon written into it,
 * and the entry module fetched early but started later. The first groups pass in HTML with an
 * in-memory bundle or file reader and compare the HTML that comes back. The last group runs the
 * starter's text against the test's own document, with timers and animation frames under the
 * test's control, and counts the script elements it adds to the head.
 */
import { runInThisContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Rollup } from "vite";
import {
  inlineIcon,
  inlineStyleSheets,
  startAfterFirstFrame,
  startScript,
} from "./documentStart";

function asset(
  fileName: string,
  source: string | Uint8Array,
): Rollup.OutputAsset {
  // Only the fields given here are filled in, so the cast has to go through `unknown` to pass as a
  // full asset.
  return { type: "asset", fileName, source } as unknown as Rollup.OutputAsset;
}

/**
 * Keys have no leading slash although the links' addresses do. One source is bytes, since an asset
 * may hold either form, and the last carries a closing style tag inside a CSS string.
 */
const bundle = {
  "assets/index-1.css": asset("assets/index-1.css", "body{margin:0}"),
  "assets/bytes-1.css": asset(
    "assets/bytes-1.css",
    new TextEncoder().encode("p{color:red}"),
  ),
  "assets/odd-1.css": asset(
    "assets/odd-1.css",
    'a::after{content:"</style><b>"}',
  ),
} as unknown as Rollup.OutputBundle;

describe("the document's style sheets written in", () => {
  // A sheet that is written in keeps its link, but with `media="not all"`, which matches no
  // medium, so the linked copy does not apply its rules a second time.
  it.each([
    [
      "a sheet of the build, as text",
      '<link rel="stylesheet" crossorigin href="/assets/index-1.css">',
      '<style>body{margin:0}</style><link rel="stylesheet" href="/assets/index-1.css" media="not all">',
    ],
    [
      "a sheet of the build, as bytes",
      '<link rel="stylesheet" href="/assets/bytes-1.css" />',
      '<style>p{color:red}</style><link rel="stylesheet" href="/assets/bytes-1.css" media="not all">',
    ],
    [
      "a sheet the build does not have stays linked",
      '<link rel="stylesheet" href="/vendor/other.css">',
      '<link rel="stylesheet" href="/vendor/other.css">',
    ],
    [
      "a preload is no sheet",
      '<link rel="preload" href="/assets/index-1.css" as="style">',
      '<link rel="preload" href="/assets/index-1.css" as="style">',
    ],
  ])("%s", (_case, html, written) => {
    expect(inlineStyleSheets(`<head>${html}</head>`, bundle)).toBe(
      `<head>${written}</head>`,
    );
  });

  it("a sheet's text cannot end the style element early", () => {
    const html = inlineStyleSheets(
      '<link rel="stylesheet" href="/assets/odd-1.css">',
      bundle,
    );
    // Only the real end tag may match. In the sheet's text a backslash now parts "<" from
    // "/style", which the HTML parser does not take for an end tag, while CSS still reads the
    // escaped slash as a plain one.
    expect(html.match(/<\/style/gi)).toHaveLength(1);
    expect(html).toBe(
      '<style>a::after{content:"<\\/style><b>"}</style><link rel="stylesheet" href="/assets/odd-1.css" media="not all">',
    );
  });
});

describe("the tab's icon written in", () => {
  const link = '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />';
  // The picture holds what a data address must escape: double quotes, "#", angle brackets, line
  // breaks and a bare "%". Left as it is, that "%" would make `decodeURIComponent` throw below.
  const files: Record<string, string> = {
    "favicon.svg":
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">\n<rect width="8" height="8" fill="#0b5fd0"/><text>50% <b></text></svg>\n',
  };
  // Takes the name without its leading slash and gives undefined for a file that is not there, the
  // case the second test relies on.
  const read = (file: string) => files[file];

  it("becomes a data address that draws the same picture", () => {
    const html = inlineIcon(`<head>${link}</head>`, read);
    // The match stops at the first double quote, so an unescaped one in the picture would cut the
    // address short and fail the comparison with the file.
    const href = /href="([^"]*)"/.exec(html)![1]!;
    expect(href.startsWith("data:image/svg+xml,")).toBe(true);
    // The address holds nothing that ends the attribute or the address early, and reads back as the file.
    expect(href).not.toMatch(/[#"<>\n]/);
    expect(decodeURIComponent(href.slice("data:image/svg+xml,".length))).toBe(
      files["favicon.svg"]!.trim(),
    );
    expect(html).not.toContain("/favicon.svg");
  });

  it("stays linked when the file is not there, and a document without an icon stays as it is", () => {
    const other = link.replace("favicon", "missing");
    expect(inlineIcon(other, read)).toBe(other);
    expect(inlineIcon("<head></head>", read)).toBe("<head></head>");
  });
});

describe("the app's code run after the first frame", () => {
  const document_ =
    '<html><head><script type="module" crossorigin src="/assets/index-1.js"></script></head><body><div id="root"></div></body></html>';

  it("is fetched from the head at once and started from the end of the body", () => {
    const html = startAfterFirstFrame(document_);
    expect(html).not.toContain('<script type="module"');
    expect(html).toContain(
      '<head><link rel="modulepreload" crossorigin href="/assets/index-1.js"></head>',
    );
    // Order matters here: the starter comes after the root element and directly before the end of
    // the body. `[^]*` is used because, unlike a dot, it also matches line breaks.
    expect(html).toMatch(
      /<div id="root"><\/div><script>\n[^]*<\/script>\n<\/body>/,
    );
  });

  it("leaves a document without one entry module as it is", () => {
    const bare = "<html><head></head><body></body></html>";
    expect(startAfterFirstFrame(bare)).toBe(bare);
  });

  describe("the starter", () => {
    // Holds the callbacks the starter asks to have run at the next frame. None runs by itself; a
    // test draws a frame by taking one out and calling it, or leaves it there to act as a page
    // that is not drawn.
    let frames: FrameRequestCallback[];
    const started = () =>
      [...document.head.querySelectorAll("script")].filter(
        (script) => script.getAttribute("src") === "/assets/index-1.js",
      );

    beforeEach(() => {
      vi.useFakeTimers();
      frames = [];
      vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => {
        frames.push(frame);
        return frames.length;
      });
    });
    afterEach(() => {
      // The tests share one document, so a script left behind would be counted by the next test
      // before its starter had done anything.
      for (const script of started()) script.remove();
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it("runs the code once, a task after the first frame, and not again when the timer comes", () => {
      // Evaluates the text in the global scope, as a script element would, so it finds the test's
      // document, the fake timers and the stubbed frame function.
      runInThisContext(startScript("/assets/index-1.js"));
      expect(started()).toHaveLength(0);
      // The frame alone must not start the code: it only queues a task, which the advance by 0 ms
      // then runs.
      frames.shift()!(0);
      expect(started()).toHaveLength(0);
      vi.advanceTimersByTime(0);
      expect(started()).toHaveLength(1);
      expect(started()[0]!.type).toBe("module");
      // Goes well past the 100 ms fallback, which would add a second script if the starter did not
      // keep to a single start.
      vi.advanceTimersByTime(1000);
      expect(started()).toHaveLength(1);
    });

    it("runs it on the timer when no frame is drawn (a page in the background)", () => {
      runInThisContext(startScript("/assets/index-1.js"));
      // No frame is called here, so only the fallback timer can start the code; 99 ms and then 1
      // ms pin it to exactly 100 ms.
      vi.advanceTimersByTime(99);
      expect(started()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(started()).toHaveLength(1);
    });

    it("waits for the document to be read first", () => {
      // While the document reports that it is loading, the starter may neither ask for a frame nor
      // let the fallback run, however long that lasts. The 100 ms count only from
      // DOMContentLoaded, as the steps below show.
      vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
      runInThisContext(startScript("/assets/index-1.js"));
      vi.advanceTimersByTime(1000);
      expect(frames).toHaveLength(0);
      expect(started()).toHaveLength(0);
      document.dispatchEvent(new Event("DOMContentLoaded"));
      vi.advanceTimersByTime(100);
      expect(started()).toHaveLength(1);
    });
  });
});
