/*
 * Drives NavigatorCore through its public methods and compares the resulting stack, read back as
 * short labels, with the expected one. No test hands `start` a browser history, so stack changes
 * and the history depth are checked without popstate events. The navigator is new for each test,
 * but the controller registry and the static close counter are shared and must be reset around it.
 * Tests about controllers also wait a turn of the event loop after a removal, because the
 * navigator does not await the release it starts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller, registry } from "@lumo/platform";
import { NavigatorCore } from "./NavigatorCore";
import type { RouteDefinition } from "./RouteDefinition";
import type { RouteTypes } from "./RouteTable";
import type { OverlayEntry } from "./StackEntry";
import { RouteEntry } from "./StackEntry";

const Page = () => null;
/**
 * The count is static so that it can still be read after the registry has dropped the instance;
 * `beforeEach` must reset it, or closes would add up across tests.
 */
class PageController extends Controller {
  static closes = 0;
  override onClose(): void {
    PageController.closes += 1;
  }
}
const routes: RouteDefinition[] = ["/", "/a", "/b", "/c"].map((path) => ({
  path,
  page: Page,
}));
/**
 * A zero timeout runs after the promise jobs already queued. `removeEntries` discards the promise
 * of `releaseOwner`, so a test has nothing else to await before it asks the registry.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let nav: NavigatorCore;
beforeEach(() => {
  // The constructor also points the registry's owner resolver at this navigator, which takes it
  // back from a navigator that an earlier test created.
  nav = new NavigatorCore();
  // The table must be set before `start`: a route's definition is looked up once, when it is
  // pushed, so a later `configure` would leave that entry without a page.
  nav.configure([
    ...routes,
    {
      path: "/bound",
      page: Page,
      // Runs synchronously inside the push with the new entry as owner, so the controller can be
      // found as soon as `toNamed` returns.
      binding: () => registry.put(PageController, () => new PageController()),
    },
  ]);
  nav.start("/");
  PageController.closes = 0;
});
afterEach(() => registry.clear());

/** The stack as short labels: route paths, "dialog", "sheet". */
function shape(): string[] {
  // `entries` is the live stack array; mapping it makes a snapshot, so a shape taken before an
  // action can be compared with one taken after it.
  return nav.entries.map((e) => (e instanceof RouteEntry ? e.path : e.kind));
}

