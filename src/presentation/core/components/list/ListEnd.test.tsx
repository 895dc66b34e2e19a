/*
 * Tests what `ListEnd` draws in each state and when it asks for the next page, using a fake
 * `IntersectionObserver` whose answer the test decides. `inView` sets the marker's visibility and
 * reports it to the observers still connected. A redraw in the "more" state makes the component
 * observe again, and the fake then repeats the current visibility by itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ListEndState } from "../../../../application/core/listState";
import { ListEnd, MORE_FAILED_TEXT } from "./ListEnd";

/**
 * An observer of one marker that the test brings into view or out of it; like the browser's, each new
 * observation reports where the marker stands.
 */
let observers: { callback: IntersectionObserverCallback; live: boolean }[] = [];
let shown = false;
const original = globalThis.IntersectionObserver;

/**
 * Only `isIntersecting` is filled in, because the component's callback reads nothing else from an
 * entry and takes no observer argument.
 */
function report(callback: IntersectionObserverCallback): void {
  callback(
    [{ isIntersecting: shown } as IntersectionObserverEntry],
    {} as IntersectionObserver,
  );
}

function inView(visible: boolean): void {
  // Set before the reports, which read it, and kept afterwards so that later `observe` calls give
  // the same answer.
  shown = visible;
  act(() => {
    for (const observer of observers.filter((o) => o.live))
      report(observer.callback);
  });
}

beforeEach(() => {
  observers = [];
  shown = false;
  // Has to be in place before a test renders: the marker creates its observer once, in its mount
  // effect.
  globalThis.IntersectionObserver = class {
    private readonly entry: (typeof observers)[number];
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, live: true };
      observers.push(this.entry);
    }
    /**
     * Reports synchronously, where a browser reports later, so the tests can count calls right
     * after a redraw.
     */
    observe(): void {
      report(this.entry.callback);
    }
    unobserve(): void {}
    disconnect(): void {
      this.entry.live = false;
    }
  } as unknown as typeof IntersectionObserver;
});

afterEach(() => {
  globalThis.IntersectionObserver = original;
});

function draw(state: ListEndState, onMore: () => void) {
  return (
    <ListEnd state={state} onMore={onMore} testId="end" loaderTestId="more" />
  );
}

describe("the end of a paged list", () => {
  it.each([
    ["more may follow", { kind: "more" }, true, true, false],
    ["the end", { kind: "end" }, false, true, false],
    [
      "a failed next page",
      { kind: "failed", reason: "Putus" },
      false,
      true,
      true,
    ],
  ] as const)(
    "%s: loader %s, marker %s, failure told %s",
    (_name, state, loader, marker, failed) => {
      const onMore = vi.fn();
      render(draw(state, onMore));
      expect(screen.queryByTestId("more") !== null).toBe(loader);
      expect(screen.queryByTestId("end") !== null).toBe(marker);
      expect(screen.queryByRole("alert") !== null).toBe(failed);
      // The marker is in view for all three states, so the state alone decides whether `onMore`
      // runs.
      inView(true);
      expect(onMore).toHaveBeenCalledTimes(state.kind === "more" ? 1 : 0);
    },
  );

  it("asks when the marker comes into view, again at each redraw while it stays there, and not at the end", () => {
    const onMore = vi.fn();
    const view = render(draw({ kind: "more" }, onMore));
    expect(onMore).not.toHaveBeenCalled();
    inView(true);
    expect(onMore).toHaveBeenCalledTimes(1);
    // A page came in and fits the sheet: the marker never left the view, the next page is asked at once.
    view.rerender(draw({ kind: "more" }, onMore));
    expect(onMore).toHaveBeenCalledTimes(2);
    view.rerender(draw({ kind: "end" }, onMore));
    // At the end the marker drops its callback and does not observe again, so the count stays at
    // 2.
    expect(onMore).toHaveBeenCalledTimes(2);
    view.rerender(draw({ kind: "more" }, onMore));
    // Nothing moved, yet returning to "more" observes afresh, finds `shown` still true and asks a
    // third time.
    expect(onMore).toHaveBeenCalledTimes(3);
    inView(false);
    view.rerender(draw({ kind: "more" }, onMore));
    expect(onMore).toHaveBeenCalledTimes(3);
  });

  it("tells a failed next page with its reason, asks nothing by itself, and its retry asks again", () => {
    const onMore = vi.fn();
    render(draw({ kind: "failed", reason: "Putus" }, onMore));
    inView(true);
    expect(onMore).not.toHaveBeenCalled();
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent(MORE_FAILED_TEXT);
    expect(alert).toHaveTextContent("Putus");
    fireEvent.click(screen.getByText("Coba Lagi"));
    // The button calls `onMore` directly, not through the inactive marker, so this one call is the
    // click's.
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
