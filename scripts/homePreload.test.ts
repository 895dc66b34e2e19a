/*
 * Checks which files a start on the home preloads, and that the script written into the document
 * asks for them on the right paths. A hand-made bundle goes through `homeStartFiles` first.
 * Separately, the text from `homePreloadScript` is run against the test's own document, address
 * and storage, and the links it leaves in the head are compared. Those globals are shared between
 * cases, so they are reset after each one.
 */
import { runInThisContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Rollup } from "vite";
import { homePreloadScript, homeStartFiles } from "./homePreload";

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
 * The graph covers the cases that matter: records is reached only through featureWiring, runtime
 * and shared-ui are already loaded by the entry, and nothing imports jspdf, so it must stay out of
 * the result.
 */
const bundle = Object.fromEntries(
  [
    entry,
    chunk("assets/runtime-1.js", "runtime"),
    chunk("assets/shared-ui-1.js", "shared-ui", [], ["assets/index-1.css"]),
    chunk(
      "assets/home-1.js",
      "home",
      [
        "assets/featureWiring-1.js",
        "assets/carousel-1.js",
        "assets/runtime-1.js",
      ],
      ["assets/home-1.css"],
    ),
    chunk(
      "assets/featureWiring-1.js",
      "featureWiring",
      ["assets/records-1.js"],
      ["assets/wiring-1.css"],
    ),
    chunk("assets/carousel-1.js", "carousel"),
    chunk("assets/records-1.js", "records", ["assets/shared-ui-1.js"]),
    chunk("assets/jspdf-1.js", "jspdf"),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle;

describe("homeStartFiles", () => {
  it("names the home's and the wiring's chunks with all they import, less what the document loads", () => {
    expect(homeStartFiles(bundle, entry)).toEqual({
      modules: [
        "/assets/carousel-1.js",
        "/assets/featureWiring-1.js",
        "/assets/home-1.js",
        "/assets/records-1.js",
      ],
      styles: ["/assets/home-1.css", "/assets/wiring-1.css"],
    });
  });

  it("fails the build when a group's chunk is missing, rather than preload nothing", () => {
    // A copy, because the delete would otherwise remove the chunk from the bundle the other test
    // uses.
    const withoutHome = { ...bundle };
    delete withoutHome["assets/home-1.js"];
    expect(() => homeStartFiles(withoutHome, entry)).toThrow(/home/);
  });
});

describe("the document's preload lines", () => {
  const files = {
    modules: ["/assets/home-1.js", "/assets/featureWiring-1.js"],
    styles: ["/assets/home-1.css"],
  };
  // The href is read as an attribute because the property would give the address resolved against
  // the page's origin.
  const links = () =>
    [...document.head.querySelectorAll("link")].map((link) => [
      link.rel,
      link.getAttribute("href"),
      link.getAttribute("as"),
      link.crossOrigin,
    ]);

  afterEach(() => {
    document.head.innerHTML = "";
    localStorage.clear();
    history.replaceState(null, "", "/");
  });

  // "/homework" shows that the path is compared whole, not by its beginning; "/auth/login" shows
  // that a stored session alone is not enough.
  it.each([
    ["/home", false, true],
    ["/home", true, true],
    ["/", true, true],
    ["/", false, false],
    ["/auth/login", true, false],
    ["/homework", false, false],
  ])("on %s (session stored: %s) preloads: %s", (path, stored, preloads) => {
    history.replaceState(null, "", path);
    if (stored) localStorage.setItem("accessToken", '"t"');
    // Runs the text as a plain script in the current global scope, where `location`,
    // `localStorage` and `document` are the test's own.
    runInThisContext(homePreloadScript(files, "accessToken"));
    expect(links()).toEqual(
      preloads
        ? [
            ["preload", "/assets/home-1.css", "style", ""],
            ["modulepreload", "/assets/home-1.js", null, ""],
            ["modulepreload", "/assets/featureWiring-1.js", null, ""],
          ]
        : [],
    );
  });

  it("starts without the session check when the store cannot be read", () => {
    history.replaceState(null, "", "/");
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(() => {
      runInThisContext(homePreloadScript(files, "accessToken"));
    }).not.toThrow();
    // The failed read counts as no session, so "/" is treated as a guest's start and gets no
    // links.
    expect(links()).toEqual([]);
  });
});