describe("routes", () => {
  it.each([
    [
      "toNamed pushes",
      (n: NavigatorCore) => void n.toNamed("/b"),
      ["/", "/a", "/b"],
    ],
    [
      "offNamed replaces the top",
      (n: NavigatorCore) => void n.offNamed("/b"),
      ["/", "/b"],
    ],
    [
      "offAllNamed starts over",
      (n: NavigatorCore) => void n.offAllNamed("/c"),
      ["/c"],
    ],
    ["back pops", (n: NavigatorCore) => n.back(), ["/"]],
    [
      "back keeps the first route",
      (n: NavigatorCore) => (n.back(), n.back()),
      ["/"],
    ],
  ])("%s", (_name, act, expected) => {
    void nav.toNamed("/a");
    // Each action starts from ["/", "/a"]. The second `back` in the last row asks for 1 entry of a
    // stack of 1, and min(1, 1 - 1) = 0 entries may go.
    act(nav);
    expect(shape()).toEqual(expected);
  });

  it("closes N entries, routes and overlays alike, and goes back until a path", () => {
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    nav.openDialog(() => null);
    nav.close(2);
    expect(shape()).toEqual(["/", "/a"]);
    void nav.toNamed("/b");
    void nav.toNamed("/c");
    // The search walks down from index 3 and stops at "/a" on index 1, so 4 - 1 - 1 = 2 entries
    // are popped.
    nav.until("/a");
    expect(shape()).toEqual(["/", "/a"]);
  });

  it.each(["openDialog", "openSheet"] as const)(
    "%s with no route on the stack does nothing and comes back closed",
    async (open) => {
      const idle = new NavigatorCore();
      idle.configure(routes);
      // Without `start` there is no route to carry the overlay, so the handle comes back with
      // `closed` already resolved; a promise left pending would hang callers that await it.
      const handle = idle[open](() => null);
      expect(handle.isOpen).toBe(false);
      expect(idle.entries).toHaveLength(0);
      await expect(handle.closed).resolves.toBeUndefined();
    },
  );

  it.each([
    [[], "", "/"],
    [["/a"], "/", "/a"],
    [["/a", "/b"], "/a", "/b"],
  ])(
    "after %j the previous route is %j and the current %j",
    (pushed, previous, current) => {
      for (const path of pushed) void nav.toNamed(path);
      // The dialog lies on top to show that both readings skip overlays: with "/a" and "/b" pushed
      // the stack has four entries, yet the previous route is still "/a".
      nav.openDialog(() => null);
      expect(nav.previousRoute).toBe(previous);
      expect(nav.currentRoute).toBe(current);
    },
  );

  it.each([
    ["back on a first route that is not the start", "/b", [], "back", ["/"]],
    ["close past a first route that is not the start", "/b", ["/c"], 4, ["/"]],
    ["close of exactly the routes above the first", "/b", ["/c"], 1, ["/b"]],
    ["close past the start", "/", ["/a", "/b"], 5, ["/"]],
    ["back on the start", "/", [], "back", ["/"]],
  ] as const)("%s leaves %j", (_name, first, pushed, act, expected) => {
    nav.start(first);
    for (const path of pushed) void nav.toNamed(path);
    nav.openDialog(() => null);
    // Takes away just the dialog, so the action counts from routes alone. For "/b" and "/c",
    // `close(4)` reaches past both and opens "/", while `close(1)` is less than the 2 entries and
    // leaves "/b".
    nav.close(1);
    if (act === "back") nav.back();
    else nav.close(act);
    expect(shape()).toEqual(expected);
    expect(nav.topRoute()?.isFirst).toBe(true);
  });

  it("closes a page by its entry with what it opened, and nothing once it is gone", async () => {
    void nav.toNamed("/a");
    const page = nav.topRoute();
    if (page === undefined) throw new Error("no route");
    const result = nav.toNamed("/b");
    nav.openSheet(() => null);
    // The page sits at index 1 of 4 entries, so 3 are removed. "done" goes to the lowest of them,
    // the page itself; the push of "/b" above it settles with undefined.
    nav.closeRoute(page, "done");
    expect(shape()).toEqual(["/"]);
    await expect(result).resolves.toBeUndefined();
    // A late reply for a page already closed must not close the one now on top.
    void nav.toNamed("/c");
    nav.closeRoute(page);
    expect(shape()).toEqual(["/", "/c"]);
  });

  it("closing a first page by its entry leaves the start, as a count would", () => {
    nav.start("/b");
    const page = nav.topRoute();
    if (page === undefined) throw new Error("no route");
    nav.openDialog(() => null);
    // The page is at index 0 beneath a dialog, so the count is 2 of 2 entries; that would empty
    // the stack, so "/" is opened instead.
    nav.closeRoute(page);
    expect(shape()).toEqual(["/"]);
  });

  it("settles the push with the back result", async () => {
    const result = nav.toNamed<string>("/a");
    nav.back("done");
    await expect(result).resolves.toBe("done");
  });

  it("cold-starts at a path with parameters as the first route", () => {
    nav.start("/b?id=7&state=open");
    expect(nav.currentRoute).toBe("/b");
    expect(nav.parameters).toEqual({ id: "7", state: "open" });
    expect(nav.previousRoute).toBe("");
    expect(nav.topRoute()?.isFirst).toBe(true);
  });

  it("keeps argument objects out of the address", () => {
    void nav.toNamed("/a", { state: "x y&z" }, { accessToken: "secret" });
    // The space becomes "+" and the ampersand "%26"; left bare, "&z" would read back as a second
    // parameter.
    expect(nav.locationAt(1)).toBe("/a?state=x+y%26z");
    expect(nav.arguments).toEqual({ accessToken: "secret" });
  });

  // The query is cut off before the slashes are trimmed, so "/a//?id=7" gives "/a" and keeps its
  // id. The table is matched by exact path, so an untrimmed "/a/" would find no definition.
  it.each([
    ["/a/", "/a", "/a"],
    ["/a//?id=7", "/a", "/a?id=7"],
    ["/", "/", "/"],
    ["//", "/", "/"],
  ])("opens %j as the route %j (address %j)", (location, path, address) => {
    nav.start(location);
    expect(nav.currentRoute).toBe(path);
    expect(nav.topRoute()?.definition?.path).toBe(path);
    expect(nav.locationAt(0)).toBe(address);
  });

  it.each([
    ["goes back from a pushed page", false, ["/", "/a"], ["/"]],
    ["opens the start in place of a first route", true, ["/b", "/c"], ["/"]],
  ])("backOrStart %s", (_name, cold, opened, expected) => {
    const [first = "/", ...pushed] = opened;
    if (cold) nav.start(first);
    for (const path of pushed) void nav.toNamed(path);
    // Returns to the cold-started "/b" after a visit to "/c". It is still marked as first, so
    // `backOrStart` replaces it rather than popping.
    if (cold) nav.close(pushed.length);
    nav.backOrStart();
    expect(shape()).toEqual(expected);
  });

  it("opens a path that is not in the table without a page", () => {
    void nav.toNamed("/nowhere");
    expect(nav.topRoute()?.definition).toBeUndefined();
  });
});

