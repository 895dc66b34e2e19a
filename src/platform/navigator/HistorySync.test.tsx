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
