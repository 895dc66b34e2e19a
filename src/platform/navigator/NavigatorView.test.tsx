/*
 * Mounts NavigatorView over a new NavigatorCore and checks what ends up on the page when routes
 * fail, load late, get covered or carry a draggable sheet. The tests configure a route table,
 * start at "/", render the view and then drive the navigator inside `act`, so React has redrawn
 * before the synchronous checks. `nav` and `tracked` are rebuilt before each test, while the page
 * gate and the faked clock outlive a navigator and are put back by the groups that change them.
 * The sheet tests share two helpers, one that opens a sheet and one that plays a finger's path
 * over it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { lazy, memo } from "react";
import userEvent from "@testing-library/user-event";
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
} from "vitest";
import { registry } from "@lumo/platform";
import { ErrorTracking } from "../errorTracking";
import { NavigatorCore } from "./NavigatorCore";
import { NavigatorView } from "./NavigatorView";
import { gatePageLoads, lazyPage, nextTask, whenWired } from "./lazyPage";
import { useRouteOnTop } from "./useRouteOnTop";
import { loadSheetDrag } from "./useSheetDrag";
import type { OverlayHandle, OverlayOptions } from "./StackEntry";

const FAILURE = "Sedang terjadi kendala, mohon coba beberapa saat lagi";
const Home = () => <p>home page</p>;

/**
 * Read at render time, so a test can make the page throw, then clear the flag and let the next
 * attempt succeed with the same component.
 */
let broken = false;
function Fragile() {
  if (broken) throw new Error("render broke");
  return <p>fragile page</p>;
}

const seen: boolean[] = [];
function OnTopProbe({ label }: { label: string }) {
  const onTop = useRouteOnTop();
  seen.push(onTop);
  return <p data-testid={label}>{onTop ? "on top" : "covered"}</p>;
}

let nav: NavigatorCore;
let tracked: string[];
beforeEach(() => {
  // Passed to the view as a prop; without it NavigatorView would fall back to the shared
  // `Navigator`, and one test's stack would leak into the next.
  nav = new NavigatorCore();
  tracked = [];
  seen.length = 0;
  // Flattens each report to "text @ path", so one equality check covers the message, the path and
  // the number of reports.
  ErrorTracking.observe((event) =>
    tracked.push(`${event.text} @ ${event.context.path ?? ""}`),
  );
  // React logs errors that a boundary catches; the silent mock keeps those expected failures out
  // of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  ErrorTracking.observe(undefined);
  registry.clear();
  vi.restoreAllMocks();
});

