import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, registry } from "@lumo/platform";
import { NavigatorCore } from "./NavigatorCore";
import { NavigatorView } from "./NavigatorView";
import { useController } from "./useController";

class CountController extends Controller {
  static inits = 0;
  static closes = 0;
  override onInit(): void {
    CountController.inits += 1;
  }
  override onClose(): void {
    CountController.closes += 1;
  }
}

function CountPage() {
  useController(CountController, () => new CountController());
  return <p>count page</p>;
}
const Plain = () => <p>plain page</p>;

let nav: NavigatorCore;

/** Waits until the history stands where the stack does (its follow-ups wait for `history.go`'s pops). */
function synced(): Promise<void> {
  return vi.waitFor(() => {
    const top = nav.historyDepth - 1;
    expect((window.history.state as { depth: number } | null)?.depth).toBe(top);
    expect(window.location.pathname + window.location.search).toBe(
      nav.locationAt(top),
    );
  });
}

beforeEach(() => {
  window.history.replaceState(null, "", "/");
  nav = new NavigatorCore();
  nav.configure([
    { path: "/", page: Plain },
    { path: "/count", page: CountPage },
    { path: "/other", page: Plain },
  ]);
  CountController.inits = 0;
  CountController.closes = 0;
});
afterEach(() => {
  nav.start("/");
  registry.clear();
});

/** The browser's back; it waits for the pop itself (late on a busy machine), then for the history to follow. */
async function browserBack(): Promise<void> {
  await act(async () => {
    const popped = new Promise<void>((resolve) => {
      window.addEventListener("popstate", () => resolve(), { once: true });
    });
    window.history.back();
    await popped;
    await synced();
  });
}

describe("browser history", () => {
  it("mirrors the stack; the browser's back pops the top entry and keeps arguments out", async () => {
    nav.start("/", { history: window.history, window });
    void nav.toNamed("/other", { id: "5" }, { accessToken: "secret" });
    await synced();
    expect(window.location.pathname + window.location.search).toBe(
      "/other?id=5",
    );
    expect(JSON.stringify(window.history.state)).not.toContain("secret");
    nav.openDialog(() => null);
    await synced();
    expect(window.history.length).toBeGreaterThanOrEqual(3);
    await browserBack();
    expect(nav.isOverlayOpen).toBe(false);
    expect(nav.currentRoute).toBe("/other");
    await browserBack();
    expect(nav.currentRoute).toBe("/");
    expect(window.location.pathname).toBe("/");
  });

  it("puts the entry back when the back is refused or spent on a notice", async () => {
    nav.start("/", { history: window.history, window });
    void nav.toNamed("/other");
    nav.openDialog(() => null, { backKey: "ignore" });
    await synced();
    const depth = (window.history.state as { depth: number }).depth;
    await browserBack();
    expect(nav.isOverlayOpen).toBe(true);
    await synced();
    expect((window.history.state as { depth: number }).depth).toBe(depth);
    nav.showSnackbar(() => null);
    await browserBack();
    expect(nav.snackbars[0]?.leaving).toBe(true);
    expect(nav.isOverlayOpen).toBe(true);
  });

  it("keeps an entry for the first route's quit guard, so each browser back reaches it", async () => {
    nav.start("/", { history: window.history, window });
    await synced();
    let asked = 0;
    const remove = nav.addBackGuard(
      nav.topRoute()!,
      () => {
        asked += 1;
        return false;
      },
      { onFirstRoute: true },
    );
    await synced();
    expect((window.history.state as { depth: number }).depth).toBe(1);
    await browserBack();
    await browserBack();
    expect(asked).toBe(2);
    expect(nav.currentRoute).toBe("/");
    expect((window.history.state as { depth: number }).depth).toBe(1);
    remove();
    await synced();
    expect((window.history.state as { depth: number }).depth).toBe(0);
  });

  it("follows a screen's own back with the history", async () => {
    nav.start("/", { history: window.history, window });
    void nav.toNamed("/other");
    await synced();
    nav.back();
    await synced();
    expect(window.location.pathname).toBe("/");
    expect((window.history.state as { depth: number }).depth).toBe(0);
  });
});

describe("useController", () => {
  it("keeps one live controller through StrictMode's double mount and releases it with its route", async () => {
    nav.start("/");
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    act(() => void nav.toNamed("/count"));
    expect(await screen.findByText("count page")).toBeInTheDocument();
    expect(CountController.inits).toBe(1);
    expect(CountController.closes).toBe(0);
    act(() => nav.back());
    await waitFor(() => expect(CountController.closes).toBe(1));
    expect(registry.isRegistered(CountController)).toBe(false);
  });
});

