/*
 * Drives the notices through the real Navigator under fake timers: a Snackbar call queues an
 * entry, NavigatorView draws it, and the tests move the clock across the shown time and the slide.
 * The Navigator's state is shared by the tests, so the route is set up before each one and the
 * queue is emptied after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { Snackbar, SNACKBAR_SHOWN_MS, SNACKBAR_SLIDE_MS } from "./Snackbar";

const Page = () => <p>page</p>;

beforeEach(() => {
  vi.useFakeTimers();
  Navigator.configure([{ path: "/", page: Page }]);
  Navigator.start("/");
  render(<NavigatorView />);
});
afterEach(() => {
  act(() => {
    // Loops over a copy, so that entries leaving the queue meanwhile cannot make the loop skip
    // one.
    for (const notice of [...Navigator.snackbars])
      Navigator.snackbarDone(notice);
  });
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("Snackbar", () => {
  it("shows two notices one after the other with their own timing", () => {
    act(() => {
      Snackbar.success("Data tersimpan", "Sukses!");
      Snackbar.failed("Gagal menyimpan", "Gagal!");
    });
    expect(screen.getByTestId("snackbar-success")).toHaveTextContent(
      "Sukses!Data tersimpan",
    );
    expect(screen.queryByTestId("snackbar-failed")).toBeNull();
    advance(SNACKBAR_SHOWN_MS);
    expect(screen.getByTestId("snackbar-success")).toHaveAttribute(
      "data-leaving",
      "true",
    );
    // The slide timer starts when the notice begins to leave at 2500 ms, so at 3499 ms the first
    // notice still holds the place and at 3500 ms the second one gets it.
    advance(SNACKBAR_SLIDE_MS - 1);
    expect(screen.queryByTestId("snackbar-failed")).toBeNull();
    advance(1);
    expect(screen.getByTestId("snackbar-failed")).toBeInTheDocument();
  });

  it.each([
    ["failed", () => Snackbar.failed("x", "Gagal!"), true],
    ["success", () => Snackbar.success("x", "Sukses!"), false],
  ])("a %s notice swiped up leaves early: %s", (kind, show, leaves) => {
    act(show);
    const bar = screen.getByTestId(`snackbar-${kind}`);
    // The finger travels 60 - 10 = 50 pixels upwards, past the limit of 24; the success notice has
    // no pointer handlers, so the same gesture leaves it in place.
    fireEvent.pointerDown(bar, { clientY: 60 });
    fireEvent.pointerUp(bar, { clientY: 10 });
    expect(bar).toHaveAttribute("data-leaving", String(leaves));
  });

  it("one back slides the notice out and leaves the screen and the dialog open", () => {
    act(() => {
      Navigator.openDialog(() => <p>dialog</p>);
      Snackbar.failed("x", "Gagal!");
    });
    act(() => Navigator.back());
    expect(screen.getByTestId("snackbar-failed")).toHaveAttribute(
      "data-leaving",
      "true",
    );
    expect(screen.getByText("dialog")).toBeInTheDocument();
    advance(SNACKBAR_SLIDE_MS);
    expect(screen.queryByTestId("snackbar-failed")).toBeNull();
    expect(Navigator.isOverlayOpen).toBe(true);
  });

  it("cancel-all removes the queued notices", () => {
    act(() => {
      Snackbar.success("a", "Sukses!");
      Snackbar.success("b", "Sukses!");
      Snackbar.cancelAll();
    });
    // One slide is shorter than a notice's shown time, so a "b" left in the queue would still be
    // there.
    advance(SNACKBAR_SLIDE_MS);
    expect(Navigator.snackbars).toHaveLength(0);
  });
});
