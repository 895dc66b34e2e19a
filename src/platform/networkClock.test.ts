/*
 * Runs `NetworkClock` against an in-process gateway whose own clock `clockOffsetMs` shifts, with
 * the device's `Date` frozen at `NOW`. The offset outlives a test, so it is reset before and after
 * each one; a left-over offset would shift the next test's readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useInProcessGateway } from "../../gateway/testing";
import { BaseUrl } from "../environment/BaseUrl";
import { NetworkClock } from "./networkClock";

const NOW = Date.parse("2026-03-31T23:59:30+07:00");
let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  // Only `Date` is faked: timers stay real, so nothing the requests wait for stands still.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  gw = useInProcessGateway();
  NetworkClock.reset();
});

afterEach(() => {
  NetworkClock.reset();
  vi.useRealTimers();
});

describe("the corrected clock", () => {
  it.each([
    ["a gateway 24.5 hours ahead", 88_200_000, NOW + 88_200_000],
    ["a gateway 2 minutes behind", -120_000, NOW - 120_000],
    ["a gateway within the header's second", 400, NOW],
  ])("after a read from %s", async (_name, ahead, expected) => {
    gw.state.clockOffsetMs = ahead;
    await NetworkClock.refresh(BaseUrl.parent);
    // The header has whole seconds: the reading may fall up to a second short.
    expect(NetworkClock.now()).toBeLessThanOrEqual(expected);
    expect(NetworkClock.now()).toBeGreaterThan(expected - 1000);
  });

  it("keeps the last offset when no date comes", async () => {
    gw.state.clockOffsetMs = 88_200_000;
    await NetworkClock.refresh(BaseUrl.parent);
    const corrected = NetworkClock.now();
    gw.fault({ path: "/", kind: "drop", times: 5 });
    gw.state.clockOffsetMs = 0;
    await NetworkClock.refresh(BaseUrl.parent);
    // With `Date` frozen, equal readings mean the offset was kept: a refresh that got through
    // would have read the gateway at 0 and given `NOW`.
    expect(NetworkClock.now()).toBe(corrected);
  });
});
