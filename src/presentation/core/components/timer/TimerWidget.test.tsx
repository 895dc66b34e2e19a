/*
 * Checks the countdown box at a fixed fake time, with the network clock deciding how much is left.
 * The tests render the widget with an end time relative to NOW, move the timers inside act so that
 * the tick reaches the text, then read that text and count the calls of the end action. The
 * network clock is reset after each test, so that a corrected offset does not leak into the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { BaseUrl } from "../../../../environment/BaseUrl";
import { NetworkClock } from "../../../../platform/networkClock";
import { TimerWidget } from "./TimerWidget";

const NOW = Date.UTC(2026, 0, 1, 3, 0, 0);

describe("TimerWidget", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    NetworkClock.reset();
    vi.useRealTimers();
  });

  const text = () => screen.getByRole("timer").textContent;

  it.each([
    [3725, "01:02:05", "01:02:04"],
    [59, "00:00:59", "00:00:58"],
    [90_061, "25:01:01", "25:01:00"],
  ])("%i s left read %j, a second later %j", (left, first, next) => {
    render(<TimerWidget endTime={NOW + left * 1000} onEnd={() => undefined} />);
    expect(text()).toBe(first);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(text()).toBe(next);
  });

  it("counts on the gateway's clock, not the phone's", async () => {
    // The phone runs an hour behind the gateway: its own clock would read an hour more.
    const gw = useInProcessGateway();
    gw.state.clockOffsetMs = 3_600_000;
    // The refresh has to finish before the render, because the first text is computed from the
    // network clock during that render: 3,602,000 - 3,600,000 leaves 2000 ms, read as 00:00:02.
    await NetworkClock.refresh(BaseUrl.parent);
    const onEnd = vi.fn();
    render(<TimerWidget endTime={NOW + 3_602_000} onEnd={onEnd} />);
    expect(text()).toBe("00:00:02");
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(text()).toBe("Expired");
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("an end in the past shows Expired in the danger colour and runs the action once", () => {
    const onEnd = vi.fn();
    // StrictMode runs the mount effects twice in development; the hook remembers the end time it
    // has already reported, so the second run does not call the action again.
    render(
      <StrictMode>
        <TimerWidget endTime={NOW - 5000} onEnd={onEnd} />
      </StrictMode>,
    );
    expect(text()).toBe("Expired");
    expect(screen.getByText("Expired")).toHaveStyle({ color: "#F40023" });
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("runs out once, stops ticking, and restarts for a new end time only", () => {
    const onEnd = vi.fn();
    const { rerender } = render(
      <TimerWidget endTime={NOW + 2000} onEnd={onEnd} />,
    );
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(text()).toBe("00:00:01");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(text()).toBe("Expired");
    // The interval was cleared when the countdown ended, so ten more seconds must not add a call.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The same end time again keeps the ended countdown.
    rerender(<TimerWidget endTime={NOW + 2000} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Date.now() is the fake time, by now 12 s past NOW, so the new end lies 3725 s ahead: 1 h, 2
    // min and 5 s. The hook recomputes as soon as the end time changes, so no timer has to be
    // advanced before the text is read.
    rerender(<TimerWidget endTime={Date.now() + 3725_000} onEnd={onEnd} />);
    expect(text()).toBe("01:02:05");
    expect(screen.getByText("01:02:05")).toHaveStyle({ color: "#FF4A4A" });
  });

  it("a rebuild with the same end time keeps the running countdown", () => {
    const { rerender } = render(
      <TimerWidget endTime={NOW + 10_000} onEnd={() => undefined} />,
    );
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // The new onEnd function does not restart the interval, which depends on the end time alone.
    // Its ticks stay at 1000 and 2000 ms, and 1500 + 500 reaches the second one, with 8 s left.
    rerender(<TimerWidget endTime={NOW + 10_000} onEnd={() => undefined} />);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(text()).toBe("00:00:08");
  });
});
