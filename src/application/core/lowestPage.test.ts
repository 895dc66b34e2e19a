/*
 * Checks the page picking and the deferred closing against a real navigator, so the entries have
 * the kinds and identities the stack itself gives them. The first group picks by count from four
 * routes under a dialog. The second opens a sheet over two routes, takes its closing, changes the
 * stack and compares the kinds left.
 */
import { describe, expect, it } from "vitest";
import { NavigatorCore } from "../../platform/navigator/NavigatorCore";
import { lowestPage, topEntryClosing } from "./lowestPage";

const PATHS = ["/", "/a", "/b", "/c"] as const;

describe("the lowest of the pages on top", () => {
  it.each([
    ["the top page, beneath its dialog", 1, "/c"],
    ["three pages down, the dialog not counted", 3, "/a"],
    ["the first route when fewer are open", 9, "/"],
  ])("%s", (_name, count, path) => {
    const nav = new NavigatorCore();
    nav.configure(PATHS.map((p) => ({ path: p, page: () => null })));
    nav.start("/");
    for (const p of ["/a", "/b", "/c"] as const) void nav.toNamed(p);
    nav.openDialog(() => null);
    // Four routes are open: a count of 3 gives index 4 - 3 = 1, "/a", while 9 gives -5, raised to
    // 0, "/".
    expect(lowestPage(nav, count)?.path).toBe(path);
  });
});

describe("closing the entry that was on top", () => {
  function stack() {
    const nav = new NavigatorCore();
    nav.configure(PATHS.map((p) => ({ path: p, page: () => null })));
    nav.start("/");
    void nav.toNamed("/a");
    nav.openSheet(() => null);
    return nav;
  }
  const shape = (nav: NavigatorCore) => nav.entries.map((entry) => entry.kind);

  it.each<[string, (nav: NavigatorCore) => void, string[]]>([
    ["closes it while it is still on top", () => undefined, ["route", "route"]],
    [
      "leaves a dialog opened above it, and it, in place",
      (nav) => void nav.openDialog(() => null),
      ["route", "route", "sheet", "dialog"],
    ],
    [
      "closes nothing once it has gone, not the page beneath",
      (nav) => nav.close(1),
      ["route", "route"],
    ],
  ])("%s", (_name, meanwhile, left) => {
    const nav = stack();
    // Taken before `meanwhile` runs, since it remembers whichever entry is on top at this moment;
    // taken later it would close the dialog or the page.
    const closeSheet = topEntryClosing(nav);
    meanwhile(nav);
    closeSheet();
    expect(shape(nav)).toEqual(left);
  });
});
