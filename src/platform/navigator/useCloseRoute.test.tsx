/*
 * Mounts the navigator's view over a small route table and checks what a page's own close does to
 * the stack. The pages hand their close functions out through a shared map, so a test can call one
 * while a sheet covers the page or after the page has gone. The outcome is read from the
 * navigator's entries as a list of paths.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "@lumo/platform";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import { useCloseRoute } from "./useCloseRoute";

let closers: Map<string, () => void>;

/** A page whose button closes it; it hands its closing out so a test can call it late. */
function Closing({ name }: { name: string }) {
  const close = useCloseRoute();
  closers.set(name, close);
  return (
    <button type="button" onClick={close}>
      {name}
    </button>
  );
}

/**
 * An overlay has no path, so it appears by its kind; a sheet left open would add "sheet" to the
 * list.
 */
const paths = () =>
  Navigator.entries.map((entry) =>
    entry.kind === "route" ? entry.path : entry.kind,
  );

beforeEach(() => {
  closers = new Map();
  Navigator.configure([
    { path: "/", page: () => <p>start</p> },
    { path: "/shipping/agent/city", page: () => <Closing name="list" /> },
    {
      path: "/shipping/intercity/draft/done",
      page: () => <Closing name="pick" />,
    },
  ]);
  Navigator.start("/");
  render(<NavigatorView navigator={Navigator} />);
});

afterEach(() => {
  registry.clear();
});

describe("a page closing itself", () => {
  it("closes its own page with the sheet over it, not the top entry alone", async () => {
    act(() => void Navigator.toNamed("/shipping/agent/city"));
    act(() => void Navigator.toNamed("/shipping/intercity/draft/done"));
    act(() => void Navigator.openSheet(() => <p>sheet</p>));
    // Closing just the top entry would remove the sheet and leave the draft page on the stack,
    // failing the next check.
    act(() => closers.get("pick")?.());
    expect(paths()).toEqual(["/", "/shipping/agent/city"]);
    await userEvent.click(screen.getByRole("button", { name: "list" }));
    expect(paths()).toEqual(["/"]);
  });

  it("closes nothing once its page has gone, so the page beneath stays", () => {
    act(() => void Navigator.toNamed("/shipping/agent/city"));
    act(() => void Navigator.toNamed("/shipping/intercity/draft/done"));
    // Taken before the back, so the call below comes from a page that has already left.
    const pickClose = closers.get("pick")!;
    act(() => Navigator.back());
    act(() => pickClose());
    expect(paths()).toEqual(["/", "/shipping/agent/city"]);
  });
});
