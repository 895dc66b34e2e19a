/*
 * Checks when a part that waits for the first screen appears, on a fake clock so that the 500 ms
 * limit can be tested to the millisecond.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstScreenShown } from "../../../platform/navigator/firstScreenSignal";
import { useAfterFirstScreenSettles } from "./useAfterFirstPaint";

function Later(): ReactElement {
  return <p>{useAfterFirstScreenSettles() ? "later part" : "not yet"}</p>;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("what waits for the first screen to settle", () => {
  // One first screen per file: the signal is given once for the app's life.
  it("comes once the first screen is up and no request has been on the way for 500 ms", async () => {
    vi.useFakeTimers();
    render(<Later />);
    // Two seconds without the signal change nothing: the wait counts from `firstScreenShown`, not
    // from the render.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText("not yet")).toBeVisible();
    firstScreenShown();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.getByText("not yet")).toBeVisible();
    // 499 + 1 completes the 500 ms; the async advance also lets the hook's promise callback run
    // inside `act`.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText("later part")).toBeVisible();
  });
});
