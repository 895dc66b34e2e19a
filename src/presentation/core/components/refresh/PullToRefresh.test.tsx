/*
 * Tests the pull gesture by sending touch events to the scroll container and watching the refresh
 * callback and the progress indicator. `setup` renders the container and `drag` plays a whole
 * one-finger gesture; a test that looks at the moment before the release sends the events itself.
 * Distances are finger travel, of which the component counts half.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PULL_TRIGGER, PullToRefresh } from "./PullToRefresh";

/**
 * Testing Library's `fireEvent` applies React state updates before it returns, which matters here:
 * the touch end handler reads the phase and distance that the move set.
 */
function drag(container: HTMLElement, from: number, to: number): void {
  fireEvent.touchStart(container, { touches: [{ clientY: from }] });
  fireEvent.touchMove(container, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(container, { touches: [] });
}

function setup(onRefresh: () => Promise<unknown> | void) {
  render(
    <PullToRefresh onRefresh={onRefresh} testId="list">
      <p>Baris</p>
    </PullToRefresh>,
  );
  return screen.getByTestId("list");
}

describe("PullToRefresh", () => {
  it("a pull past the trigger refreshes once and spins until the refresh settles", async () => {
    // Holds the pending refresh's `resolve` once `onRefresh` has run, so the test decides when the
    // refresh settles.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const list = setup(onRefresh);
    // The finger travels 138 px, which counts as 69 and passes the trigger of 64.
    drag(list, 100, 100 + PULL_TRIGGER * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const indicator = screen.getByRole("progressbar", { name: "Memuat ulang" });
    expect(indicator).toHaveAttribute("data-phase", "refreshing");
    // A second pull while refreshing starts nothing.
    drag(list, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the awaiting code after `onRefresh` resume and hide the indicator
    // before the next check.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The short drag travels 118 px and counts as 59, under 64; the upward one gives a negative
  // pull, which returns the phase to idle.
  it.each([
    ["too short", 100, 100 + PULL_TRIGGER * 2 - 10, 0],
    ["upwards", 300, 100, 0],
  ])("a %s drag refreshes nothing", (_, from, to, calls) => {
    const onRefresh = vi.fn();
    const list = setup(onRefresh);
    drag(list, from, to);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a drag that starts below the top is scrolling, not a pull", () => {
    const onRefresh = vi.fn();
    const list = setup(onRefresh);
    // Any offset above 0 makes touch start record no starting point, so the move and end handlers
    // return early despite the long drag.
    list.scrollTop = 120;
    drag(list, 100, 500);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("the indicator follows the finger before the release, and a failed refresh still closes it", async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error("offline")));
    const list = setup(onRefresh);
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // 40 px of travel counts as 20: enough to show the indicator, too little to refresh.
    fireEvent.touchMove(list, { touches: [{ clientY: 140 }] });
    expect(screen.getByRole("progressbar")).toHaveAttribute(
      "data-phase",
      "pulling",
    );
    // 300 px of travel counts as 150 and is capped at 96, still past the trigger.
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    await act(async () => {
      fireEvent.touchEnd(list, { touches: [] });
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