describe("a typed route table", () => {
  type Table = {
    "/": RouteTypes;
    "/item": RouteTypes<{ readonly id: string }, { token: string }>;
    "/list": RouteTypes<{ readonly page?: string }>;
  };

  // The expected errors are checked by the type checker, where an unneeded marker is itself an
  // error. The calls beneath them still run, and the last one, `offAllNamed`, leaves the single
  // "/list" entry asserted below.
  it("takes only declared paths with their parameter and argument types", () => {
    const typed = new NavigatorCore<Table>();
    typed.configure([{ path: "/", page: Page }]);
    typed.start("/");
    void typed.toNamed("/list");
    void typed.toNamed("/item", { id: "7" }, { token: "t" });
    // @ts-expect-error an undeclared path does not compile
    void typed.toNamed("/lists");
    // @ts-expect-error a required parameter cannot be left out
    void typed.offNamed("/item");
    // @ts-expect-error nor can a parameter the path does not declare be given
    void typed.offAllNamed("/list", { pages: "2" });
    expect(typed.depth).toBe(1);
    expect(typed.currentRoute).toBe("/list");
  });
});

describe("the user's back", () => {
  it("closes a notice, then a dialog, then a sheet, then the route", () => {
    void nav.toNamed("/a");
    nav.openSheet(() => null);
    nav.openDialog(() => null);
    nav.showSnackbar(() => null);
    nav.userBack();
    // The first back only marks the notice as leaving; it stays queued until `snackbarDone`
    // reports that its exit has finished.
    expect(nav.snackbars[0]?.leaving).toBe(true);
    expect(shape()).toEqual(["/", "/a", "sheet", "dialog"]);
    nav.snackbarDone(nav.snackbars[0]!);
    nav.userBack();
    expect(shape()).toEqual(["/", "/a", "sheet"]);
    nav.userBack();
    expect(shape()).toEqual(["/", "/a"]);
    nav.userBack();
    expect(shape()).toEqual(["/"]);
    expect(nav.userBack()).toBe(false);
  });

  it.each([
    [
      "a dialog that ignores the back key",
      () => nav.openDialog(() => null, { backKey: "ignore" }),
    ],
    [
      "a route with a refusing guard",
      () => {
        void nav.toNamed("/a");
        nav.addBackGuard(nav.topRoute()!, () => false);
      },
    ],
  ])("%s stays", (_name, open) => {
    open();
    const before = shape();
    expect(nav.userBack()).toBe(false);
    expect(shape()).toEqual(before);
  });

  it.each([
    ["a plain guard is not asked on the first route", {}, 0, 1],
    [
      "a first-route guard is asked and the route stays",
      { onFirstRoute: true },
      1,
      2,
    ],
  ])("%s", (_name, options, asked, historyDepth) => {
    let calls = 0;
    // This guard answers true, yet the first route stays: there the answer is ignored and the
    // guard merely hears the back. With `onFirstRoute` the depth is 1 + 1 = 2, which gives the
    // browser's back an entry to use up.
    nav.addBackGuard(nav.topRoute()!, () => ++calls > 0, options);
    expect(nav.historyDepth).toBe(historyDepth);
    expect(nav.userBack()).toBe(false);
    expect(calls).toBe(asked);
    expect(shape()).toEqual(["/"]);
    void nav.toNamed("/a");
    // Above the first route the extra entry is not needed.
    expect(nav.historyDepth).toBe(2);
  });

  it("a screen's own back closes a refusing dialog", () => {
    nav.openDialog(() => null, { backKey: "ignore" });
    nav.back();
    expect(shape()).toEqual(["/"]);
  });

  it("a busy dialog's handle closes it even while a notice is shown", () => {
    const busy = nav.openDialog(() => null, { backKey: "ignore" });
    nav.showSnackbar(() => null);
    // The handle goes straight to its own entry, whereas `back` would have been spent on the
    // notice.
    busy.close();
    expect(busy.isOpen).toBe(false);
    expect(shape()).toEqual(["/"]);
    expect(nav.snackbars).toHaveLength(1);
  });

  it("closes the barrier-dismissible dialogs on a barrier tap only", () => {
    nav.openDialog(() => null);
    nav.barrierTap(nav.entries.at(-1) as OverlayEntry);
    expect(shape()).toEqual(["/", "dialog"]);
    nav.openDialog(() => null, { barrierDismissible: true });
    nav.barrierTap(nav.entries.at(-1) as OverlayEntry);
    expect(shape()).toEqual(["/", "dialog"]);
  });
});

