import { describe, expect, it } from "vitest";
import { NavigatorCore } from "../../platform/navigator/NavigatorCore";
import { lowestPage } from "./lowestPage";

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
    expect(lowestPage(nav, count)?.path).toBe(path);
  });
});
