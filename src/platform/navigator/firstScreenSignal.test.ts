import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The signal and the hold last for the app's life: each test takes a fresh copy of the module.
async function freshSignal() {
  vi.resetModules();
  return import("./firstScreenSignal");
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2026-03-31T16:59:00Z") });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the reads a home start holds back", () => {
  it("run at once when no start holds them", async () => {
    const signal = await freshSignal();
    const job = vi.fn();
    signal.afterStartSettles(job);
    expect(job).toHaveBeenCalledTimes(1);
    await expect(signal.whenStartSettles()).resolves.toBeUndefined();
  });

  it("wait for the first screen, then for its requests to be quiet, and then run once", async () => {
    const signal = await freshSignal();
    signal.holdUntilStartSettles();
    const job = vi.fn();
    const settled = vi.fn();
    signal.afterStartSettles(job);
    void signal.whenStartSettles().then(settled);
    // No screen yet: time alone ends nothing.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(job).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();

    signal.firstScreenShown();
    await vi.advanceTimersByTimeAsync(499);
    expect(job).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(job).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledTimes(1);
    // Once the hold has ended, a later job is not kept back.
    const later = vi.fn();
    signal.afterStartSettles(later);
    expect(later).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(job).toHaveBeenCalledTimes(1);
  });

  it("go out at once when another page is asked for before the home has settled", async () => {
    const signal = await freshSignal();
    signal.holdUntilStartSettles();
    const job = vi.fn();
    signal.afterStartSettles(job);
    signal.endStartHold();
    await vi.advanceTimersByTimeAsync(0);
    expect(job).toHaveBeenCalledTimes(1);
    // The first screen settling later runs nothing twice.
    signal.firstScreenShown();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(job).toHaveBeenCalledTimes(1);
  });
});