describe("a route that fails", () => {
  it("shows the failure view for a render throw, reports it, keeps the app working and tries again", async () => {
    nav.configure([
      { path: "/", page: Home },
      { path: "/fragile", page: Fragile },
    ]);
    nav.start("/");
    render(<NavigatorView navigator={nav} />);
    broken = true;
    // `void` drops what `toNamed` returns. If the callback handed `act` a promise, `act` would
    // turn asynchronous and have to be awaited before the next check.
    act(() => void nav.toNamed("/fragile", { id: "secret-ish" }));
    expect(screen.getByText(FAILURE)).toBeVisible();
    // The route was opened with an `id` parameter, yet the report holds the bare path:
    // RouteErrorBoundary passes on only `path`, and this exact match fails if parameters ever slip
    // in.
    expect(tracked).toEqual(["render broke @ /fragile"]);

    broken = false;
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(screen.getByText("fragile page")).toBeVisible();

    act(() => nav.back());
    expect(screen.getByText("home page")).toBeVisible();
  });

  it("loads a page's code again when the first load failed", async () => {
    // The first call rejects and later ones resolve, so the page can appear only if the retry
    // really calls the loader again instead of reusing the failed promise.
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(
        new TypeError("Failed to fetch dynamically imported module"),
      )
      .mockResolvedValue(() => <p>late page</p>);
    nav.configure([
      { path: "/", page: Home },
      { path: "/late", page: lazyPage(load) },
    ]);
    nav.start("/");
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed("/late"));
    expect(await screen.findByText(FAILURE)).toBeVisible();
    expect(tracked).toEqual([
      "Failed to fetch dynamically imported module @ /late",
    ]);

    // The click runs the boundary's `retry`: first `onRetry`, which reaches the page's `reload()`,
    // then a new key that builds the page anew. With the order swapped, the new attempt could meet
    // the old failed load.
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByText("late page")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the page gate", () => {
  // The gate is not part of `nav`, so a new navigator does not reset it. Without this open gate, a
  // later lazy page could wait on a promise that belongs to a finished test.
  afterEach(() => gatePageLoads(() => Promise.resolve()));

  it("builds no page before the gate opens, and asks for its code only then, a task later", async () => {
    // The promise's executor runs synchronously, so `open` is assigned before anything uses it;
    // the `!` tells TypeScript what it cannot work out.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const asked = vi.fn(() => gate);
    gatePageLoads(asked);
    const load = vi.fn(() => Promise.resolve(() => <p>gated page</p>));
    nav.configure([
      { path: "/", page: Home },
      { path: "/gated", page: lazyPage(load) },
    ]);
    nav.start("/");
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed("/gated"));
    // The gate holds the page back: its code is not even run (the controllers' code runs in a task of
    // its own first). Once the gate is asked, an open one would have let the load run a task later.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await act(nextTask);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText("gated page")).toBeNull();

    act(() => open());
    expect(await screen.findByText("gated page")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("waits for the controllers each page names: the home its own, every other page all of them", async () => {
    const asked: (string | undefined)[] = [];
    gatePageLoads((wiring) => {
      asked.push(wiring);
      return Promise.resolve();
    });
    nav.configure([
      { path: "/", page: Home },
      {
        path: "/home",
        page: lazyPage(() => Promise.resolve(() => <p>home shell</p>), "home"),
      },
      {
        path: "/other",
        page: lazyPage(() => Promise.resolve(() => <p>other page</p>)),
      },
    ]);
    nav.start("/");
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed("/home"));
    expect(await screen.findByText("home shell")).toBeVisible();
    act(() => void nav.toNamed("/other"));
    expect(await screen.findByText("other page")).toBeVisible();
    await whenWired();
    // The plain page at "/" asks for nothing. "/home" asks with its own name, "/other" without
    // one, and the last `undefined` comes from `whenWired()`.
    expect(asked).toEqual(["home", undefined, undefined]);
  });
});

describe("pages", () => {
  it.each([
    ["a function", () => <p>the page</p>],
    ["a memo", memo(() => <p>the page</p>)],
    [
      "a plain lazy",
      lazy(() => Promise.resolve({ default: () => <p>the page</p> })),
    ],
  ])("%s component is drawn as the page", async (_kind, page) => {
    nav.configure([{ path: "/", page }]);
    nav.start("/");
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText("the page")).toBeVisible();
    // A `memo` or `lazy` object mistaken for a loadable page would yield an undefined `Page`, and
    // RouteView would then draw the not-found view.
    expect(screen.queryByTestId("not-found")).toBeNull();
  });
});

describe("useRouteOnTop", () => {
  it("is false only while another page covers the route; dialogs and sheets do not count", () => {
    nav.configure([
      { path: "/", page: () => <OnTopProbe label="first" /> },
      { path: "/next", page: Home },
    ]);
    nav.start("/");
    render(<NavigatorView navigator={nav} />);
    // A function rather than a stored value, so the text is read afresh after each step. It still
    // finds the probe under another page, because covered routes are hidden but stay mounted.
    const first = () => screen.getByTestId("first").textContent;
    act(() => void nav.openSheet(() => <OnTopProbe label="sheet" />));
    act(() => void nav.openDialog(() => <p>dialog</p>));
    expect(first()).toBe("on top");
    expect(screen.getByTestId("sheet")).toHaveTextContent("on top");

    // The stack is now route, sheet, dialog, route. The last route is at index 3, so the route at
    // 0 counts as covered and the sheet at 1 as beneath a page.
    act(() => void nav.toNamed("/next"));
    expect(first()).toBe("covered");
    // The sheet beneath the new page is hidden with its route and hears the same.
    expect(screen.getByTestId("sheet")).toHaveTextContent("covered");
    expect(screen.getByTestId("sheet")).not.toBeVisible();
    expect(screen.getByText("home page")).toBeVisible();

    act(() => nav.back());
    expect(first()).toBe("on top");
    expect(screen.getByTestId("sheet")).toBeVisible();
  });
});

describe("a sheet under the finger", () => {
  // The drag's code comes in a chunk of its own; here it has arrived before any sheet opens.
  beforeAll(async () => {
    await loadSheetDrag();
  });

  /** A sheet with a title above a list; its rows and handle, with the drawn frame and barrier. */
  function openListSheet(options: OverlayOptions = {}) {
    nav.configure([{ path: "/", page: Home }]);
    nav.start("/");
    render(<NavigatorView navigator={nav} />);
    // Assigned inside the synchronous `act` callback below, so it is set by the time the helper
    // returns it.
    let handle!: OverlayHandle;
    act(() => {
      handle = nav.openSheet(
        () => (
          <div>
            <h2>Judul</h2>
            <div data-testid="list" style={{ overflowY: "auto" }}>
              <p>Baris</p>
            </div>
          </div>
        ),
        { label: "Lembar", ...options },
      );
    });
    return {
      handle,
      frame: screen.getByRole("dialog", { name: "Lembar" }),
      barrier: screen.getByTestId("overlay-barrier"),
    };
  }

  /** One finger from `fromY` to `toY` in `steps` moves, `msPerStep` apart, let go `holdMs` after the last. */
  function drag(
    at: Element,
    fromY: number,
    toY: number,
    { steps = 4, msPerStep = 16, holdMs = 0 } = {},
  ): void {
    // `clientX` stays at 100 throughout, which keeps the gesture purely vertical.
    fireEvent.touchStart(at, { touches: [{ clientX: 100, clientY: fromY }] });
    for (let i = 1; i <= steps; i++) {
      // The clock moves before each touch, so the speed comes from the arguments: 60 px in 4 steps
      // of 16 ms is 15 px per step, about 0.94 px/ms.
      vi.advanceTimersByTime(msPerStep);
      // Evenly spaced points that end exactly on `toY`: from 100 to 320 in 4 steps gives 155, 210,
      // 265 and 320.
      const y = fromY + ((toY - fromY) * i) / steps;
      fireEvent.touchMove(at, { touches: [{ clientX: 100, clientY: y }] });
    }
    vi.advanceTimersByTime(holdMs);
    act(() => void fireEvent.touchEnd(at, { touches: [] }));
  }

  beforeEach(() => {
    // Only `performance` is faked. Timers stay real, so React and the testing library are not left
    // waiting for a clock that moves by hand.
    vi.useFakeTimers({ toFake: ["performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("follows the finger from its title, dimming the barrier less, and takes the scroll from the page", () => {
    const { frame, barrier } = openListSheet();
    fireEvent.touchStart(screen.getByText("Judul"), {
      touches: [{ clientX: 100, clientY: 100 }],
    });
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the drag
    // keeps the browser from scrolling the page.
    const scrolls = fireEvent.touchMove(screen.getByText("Judul"), {
      touches: [{ clientX: 100, clientY: 292 }],
    });
    expect(scrolls).toBe(false);
    expect(frame.style.transform).toBe("translateY(192px)");
    // jsdom lays nothing out: the sheet counts as the screen's height, 768.
    expect(barrier.style.opacity).toBe("0.75");
  });

  // Distance and speed are told apart here. At 200 ms a step, 220 px closes while 150 px does not;
  // 60 px closes when quick, but not when 300 ms of stillness precede the release.
  it.each([
    ["a slow drag past its closing point", 220, { msPerStep: 200 }, false],
    ["a quick short flick", 60, {}, false],
    ["a slow drag short of it", 150, { msPerStep: 200 }, true],
    ["a flick held still before letting go", 60, { holdMs: 300 }, true],
  ])("%s (%i px): stays open %s", (_name, distance, pace, stays) => {
    const { handle, frame } = openListSheet();
    drag(screen.getByText("Judul"), 100, 100 + distance, pace);
    expect(handle.isOpen).toBe(stays);
    // An empty transform means the sheet went back to its resting place instead of staying where
    // the finger left it.
    if (stays) expect(frame.style.transform).toBe("");
  });

  it("leaves a drag in a list scrolled down to the list, and takes one from a list at its top", () => {
    const { handle, frame } = openListSheet();
    const list = screen.getByTestId("list");
    let scrollTop = 80;
    // The getter reads the variable, so the test can move the list from 80 to 0 later without
    // redefining the property.
    Object.defineProperty(list, "scrollTop", { get: () => scrollTop });
    fireEvent.touchStart(screen.getByText("Baris"), {
      touches: [{ clientX: 100, clientY: 100 }],
    });
    const moved = fireEvent.touchMove(screen.getByText("Baris"), {
      touches: [{ clientX: 100, clientY: 400 }],
    });
    act(() => void fireEvent.touchEnd(screen.getByText("Baris")));
    // `moved` is true because nothing prevented the touch's default action: the 300 px went to the
    // list, and the sheet neither shifted nor closed.
    expect([moved, frame.style.transform, handle.isOpen]).toEqual([
      true,
      "",
      true,
    ]);
    scrollTop = 0;
    drag(screen.getByText("Baris"), 100, 400);
    expect(handle.isOpen).toBe(false);
  });

  // The second row never mentions `draggable`, so it pins down that forbidding a tap outside turns
  // dragging off as well.
  it.each<[string, OverlayOptions]>([
    ["a sheet that says it cannot be dragged", { draggable: false }],
    ["a sheet that a tap outside leaves open", { barrierDismissible: false }],
  ])("%s does not move", (_name, options) => {
    const { handle, frame } = openListSheet(options);
    fireEvent.touchStart(frame, { touches: [{ clientX: 100, clientY: 100 }] });
    const scrolls = fireEvent.touchMove(frame, {
      touches: [{ clientX: 100, clientY: 500 }],
    });
    act(() => void fireEvent.touchEnd(frame, { touches: [] }));
    expect([scrolls, frame.style.transform, handle.isOpen]).toEqual([
      true,
      "",
      true,
    ]);
    expect(frame.dataset.drag).toBe("off");
  });

  it("marks a sheet that may be dragged as ready once the drag's code is on", () => {
    const { frame } = openListSheet();
    // This can be checked right after opening because `beforeAll` has already awaited the drag's
    // code.
    expect(frame.dataset.drag).toBe("ready");
  });

  it("closes a sheet with a close rule at once, without the rule", () => {
    const rule = vi.fn();
    const { handle } = openListSheet({ closeRule: rule });
    // The mock rule returns undefined, which leaves the sheet open, so there is still something to
    // drag in the next step.
    act(() => screen.getByTestId("overlay-barrier").click());
    expect(rule).toHaveBeenCalledTimes(1);
    drag(screen.getByText("Judul"), 100, 400);
    // The count stays at 1 because a finished drag goes through `navigator.dragClose`, not through
    // `barrierTap`, the path that consulted the rule.
    expect(rule).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(false);
  });
});
