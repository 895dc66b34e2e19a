import { act, render, screen } from "@testing-library/react";
import { lazy, memo } from "react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import { ErrorTracking } from "../errorTracking";
import { NavigatorCore } from "./NavigatorCore";
import { NavigatorView } from "./NavigatorView";
import { gatePageLoads, whenWired, lazyPage } from "./lazyPage";
import { useRouteOnTop } from "./useRouteOnTop";

const FAILURE = "Sedang terjadi kendala, mohon coba beberapa saat lagi";
const Home = () => <p>home page</p>;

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
  nav = new NavigatorCore();
  tracked = [];
  seen.length = 0;
  ErrorTracking.observe((event) =>
    tracked.push(`${event.text} @ ${event.context.path ?? ""}`),
  );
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
    act(() => void nav.toNamed("/fragile", { id: "secret-ish" }));
    expect(screen.getByText(FAILURE)).toBeVisible();
    expect(tracked).toEqual(["render broke @ /fragile"]);

    broken = false;
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(screen.getByText("fragile page")).toBeVisible();

    act(() => nav.back());
    expect(screen.getByText("home page")).toBeVisible();
  });

  it("loads a page's code again when the first load failed", async () => {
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

    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByText("late page")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the page gate", () => {
  afterEach(() => gatePageLoads(() => Promise.resolve()));

  it("builds no page before the gate opens, and asks for its code only then, a task later", async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    gatePageLoads(() => gate);
    const load = vi.fn(() => Promise.resolve(() => <p>gated page</p>));
    nav.configure([
      { path: "/", page: Home },
      { path: "/gated", page: lazyPage(load) },
    ]);
    nav.start("/");
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed("/gated"));
    // The gate holds the page back: its code is not even run (the controllers' code runs in a task of
    // its own first).
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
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
    const first = () => screen.getByTestId("first").textContent;
    act(() => void nav.openSheet(() => <OnTopProbe label="sheet" />));
    act(() => void nav.openDialog(() => <p>dialog</p>));
    expect(first()).toBe("on top");
    expect(screen.getByTestId("sheet")).toHaveTextContent("on top");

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
