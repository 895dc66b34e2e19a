/*
 * Exercises how the registry creates, finds, releases and replaces controllers. `Counter` tallies
 * its hooks in static fields, which outlive a test just as the registry does, so both are put back
 * after each one. The owner comes from the resolver or from `withOwner`, and a release finishes
 * later, so tests await its promise or a timer turn before checking its effect.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "./Controller";
import { registry } from "./registry";

class Counter extends Controller {
  static inits = 0;
  static closes = 0;
  override onInit(): void {
    Counter.inits += 1;
  }
  override onClose(): void {
    Counter.closes += 1;
  }
}
class Other extends Controller {}

/**
 * A timer callback runs after the microtasks already queued, so this waits for a release whose
 * promise was discarded.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  registry.clear();
  registry.setOwnerResolver(() => undefined);
  Counter.inits = 0;
  Counter.closes = 0;
});

describe("registry", () => {
  it("keeps the first instance and runs its start hook once", () => {
    const first = registry.put(Counter, () => new Counter());
    const second = registry.put(Counter, () => new Counter());
    expect(second).toBe(first);
    expect(registry.find(Counter)).toBe(first);
    expect(Counter.inits).toBe(1);
  });

  it("builds a lazy registration at the first find and keeps an earlier one", () => {
    registry.lazyPut(Counter, () => new Counter());
    expect(Counter.inits).toBe(0);
    const found = registry.find(Counter);
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.find(Counter)).toBe(found);
    expect(Counter.inits).toBe(1);
  });

  it.each([
    ["its own owner leaves", "a", 1, false],
    ["a later owner leaves", "b", 0, true],
  ])(
    "when %s the instance is removed: closes %s",
    async (_case, leaving, closes, kept) => {
      let owner = "a";
      registry.setOwnerResolver(() => owner);
      registry.put(Counter, () => new Counter());
      // The resolver reads `owner` at each call, so `Counter` belongs to "a" and `Other` to "b";
      // releasing "b" must leave `Counter` open.
      owner = "b";
      registry.put(Other, () => new Other());
      void registry.releaseOwner(leaving);
      await flush();
      expect(Counter.closes).toBe(closes);
      expect(registry.isRegistered(Counter)).toBe(kept);
    },
  );

  it("lives for the whole run when registered before any owner", async () => {
    // The resolver gives undefined here, so `Counter` has no owner and releasing "route" does not
    // reach it.
    registry.put(Counter, () => new Counter());
    await registry.releaseOwner("route");
    expect(registry.isRegistered(Counter)).toBe(true);
  });

  it("defers the release: the leaving owner still finds its live instance before the microtask", async () => {
    const instance = registry.withOwner("a", () =>
      registry.put(Counter, () => new Counter()),
    );
    const released = registry.releaseOwner("a");
    // Putting again under the leaving owner returns the live instance but does not cancel the
    // release: closes goes from 0 to 1 once it is awaited.
    expect(
      registry.withOwner("a", () => registry.put(Counter, () => new Counter())),
    ).toBe(instance);
    expect(Counter.closes).toBe(0);
    await released;
    expect(Counter.closes).toBe(1);
  });

  it("gives a new owner a fresh instance when the old owner is leaving", async () => {
    const old = registry.withOwner("a", () =>
      registry.put(Counter, () => new Counter()),
    );
    const released = registry.releaseOwner("a");
    const fresh = registry.withOwner("b", () =>
      registry.put(Counter, () => new Counter()),
    );
    expect(fresh).not.toBe(old);
    // The put by "b" closes the old instance at once, before the release is awaited; the release
    // must then spare the new one.
    expect(Counter.closes).toBe(1);
    expect(Counter.inits).toBe(2);
    await released;
    expect(registry.find(Counter)).toBe(fresh);
    expect(registry.ownerOf(Counter)).toBe("b");
  });

  it("makes a class with its provided maker when asked without a factory, and names an unprovided one", () => {
    expect(() => registry.put(Other)).toThrow("Other is not provided");
    const made = new Other();
    registry.provide(Other, () => made);
    registry.lazyPut(Other);
    expect(registry.find(Other)).toBe(made);
    // Clearing drops the instance but keeps the provided maker, so the put below needs no factory.
    registry.clear();
    expect(registry.put(Other)).toBe(made);
  });
});
