/*
 * Checks what each kind of start preloads, from the bundle's chunks to the links in the page and
 * back again. `startPreloads` is given a small import graph, `startPreloadScript` is run in the
 * test's own document under different paths and sessions, and `homePreloadsOf` reads the home's
 * modules out of the generated text. The script cases change the shared address, storage and head,
 * which are put back after each one.
 */
import { runInThisContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Rollup } from "vite";
import {
  homePreloadsOf,
  startPreloadScript,
  startPreloads,
} from "./startPreload";

/** A chunk of the fake bundle: its name, its static imports and the CSS it brings. */
function chunk(
  fileName: string,
  name: string,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
): Rollup.OutputChunk {
  return {
    type: "chunk",
    fileName,
    name,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

const entry = chunk(
  "assets/index-1.js",
  "index",
  ["assets/runtime-1.js", "assets/shared-ui-1.js"],
  ["assets/index-1.css"],
  true,
);
/**
 * featureWiring imports homeWiring, so the two lists overlap: homeWiring and records belong to
 * both, booking only to the pages, carousel only to the home. Nothing reaches jspdf, and runtime
 * and shared-ui come with the entry.
 */
const bundle = Object.fromEntries(
  [
    entry,
    chunk("assets/runtime-1.js", "runtime"),
    chunk("assets/shared-ui-1.js", "shared-ui", [], ["assets/index-1.css"]),
    chunk(
      "assets/home-1.js",
      "home",
      ["assets/homeWiring-1.js", "assets/carousel-1.js", "assets/runtime-1.js"],
      ["assets/home-1.css"],
    ),
    chunk(
      "assets/homeWiring-1.js",
      "homeWiring",
      ["assets/records-1.js"],
      ["assets/wiring-1.css"],
    ),
    chunk(
      "assets/featureWiring-1.js",
      "featureWiring",
      ["assets/homeWiring-1.js", "assets/booking-1.js"],
      ["assets/booking-1.css"],
    ),
    chunk("assets/booking-1.js", "booking", ["assets/records-1.js"]),
    chunk("assets/carousel-1.js", "carousel"),
    chunk("assets/records-1.js", "records", ["assets/shared-ui-1.js"]),
    chunk("assets/jspdf-1.js", "jspdf"),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle;

describe("startPreloads", () => {
  it("names the home's chunks and every page's controllers with what they import, each once, less what the document loads", () => {
    // records is reached from both booking and homeWiring yet is listed once. The wiring style
    // sheet appears under both starts because homeWiring brings it, while index-1.css is left out,
    // being the document's own.
    expect(startPreloads(bundle, entry)).toEqual({
      pages: {
        modules: [
          "/assets/booking-1.js",
          "/assets/featureWiring-1.js",
          "/assets/homeWiring-1.js",
          "/assets/records-1.js",
        ],
        styles: ["/assets/booking-1.css", "/assets/wiring-1.css"],
      },
      home: {
        modules: [
          "/assets/carousel-1.js",
          "/assets/home-1.js",
          "/assets/homeWiring-1.js",
          "/assets/records-1.js",
        ],
        styles: ["/assets/home-1.css", "/assets/wiring-1.css"],
      },
    });
  });

  it("fails the build when a group's chunk is missing, rather than preload nothing", () => {
    // The shared bundle stays whole for the other test; only this copy loses its chunk.
    const withoutHome = { ...bundle };
    delete withoutHome["assets/home-1.js"];
    expect(() => startPreloads(withoutHome, entry)).toThrow(/home/);
  });
});

describe("the document's preload lines", () => {
  // Each start has a different module, so the links show which of the two lists the script chose.
  const files = {
    pages: { modules: ["/assets/featureWiring-1.js"], styles: [] },
    home: { modules: ["/assets/home-1.js"], styles: ["/assets/home-1.css"] },
  };
  const links = () =>
    [...document.head.querySelectorAll("link")].map((link) => [
      link.rel,
      link.getAttribute("href"),
      link.getAttribute("as"),
      link.crossOrigin,
    ]);

  // The script only appends links, so those of one case would otherwise be counted in the next.
  afterEach(() => {
    document.head.innerHTML = "";
    localStorage.clear();
    history.replaceState(null, "", "/");
  });

  const pages = [["modulepreload", "/assets/featureWiring-1.js", null, ""]];
  // Style sheets come first because the script adds them before the modules, and the comparison is
  // sensitive to order.
  const home = [
    ["preload", "/assets/home-1.css", "style", ""],
    ["modulepreload", "/assets/home-1.js", null, ""],
  ];
  // Only a guest's "/" gets nothing. "/homework" falls to the pages' list because the path must
  // equal "/home" exactly, and off "/" the stored session makes no difference.
  it.each([
    ["/home", false, home],
    ["/home", true, home],
    ["/", true, home],
    ["/", false, []],
    ["/auth/login", false, pages],
    ["/package/detail", true, pages],
    ["/homework", false, pages],
  ])("on %s (session stored: %s) preloads %j", (path, stored, expected) => {
    history.replaceState(null, "", path);
    // The script asks only whether the key exists, so the token's content does not matter here.
    if (stored) localStorage.setItem("accessToken", '"t"');
    runInThisContext(startPreloadScript(files, "accessToken"));
    expect(links()).toEqual(expected);
  });

  it("starts without the session check when the store cannot be read", () => {
    history.replaceState(null, "", "/");
    // Stands in for a browser that denies access to storage, where the read itself throws.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(() => {
      runInThisContext(startPreloadScript(files, "accessToken"));
    }).not.toThrow();
    // With the session unknown, "/" counts as a guest's start; an exception let through would have
    // stopped the script instead.
    expect(links()).toEqual([]);
  });
});

describe("the home's preloads read back from a document", () => {
  it("are the modules of the home line, not those of the other pages", () => {
    // The line breaks and the indentation of the generated text matter, as `homePreloadsOf` looks
    // for the home's list on a line of its own.
    const html = `<head><script>\n${startPreloadScript(
      {
        pages: { modules: ["/assets/featureWiring-1.js"], styles: [] },
        home: {
          modules: ["/assets/homeWiring-1.js", "/assets/home-1.js"],
          styles: ["/assets/home-1.css"],
        },
      },
      "accessToken",
    )}\n</script></head>`;
    // The modules come back in the order written, which here is not alphabetical, and without the
    // style sheet.
    expect(homePreloadsOf(html)).toEqual([
      "/assets/homeWiring-1.js",
      "/assets/home-1.js",
    ]);
    // A document without the line is an error rather than an empty list, which could be mistaken
    // for a home that preloads nothing.
    expect(() => homePreloadsOf("<head></head>")).toThrow(/home line/);
  });
});
