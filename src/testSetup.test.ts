import { describe, expect, it, vi } from "vitest";

// The instant every test starts on; the set-up reads the same variable.
const start = new Date(
  process.env.TEST_NOW ?? "2026-12-16T12:00:00+07:00",
).getTime();

describe("the tests' clock", () => {
  it("starts each test at the set instant and runs on from there", async () => {
    expect(Math.abs(Date.now() - start)).toBeLessThan(5_000);
    const before = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(Date.now()).toBeGreaterThan(before);
  });

  it.each([
    ["some timers faked", () => vi.useFakeTimers({ toFake: ["setTimeout"] })],
    ["all timers faked", () => vi.useFakeTimers()],
  ])("stays on that instant with %s, moving with the timers", (_name, fake) => {
    fake();
    const before = Date.now();
    expect(Math.abs(before - start)).toBeLessThan(5_000);
    vi.advanceTimersByTime(90_000);
    expect(Date.now() - before).toBe(90_000);
    vi.useRealTimers();
    // Real timers again, but the instant the test reached stays.
    expect(Math.abs(Date.now() - (before + 90_000))).toBeLessThan(5_000);
  });
});