/**
 * A browser history whose own walks (`go`) land only when the test lets them, as on a busy phone, while
 * the user's back lands at once. Like a browser, a walk counts from wherever it stands when it lands, and
 * every move tells the page with a popstate.
 */
class SlowHistory {
  private entries: { state: unknown; url: string }[] = [
    { state: null, url: "/" },
  ];
  private index = 0;
  private readonly walks: number[] = [];
  readonly window = Object.assign(new EventTarget(), {
    location: { pathname: "/", search: "" },
  });

  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  get length(): number {
    return this.entries.length;
  }
  /** The current entry's depth and address, and every entry's address. */
  get where(): { depth: number; url: string; urls: string[] } {
    return {
      depth: (this.state as { depth: number }).depth,
      url: this.entries[this.index]!.url,
      urls: this.entries.map((e) => e.url),
    };
  }
  get walking(): number {
    return this.walks.length;
  }
  pushState(state: unknown, _unused: string, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: structuredClone(state), url });
    this.index += 1;
  }
  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url };
  }
  go(delta: number): void {
    this.walks.push(delta);
  }
  back(): void {
    this.move(-1);
  }
  /** The oldest walk lands. */
  land(): void {
    this.move(this.walks.shift()!);
  }
  /** The oldest walk never happens. */
  lose(): void {
    this.walks.shift();
  }
  private move(delta: number): void {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
    this.window.dispatchEvent(
      new PopStateEvent("popstate", { state: this.state }),
    );
  }
}

describe("a walk of the history's own whose popstate comes after its fallback", () => {
  let slow: SlowHistory;
  /** Lets the sync's follow-ups run (the timers stand still: only the test moves them). */
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  /** The fallback's second passes. */
  const fallBack = async () => {
    vi.advanceTimersByTime(1000);
    await settle();
  };
  const land = async () => {
    slow.land();
    await settle();
  };
  const userBack = async () => {
    slow.back();
    await settle();
  };
  /** The history stands where the stack does, with no walk on its way. */
  const expectSynced = () => {
    const top = nav.historyDepth - 1;
    expect(slow.walking).toBe(0);
    expect(slow.where).toMatchObject({ depth: top, url: nav.locationAt(top) });
  };
  /** Opens `paths` one above the other over "/". */
  const open = (...paths: string[]) => {
    nav.start("/", {
      history: slow as unknown as History,
      window: slow.window as unknown as Window,
    });
    for (const path of paths) void nav.toNamed(path);
    expectSynced();
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    nav.configure(
      ["/", "/a", "/b", "/c", "/d"].map((path) => ({ path, page: Plain })),
    );
    slow = new SlowHistory();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("closes no page when it lands; the user's back after it still closes one", async () => {
    open("/a", "/b", "/c");
    nav.back();
    await fallBack();
    await land();
    expect(nav.currentRoute).toBe("/b");
    expect(nav.depth).toBe(3);
    expectSynced();
    await userBack();
    expect(nav.currentRoute).toBe("/a");
    expectSynced();
  });

  it("swallows each late walk's own popstate, one walk after the other", async () => {
    open("/a", "/b", "/c");
    nav.back();
    await fallBack();
    // A second back while the first walk is still on its way: its walk must count from where that lands.
    nav.back();
    await fallBack();
    await land();
    expect(nav.currentRoute).toBe("/a");
    expect(slow.walking).toBe(1);
    await fallBack();
    await land();
    expect(nav.currentRoute).toBe("/a");
    expectSynced();
    // Both late popstates are spent: the next one is the user's.
    await userBack();
    expect(nav.currentRoute).toBe("/");
    expectSynced();
  });

  it("pushes a page opened meanwhile only after the walk has landed, so its back closes that page", async () => {
    open("/a", "/b");
    nav.back();
    await fallBack();
    void nav.toNamed("/c");
    expect(slow.where.urls).toEqual(["/", "/a", "/b"]);
    await land();
    expect(nav.currentRoute).toBe("/c");
    expectSynced();
    expect(slow.where.urls).toEqual(["/", "/a", "/c"]);
    await userBack();
    expect(nav.currentRoute).toBe("/a");
    expectSynced();
  });

  it("takes a popstate to another entry as the user's own back when the walk never landed", async () => {
    open("/a", "/b", "/c", "/d");
    nav.close(2);
    await fallBack();
    slow.lose();
    await userBack();
    // From "/d"'s entry, where the browser still stood, one back: a page closes, and the history follows.
    expect(nav.currentRoute).toBe("/a");
    await land();
    expectSynced();
  });
});