describe("an overlay's own close rule", () => {
  /** A sheet whose close rule asks first: it opens a question instead of closing. */
  function askingSheet(options: { backKey?: "ignore" } = {}) {
    const asked: string[] = [];
    const sheet = nav.openSheet(() => null, {
      ...options,
      closeRule: () => {
        asked.push("asked");
        nav.openDialog(() => null);
      },
    });
    // The entry is read now, while the sheet is on top; once the rule has run, the last entry is
    // the question.
    return { sheet, asked, entry: nav.entries.at(-1) as OverlayEntry };
  }

  it.each([
    ["the back key", () => nav.userBack()],
    ["a tap outside", () => nav.barrierTap(nav.entries.at(-1) as OverlayEntry)],
  ])("runs for %s in place of closing", (_name, act) => {
    void nav.toNamed("/a");
    const { sheet, asked } = askingSheet();
    act();
    expect(asked).toEqual(["asked"]);
    expect(sheet.isOpen).toBe(true);
    expect(shape()).toEqual(["/", "/a", "sheet", "dialog"]);
    // The question's own back closes only the question.
    nav.userBack();
    expect(shape()).toEqual(["/", "/a", "sheet"]);
  });

  it("is not run by the handle's close, a drag, or a back key the overlay ignores", () => {
    const first = askingSheet();
    first.sheet.close();
    const dragged = askingSheet();
    nav.dragClose(dragged.entry);
    const ignoring = askingSheet({ backKey: "ignore" });
    // The ignored back key is tested before the close rule, so the rule is not reached.
    expect(nav.userBack()).toBe(false);
    expect([first.asked, dragged.asked, ignoring.asked]).toEqual([[], [], []]);
    expect(shape()).toEqual(["/", "sheet"]);
  });
});

describe("dragging a sheet away", () => {
  // A sheet's `draggable` follows `barrierDismissible`, itself true by default, unless it is given
  // explicitly; a dialog's is forced to false.
  it.each([
    ["a plain sheet", () => nav.openSheet(() => null), true],
    [
      "a sheet that a tap outside leaves open",
      () => nav.openSheet(() => null, { barrierDismissible: false }),
      false,
    ],
    [
      "a sheet that says it cannot be dragged",
      () => nav.openSheet(() => null, { draggable: false }),
      false,
    ],
    [
      "a sheet that a tap outside leaves open but a drag closes",
      () =>
        nav.openSheet(() => null, {
          barrierDismissible: false,
          draggable: true,
        }),
      true,
    ],
    ["a dialog", () => nav.openDialog(() => null), false],
  ])("%s: closes on a drag %s", (_name, open, closes) => {
    const handle = open();
    nav.dragClose(nav.entries.at(-1) as OverlayEntry);
    expect(handle.isOpen).toBe(!closes);
  });
});

describe("snackbar queue", () => {
  it("shows one notice at a time and survives offAllNamed", () => {
    const first = nav.showSnackbar(() => null);
    nav.showSnackbar(() => null);
    void nav.offAllNamed("/a");
    expect(nav.snackbars).toHaveLength(2);
    nav.snackbarDone(first);
    expect(nav.snackbars).toHaveLength(1);
  });

  it("cancel-all drops the queue and slides the visible one out", () => {
    nav.showSnackbar(() => null);
    nav.showSnackbar(() => null);
    nav.cancelAllSnackbars();
    // The visible notice is kept because it still has to slide out; only those behind it are
    // dropped at once.
    expect(nav.snackbars).toHaveLength(1);
    expect(nav.snackbars[0]?.leaving).toBe(true);
  });
});

describe("controller ownership", () => {
  it("removes a route's controllers with that route, not with a later one", async () => {
    void nav.toNamed("/bound");
    void nav.toNamed("/a");
    nav.back();
    await flush();
    expect(registry.isRegistered(PageController)).toBe(true);
    nav.back();
    await flush();
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(PageController.closes).toBe(1);
  });

  it("gives registrations outside a build, and an overlay's, to the route beneath", async () => {
    void nav.toNamed("/a");
    nav.openDialog(() => null);
    // No binding is running here, so the owner is the top route, found by skipping the dialog.
    // Closing the dialog therefore releases nothing.
    registry.put(PageController, () => new PageController());
    nav.close(1);
    await flush();
    expect(registry.isRegistered(PageController)).toBe(true);
    nav.back();
    await flush();
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it("replacing a route with the same page gives a fresh controller", async () => {
    void nav.toNamed("/bound");
    const first = registry.find(PageController);
    // The old route is removed, and its release started, before the new push runs the binding. One
    // close in total shows that the replacement was left open.
    void nav.offNamed("/bound");
    await flush();
    expect(registry.find(PageController)).not.toBe(first);
    expect(PageController.closes).toBe(1);
  });
});
