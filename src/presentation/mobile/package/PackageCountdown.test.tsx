/*
 * Runs the countdown on a clock faked at a fixed moment, with each end given as an offset from it,
 * and checks the shown time together with the number of onEnd calls. The cases pin down that a new
 * callback does not restart the count, that a new end does, and that each end calls onEnd once.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PackageCountdown } from "./PackageCountdown";

/**
 * The offset is part of the text, so the moment is the same in any time zone the tests run in.
 */
const START = Date.parse("2026-03-10T09:30:00+07:00");

beforeEach(() => {
  // Sets Date as well as the timers, so an end of START + 3000 is exactly three seconds away at
  // the first render.
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
});

const shown = () => screen.getByRole("timer").textContent;

describe("a shipment screen's countdown", () => {
  it("keeps its end through rebuilds, shows 00:00:00 at the end and acts once", () => {
    const onEnd = vi.fn();
    const end = START + 3000;
    const view = render(<PackageCountdown endTime={end} onEnd={onEnd} />);
    expect(shown()).toBe("00:00:03");
    act(() => void vi.advanceTimersByTime(1000));
    // A rebuild with the same end (a new callback, as a parent's render makes) keeps counting from there.
    view.rerender(
      <PackageCountdown endTime={end} onEnd={() => void onEnd()} />,
    );
    expect(shown()).toBe("00:00:02");
    act(() => void vi.advanceTimersByTime(2000));
    expect(shown()).toBe("00:00:00");
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The end is already reached here: neither another callback nor five more seconds may call it
    // again.
    view.rerender(<PackageCountdown endTime={end} onEnd={onEnd} />);
    act(() => void vi.advanceTimersByTime(5000));
    expect(shown()).toBe("00:00:00");
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["past a day the hours keep counting", 90_061, "25:01:01"],
    ["an end already past", -5, "00:00:00"],
  ])("%s", (_name, seconds, text) => {
    const onEnd = vi.fn();
    render(<PackageCountdown endTime={START + seconds * 1000} onEnd={onEnd} />);
    expect(shown()).toBe(text);
    // 90061 seconds are 25 hours, 1 minute and 1 second, still running, so no call yet. An end 5
    // seconds back calls at once, without the clock moving.
    expect(onEnd).toHaveBeenCalledTimes(seconds > 0 ? 0 : 1);
  });

  it("a new end counts to it and acts again at it", () => {
    const onEnd = vi.fn();
    const view = render(
      <PackageCountdown endTime={START + 1000} onEnd={onEnd} />,
    );
    act(() => void vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.rerender(<PackageCountdown endTime={START + 61_000} onEnd={onEnd} />);
    // The clock stands at START + 1000 by now, so 60 of the 61 seconds are left.
    expect(shown()).toBe("00:01:00");
    act(() => void vi.advanceTimersByTime(60_000));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
